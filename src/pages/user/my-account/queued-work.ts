import { firstValueFrom } from 'rxjs';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { SYNC_QUEUES } from '../../../providers/sqlite-service/sync-queues';
import { Id } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { recordQueueOwner } from '../queue-owner';

const QUEUE_KEYS = Object.values(SYNC_QUEUES).map((queue) => queue.key);

/**
 * Clears the offline store for a new assignment without losing the user's offline work: the queues
 * go up first, then every key but the queues' is removed, so that what they still hold is never out
 * of the store, whenever the app may stop. Then the user is recorded as the owner of the queues again.
 * The old assignment's session ends between the uploads and the clear, so that answers still on their
 * way for it are dropped instead of landing in the cleared store.
 */
export async function clearKeepingQueuedWork(sqlite: SqliteService, userId: Id | null, session: UserService): Promise<void> {
  await sqlite.sendQueuedWork(userId);
  session.beginNewSession();
  await firstValueFrom(sqlite.clearStorageExcept(QUEUE_KEYS));
  if (userId !== null) {
    recordQueueOwner(sqlite, userId);
  }
}
