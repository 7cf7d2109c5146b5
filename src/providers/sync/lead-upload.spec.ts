/*
 * Runs the lead step against a simulated backend and store, and checks both the requests it makes
 * and what the stored lists hold afterwards. Each test seeds the queues, starts a run, then
 * answers the open requests one at a time, letting the work settle between answers so that
 * follow-up requests can appear. The first tests follow notes from a lead's temporary id to its
 * server id; the nested group checks that an accepted lead is in the stored lead list before it
 * leaves the queue.
 */
import {
  answer,
  CREATED_AT,
  leadsAccepted,
  OK,
  openPaths,
  queuedLead,
  queuedNote,
  refused,
  REFUSED,
  Reply,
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
const ALL_LEADS = '/getAllLeads';

/** A lead the server knew before, as the stored lead list holds it. */
const known = { leadId: 50, firstName: 'Known', lastName: 'Lead', createdAt: CREATED_AT, status: 2, phoneNo: '+34600000050', leadNotes: [] };

describe('leads made offline and their notes', () => {
  let bed: SyncBed;
  let callback: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    bed = setUpSync();
    callback = vi.fn<() => void>();
  });

  afterEach(() => bed.backend.verify());

  // Call it after seeding, because the run takes its work from the stored queues.
  const start = () => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
  // `answer` returns the body of the request it answered, so one line can both reply and check
  // what was sent.
  const formData = (body: unknown) => (body as { formData: unknown[] }).formData;

  it('a lead goes up with the notes made on it; a queued note for its temporary id waits, then goes with the server id', async () => {
    const lead = { ...queuedLead(1), leadNotes: [queuedNote(1, 'called, no answer'), ...queuedLead(1).leadNotes] };
    const waiting = queuedNote(1, 'queued for the lead made offline');
    await seed(bed.store, { new_leads: [lead], new_leadHistory: [waiting, queuedNote(50, 'for a known lead')], all_leads: [known] });
    start();
    await settle();

    // The note for the known lead does not wait for the new lead: both requests are open together.
    // The waiting note is in neither; it goes in a second notes request once the lead's answer has
    // supplied the server id.
    expect(openPaths(bed.backend)).toEqual([LEADS, NOTES]);
    expect(formData(answer(bed.backend, LEADS, leadsAccepted([lead])))).toEqual([uploadedLead(lead)]);
    expect(formData(answer(bed.backend, NOTES, OK))).toEqual([queuedNote(50, 'for a known lead')]);
    await settle();

    const serverId = serverIdOf(lead);
    // Both `leadId` and `noteId` have to carry the server id; the rest of the note goes unchanged.
    expect(formData(answer(bed.backend, NOTES, OK))).toEqual([{ ...waiting, leadId: serverId, noteId: serverId }]);
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect([await stored(bed.store, 'new_leads'), await stored(bed.store, 'new_leadHistory')]).toEqual([undefined, undefined]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply, unknown]>([
    ['is refused', REFUSED, refused(queuedLead(1))],
    ['fails', 'fails', unconfirmed(queuedLead(1))],
  ])('while the lead %s, its queued note stays and never goes with the temporary id', async (_case, reply, left) => {
    const waiting = queuedNote(1, 'queued for the lead made offline');
    await seed(bed.store, { new_leads: [queuedLead(1)], new_leadHistory: [waiting] });
    start();
    await settle();
    // No notes request is open here, since the only queued note belongs to a lead that has no
    // server id yet.
    expect(openPaths(bed.backend)).toEqual([LEADS]);
    answer(bed.backend, LEADS, reply);
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect([await stored(bed.store, 'new_leads'), await stored(bed.store, 'new_leadHistory')]).toEqual([[left], [waiting]]);
  });

  it('a note made on the lead while its upload was out goes up with the server id', async () => {
    await seed(bed.store, { new_leads: [queuedLead(1)] });
    start();
    await settle();
    const later = queuedNote(1, 'made while the upload was out');
    // The activity screen, offline again, puts the note into the queued lead.
    await bed.sqlite.update<string>('new_leads', (current) => {
      const [lead] = JSON.parse(current!) as ReturnType<typeof queuedLead>[];
      return JSON.stringify([{ ...lead, leadNotes: [later, ...lead!.leadNotes] }]);
    });
    // The answer is built from the lead as it was sent, without the later note.
    answer(bed.backend, LEADS, leadsAccepted([queuedLead(1)]));
    await settle();

    const serverId = serverIdOf(queuedLead(1));
    expect(formData(answer(bed.backend, NOTES, OK))).toEqual([{ ...later, leadId: serverId, noteId: serverId }]);
    await settle();
    expect(await stored(bed.store, 'new_leads')).toBeUndefined();
  });

  describe('an accepted lead stays in sight', () => {
    /** What the stored lists held when the lead list was told to reload. */
    const atReload = () => {
      const seen: Promise<unknown>[] = [];
      bed.events.subscribe('refreshLeadListPage', () => seen.push(Promise.all([stored(bed.store, 'all_leads'), stored(bed.store, 'new_leads')])));
      return seen;
    };

    it.each<[string, Reply]>([
      ['the notes request is answered', OK],
      ['the notes request fails', 'fails'],
    ])('the answer\'s copies come into the stored lead list before the lead list reloads, when %s', async (_case, notesReply) => {
      await seed(bed.store, { new_leads: [queuedLead(2), queuedLead(1)], new_leadHistory: [queuedNote(50, 'a')], all_leads: [known] });
      const seen = atReload();
      start();
      await settle();
      answer(bed.backend, NOTES, notesReply);
      answer(bed.backend, LEADS, leadsAccepted([queuedLead(2), queuedLead(1)]));
      await settle();

      // The copies stand before the known lead and keep the order of the queue, 2 then 1. The
      // `undefined` shows that the queue was already empty at the reload.
      expect(await Promise.all(seen)).toEqual([[[serverCopyOf(queuedLead(2)), serverCopyOf(queuedLead(1)), known], undefined]]);
      // The failed notes request holds back only the callback; the accepted lead is stored either
      // way.
      expect(callback).toHaveBeenCalledTimes(notesReply === 'fails' ? 0 : 1);
    });

    it.each<[string, Reply]>([
      ['without the copies', OK],
      ['with copies that lack the lead', { ...OK, leadsList: [] }],
    ])('an answer %s: the server\'s list is asked for and stored before the lead list reloads', async (_case, leadsReply) => {
      await seed(bed.store, { new_leads: [queuedLead(1)], all_leads: [known] });
      const seen = atReload();
      start();
      await settle();
      answer(bed.backend, LEADS, leadsReply);
      await settle();
      // The lead was accepted, but no copy of it is at hand yet, so a reload now would show a list
      // without it.
      expect(seen).toEqual([]);
      const list = [serverCopyOf(queuedLead(1)), known];
      expect(answer(bed.backend, ALL_LEADS, { ...OK, leadsList: list })).toEqual({ userId: USER_ID, source: 'tab' });
      await settle();

      expect(await Promise.all(seen)).toEqual([[list, undefined]]);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('when the server\'s list cannot be had, the accepted lead stays queued, as sent, and is not sent again blindly', async () => {
      await seed(bed.store, { new_leads: [queuedLead(1)], all_leads: [known] });
      const seen = atReload();
      start();
      await settle();
      answer(bed.backend, LEADS, OK);
      await settle();
      answer(bed.backend, ALL_LEADS, 'fails');
      await settle();

      // Keeping the lead queued leaves it in sight, since the stored list has no copy. The
      // unconfirmed mark makes a later run look for it on the server before sending it. The reload
      // is still announced once.
      expect(await Promise.all(seen)).toEqual([[[known], [unconfirmed(queuedLead(1))]]]);
      expect(callback).not.toHaveBeenCalled();
    });
  });
});
