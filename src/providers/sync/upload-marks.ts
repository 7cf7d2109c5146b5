/** The server's answer to an entry that it refused on its own. */
export interface SyncRefusal {
  readonly status: number;
  readonly message: string | null;
}

/**
 * What the device keeps on a queued record beside the record itself: its own key, and what became of
 * its uploads. The marks live in the store with the entry, so that they outlast a reload, and are
 * taken off every copy sent to the server.
 */
export interface SyncMarks {
  /** The entry's key on this device, made when it was queued: each queue step finds the entry by it. */
  localKey?: string;
  /** Refused on its own: not sent again until the user clears the mark or discards the entry. */
  syncRefusal?: SyncRefusal;
  /** Sent, and no answer told what became of it: the server may hold it already. */
  syncUnconfirmed?: true;
}

export type Marked<T> = T & SyncMarks;

/** The entry as the server gets it. */
export function withoutMarks<T extends object>(entry: Marked<T>): T {
  const { localKey: _key, syncRefusal: _refusal, syncUnconfirmed: _unconfirmed, ...sent } = entry;
  return sent as T;
}

export const isRefused = (entry: SyncMarks): boolean => entry.syncRefusal !== undefined;

export const isUnconfirmed = (entry: SyncMarks): boolean => entry.syncUnconfirmed === true;

/** A record of a queue that still waits to go up: one that the server refused waits for the user instead. */
export const isWaiting = <T extends object>(entry: Marked<T>): boolean => entry.localKey !== undefined && !isRefused(entry);

/**
 * Whether the entry goes with this run: never while refused; once sent without a known outcome, only
 * after the server's own records were read and did not hold it.
 */
export const mayGo = (entry: SyncMarks, serverChecked: boolean): boolean => !isRefused(entry) && (serverChecked || !isUnconfirmed(entry));

/** The refusal told by an answer's status and its message, when it has one. */
export function refusalOf(status: number, body: Record<string, unknown>): SyncRefusal {
  const message = body['message'];
  return { status, message: typeof message === 'string' ? message : null };
}
