import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SERVER_CONSTANTS } from '../common-service/server.constants';
import { answered200, bodyOf, ServerReading } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { EventBus } from '../event-bus/event-bus.service';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { SyncQueue, SyncQueues } from './sync-queues';
import { Marked, refusalOf, SyncRefusal, withoutMarks } from './upload-marks';
import { UploadRun } from './upload-run';

/** One queue of records as it goes up: its request, and what the acceptance of some of its entries does. */
export interface BatchSpec<T extends object> {
  readonly queue: SyncQueue<T>;
  readonly request: (userId: Id | null, entries: T[]) => Observable<unknown>;
  /** Takes the accepted entries out of the queue, with whatever else their acceptance brings. */
  readonly accepted: (entries: Marked<T>[], reading: ServerReading) => Promise<void>;
}

/** How an upload went: whether every request got an answer, and whether the server refused the session. */
export interface BatchResult {
  readonly answered: boolean;
  readonly sessionRefused: boolean;
}

const ANSWERED: BatchResult = { answered: true, sessionRefused: false };

/** What an answer says of the entries it was sent with. */
type Verdict = { readonly kind: 'accepted' | 'sessionRefused' | 'unknown' } | { readonly kind: 'refused'; readonly refusal: SyncRefusal };

const STATUS = SERVER_CONSTANTS.RESPONSE_STATUS;

/**
 * The statuses by which the server judges the records it was sent: one clashes with a record it
 * holds, or one is malformed. Any other status (a server failure among them) says nothing of them.
 */
const JUDGING_STATUSES: readonly number[] = [STATUS.NOT_EXIST, STATUS.BAD_REQUEST, STATUS.UNPROCESSABLE_RECORD];

function verdictOf(reading: ServerReading): Verdict {
  if (answered200(reading)) {
    return { kind: 'accepted' };
  }
  switch (reading.kind) {
    case 'refused':
      return reading.status !== undefined && JUDGING_STATUSES.includes(reading.status)
        ? { kind: 'refused', refusal: refusalOf(reading.status, reading.body) }
        : { kind: 'unknown' };
    case 'unauthorised':
    case 'blocked':
      return { kind: 'sessionRefused' };
    default:
      return { kind: 'unknown' };
  }
}

/**
 * Sends queued records so that one refused entry never holds back the others: a batch refused as a
 * whole goes again entry by entry, and an entry refused on its own is marked with the server's answer
 * and kept. Every entry is marked as unconfirmed before it leaves, so that an upload whose outcome
 * nobody learnt (no answer, a server failure, a reload, a session that ended) is checked against the
 * server before a resend. Every acceptance is announced, for the lists that show what waits to go up.
 */
@Injectable({ providedIn: 'root' })
export class BatchUploader {
  private readonly queues = inject(SyncQueues);
  private readonly events = inject(EventBus);

  async upload<T extends object>(run: UploadRun, spec: BatchSpec<T>, entries: Marked<T>[]): Promise<BatchResult> {
    // An entry whose going up cannot be noted down waits for the next run.
    if (entries.length === 0 || !(await this.queues.markUnconfirmed(spec.queue, entries))) {
      return ANSWERED;
    }
    return this.send(run, spec, entries);
  }

  private async send<T extends object>(run: UploadRun, spec: BatchSpec<T>, entries: Marked<T>[]): Promise<BatchResult> {
    const reading = await run.ask(() => spec.request(run.userId, entries.map(withoutMarks)));
    const answered = bodyOf(reading) !== null;
    const verdict = verdictOf(reading);
    switch (verdict.kind) {
      case 'accepted':
        await spec.accepted(entries, reading);
        this.events.publish(EVENT_TOPICS.EVENT_NAME.QUEUED_WORK_SENT, spec.queue.key);
        return ANSWERED;
      case 'refused':
        if (entries.length > 1) {
          return this.oneByOne(run, spec, entries);
        }
        await this.queues.markRefused(spec.queue, entries[0]!, verdict.refusal);
        return ANSWERED;
      case 'sessionRefused':
        await this.queues.clearUnconfirmed(spec.queue, entries);
        return { answered, sessionRefused: true };
      default:
        return { answered, sessionRefused: false };
    }
  }

  /** Each entry alone, one after the other; a refused session stops the rest, which the server then holds none of. */
  private async oneByOne<T extends object>(run: UploadRun, spec: BatchSpec<T>, entries: Marked<T>[]): Promise<BatchResult> {
    let answered = true;
    for (const [index, entry] of entries.entries()) {
      const result = await this.send(run, spec, [entry]);
      answered &&= result.answered;
      if (result.sessionRefused) {
        await this.queues.clearUnconfirmed(spec.queue, entries.slice(index + 1));
        return { answered, sessionRefused: true };
      }
    }
    return { answered, sessionRefused: false };
  }
}
