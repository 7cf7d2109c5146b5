/*
 * Ends the session while an upload step waits for its answer and checks that the late answer has
 * no effect. Each test seeds a queue, starts a step, moves the session on and only then answers,
 * because the run compares session numbers once before sending and once after the answer. Stored
 * data, callbacks, page refreshes and follow-up requests are all watched.
 */
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import {
  answer,
  leadsAccepted,
  OK,
  openPaths,
  queuedFeedback,
  queuedLead,
  REFUSED,
  Reply,
  seed,
  settle,
  setUpSync,
  SyncBed,
  unconfirmed,
  USER_ID,
} from './sync.test-bed';

/** Every key of the store with its value as stored. */
async function snapshot(store: FakeKeyValueStore): Promise<Record<string, unknown>> {
  // Reads the whole store, not just the queue under test, so a late write to another key, such as
  // a cached list, shows up too.
  const keys = await store.keys();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await store.get(key)])));
}

describe('answers belong to the session that asked', () => {
  let bed: SyncBed;
  let callback: ReturnType<typeof vi.fn<() => void>>;
  let reloads: number;

  beforeEach(() => {
    bed = setUpSync();
    callback = vi.fn<() => void>();
    reloads = 0;
    bed.events.subscribe('refreshLeadListPage', () => reloads++);
  });

  afterEach(() => bed.backend.verify());

  // Each row gives a label, the queue, the keys to seed as they are, the request's path, its late
  // answer and the starter. Starters take `bed` as a parameter because this table is built before
  // `beforeEach` has assigned the outer one.
  const STEPS: [string, Record<string, unknown>, string[], string, Reply, (bed: SyncBed, callback: () => void) => void][] = [
    ['bookmarks', { add_bookmarks: [1] }, [], '/addMultipleBookmark', OK, (bed, done) => bed.sqlite.doCTSAddAndDeleteBookmarkSync(USER_ID, done)],
    [
      'leads accepted without their copies',
      { new_leads: [queuedLead(1)] },
      [],
      '/addMultipleLead',
      OK,
      (bed, done) => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, done),
    ],
    [
      'leads refused as a batch',
      { new_leads: [queuedLead(2), queuedLead(1)] },
      [],
      '/addMultipleLead',
      REFUSED,
      (bed, done) => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, done),
    ],
    [
      'feedback',
      { customerFeedback: [queuedFeedback('Tuesday,03-Mar-2026 09:00:00 UTC')] },
      ['customerFeedback'],
      '/saveMultipleFeedback',
      OK,
      (bed) => bed.sqlite.doCTSFeedbackSync(USER_ID),
    ],
  ];

  it.each(STEPS)('%s: an answer after the session moved on writes nothing, calls nobody back and asks for nothing more', async (_kind, queued, asIs, path, reply, start) => {
    await seed(bed.store, queued, asIs);
    start(bed, callback);
    await settle();
    // Taken while the request is open, so marks written before sending are already in it and any
    // difference later comes from the answer.
    const before = await snapshot(bed.store);

    bed.user.beginNewSession();
    answer(bed.backend, path, reply);
    await settle();

    expect(openPaths(bed.backend)).toEqual([]);
    expect(await snapshot(bed.store)).toEqual(before);
    expect([callback.mock.calls.length, reloads]).toEqual([0, 0]);
  });

  it('the answer of the check before a resend is dropped too', async () => {
    await seed(bed.store, { new_leads: [unconfirmed(queuedLead(1))] });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
    await settle();
    const before = await snapshot(bed.store);

    bed.user.beginNewSession();
    // An empty list would normally clear the lead to go again. No upload may follow here, since
    // the run that asked has lost its session.
    answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [] });
    await settle();

    expect(openPaths(bed.backend)).toEqual([]);
    expect(await snapshot(bed.store)).toEqual(before);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a run asked for before the session moved on sends nothing, while one asked for after it goes', async () => {
    await seed(bed.store, { new_leads: [queuedLead(1)] });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
    // Waits behind the first run and still belongs to the old session, so it has to stop before
    // its first request.
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback);
    await settle();
    bed.user.beginNewSession();
    bed.sqlite.doCTSNewLeadAndHistorySync(8, callback);
    // The server accepted the lead, but this answer belongs to the ended session and is dropped,
    // so the queue doesn't learn of it.
    answer(bed.backend, '/addMultipleLead', leadsAccepted([queuedLead(1)]));
    await settle();

    // The lead stayed queued, unconfirmed: the new session's run checks the server's list first, with its own user id.
    expect(answer(bed.backend, '/getAllLeads', { ...OK, leadsList: [] })).toEqual({ userId: 8, source: 'tab' });
    await settle();
    expect((answer(bed.backend, '/addMultipleLead', leadsAccepted([queuedLead(1)])) as { userId: number }).userId).toBe(8);
    await settle();
    // Three runs were asked for, and the one from the new session is the one that calls back.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
