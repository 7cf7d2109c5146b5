/*
 * Keeps a bounded in-memory list of received requests, plus a weak map from the raw Node request
 * to its entry. An entry has to be opened first; later steps find it through the same raw object
 * and fill in the body, fault or status code. Entries are handed out by reference, so such
 * additions also show in lists returned earlier.
 */
import { IncomingMessage } from 'node:http';
import { isObject } from './body';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** As received; Node gives header names in lower case ("authtoken"). */
  headers: Record<string, string | string[] | undefined>;
  lang?: string;
  authToken?: string;
  /** The body field "source" of an object body. */
  source?: unknown;
  body?: unknown;
  statusCode?: number;
  fault?: string;
}

/** The requests received, oldest first, for tests to inspect. Keeps the latest `limit` only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRaw = new WeakMap<IncomingMessage, LoggedRequest>();
  private seq = 0;

  constructor(private readonly limit: number) {}

  open(raw: IncomingMessage, method: string, path: string, at: Date): LoggedRequest {
    // Numbering carries on after clear(), so a number noted before it still works as `since`.
    this.seq += 1;
    const header = (name: string) => {
      const value = raw.headers[name];
      return Array.isArray(value) ? value.join(', ') : value;
    };
    const entry: LoggedRequest = { seq: this.seq, at: at.toISOString(), method, path, headers: { ...raw.headers } };
    const lang = header('lang');
    const authToken = header('authtoken');
    if (lang !== undefined) entry.lang = lang;
    if (authToken !== undefined) entry.authToken = authToken;
    this.entries.push(entry);
    if (this.entries.length > this.limit) {
      // An entry trimmed here can still be found through the weak map while its request is in
      // progress.
      this.entries = this.entries.slice(-this.limit);
    }
    this.byRaw.set(raw, entry);
    return entry;
  }

  of(raw: IncomingMessage): LoggedRequest | undefined {
    return this.byRaw.get(raw);
  }

  recordBody(raw: IncomingMessage, body: unknown): void {
    const entry = this.of(raw);
    // An undefined body leaves the entry without one, whereas a JSON null is recorded.
    if (!entry || body === undefined) {
      return;
    }
    entry.body = body;
    if (isObject(body) && 'source' in body) {
      entry.source = body['source'];
    }
  }

  list(filter: { path?: string; since?: number } = {}): LoggedRequest[] {
    // `since` is exclusive: 5 gives entries from 6 on.
    return this.entries.filter((e) => (filter.path === undefined || e.path === filter.path) && (filter.since === undefined || e.seq > filter.since));
  }

  clear(): void {
    this.entries = [];
  }
}
