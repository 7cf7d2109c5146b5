/*
 * Checks two layers of one rule: a queued record whose upload got no clear answer is compared with
 * the server's own list before it is sent again. The first group feeds the comparison functions
 * plain objects. The second seeds the store, starts a sync step, answers its requests in the order
 * they open and then looks at what stayed queued. Between those steps `settle` lets the pending
 * asynchronous work finish, so a request or a stored value must not be looked up before it.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { holdsNote, isSameFeedback, isSameLead } from './upload-check';
import {
  answer,
  API,
  CREATED_AT,
  leadsAccepted,
  OK,
  openPaths,
  queuedFeedback,
  queuedLead,
  queuedNote,
  reply,
  seed,
  serverCopyOf,
  serverIdOf,
  settle,
  setUpSync,
  stored,
  SyncBed,
  unconfirmed,
  uploadedLead,
  USER_ID,
} from './sync.test-bed';

const LEADS = '/addMultipleLead';
const NOTES = '/createLeadNote';
const FEEDBACK = '/saveMultipleFeedback';
const TIME_OUT_MS = 20000;

/**
 * A lead on the server that matches no queued lead, so it must come through each check untouched.
 * Its id 50 is also the lead that the queued notes below point to.
 */
const known = { leadId: 50, firstName: 'Known', lastName: 'Lead', createdAt: CREATED_AT, status: 2, phoneNo: '+34600000050', leadNotes: [] };

describe('recognising the server\'s copy of a queued record', () => {
  const lead = queuedLead(1);
  const copy = serverCopyOf(lead);

  // Each failing row changes one compared field and leaves the rest equal, so it proves that this
  // field alone can tell two leads apart. The phone row passes because both sides lose their
  // spaces first: "+34 6000 01" is compared as "+34600001".
  it.each<[string, object, boolean]>([
    ['its copy, with the server\'s ids and fields, is the lead', copy, true],
    ['its copy, the phone number written with spaces, is the lead', { ...copy, phoneNo: '+34 6000 01' }, true],
    ['another lead made the same second is not', { ...copy, firstName: 'Other' }, false],
    ['the same person entered at another time is not', { ...copy, createdAt: 'Tuesday,03-Mar-2026 09:00:01 UTC' }, false],
  ])('of the server\'s leads, %s', (_case, held, same) => {
    expect(isSameLead(lead, held as typeof copy)).toBe(same);
  });

  // A note has to match in two places: the lead's id, then the creation time, text and status of
  // one of its notes. The third row has a fitting text but fails on 51 against 50. The added
  // `noteId` 7 is not compared.
  it.each<[string, object, boolean]>([
    ['the note under its lead holds it', { ...known, leadNotes: [{ ...queuedNote(50, 'a'), noteId: 7 }] }, true],
    ['another text under its lead does not', { ...known, leadNotes: [{ ...queuedNote(50, 'b'), noteId: 7 }] }, false],
    ['the note under another lead does not', { ...known, leadId: 51, leadNotes: [{ ...queuedNote(51, 'a'), noteId: 7 }] }, false],
  ])('a server\'s list with %s', (_case, held, holds) => {
    expect(holdsNote([held as typeof known], queuedNote(50, 'a'))).toBe(holds);
  });

  it.each<[string, object, boolean]>([
    ['with its server id is the feedback', { ...queuedFeedback(CREATED_AT), feedbackId: 3 }, true],
    ['for another customer at that time is not', { ...queuedFeedback(CREATED_AT), contactNo: '+3460000009' }, false],
  ])('a server\'s feedback %s', (_case, held, same) => {
    expect(isSameFeedback(queuedFeedback(CREATED_AT), held as ReturnType<typeof queuedFeedback>)).toBe(same);
  });
});

