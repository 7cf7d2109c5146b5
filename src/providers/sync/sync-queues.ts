import { inject, Injectable } from '@angular/core';
import { STORE_KEY_CONSTANTS } from '../store/store-keys.constants';
import { FeedbackRecord } from '../../base/models/feedback.model';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';
import { ProductRecord } from '../../base/models/product.model';
import { isRecord } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { OfflineStore } from '../store/offline-store';
import { isRefused, Marked, SyncMarks, SyncRefusal, withoutMarks } from './upload-marks';

const KEYS = STORE_KEY_CONSTANTS.OFFLINE_VARIABLES;

/** A queue of offline work: its key, whether it is kept as JSON text, and what tells its entries apart. */
export interface SyncQueue<T> {
  readonly key: string;
  readonly asText: boolean;
  /**
   * What an entry holds that tells it apart. Records with local keys are found by their keys; this
   * finds those read before they had one.
   */
  readonly identity: (entry: T) => string;
  /** Each entry is a record that gets a local key of its own when it is queued. */
  readonly keyed: boolean;
}

const identityOf = (...parts: unknown[]): string => JSON.stringify(parts);

export const SYNC_QUEUES = {
  bookmarkAdditions: { key: KEYS.UN_SYNC_BOOKMARKS_ID, asText: true, keyed: false, identity: (id: Id) => identityOf(id) },
  bookmarkedProducts: { key: KEYS.UN_SYNC_BOOKMARKS, asText: true, keyed: false, identity: (product: ProductRecord) => identityOf(product.productId) },
  bookmarkDeletions: { key: KEYS.DELETED_BOOKMARK, asText: true, keyed: false, identity: (id: Id) => identityOf(id) },
  leads: { key: KEYS.UN_SYNC_LEADS, asText: true, keyed: true, identity: (lead: LeadRecord) => identityOf(lead.leadId) },
  // A note's noteId repeats its lead's id, so a note is told apart by all that it holds.
  notes: {
    key: KEYS.UN_SYNC_LEAD_HISTORY,
    asText: true,
    keyed: true,
    identity: (note: LeadActivity) => identityOf(note.leadId, note.noteId, note.createdAt, note.status, note.note),
  },
  feedback: { key: KEYS.CUSTOMER_FEEDBACK, asText: false, keyed: true, identity: (record: FeedbackRecord) => identityOf(record.createdAt) },
} as const satisfies Record<string, SyncQueue<never>>;

const localKeyOf = (entry: unknown): string | undefined => (isRecord(entry) && typeof entry['localKey'] === 'string' ? entry['localKey'] : undefined);

/** The entry with a local key: its own, or a new one. */
const withLocalKey = <T>(entry: T): T => (isRecord(entry) && localKeyOf(entry) === undefined ? { ...entry, localKey: crypto.randomUUID() } : entry);

/** Whether the stored entry is the one sought: the entry of its local key, or one that holds the same when the sought one has no key. */
export function isEntry<T>(queue: SyncQueue<T>, sought: T, stored: T): boolean {
  const key = localKeyOf(sought);
  return key === undefined ? queue.identity(stored) === queue.identity(sought) : localKeyOf(stored) === key;
}

/** The entries left once each of `sought`, in turn, has taken out the first entry not taken yet that `finds` it. */
function withoutFound<T, S>(entries: T[], sought: S[], finds: (sought: S, entry: T) => boolean): T[] {
  const taken = new Set<number>();
  for (const each of sought) {
    const at = entries.findIndex((entry, n) => !taken.has(n) && finds(each, entry));
    if (at !== -1) {
      taken.add(at);
    }
  }
  return entries.filter((_entry, n) => !taken.has(n));
}

/** The entries left once each sent identity has taken out one entry of that identity. */
export function withoutSent<T>(entries: T[], sent: string[], identity: (entry: T) => string): T[] {
  return withoutFound(entries, sent, (each, entry) => identity(entry) === each);
}

