import { firstValueFrom } from 'rxjs';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { SYNC_QUEUES, SyncQueue } from '../../../providers/sqlite-service/sync-queues';
import { Id } from '../../../providers/user-service/user-details';
import { CONSTANTS } from '../../../shared/config/constants';
import { recordQueueOwner } from '../queue-owner';

const QUEUES = Object.values(SYNC_QUEUES) as SyncQueue<unknown>[];

/**
 * The lead and feedback uploads do not call back after a failed request (the feedback one never
 * does): past the request time-out, with a margin for reading the queues, they have ended either way.
 */
const UPLOAD_END_MS = CONSTANTS.API_TIMEOUT + CONSTANTS.NUMBERS.ONE_THOUSAND;

const ended = (start: (done: () => void) => void, latest?: number): Promise<void> =>
  new Promise((resolve) => {
    const timer = latest === undefined ? undefined : setTimeout(resolve, latest);
    start(() => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Clears the offline store for a new assignment without losing the user's offline work: the queues
 * go up first, and what they still hold then is read in the same turn as the clear (the store
 * applies operations in the order they are issued) and written back after it. Then the user is
 * recorded as the owner of the queues again.
 */
export async function clearKeepingQueuedWork(sqlite: SqliteService, userId: Id | null): Promise<void> {
  await Promise.all([
    ended((done) => sqlite.doCTSAddAndDeleteBookmarkSync(userId, done)),
    ended((done) => sqlite.doCTSNewLeadAndHistorySync(userId, done), UPLOAD_END_MS),
    hasFeedback(sqlite).then((queued) => (queued ? ended(() => sqlite.doCTSFeedbackSync(userId), UPLOAD_END_MS) : undefined)),
  ]);
  const left = QUEUES.map((queue) => firstValueFrom(sqlite.getItem(queue.key)));
  const cleared = firstValueFrom(sqlite.clearStorage());
  const values = await Promise.all(left);
  await cleared;
  await Promise.all(QUEUES.map((queue, index) => writeBack(sqlite, queue, values[index])));
  if (userId !== null) {
    recordQueueOwner(sqlite, userId);
  }
}

async function hasFeedback(sqlite: SqliteService): Promise<boolean> {
  const stored = await firstValueFrom(sqlite.getItem(SYNC_QUEUES.feedback.key));
  return Array.isArray(stored) && stored.length > 0;
}

/** What the queue held before the clear joins what may have been queued since, each entry once. */
function writeBack(sqlite: SqliteService, queue: SyncQueue<unknown>, kept: unknown): Promise<unknown> {
  const keptEntries = entriesOf(kept, queue.asText);
  if (keptEntries.length === 0) {
    return Promise.resolve();
  }
  return sqlite.update<unknown>(queue.key, (current) => {
    const added = entriesOf(current, queue.asText);
    const known = new Set(added.map(queue.identity));
    const merged = [...keptEntries.filter((entry) => !known.has(queue.identity(entry))), ...added];
    return queue.asText ? JSON.stringify(merged) : merged;
  });
}

function entriesOf(stored: unknown, asText: boolean): unknown[] {
  let value = stored;
  if (asText && typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value : [];
}
