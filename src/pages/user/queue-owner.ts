import { firstValueFrom } from 'rxjs';
import { SqliteService } from '../../providers/sqlite-service/sqlite.service';
import { Id } from '../../providers/user-service/user-details';

/**
 * The offline-store key naming the user whose queued leads, notes, bookmarks and feedback the store
 * holds. It lives in the store itself: it outlives a logout together with the queues, and it goes
 * when the store is cleared.
 */
export const QUEUE_OWNER_KEY = 'queueOwnerId';

/** The recorded owner's id as text, or null when none is recorded. */
export async function readQueueOwner(sqlite: SqliteService): Promise<string | null> {
  const owner = await firstValueFrom(sqlite.getItem(QUEUE_OWNER_KEY));
  return owner === null ? null : String(owner);
}

/**
 * Whether a sign-in of the user clears the store: only a store recorded for this very user keeps its
 * queues. A store with no recorded owner may hold anyone's work, so it goes too.
 */
export function clearsAtSignIn(owner: string | null, userId: Id): boolean {
  return owner !== String(userId);
}

/** Records the user of a new session; call it after any clearing of the store that the session starts. */
export function recordQueueOwner(sqlite: SqliteService, userId: Id): void {
  sqlite.setItem(QUEUE_OWNER_KEY, String(userId));
}
