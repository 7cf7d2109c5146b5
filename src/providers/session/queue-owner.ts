import { OfflineStore } from '../store/offline-store';
import { Id } from '../../base/models/id';

/**
 * The offline-store key naming the user whose queued leads, notes, bookmarks and feedback the store
 * holds. It lives in the store itself: it outlives a logout together with the queues, and it goes
 * when the store is cleared.
 */
export const QUEUE_OWNER_KEY = 'queueOwnerId';

/**
 * The recorded owner's id as text, or null when none is recorded. A failed read is tried once more;
 * when that fails too, it rejects: an owner that could not be read is never taken for none, which
 * would clear the queues.
 */
export async function readQueueOwner(store: OfflineStore): Promise<string | null> {
  const read = () => store.readOrFail<unknown>(QUEUE_OWNER_KEY);
  const owner = await read().catch(read);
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
export function recordQueueOwner(store: OfflineStore, userId: Id): void {
  void store.write(QUEUE_OWNER_KEY, String(userId));
}