describe('an upload whose outcome is unknown is checked before a resend', () => {
  let bed: SyncBed;
  let callback: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    bed = setUpSync();
    callback = vi.fn<() => void>();
  });

  afterEach(() => {
    // Runs after every test, so that a failed expectation in the time-out case can't leave faked
    // timers behind for the next test.
    vi.useRealTimers();
    // Fails the test if a request is still open, which also catches a resend that no expectation
    // looked for. After `reload` it covers the new backend.
    bed.backend.verify();
  });

  const startLeads = () => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
  const formData = (body: unknown) => (body as { formData: unknown[] }).formData;

  /** The app starts again on the store it left: nothing but the store survives. */
  async function reload(): Promise<void> {
    // Copied out before the reset, because the fake store belongs to the test module that the
    // reset throws away.
    const kept = new Map<string, unknown>();
    for (const key of await bed.store.keys()) {
      kept.set(key, await bed.store.get(key));
    }
    TestBed.resetTestingModule();
    // Replaces the shared `bed`, so code after a reload must use `bed` afresh and not a backend or
    // store taken from it earlier.
    bed = setUpSync();
    for (const [key, value] of kept) {
      await TestBed.inject(FakeKeyValueStore).set(key, value);
    }
  }

  it.each<[string, (request: TestRequest) => void]>([
    [
      'a time-out',
      (request) => {
        // Moves the faked interval clock to the 20000 ms limit. The cancelled request then shows
        // that the app gave up by itself, with no answer from the server.
        vi.advanceTimersByTime(TIME_OUT_MS);
        expect(request.cancelled).toBe(true);
      },
    ],
    ['a dropped connection', (request) => reply(request, 'fails')],
    ['an HTTP 500', (request) => request.flush('x', { status: 500, statusText: 'Server Error' })],
  ])('after %s, also after a reload, the leads the server holds are dropped and only the others go again', async (_case, fail) => {
    // The request time-out runs on the scheduler's interval timer; the test's own waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await seed(bed.store, { new_leads: [queuedLead(2), queuedLead(1)] });
    startLeads();
    await settle();
    fail(bed.backend.expectOne(API + LEADS));
    await settle();
    // Both leads stay in their old order with the unconfirmed mark. The mark is stored with the
    // entry, which is what lets the run after the reload know that a check is due.
    expect(await stored(bed.store, 'new_leads')).toEqual([unconfirmed(queuedLead(2)), unconfirmed(queuedLead(1))]);
    expect(callback).not.toHaveBeenCalled();

    await reload();
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
    await settle();
    // The list is asked for alone: the upload has to wait, since its content depends on what the
    // list holds.
    expect(openPaths(bed.backend)).toEqual(['/getAllLeads']);
    // The server turns out to hold lead 2 but not lead 1, as if the batch had been taken in part.
    // Lead 2 must leave the queue unsent and lead 1 must go again.
    answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [serverCopyOf(queuedLead(2)), known] });
    await settle();
    expect(formData(answer(bed.backend, LEADS, leadsAccepted([queuedLead(1)])))).toEqual([uploadedLead(queuedLead(1))]);
    await settle();

    expect(await stored(bed.store, 'new_leads')).toBeUndefined();
    // The copy of lead 1 from the upload's answer stands before the list read by the check, and
    // lead 2 appears once.
    expect(await stored(bed.store, 'all_leads')).toEqual([serverCopyOf(queuedLead(1)), serverCopyOf(queuedLead(2)), known]);
  });

  it('a note made on a held lead after its upload timed out goes up with the server id', async () => {
    const later = queuedNote(1, 'made after the time-out');
    // The lead carries its first note, which the server's copy has, and a later one, which it
    // lacks. Dropping the lead as held must not drop that later note with it.
    await seed(bed.store, { new_leads: [unconfirmed({ ...queuedLead(1), leadNotes: [later, ...queuedLead(1).leadNotes] })] });
    startLeads();
    await settle();
    answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [serverCopyOf(queuedLead(1))] });
    await settle();

    const serverId = serverIdOf(queuedLead(1));
    // No lead upload is open: the held lead is settled by the check, and what is left of it goes
    // through the note request.
    expect(openPaths(bed.backend)).toEqual([NOTES]);
    // The note was written under the lead's local id 1. Both of its ids are replaced by the
    // server's, as the server doesn't know the local one.
    expect(formData(answer(bed.backend, NOTES, OK))).toEqual([{ ...later, leadId: serverId, noteId: serverId }]);
    await settle();
    expect(await stored(bed.store, 'new_leads')).toBeUndefined();
  });

  it('of the notes, those the server\'s lead holds are dropped and the others go again', async () => {
    await seed(bed.store, { new_leadHistory: [unconfirmed(queuedNote(50, 'a')), unconfirmed(queuedNote(50, 'b'))] });
    startLeads();
    await settle();
    // Lead 50 holds note "a" and not "b", so the check removes "a" from the queue and clears "b"
    // to go again.
    answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [{ ...known, leadNotes: [{ ...queuedNote(50, 'a'), noteId: 7 }] }] });
    await settle();
    expect(formData(answer(bed.backend, NOTES, OK))).toEqual([queuedNote(50, 'b')]);
    await settle();
    expect(await stored(bed.store, 'new_leadHistory')).toBeUndefined();
  });

  it('of the feedback, what the server\'s list holds is dropped and the rest goes again', async () => {
    const held = queuedFeedback('Tuesday,03-Mar-2026 10:00:00 UTC');
    const lost = queuedFeedback('Tuesday,03-Mar-2026 09:00:00 UTC');
    await seed(bed.store, { customerFeedback: [unconfirmed(held), unconfirmed(lost)] }, ['customerFeedback']);
    bed.sqlite.doCTSFeedbackSync(USER_ID);
    await settle();
    // The answer helper returns the request's body, so this also proves whose feedback is read.
    // The held entry matches by its creation time, customer and rating, although the server added
    // a `feedbackId`.
    expect(answer(bed.backend, '/getMyFeedbacks', { ...OK, feedbackList: [{ ...held, feedbackId: 4 }] })).toEqual({ userId: USER_ID, source: 'tab' });
    await settle();
    expect(formData(answer(bed.backend, FEEDBACK, OK))).toEqual([lost]);
    await settle();
    expect(await bed.store.get('customerFeedback')).toBeNull();
  });

  it('when the server\'s records cannot be read, the unconfirmed entries wait, the others go, and the lead step does not call back', async () => {
    // One entry of each kind: lead 2 was never sent, while lead 1 was sent with unknown outcome
    // and may already be on the server.
    await seed(bed.store, { new_leads: [queuedLead(2), unconfirmed(queuedLead(1))] });
    startLeads();
    await settle();
    answer(bed.backend, '/getAllLeads', 'fails');
    await settle();
    // A failed reading blocks just the unconfirmed entry: `mayGo` is false for lead 1 without a
    // check, and true for lead 2 regardless of it.
    expect(formData(answer(bed.backend, LEADS, leadsAccepted([queuedLead(2)])))).toEqual([uploadedLead(queuedLead(2))]);
    await settle();

    // The mark must survive the failed check. Without it the next run would send lead 1 unchecked
    // and could create it twice.
    expect(await stored(bed.store, 'new_leads')).toEqual([unconfirmed(queuedLead(1))]);
    expect(callback).not.toHaveBeenCalled();
  });
});
