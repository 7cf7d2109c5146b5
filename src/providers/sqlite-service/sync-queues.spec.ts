/*
 * Exercises the calls through which refused queue entries are listed, corrected or given up,
 * checking the stored list after each change. Every test starts from the same three leads: one
 * unmarked, one refused, one unconfirmed. Entries are matched by identity, so marks and edited
 * fields play no part in finding them.
 */
import { TestBed } from '@angular/core/testing';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';
import { queuedFeedback, queuedLead, refused, seed, setUpSync, stored, SyncBed, unconfirmed } from './sync.test-bed';

describe('the refused entries of a queue, as the screens will act on them', () => {
  let bed: SyncBed;
  let queues: SyncQueues;

  const clash = refused(queuedLead(2), 409, 'A lead with this phone number exists');
  // The ids run 3, 2, 1, so an entry that moved or a list that was sorted would show.
  const QUEUED = [queuedLead(3), clash, unconfirmed(queuedLead(1))];

  beforeEach(async () => {
    bed = setUpSync();
    queues = TestBed.inject(SyncQueues);
    await seed(bed.store, { new_leads: QUEUED });
  });

  it('lists only the refused entries, each with the server\'s answer', async () => {
    expect(await queues.refusedEntries(SYNC_QUEUES.leads)).toEqual([clash]);
  });

  it('a cleared mark leaves the entry, as corrected, unmarked and in its place; the others stay as they were', async () => {
    // The changed phone number does not hinder the match, as a lead's identity is its `leadId`
    // alone.
    const corrected = { ...queuedLead(2), phoneNo: '+34611111111' };
    await queues.clearRefusal(SYNC_QUEUES.leads, corrected);
    expect(await stored(bed.store, 'new_leads')).toEqual([queuedLead(3), corrected, unconfirmed(queuedLead(1))]);
    expect(await queues.refusedEntries(SYNC_QUEUES.leads)).toEqual([]);
  });

  it('a discarded entry leaves the queue, and the key goes with the last one', async () => {
    await queues.discard(SYNC_QUEUES.leads, clash);
    expect(await stored(bed.store, 'new_leads')).toEqual([queuedLead(3), unconfirmed(queuedLead(1))]);

    // Feedback is stored as a list, not as text, and matched by `createdAt`, so the unmarked
    // record finds the refused one.
    await seed(bed.store, { customerFeedback: [refused(queuedFeedback('x'))] }, ['customerFeedback']);
    await queues.discard(SYNC_QUEUES.feedback, queuedFeedback('x'));
    expect(await bed.store.get('customerFeedback')).toBeNull();
  });

  // The actions are functions because the table is built before `beforeEach` assigns `queues`.
  it.each<[string, () => Promise<void>]>([
    ['clearing a mark', () => queues.clearRefusal(SYNC_QUEUES.leads, queuedLead(2))],
    ['discarding', () => queues.discard(SYNC_QUEUES.leads, clash)],
  ])('%s rejects, and changes nothing, when the queue cannot be read', async (_case, act) => {
    bed.store.failNextReadOf('new_leads');
    await expect(act()).rejects.toThrow();
    expect(await stored(bed.store, 'new_leads')).toEqual(QUEUED);
  });
});
