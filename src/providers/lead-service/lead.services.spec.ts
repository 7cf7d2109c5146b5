/*
 * Follows single notes through the lead service, online and offline, to the server, the note queue
 * or the stored lead. `setUp` builds the synchronisation test bed and fixes the network state
 * before each test; stored leads are then seeded and `record` hands in a note. Online, a request
 * stays open until the test answers it, and `settle` must run after the answer before results are
 * read. The outcome shows in the callback's notes, the collected messages, the stored lists and
 * the requests still open.
 */
import { TestBed } from '@angular/core/testing';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import {
  answer,
  API,
  CREATED_AT,
  leadsAccepted,
  OK,
  openPaths,
  queuedLead,
  queuedNote,
  seed,
  settle,
  setUpSync,
  stored,
  SyncBed,
  unconfirmed,
  uploadedLead,
} from '../sync/sync.test-bed';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';
import { LeadServices } from './lead.services';

/**
 * The history starts empty, so a note found on such a lead was put there by the test.
 */
const synced = (leadId: number): LeadRecord => ({ ...queuedLead(leadId), leadNotes: [] });
/**
 * Shared by a table and its test body, because table rows are built before any `beforeEach` has
 * run.
 */
const NOTE = queuedNote(5, 'offline');

describe('LeadServices', () => {
  let bed: SyncBed;
  let service: LeadServices;
  let toasts: string[];
  let alerts: string[];
  // The notes handed to the callback, which the service calls only for a recorded note.
  let recorded: LeadActivity[];

  // The loader's methods are replaced, so nothing is shown: toasts are collected by translation
  // key, alerts by the text passed in.
  function setUp(online: boolean): void {
    bed = setUpSync({ access: { leads: true } });
    TestBed.inject(OnlineStatusService).setInitial(online);
    const loader = TestBed.inject(LoaderService);
    toasts = [];
    alerts = [];
    recorded = [];
    vi.spyOn(loader, 'showTranslatedToaster').mockImplementation((key) => void toasts.push(key));
    vi.spyOn(loader, 'showErrorAlert').mockImplementation((text) => void alerts.push(text));
    vi.spyOn(loader, 'createLoader').mockImplementation(() => undefined);
    vi.spyOn(loader, 'dismissLoader').mockImplementation(() => undefined);
    service = TestBed.inject(LeadServices);
  }

  // `addActivity` returns nothing to await, so `settle` lets its promises run. Online this reaches
  // only the open request; the callback follows after the answer.
  const record = async (note: LeadActivity, lead: LeadRecord): Promise<void> => {
    service.addActivity(true, note, lead, (activity) => recorded.push(activity));
    await settle();
  };

  describe('online', () => {
    beforeEach(() => setUp(true));

    // A 401 counts as a refused session whether it stands in the body or is the HTTP status, and
    // both give the toast. The 409 is a readable refusal, so it gives the alert and the note is
    // not queued.
    it.each([
      ['accepted', OK, 1, [], []],
      ['refused', { status: 409, isSuccess: false }, 0, [], ['MESSAGES.SOMETHING_WENT_WRONG']],
      ['answered unauthorised', { status: 401, isSuccess: false }, 0, ['MESSAGES.ACCOUNT_BLOCKED'], []],
      ['refused by HTTP 401', 'unauthorised', 0, ['MESSAGES.ACCOUNT_BLOCKED'], []],
    ] as const)('a note the server %s is recorded %i time(s), with its message', async (_case, given, times, toastKeys, alertKeys) => {
      const note = queuedNote(5, 'called back');
      await record(note, synced(5));
      const body = answer(bed.backend, '/createLeadNote', given as object);
      await settle();
      expect(body).toMatchObject({ formData: [note] });
      expect(recorded).toHaveLength(times);
      expect(toasts).toEqual(toastKeys);
      // The alert receives translated text, which in this test bed equals the key.
      expect(alerts).toEqual(alertKeys.map(() => 'MESSAGES.SOMETHING_WENT_WRONG'));
    });

    it('sends the user id as a number', async () => {
      // The session holds the id as the text '7', which the service parses to 7 for the request
      // body.
      bed.user.holdSession({ ...bed.user.session(), userId: '7' });
      await record(queuedNote(5, ''), synced(5));
      expect(answer(bed.backend, '/createLeadNote', OK)).toMatchObject({ userId: 7 });
    });

    // The server may have taken the note: sent again blindly it would stand there twice, dropped it would be lost.
    it.each([
      ['no answer', 'fails'],
      ['an answer that is no JSON', '<html>Bad gateway</html>'],
      ['an answer without a status', { isSuccess: true }],
    ] as const)('after %s, queues the note as unconfirmed and sends it only once the server is found without it', async (_case, given) => {
      await seed(bed.store, { all_leads: [synced(5)] });
      const note = queuedNote(5, 'called back');
      await record(note, synced(5));
      bed.backend.expectOne(`${API}/createLeadNote`).flush(given);
      await settle();
      // Being queued counts as recorded, so the callback runs although the server confirmed
      // nothing.
      expect(recorded).toEqual([note]);
      expect(toasts).toEqual([]);
      // The queue entry carries the unconfirmed mark, while the copy on the lead is the plain
      // note.
      expect(await stored(bed.store, 'new_leadHistory')).toEqual([unconfirmed(note)]);
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[])[0].leadNotes).toEqual([note]);
      // The upload starts at once, and its check finds the note on the server.
      answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [{ ...synced(5), leadNotes: [{ ...note, noteId: 900 }] }] });
      await settle();
      // The server's list already holds the note, under id 900, so the queue entry goes and no
      // second `/createLeadNote` is opened.
      expect(await stored(bed.store, 'new_leadHistory')).toBeUndefined();
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('tells of a note without a readable answer that cannot be queued, recording nothing', async () => {
      await seed(bed.store, { all_leads: [synced(5)] });
      // With no answer from the server and no place in the queue the note is held nowhere, so the
      // user must be told and the callback must not run.
      bed.store.failNextWriteOf('new_leadHistory');
      await record(queuedNote(5, 'called back'), synced(5));
      answer(bed.backend, '/createLeadNote', 'fails');
      await settle();
      expect(recorded).toEqual([]);
      expect(toasts).toEqual(['MESSAGES.SOMETHING_WENT_WRONG']);
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[])[0].leadNotes).toEqual([]);
      // The upload starts only after successful queuing, so a failed write leaves no request open.
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('drops a note whose request ended after the session did, queuing nothing', async () => {
      await seed(bed.store, { all_leads: [synced(5)] });
      await record(queuedNote(5, 'called back'), synced(5));
      // The session changes between request and answer. The service compares the session number
      // taken before sending with the current one and stops before it queues, so the note cannot
      // go up under the next user.
      bed.user.beginNewSession();
      answer(bed.backend, '/createLeadNote', 'fails');
      await settle();
      expect(await stored(bed.store, 'new_leadHistory')).toBeUndefined();
      expect(recorded).toEqual([]);
      expect(openPaths(bed.backend)).toEqual([]);
    });

    it('puts a note on a lead still queued under its temporary id inside it, as offline, and sends the lead with it at once', async () => {
      // Lead 1700 stands in the queue of new leads, which sends the note down the offline path
      // although the network is there.
      await seed(bed.store, { all_leads: [synced(5)], new_leads: [queuedLead(1700)] });
      const note = queuedNote(1700, 'second');
      await record(note, queuedLead(1700));
      // The new note goes in front of the existing ones, and the lead takes over the note's
      // status.
      const withNote = { ...queuedLead(1700), status: note.status, leadNotes: [note, ...queuedLead(1700).leadNotes] };
      expect(openPaths(bed.backend)).toEqual(['/addMultipleLead']);
      expect(answer(bed.backend, '/addMultipleLead', leadsAccepted([withNote]))).toMatchObject({ formData: [uploadedLead(withNote)] });
      expect(recorded).toEqual([note]);
      expect(toasts).toEqual([]);
      await settle();
      // The note travelled inside its lead; a request of its own would put it on the server twice.
      bed.backend.expectNone(`${API}/createLeadNote`);
    });

    it('refuses a note for a lead that has no server id yet, sending nothing', async () => {
      // Takes the id off the lead; the note below has none either, and it is the note's missing id
      // that makes the service stop before any request.
      const { leadId: _none, ...unnumbered } = synced(5);
      await record({ createdAt: CREATED_AT, note: 'x', status: 2 }, unnumbered);
      // The matcher accepts every request, so this fails if anything at all was sent.
      bed.backend.expectNone(() => true);
      expect(recorded).toEqual([]);
      expect(toasts).toEqual(['LEADS.LEAD_NOT_FOUND']);
    });
  });

  describe('offline', () => {
    beforeEach(() => setUp(false));

    it('puts a note on a synced lead and queues it once, however often it is recorded', async () => {
      // Lead 6 is there to show that only the addressed lead changes.
      await seed(bed.store, { all_leads: [synced(5), synced(6)] });
      const note = queuedNote(5, 'offline');
      await record(note, synced(5));
      await record(note, synced(5));
      const leads = (await stored(bed.store, 'all_leads')) as LeadRecord[];
      // Both recordings land on the lead, giving two copies, while the queue below holds one, so
      // the server would get the note once.
      expect(leads[0]).toMatchObject({ status: 2, leadNotes: [note, note] });
      expect(leads[1].leadNotes).toEqual([]);
      expect(await stored(bed.store, 'new_leadHistory')).toEqual([note]);
      expect(recorded).toHaveLength(2);
    });

    it('puts a note on a queued lead inside it, queuing no note', async () => {
      await seed(bed.store, { new_leads: [queuedLead(1700)] });
      const note = queuedNote(1700, 'second');
      await record(note, queuedLead(1700));
      // Index 0, because new notes are put in front.
      expect(((await stored(bed.store, 'new_leads')) as LeadRecord[])[0].leadNotes[0]).toEqual(note);
      // A queued lead goes up with its notes inside, so a queue entry as well would send this one
      // twice.
      expect(await stored(bed.store, 'new_leadHistory')).toBeUndefined();
      expect(recorded).toEqual([note]);
    });

    // The queue decides whether a note counts as recorded. If its write fails, nothing is kept and
    // the user is told; if only the lead's copy fails, the note is still due to go up, so the
    // callback runs and no message appears.
    it.each([
      ['its queue', 'new_leadHistory', { recorded: [], toasts: ['MESSAGES.SOMETHING_WENT_WRONG'], queued: undefined }],
      ['the lead\'s stored copy', 'all_leads', { recorded: [NOTE], toasts: [], queued: [NOTE] }],
    ])('a note on a synced lead whose write to %s fails is shown only where it is queued', async (_case, failing, expected) => {
      await seed(bed.store, { all_leads: [synced(5)] });
      bed.store.failNextWriteOf(failing);
      await record(NOTE, synced(5));
      expect(recorded).toEqual(expected.recorded);
      expect(toasts).toEqual(expected.toasts);
      expect(await stored(bed.store, 'new_leadHistory')).toEqual(expected.queued);
      // The stored copy never holds a note that the queue lacks; the list lays queued notes over their leads.
      expect(((await stored(bed.store, 'all_leads')) as LeadRecord[])[0].leadNotes).toEqual([]);
    });

    // An absent list counts as an empty one, so both rows must end in the same message.
    it.each([
      ['both lists absent', {}],
      ['neither list holding it', { all_leads: [synced(6)], new_leads: [queuedLead(1700)] }],
    ])('fails a note for a lead in neither list (%s), storing nothing', async (_case, values) => {
      await seed(bed.store, values);
      await record(queuedNote(5, 'lost?'), synced(5));
      expect(recorded).toEqual([]);
      expect(toasts).toEqual(['LEADS.LEAD_NOT_FOUND']);
      // A queue entry for a lead the device does not hold would be work that no screen shows, so
      // the note is refused before the queue is written.
      expect(await stored(bed.store, 'new_leadHistory')).toBeUndefined();
    });
  });
});
