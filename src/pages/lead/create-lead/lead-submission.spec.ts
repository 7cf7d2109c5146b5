/*
 * Checks LeadSubmission against a test backend and a test store, judging each case by the returned
 * outcome, the two stored lists and the requests still open. In the store, all_leads holds the
 * leads known from the server and new_leads the queue waiting to go up. Online cases start a
 * submission and then answer its requests one by one, in the order the code sends them. Offline
 * cases need no answers and look at the queue alone.
 */
import { TestBed } from '@angular/core/testing';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { answer, OK, openPaths, seed, settle, setUpSync, stored, SyncBed } from '../../../providers/sync/sync.test-bed';
import { LeadRecord } from '../../../base/models/lead.model';
import { buildLead } from './lead-form';
import { LeadSubmission, SubmissionOutcome } from './lead-submission';

/**
 * Months count from zero in Date.UTC, so this is 3 March. The fixed time also makes the temporary
 * ids of the offline tests predictable.
 */
const NOW = new Date(Date.UTC(2026, 2, 3, 9, 0, 0));
/**
 * Built by the same buildLead the form uses, so the records keep the real shape. Tests vary the
 * phone number, because the duplicate check compares nothing else.
 */
const lead = (phoneNo: string, firstName = 'Ana'): LeadRecord =>
  buildLead(
    { productId: '12', firstName, lastName: 'Ruiz', email: null, phoneNo, comments: 'likes the tourer' },
    { userId: 7, langId: 3, now: NOW },
  );
/**
 * Keeps every submitted field, so the copy can be matched with the record, and adds the leadId
 * without which addLeadToOffline ignores a listed lead.
 */
const serverCopy = (record: LeadRecord, leadId: number) => ({ ...record, leadId, translatedName: 'Ana Ruiz' });

