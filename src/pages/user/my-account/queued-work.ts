import { firstValueFrom } from 'rxjs';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { entriesOf, SYNC_QUEUES, SyncQueue } from '../../../providers/sqlite-service/sync-queues';
import { Id } from '../../../providers/user-service/user-details';
import { recordQueueOwner } from '../queue-owner';

const QUEUES = Object.values(SYNC_QUEUES) as SyncQueue<unknown>[];

/**
 * Clears the offline store for a new assignment without losing the user's offline work: the queues
 * go up first, and what they still hold then is read in the same turn as the clear (the store
 * applies operations in the order they are issued) and written back after it. Then the user is
 * recorded as the owner of the queues again.
 */
export async function clearKeepingQueuedWork(sqlite: SqliteService, userId: Id | null): Promise<void> {
  await sqlite.sendQueuedWork(userId);
  const left = QUEUES.map((queue) => firstValueFrom(sqlite.getItem(queue.key)));
  const cleared = firstValueFrom(sqlite.clearStorage());
  const values = await Promise.all(left);
  await cleared;
  await Promise.all(QUEUES.map((queue, index) => writeBack(sqlite, queue, values[index])));
  if (userId !== null) {
    recordQueueOwner(sqlite, userId);
  }
}

/** What the queue held before the clear joins what may have been queued since, each entry once. */
function writeBack(sqlite: SqliteService, queue: SyncQueue<unknown>, kept: unknown): Promise<unknown> {
  const keptEntries = entriesOf<unknown>(kept, queue.asText) ?? [];
  if (keptEntries.length === 0) {
    return Promise.resolve();
  }
  return sqlite.update<unknown>(queue.key, (current) => {
    const added = entriesOf<unknown>(current, queue.asText) ?? [];
    const known = new Set(added.map(queue.identity));
    const merged = [...keptEntries.filter((entry) => !known.has(queue.identity(entry))), ...added];
    return queue.asText ? JSON.stringify(merged) : merged;
  });
}
