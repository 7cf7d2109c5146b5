import { inject, Injectable } from '@angular/core';
import { CONSTANTS } from '../../shared/config/constants';
import { FeedbackRecord } from '../../shared/models/feedback.model';
import { LeadActivity, LeadRecord } from '../../shared/models/lead.model';
import { ProductRecord } from '../../shared/models/product.model';
import { Id } from '../user-service/user-details';
import { OfflineStore } from './offline-store';
import { isRefused, Marked, SyncMarks, SyncRefusal, withoutMarks } from './upload-marks';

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

/**
 * The queues of offline work as the synchronisation reads them, takes sent entries out of them and
 * marks on queued records what became of their uploads.
 */
@Injectable({ providedIn: 'root' })
export class SyncQueues {
  private readonly store = inject(OfflineStore);

  /** The stored entries; none when the queue is absent or cannot be read. */
  async entries<T>(queue: SyncQueue<T>): Promise<T[]> {
    return entriesOf<T>(await this.store.read(queue.key), queue.asText) ?? [];
  }

  /** The stored entries of a queue of records, with the marks their uploads left on them. */
  records<T extends object>(queue: SyncQueue<T>): Promise<Marked<T>[]> {
    return this.entries<Marked<T>>(queue);
  }

  /**
   * Takes out the entries that were sent, and nothing queued meanwhile; the key goes when nothing is
   * left. A queue that cannot be read or written keeps its entries for the next run; records stay
   * marked as unconfirmed, so that the run looks for them in the server's records before sending.
   */
  removeSent<T>(queue: SyncQueue<T>, sent: T[]): Promise<void> {
    return this.removeIdentities(queue, sent.map(queue.identity));
  }

  /** `removeSent` for entries told by the identities of other entries that were sent. */
  removeIdentities<T>(queue: SyncQueue<T>, sent: string[]): Promise<void> {
    return this.edit<T>(queue, (entries) => withoutSent(entries, sent, queue.identity)).catch(() => undefined);
  }

  /**
   * Changes the stored list as one step of the store: `change` gets the stored entries (none for an
   * absent key) and returns those to keep; the key goes when none is left. A value that holds no list
   * stays as it is. Rejects, changing nothing, when the queue cannot be read or written.
   */
  async edit<T>(queue: SyncQueue<T>, change: (entries: T[]) => T[]): Promise<void> {
    await this.store.update<unknown>(queue.key, (current) => {
      const entries = current === null ? [] : entriesOf<T>(current, queue.asText);
      if (entries === null) {
        return current;
      }
      const kept = change(entries);
      if (kept.length === 0) {
        return undefined;
      }
      return queue.asText ? JSON.stringify(kept) : kept;
    });
  }

  /** Marks the entries as going up; resolves false, nothing marked, when the queue cannot be changed. */
  markUnconfirmed<T extends object>(queue: SyncQueue<T>, sent: Marked<T>[]): Promise<boolean> {
    return this.changeEach(queue, sent, (entry) => ({ ...entry, syncUnconfirmed: true as const })).then(
      () => true,
      () => false,
    );
  }

  /** The server said the entries were not taken; a queue that cannot be changed keeps the marks, which cost one check. */
  clearUnconfirmed<T extends object>(queue: SyncQueue<T>, sent: Marked<T>[]): Promise<void> {
    return this.changeEach(queue, sent, (entry) => withoutMark(entry, 'syncUnconfirmed')).catch(() => undefined);
  }

  /** The server refused the entry on its own; a queue that cannot be changed keeps it unconfirmed, for a check and a resend. */
  markRefused<T extends object>(queue: SyncQueue<T>, refused: Marked<T>, refusal: SyncRefusal): Promise<void> {
    return this.changeEach(queue, [refused], (entry) => ({ ...withoutMark(entry, 'syncUnconfirmed'), syncRefusal: refusal })).catch(
      () => undefined,
    );
  }

  // For the screens that list refused entries with the server's reason and let the user act on them.

  /** The entries that the server refused on their own, each with its `syncRefusal`. */
  async refusedEntries<T extends object>(queue: SyncQueue<T>): Promise<Marked<T>[]> {
    return (await this.records(queue)).filter(isRefused);
  }

  /**
   * The user has dealt with a refusal: the stored entry of the same identity becomes `entry`, as
   * corrected, without marks, and goes with the next run. Rejects when the queue cannot be changed.
   */
  clearRefusal<T extends object>(queue: SyncQueue<T>, entry: T): Promise<void> {
    return this.changeEach(queue, [entry], () => withoutMarks<T>(entry));
  }

  /** The user gives the entry up: the stored entry of the same identity leaves the queue. Rejects when the queue cannot be changed. */
  discard<T>(queue: SyncQueue<T>, entry: T): Promise<void> {
    return this.edit(queue, (entries) => withoutSent(entries, [queue.identity(entry)], queue.identity));
  }

  /** Replaces each stored entry that has the identity of one of `of`; the others stay as they are. */
  private changeEach<T extends object>(queue: SyncQueue<T>, of: T[], change: (entry: Marked<T>) => Marked<T>): Promise<void> {
    const identities = new Set(of.map(queue.identity));
    return this.edit<Marked<T>>(queue, (entries) => entries.map((entry) => (identities.has(queue.identity(entry)) ? change(entry) : entry)));
  }
}

function withoutMark<T extends object>(entry: Marked<T>, mark: keyof SyncMarks): Marked<T> {
  const { [mark]: _mark, ...rest } = entry;
  return rest as Marked<T>;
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
