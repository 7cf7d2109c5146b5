/*
 * Runs the queue service against an in-memory store and a fake server, in two groups. The first
 * follows refused entries as they are listed, corrected, given up or left alone when the queue
 * cannot be read; the second follows the local keys that tell records with the same contents
 * apart. Seeded entries carry no keys, so the first reading or change through the service gives
 * them some. Expectations read through `stored` leave those random keys out, while `keysIn` looks
 * at them.
 */
import { TestBed } from '@angular/core/testing';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';
import {
  answer,
  OK,
  openPaths,
  queuedFeedback,
  queuedLead,
  refused,
  REFUSED,
  seed,
  settle,
  setUpSync,
  stored,
  storedAsIs,
  SyncBed,
  unconfirmed,
  USER_ID,
} from './sync.test-bed';

describe('the refused entries of a queue, as the screens will act on them', () => {
  let bed: SyncBed;
  let queues: SyncQueues;

  const clash = refused(queuedLead(2), 409, 'A lead with this phone number exists');
  // The refused lead stands between a plain and an unconfirmed one, so a lost mark or a changed
  // order shows up.
  const QUEUED = [queuedLead(3), clash, unconfirmed(queuedLead(1))];

  beforeEach(async () => {
    bed = setUpSync();
    queues = TestBed.inject(SyncQueues);
    await seed(bed.store, { new_leads: QUEUED });
  });

  it('lists only the refused entries, each with the server\'s answer', async () => {
    expect(await queues.refusedEntries(SYNC_QUEUES.leads)).toEqual([{ ...clash, localKey: expect.any(String) }]);
  });

  it('a cleared mark leaves the entry, as corrected, unmarked and in its place; the others stay as they were', async () => {
    // This copy has no local key, so it is matched by `leadId` alone; a changed phone number does
    // not keep it from being found.
    const corrected = { ...queuedLead(2), phoneNo: '+34611111111' };
    await queues.clearRefusal(SYNC_QUEUES.leads, corrected);
    expect(await stored(bed.store, 'new_leads')).toEqual([queuedLead(3), corrected, unconfirmed(queuedLead(1))]);
    expect(await queues.refusedEntries(SYNC_QUEUES.leads)).toEqual([]);
  });

  it('a discarded entry leaves the queue, and the key goes with the last one', async () => {
    await queues.discard(SYNC_QUEUES.leads, clash);
    expect(await stored(bed.store, 'new_leads')).toEqual([queuedLead(3), unconfirmed(queuedLead(1))]);

    // Feedback is kept as a list, not as JSON text, hence its key among the values stored as they
    // are.
    await seed(bed.store, { customerFeedback: [refused(queuedFeedback('x'))] }, ['customerFeedback']);
    await queues.discard(SYNC_QUEUES.feedback, queuedFeedback('x'));
    expect(await bed.store.get('customerFeedback')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['clearing a mark', () => queues.clearRefusal(SYNC_QUEUES.leads, queuedLead(2))],
    ['discarding', () => queues.discard(SYNC_QUEUES.leads, clash)],
  ])('%s rejects, and changes nothing, when the queue cannot be read', async (_case, act) => {
    // Both actions let the failure of `edit` through, whereas `removeSent` swallows it: the user's
    // action must not seem done.
    bed.store.failNextReadOf('new_leads');
    await expect(act()).rejects.toThrow();
    expect(await stored(bed.store, 'new_leads')).toEqual(QUEUED);
  });
});

describe('every queued record has a local key of its own', () => {
  let bed: SyncBed;
  let queues: SyncQueues;

  const SECOND = 'Tuesday,03-Mar-2026 09:00:00 UTC';
  const ana = queuedFeedback(SECOND);
  // Feedback is identified by `createdAt`, so Ana's and Ben's records have the same identity and
  // only their keys separate them.
  const ben = { ...queuedFeedback(SECOND), firstName: 'Ben', contactNo: '+3460000002' };
  const keysIn = async (key: string) => ((await storedAsIs(bed.store, key)) as { localKey?: string }[]).map((entry) => entry.localKey);

  beforeEach(() => {
    bed = setUpSync();
    queues = TestBed.inject(SyncQueues);
  });

  afterEach(() => bed.backend.verify());

  it.each([
    ['the refused one answered first', [REFUSED, OK], ana],
    ['the accepted one answered first', [OK, REFUSED], ben],
  ])('of two feedbacks of the same second, %s, the accepted one leaves and the refused one stays marked', async (_case, replies, refusedOne) => {
    await seed(bed.store, { customerFeedback: [ana, ben] }, ['customerFeedback']);
    bed.sqlite.doCTSFeedbackSync(USER_ID);
    await settle();
    // The refusal of the pair names no entry, so each record then goes up in a request of its own.
    const sent = [answer(bed.backend, '/saveMultipleFeedback', REFUSED)];
    for (const reply of replies) {
      // `answer` expects exactly one open request, so the next one must have gone out before it is
      // called.
      await settle();
      sent.push(answer(bed.backend, '/saveMultipleFeedback', reply));
    }
    await settle();

    expect(openPaths(bed.backend)).toEqual([]);
    // The keys stay on the device: the server gets the records as the screens queued them.
    expect(sent.map((body) => (body as { formData: unknown[] }).formData)).toEqual([[ana, ben], [ana], [ben]]);
    expect(await stored(bed.store, 'customerFeedback')).toEqual([refused(refusedOne)]);
  });

  it('entries stored without keys get theirs when first read, kept in the store and the same at every read', async () => {
    await seed(bed.store, { new_leads: [queuedLead(2), queuedLead(1)] });
    const first = (await queues.records(SYNC_QUEUES.leads)).map((lead) => lead.localKey);
    expect(first).toEqual([expect.any(String), expect.any(String)]);
    expect(new Set(first).size).toBe(2);
    expect(await keysIn('new_leads')).toEqual(first);
    // With every entry keyed, `records` returns what it read without changing the store.
    expect((await queues.records(SYNC_QUEUES.leads)).map((lead) => lead.localKey)).toEqual(first);
  });

  it('a cleared mark and a discard act on the entry of the key alone, not on its twin, and the cleared entry keeps its key', async () => {
    // Both copies share one `createdAt`; matched by that, clearing the mark would overwrite both.
    await seed(bed.store, { customerFeedback: [refused(ana), ana] }, ['customerFeedback']);
    const [refusedCopy, twin] = await queues.records(SYNC_QUEUES.feedback);

    await queues.clearRefusal(SYNC_QUEUES.feedback, { ...refusedCopy!, comments: 'corrected' });
    expect(await stored(bed.store, 'customerFeedback')).toEqual([{ ...ana, comments: 'corrected' }, ana]);
    expect(await keysIn('customerFeedback')).toEqual([refusedCopy!.localKey, twin!.localKey]);

    // Matched by contents, the discard would take the first copy, the corrected one, instead of
    // the twin.
    await queues.discard(SYNC_QUEUES.feedback, twin!);
    expect(await keysIn('customerFeedback')).toEqual([refusedCopy!.localKey]);
  });

  it('when the keys cannot be stored the entries come without, and a step finds them by what they hold', async () => {
    await seed(bed.store, { new_leads: [queuedLead(2), queuedLead(1)] });
    // Only the first update fails, the one that would store the keys; the discard below can change
    // the store again.
    vi.spyOn(bed.store, 'update').mockRejectedValueOnce(new Error('the store is full'));
    const read = await queues.records(SYNC_QUEUES.leads);
    expect(read).toEqual([queuedLead(2), queuedLead(1)]);

    // The entry read has no key, so it is matched by its `leadId`, 2, and lead 1 stays.
    await queues.discard(SYNC_QUEUES.leads, read[0]!);
    expect(await stored(bed.store, 'new_leads')).toEqual([queuedLead(1)]);
  });
});