/** The entries left once each sent entry has taken out the stored one it is; those with keys go first, so that none is taken by its likeness. */
function withoutEntries<T>(queue: SyncQueue<T>, entries: T[], sent: T[]): T[] {
  const keyedFirst = [...sent.filter((entry) => localKeyOf(entry) !== undefined), ...sent.filter((entry) => localKeyOf(entry) === undefined)];
  return withoutFound(entries, keyedFirst, (each, entry) => isEntry(queue, each, entry));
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

  /**
   * The stored entries of a queue of records, each with its local key and the marks its uploads left
   * on it. Entries stored without a key get theirs now, kept in the store so that every later step
   * finds them by it; when the store cannot be changed they come without, and are found by what they hold.
   */
  async records<T extends object>(queue: SyncQueue<T>): Promise<Marked<T>[]> {
    const entries = await this.entries<Marked<T>>(queue);
    if (!queue.keyed || entries.every((entry) => localKeyOf(entry) !== undefined)) {
      return entries;
    }
    return this.edit(queue, (stored) => stored).catch(() => entries);
  }

  /**
   * Takes out the entries that were sent, and nothing queued meanwhile; the key goes when nothing is
   * left. A queue that cannot be read or written keeps its entries for the next run; records stay
   * marked as unconfirmed, so that the run looks for them in the server's records before sending.
   */
  async removeSent<T>(queue: SyncQueue<T>, sent: T[]): Promise<void> {
    await this.edit<T>(queue, (entries) => withoutEntries(queue, entries, sent)).catch(() => undefined);
  }

  /** `removeSent` for entries told by the identities of other entries that were sent. */
  async removeIdentities<T>(queue: SyncQueue<T>, sent: string[]): Promise<void> {
    await this.edit<T>(queue, (entries) => withoutSent(entries, sent, queue.identity)).catch(() => undefined);
  }

  /**
   * Changes the stored list as one step of the store: `change` gets the stored entries (none for an
   * absent key) and returns those to keep; the key goes when none is left. A value that holds no list
   * stays as it is. In a queue of records every entry, stored or added, has a local key once changed.
   * Resolves the entries kept; rejects, changing nothing, when the queue cannot be read or written.
   */
  async edit<T>(queue: SyncQueue<T>, change: (entries: T[]) => T[]): Promise<T[]> {
    const keyed = (entries: T[]): T[] => (queue.keyed ? entries.map(withLocalKey) : entries);
    let kept: T[] = [];
    await this.store.update<unknown>(queue.key, (current) => {
      const entries = current === null ? [] : entriesOf<T>(current, queue.asText);
      if (entries === null) {
        return current;
      }
      kept = keyed(change(keyed(entries)));
      if (kept.length === 0) {
        return undefined;
      }
      return queue.asText ? JSON.stringify(kept) : kept;
    });
    return kept;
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
   * The user has dealt with a refusal: the stored entry becomes `entry`, as corrected, without marks
   * but with its local key, and goes with the next run. Rejects when the queue cannot be changed.
   */
  async clearRefusal<T extends object>(queue: SyncQueue<T>, entry: Marked<T>): Promise<void> {
    await this.changeEach(queue, [entry], (stored) => ({ ...withoutMarks<T>(entry), localKey: stored.localKey }));
  }

  /** The user gives the entry up: the stored entry leaves the queue. Rejects when the queue cannot be changed. */
  async discard<T>(queue: SyncQueue<T>, entry: T): Promise<void> {
    await this.edit(queue, (entries) => withoutEntries(queue, entries, [entry]));
  }

  /** Replaces each stored entry that is one of `of`; the others stay as they are. */
  private async changeEach<T extends object>(queue: SyncQueue<T>, of: T[], change: (entry: Marked<T>) => Marked<T>): Promise<void> {
    await this.edit<Marked<T>>(queue, (entries) => entries.map((entry) => (of.some((each) => isEntry(queue, each, entry)) ? change(entry) : entry)));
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
