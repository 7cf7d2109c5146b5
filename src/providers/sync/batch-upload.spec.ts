/*
 * Checks how queued leads, lead notes and feedback go up as batches, and what stays in the store
 * when the server refuses, fails or ends the session. A test seeds a queue, starts its sync step
 * and then plays the server by hand: settle lets the step reach its next request, answer replies
 * to it and hands back the body that was sent. What is left in the store is then compared with
 * plain, refused or unconfirmed entries. Behaviour common to the three queues runs from one table
 * of queue descriptions; the rules about statuses are tried on lead notes alone.
 */
import { TestBed } from '@angular/core/testing';
import { SYNC_QUEUES, SyncQueue, SyncQueues } from './sync-queues';
import {
  answer,
  leadsAccepted,
  OK,
  openPaths,
  queuedFeedback,
  queuedLead,
  queuedNote,
  QueuedLead,
  refused,
  REFUSED,
  Reply,
  seed,
  settle,
  setUpSync,
  stored,
  SyncBed,
  unconfirmed,
  uploadedLead,
  USER_ID,
} from './sync.test-bed';

/**
 * One row of the table below: all that the shared tests need to seed a queue, start its upload,
 * recognise the request and answer it.
 */
interface RecordQueue {
  readonly name: string;
  readonly queue: SyncQueue<object>;
  readonly path: string;
  readonly entries: object[];
  /** What the request carries for these entries. */
  readonly carried: (entries: object[]) => unknown[];
  /**
   * Builds the success reply for exactly these entries, so it has to be called with the ones the
   * answered request carries, not with the whole queue.
   */
  readonly accepting: (entries: object[]) => Reply;
  /** Starts the step; the lead step calls back, the feedback step has no callback. */
  readonly start: (bed: SyncBed, callback: () => void) => void;
  /**
   * Sets the expected number of callback calls: 1 when true, 0 when false.
   */
  readonly callsBack: boolean;
  /** The server's list that is read before entries sent without a known outcome go again, and its answer holding none of them. */
  readonly check: { readonly path: string; readonly holdingNone: Reply };
}

/**
 * Three entries per queue, because the shared tests take them apart as first, middle and last and
 * have the middle one refused: that shows that entries after a refusal are still sent.
 */
const RECORD_QUEUES: RecordQueue[] = [
  {
    name: 'leads',
    queue: SYNC_QUEUES.leads as SyncQueue<object>,
    path: '/addMultipleLead',
    entries: [queuedLead(3), queuedLead(2), queuedLead(1)],
    // Leads are compared in their upload form, while notes and feedback are expected in the
    // request just as they were queued.
    carried: (entries) => (entries as QueuedLead[]).map(uploadedLead),
    accepting: (entries) => leadsAccepted(entries as QueuedLead[]),
    start: (bed, callback) => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback),
    callsBack: true,
    check: { path: '/getAllLeads', holdingNone: { ...OK, leadsList: [] } },
  },
  {
    name: 'notes',
    queue: SYNC_QUEUES.notes as SyncQueue<object>,
    path: '/createLeadNote',
    entries: [queuedNote(50, 'a'), queuedNote(51, 'b'), queuedNote(52, 'c')],
    carried: (entries) => entries,
    accepting: () => OK,
    // The same step serves leads and notes. A test seeds just one of the two queues, so the only
    // request expected to be open is the one for that queue's path.
    start: (bed, callback) => bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID, callback),
    callsBack: true,
    check: { path: '/getAllLeads', holdingNone: { ...OK, leadsList: [] } },
  },
  {
    name: 'feedback',
    queue: SYNC_QUEUES.feedback as SyncQueue<object>,
    path: '/saveMultipleFeedback',
    entries: [queuedFeedback('Tuesday,03-Mar-2026 11:00:00 UTC'), queuedFeedback('Tuesday,03-Mar-2026 10:00:00 UTC'), queuedFeedback('Tuesday,03-Mar-2026 09:00:00 UTC')],
    carried: (entries) => entries,
    accepting: () => OK,
    // Drops the callback it is given, so a spy passed to this row must end with no calls.
    start: (bed) => bed.sqlite.doCTSFeedbackSync(USER_ID),
    callsBack: false,
    check: { path: '/getMyFeedbacks', holdingNone: { ...OK, feedbackList: [] } },
  },
];