describe('LeadSubmission', () => {
  let bed: SyncBed;
  let submission: LeadSubmission;

  beforeEach(() => {
    bed = setUpSync({ access: { leads: true } });
    submission = TestBed.inject(LeadSubmission);
  });

  /** Starts the online submission, lets the test answer its requests, and resolves with its outcome. */
  async function online(record: LeadRecord, answers: (() => void)[]): Promise<SubmissionOutcome> {
    // Not awaited here: the promise cannot resolve before the answers below are given, so waiting
    // for it would hang the test.
    const outcome = submission.addLeadOnline(record);
    for (const each of answers) {
      // The submission reads the queue before it sends anything, and a second request follows only
      // after the first answer. Each request therefore needs a pause to get out before it can be
      // answered.
      await settle();
      each();
    }
    return outcome;
  }

  describe('online', () => {
    it('stores the server copy with its id first, so that the lead can be addressed at once', async () => {
      await seed(bed.store, { all_leads: [serverCopy(lead('+34600000002', 'Eva'), 40)] });
      const record = lead('+34600000001');
      const outcome = await online(record, [() => answer(bed.backend, '/addMultipleLead', { ...OK, leadsList: [serverCopy(record, 41)] })]);
      expect(outcome).toBe('stored');
      // The copy with id 41 goes in front, and the seeded lead 40 stays because it is a different
      // lead.
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[]).map((each) => each.leadId)).toEqual([41, 40]);
      // Nothing left open means the usable copy in the answer made a fetch of the whole list
      // unnecessary.
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it.each([
      ['without a leads list', OK],
      ['with a leads list that is null', { ...OK, leadsList: null }],
    ])('answered %s, fetches the lead list for the id, and stores the list the server holds', async (_case, given) => {
      // The store starts without a lead list, so lead 40 in the result can only come from the
      // fetched list, which replaces the stored one as a whole.
      const record = lead('+34600000001');
      const outcome = await online(record, [
        () => answer(bed.backend, '/addMultipleLead', given),
        () => answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [serverCopy(record, 41), serverCopy(lead('+34600000002', 'Eva'), 40)] }),
      ]);
      expect(outcome).toBe('stored');
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[]).map((each) => each.leadId)).toEqual([41, 40]);
    });

    it.each([
      ['409', { status: 409, isSuccess: false }, 'duplicate'],
      ['a body 401', { status: 401, isSuccess: false }, 'sessionRefused'],
      ['a body 500', { status: 500 }, 'somethingWrong'],
    ] as const)('answered %s, stores nothing', async (_case, given, expected) => {
      // These statuses stand in the answer's body. For the 401 that matters: outcomeOf reports a
      // refused session only when an unauthorised reading has a body.
      expect(await online(lead('+34600000001'), [() => answer(bed.backend, '/addMultipleLead', given)])).toBe(expected);
      // Undefined means the key was never written, so neither the lead list nor the queue was
      // touched.
      expect(await stored(bed.store, 'all_leads')).toBeUndefined();
      expect(await stored(bed.store, 'new_leads')).toBeUndefined();
    });

    // The server may have stored the lead: sent again blindly it would stand there twice, dropped it would be lost.
    it.each([
      ['with a leads list that is no list', { ...OK, leadsList: 'wrong type' }],
      ['without a status', { isSuccess: true }],
      ['nothing', 'fails'],
    ] as const)('answered %s, queues the lead as unconfirmed for the synchronisation to check', async (_case, given) => {
      const record = lead('+34600000001');
      expect(await online(record, [() => answer(bed.backend, '/addMultipleLead', given)])).toBe('stored');
      // The temporary id comes from the real clock on this path, so the test can check its type
      // but not its value.
      expect(await stored(bed.store, 'new_leads')).toEqual([{ ...record, leadId: expect.any(Number), syncUnconfirmed: true }]);
      expect(await stored(bed.store, 'all_leads')).toBeUndefined();
    });

    it('sends a lead queued after an unreadable answer at once, looking for it on the server first', async () => {
      // LeadSubmission does not read the online status itself; it is set for the synchronisation
      // that queueing an unconfirmed lead starts.
      TestBed.inject(OnlineStatusService).setInitial(true);
      const record = lead('+34600000001');
      expect(await online(record, [() => answer(bed.backend, '/addMultipleLead', 'fails')])).toBe('stored');
      await settle();
      // The server already lists the lead as 41, so the synchronisation takes that copy over and
      // clears the queue. The final check for open requests shows that the lead was not sent a
      // second time.
      answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [serverCopy(record, 41)] });
      await settle();
      expect(await stored(bed.store, 'new_leads')).toBeUndefined();
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[]).map((each) => each.leadId)).toEqual([41]);
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('refuses a phone number queued offline, sending nothing', async () => {
      await seed(bed.store, { new_leads: [{ ...lead('+34600000001'), leadId: 1 }] });
      // Awaited directly, without the helper, because the refusal comes from the queue before any
      // request exists to be answered.
      expect(await submission.addLeadOnline(lead('+34600000001'))).toBe('duplicate');
      expect(openPaths(bed.backend)).toEqual([]);
    });
  });

  describe('offline', () => {
    it('queues new leads first, each with a temporary id of its own', async () => {
      // Both leads are queued with the same time to force a clash. The first gets now, as the
      // queue is empty; the second gets the larger of now and now + 1.
      const now = NOW.getTime();
      expect(await submission.addLeadOffline(lead('+34600000001'), now)).toBe('stored');
      expect(await submission.addLeadOffline(lead('+34600000002'), now)).toBe('stored');
      const queued = (await stored(bed.store, 'new_leads')) as LeadRecord[];
      expect(queued.map((each) => [each.phoneNo, each.leadId])).toEqual([
        ['+34600000002', now + 1],
        ['+34600000001', now],
      ]);
    });

    it.each([
      ['the stored lead list', 'all_leads'],
      ['the queue', 'new_leads'],
    ])('refuses a phone number already in %s, written exactly alike', async (_case, key) => {
      // One list is seeded per case, and each is guarded in a different place: addLeadOffline
      // checks all_leads, and queue checks new_leads while updating it.
      await seed(bed.store, { [key]: [{ ...lead('+34600000001'), leadId: 5 }] });
      expect(await submission.addLeadOffline(lead('+34600000001'), 1)).toBe('duplicate');
      // The comparison is exact, so one added space makes this a new number. With lead 5 in the
      // queue its temporary id becomes 6, the larger of 2 and 5 + 1; with an empty queue it is 2.
      expect(await submission.addLeadOffline(lead('+34 600000001'), 2)).toBe('stored');
    });
  });
});
