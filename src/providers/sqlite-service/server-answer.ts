import { firstValueFrom, from, Observable } from 'rxjs';
import { CONSTANTS } from '../../shared/config/constants';

/** How one request ended: with the server's answer, or without one (failure, time-out, refused session). */
export type Outcome = { answered: true; answer: unknown } | { answered: false };

/** Sends the request and settles with its outcome; never rejects, whatever the transport does. */
export function send(request: Observable<unknown>): Promise<Outcome> {
  return firstValueFrom(request).then(
    (answer): Outcome => ({ answered: true, answer }),
    (): Outcome => ({ answered: false }),
  );
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's body status is 200. */
export const isAccepted = (answer: unknown): boolean =>
  isRecord(answer) && answer['status'] === CONSTANTS.RESPONSE_STATUS.SUCCESS_CODE;

/** The answer's field when it holds a list (an empty one counts). */
export function listField<T>(answer: unknown, field: string): T[] | undefined {
  const value = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/**
 * The single result of work that has already started and goes on whether or not anyone listens;
 * a failure nobody listens to is dropped.
 */
export function startedResult<T>(work: Promise<T>): Observable<T> {
  work.catch(() => undefined);
  return from(work);
}
