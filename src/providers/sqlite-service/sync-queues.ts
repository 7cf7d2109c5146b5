import { inject, Injectable } from '@angular/core';
import { CONSTANTS } from '../../shared/config/constants';
import { FeedbackRecord } from '../../shared/models/feedback.model';
import { LeadActivity, LeadRecord } from '../../shared/models/lead.model';
import { ProductRecord } from '../../shared/models/product.model';
import { Id } from '../user-service/user-details';
import { OfflineStore } from './offline-store';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/** A queue of offline work: its key, whether it is kept as JSON text, and what tells its entries apart. */
export interface SyncQueue<T> {
  readonly key: string;
  readonly asText: boolean;
  readonly identity: (entry: T) => string;
}

const identityOf = (...parts: unknown[]): string => JSON.stringify(parts);

export const SYNC_QUEUES = {
  bookmarkAdditions: { key: KEYS.UN_SYNC_BOOKMARKS_ID, asText: true, identity: (id: Id) => identityOf(id) },
  bookmarkedProducts: { key: KEYS.UN_SYNC_BOOKMARKS, asText: true, identity: (product: ProductRecord) => identityOf(product.productId) },
  bookmarkDeletions: { key: KEYS.DELETED_BOOKMARK, asText: true, identity: (id: Id) => identityOf(id) },
  leads: { key: KEYS.UN_SYNC_LEADS, asText: true, identity: (lead: LeadRecord) => identityOf(lead.leadId) },
  // A note's noteId repeats its lead's id, so a note is told apart by all that it holds.
  notes: {
    key: KEYS.UN_SYNC_LEAD_HISTORY,
    asText: true,
    identity: (note: LeadActivity) => identityOf(note.leadId, note.noteId, note.createdAt, note.status, note.note),
  },
  feedback: { key: KEYS.CUSTOMER_FEEDBACK, asText: false, identity: (record: FeedbackRecord) => identityOf(record.createdAt) },
} as const satisfies Record<string, SyncQueue<never>>;

/** The entries left once each sent identity has taken out one entry of that identity. */
export function withoutSent<T>(entries: T[], sent: string[], identity: (entry: T) => string): T[] {
  const unmatched = new Map<string, number>();
  sent.forEach((each) => unmatched.set(each, (unmatched.get(each) ?? 0) + 1));
  return entries.filter((entry) => {
    const key = identity(entry);
    const left = unmatched.get(key) ?? 0;
    if (left === 0) {
      return true;
    }
    unmatched.set(key, left - 1);
    return false;
  });
}

/** The queues of offline work as the synchronisation reads them and takes sent entries out of them. */
@Injectable({ providedIn: 'root' })
export class SyncQueues {
  private readonly store = inject(OfflineStore);

  async entries<T>(queue: SyncQueue<T>): Promise<T[]> {
    return entriesOf<T>(await this.store.read(queue.key), queue.asText) ?? [];
  }

  /**
   * Takes out the entries that were sent, and nothing queued meanwhile; the key goes when nothing is
   * left. A queue that cannot be read or written keeps its entries, which the next run sends again.
   */
  removeSent<T>(queue: SyncQueue<T>, sent: T[]): Promise<void> {
    return this.removeIdentities(queue, sent.map(queue.identity));
  }

  /** `removeSent` for entries told by the identities of other entries that were sent. */
  async removeIdentities<T>(queue: SyncQueue<T>, sent: string[]): Promise<void> {
    await this.store
      .update<unknown>(queue.key, (current) => {
        const entries = entriesOf<T>(current, queue.asText);
        if (entries === null) {
          return current ?? undefined;
        }
        const left = withoutSent(entries, sent, queue.identity);
        if (left.length === 0) {
          return undefined;
        }
        return queue.asText ? JSON.stringify(left) : left;
      })
      .catch(() => undefined);
  }
}

/** The stored list of a queue (JSON text or a structured list), or null when the value holds none. */
function entriesOf<T>(stored: unknown, asText: boolean): T[] | null {
  let value = stored;
  if (asText && typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) ? (value as T[]) : null;
}