describe('one refused entry never holds back the others', () => {
  let bed: SyncBed;

  beforeEach(() => {
    bed = setUpSync();
  });

  afterEach(() => bed.backend.verify());

  // Stores all entries of a row under its queue's key; the key is also named in seed's third
  // argument unless the queue is kept as text.
  const queueAll = ({ queue, entries }: RecordQueue) => seed(bed.store, { [queue.key]: entries }, queue.asText ? [] : [queue.key]);
  const formData = (body: unknown) => (body as { formData: unknown[] }).formData;

  it.each(RECORD_QUEUES)('$name: a batch refused as a whole goes again one by one; the accepted entries leave, the refused one stays marked', async (kind) => {
    await queueAll(kind);
    const callback = vi.fn();
    kind.start(bed, callback);
    await settle();
    expect(formData(answer(bed.backend, kind.path, REFUSED))).toEqual(kind.carried(kind.entries));

    const [first, clashing, last] = kind.entries as [object, object, object];
    // The order of this list is the order expected on the wire: after the refused batch of three
    // come three requests with one entry each, and the refusal of the second must not keep the
    // third from going.
    for (const [entry, reply] of [
      [first, kind.accepting([first])],
      [clashing, REFUSED],
      [last, kind.accepting([last])],
    ] as const) {
      await settle();
      // Exactly one request is open at a time: the next entry goes only after the previous one has
      // been answered.
      expect(openPaths(bed.backend)).toEqual([kind.path]);
      expect(formData(answer(bed.backend, kind.path, reply))).toEqual(kind.carried([entry]));
    }
    await settle();

    expect(openPaths(bed.backend)).toEqual([]);
    // The accepted entries have left the queue, and the refused one remains with its mark. The
    // callback below still runs once, so a refusal does not keep the step from finishing.
    expect(await stored(bed.store, kind.queue.key)).toEqual([refused(clashing)]);
    expect(callback).toHaveBeenCalledTimes(kind.callsBack ? 1 : 0);
  });

  it.each(RECORD_QUEUES)('$name: each accepted request is announced with the key of its queue, for the lists that mark waiting work', async (kind) => {
    const announced: unknown[] = [];
    bed.events.subscribe('queuedWorkSent', (key) => announced.push(key));
    await queueAll(kind);
    kind.start(bed, () => undefined);
    await settle();
    answer(bed.backend, kind.path, REFUSED);
    // A batch refused as a whole goes again one by one: two of the three are taken.
    const [first, , last] = kind.entries as [object, object, object];
    for (const reply of [kind.accepting([first]), REFUSED, kind.accepting([last])]) {
      await settle();
      answer(bed.backend, kind.path, reply);
    }
    await settle();
    // Four requests were answered, the batch and three single ones, but only the two accepted ones
    // are announced; neither refusal adds a key.
    expect(announced).toEqual([kind.queue.key, kind.queue.key]);
  });

  it.each(RECORD_QUEUES)('$name: a refused entry is not sent again until the user clears its mark; then it goes as corrected, without the mark', async (kind) => {
    const [entry] = kind.entries as [object];
    await seed(bed.store, { [kind.queue.key]: [refused(entry)] }, kind.queue.asText ? [] : [kind.queue.key]);
    const callback = vi.fn();
    kind.start(bed, callback);
    await settle();
    // With nothing but a marked entry in the queue, the step sends no request and still calls
    // back.
    expect(openPaths(bed.backend)).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(kind.callsBack ? 1 : 0);

    await TestBed.inject(SyncQueues).clearRefusal(kind.queue, entry);
    kind.start(bed, () => undefined);
    await settle();
    expect(formData(answer(bed.backend, kind.path, kind.accepting([entry])))).toEqual(kind.carried([entry]));
    await settle();
    // Once its last entry is accepted, the key itself is gone rather than holding an empty list.
    expect(await stored(bed.store, kind.queue.key)).toBeUndefined();
  });

  // The last column is the message kept with the refused entry; it is null when the reply has
  // none, as in the 422 case.
  it.each<[string, Reply, string | null]>([
    ['a malformed batch (400)', { status: 400, isSuccess: false, message: 'formData must be a list' }, 'formData must be a list'],
    ['a clash with a record the server holds (409)', REFUSED, REFUSED.message],
    ['a record the server cannot take (422)', { status: 422, isSuccess: false }, null],
  ])('a status that judges the entries refuses them: %s', async (_case, reply, message) => {
    await seed(bed.store, { new_leadHistory: [queuedNote(50, 'a'), queuedNote(51, 'b')] });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
    await settle();
    answer(bed.backend, '/createLeadNote', reply);
    await settle();
    answer(bed.backend, '/createLeadNote', OK);
    await settle();
    // The same reply judges first the batch and then note 51 on its own, with note 50 accepted in
    // between, so only 51 ends up marked, with the status and message of this reply.
    answer(bed.backend, '/createLeadNote', reply);
    await settle();
    // The cast is needed because a Reply can also be a plain word such as 'fails', which has no
    // status.
    const status = (reply as { status: number }).status;
    expect(await stored(bed.store, 'new_leadHistory')).toEqual([refused(queuedNote(51, 'b'), status, message)]);
  });

  // The last column tells whether the server may hold the entries despite the reply. For 401 and
  // 404 they stay queued unchanged; for the others they are marked unconfirmed.
  it.each<[string, Reply, boolean]>([
    ['a refused session (HTTP 401)', 'unauthorised', false],
    ['a refused session (status 401)', { status: 401, isSuccess: false }, false],
    ['a blocked account (404)', { status: 404, isSuccess: false }, false],
    ['no answer', 'fails', true],
    ['an answer without a status', { message: 'busy' }, true],
    ['a server error told in the envelope (500)', { status: 500 }, true],
    ['a server that is unavailable (503)', { status: 503, isSuccess: false, message: 'Down for maintenance' }, true],
    ['a status that judges nothing sent (403)', { status: 403, isSuccess: false }, true],
  ])('%s is no refusal of the entries: nothing goes one by one and nothing is marked refused', async (_case, reply, mayBeHeld) => {
    const queued = [queuedNote(50, 'a'), queuedNote(51, 'b')];
    await seed(bed.store, { new_leadHistory: queued });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
    await settle();
    answer(bed.backend, '/createLeadNote', reply);
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    // Entries the server may hold are looked for in its records before they go again.
    expect(await stored(bed.store, 'new_leadHistory')).toEqual(mayBeHeld ? queued.map(unconfirmed) : queued);
  });

  it('going one by one, an entry answered with a server error stays queued for the next run, and only the judged one is refused', async () => {
    await seed(bed.store, { new_leadHistory: [queuedNote(50, 'a'), queuedNote(51, 'b'), queuedNote(52, 'c')] });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
    await settle();
    // The replies go to the batch, then to notes 50, 51 and 52. The 500 for note 50 leaves it
    // unconfirmed without stopping the run, 51 is refused, and 52 is accepted and leaves.
    for (const reply of [REFUSED, { status: 500 }, REFUSED, OK]) {
      answer(bed.backend, '/createLeadNote', reply);
      await settle();
    }
    expect(openPaths(bed.backend)).toEqual([]);
    expect(await stored(bed.store, 'new_leadHistory')).toEqual([unconfirmed(queuedNote(50, 'a')), refused(queuedNote(51, 'b'))]);
  });

  it.each(RECORD_QUEUES)('$name: a lone entry answered with a server error on every try stays queued, and goes up once when the server is back', async (kind) => {
    const [entry] = kind.entries as [object];
    await seed(bed.store, { [kind.queue.key]: [entry] }, kind.queue.asText ? [] : [kind.queue.key]);
    const SERVER_ERROR = { status: 500, isSuccess: false, message: 'Internal error' };

    kind.start(bed, () => undefined);
    await settle();
    answer(bed.backend, kind.path, SERVER_ERROR);
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect(await stored(bed.store, kind.queue.key)).toEqual([unconfirmed(entry)]);

    // Still failing: the server's list cannot be read, so the entry waits.
    kind.start(bed, () => undefined);
    await settle();
    // The second run asks for the server's list before sending the unconfirmed entry. As that read
    // fails, no upload follows and the mark stays.
    answer(bed.backend, kind.check.path, SERVER_ERROR);
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect(await stored(bed.store, kind.queue.key)).toEqual([unconfirmed(entry)]);

    kind.start(bed, () => undefined);
    await settle();
    // The list now comes back without the entry, which shows that the first try did not arrive, so
    // the entry may be sent again.
    answer(bed.backend, kind.check.path, kind.check.holdingNone);
    await settle();
    expect(formData(answer(bed.backend, kind.path, kind.accepting([entry])))).toEqual(kind.carried([entry]));
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    expect(await stored(bed.store, kind.queue.key)).toBeUndefined();
  });

  it('a session refused while the entries go one by one stops the rest', async () => {
    await seed(bed.store, { new_leadHistory: [queuedNote(50, 'a'), queuedNote(51, 'b'), queuedNote(52, 'c')] });
    bed.sqlite.doCTSNewLeadAndHistorySync(USER_ID);
    await settle();
    answer(bed.backend, '/createLeadNote', REFUSED);
    await settle();
    answer(bed.backend, '/createLeadNote', OK);
    await settle();
    answer(bed.backend, '/createLeadNote', 'unauthorised');
    await settle();
    expect(openPaths(bed.backend)).toEqual([]);
    // Note 50 was accepted and left. Note 51 met the refused session and 52 was never sent; both
    // stay without a mark, so an ended session is not held against the entries. A server error, by
    // contrast, lets the remaining entries go on.
    expect(await stored(bed.store, 'new_leadHistory')).toEqual([queuedNote(51, 'b'), queuedNote(52, 'c')]);
  });
});
