import { OfflineStore } from '../store/offline-store';
import { CtsSync } from '../sync/cts-sync';
import { SYNC_QUEUES } from '../sync/sync-queues';
import { Id } from '../../base/models/id';
import { UserService } from '../user-service/user.service';
import { QUEUE_OWNER_KEY, recordQueueOwner } from './queue-owner';

const QUEUE_KEYS = Object.values(SYNC_QUEUES).map((queue) => queue.key);

/**
 * Clears the offline store for a new assignment without losing the user's offline work: the queues
 * go up first, then the user is recorded as the owner of the queues, then every key but the queues'
 * and the owner's is removed, so that neither the work nor its owner is ever out of the store, whenever
 * the app may stop (a store without an owner is cleared whole at the next sign-in). Without a user the
 * owner goes too. The old assignment's session ends between the uploads and the clear, so that answers
 * still on their way for it are dropped instead of landing in the cleared store.
 */
export async function clearKeepingQueuedWork(
  uploads: Pick<CtsSync, 'sendQueuedWork'>,
  store: OfflineStore,
  userId: Id | null,
  session: UserService,
): Promise<void> {
  await uploads.sendQueuedWork(userId);
  session.beginNewSession();
  if (userId === null) {
    await store.clearExcept(QUEUE_KEYS);
    return;
  }
  recordQueueOwner(store, userId);
  await store.clearExcept([...QUEUE_KEYS, QUEUE_OWNER_KEY]);
}
