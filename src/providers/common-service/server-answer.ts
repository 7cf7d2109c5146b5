import { catchError, firstValueFrom, map, Observable, of, OperatorFunction } from 'rxjs';
import { SERVER_CONSTANTS } from './server.constants';
import { ApiFailure, FailureCause } from './api-response';
import { keepWellFormed, REFERENCE_RECORD, Shape, shaped } from './answer-shapes';

const STATUS = SERVER_CONSTANTS.RESPONSE_STATUS;

/** An answer's body: the envelope with its payload, or a bare list (the reference lists). */
export type AnswerBody = Record<string, unknown> | unknown[];

/**
 * What one server answer says, whatever endpoint gave it. Callers switch over `kind`; each endpoint's
 * own meaning of a kind (a 409 at sign-in, a 200 without success at the profile update) stays with its caller.
 */
export type ServerReading =
  /** Status 200 (isSuccess not false), or a bare list. */
  | { readonly kind: 'accepted'; readonly body: AnswerBody }
  /** Status 200 with isSuccess false. */
  | { readonly kind: 'declined'; readonly body: Record<string, unknown> }
  /** Status 200 for a distributor that no longer serves. */
  | { readonly kind: 'inactiveDistributor'; readonly body: Record<string, unknown> }
  /** Status 404: the account is blocked. */
  | { readonly kind: 'blocked'; readonly body: Record<string, unknown> }
  /** Any other status (409 not found or duplicate, or none at all). */
  | { readonly kind: 'refused'; readonly status: number | undefined; readonly body: Record<string, unknown> }
  /** The session was refused: a body status 401 (with its body), or an HTTP 401 (without one). */
  | { readonly kind: 'unauthorised'; readonly body: Record<string, unknown> | null }
  /** No usable answer: no connection, time-out, a body that is not JSON or not an envelope. */
  | { readonly kind: 'failed'; readonly cause: FailureCause };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body status as a number: the text "401" counts as 401. */
export const statusOf = (body: unknown): number | undefined => {
  const status = isRecord(body) && body['status'] !== undefined && body['status'] !== null ? Number(body['status']) : NaN;
  return Number.isNaN(status) ? undefined : status;
};

/** Reads one answer as it reached the caller. */
export function readAnswer(answer: unknown): ServerReading {
  if (Array.isArray(answer)) {
    return { kind: 'accepted', body: answer };
  }
  if (!isRecord(answer)) {
    return { kind: 'failed', cause: 'unreadable' };
  }
  const status = statusOf(answer);
  switch (status) {
    case STATUS.SUCCESS_CODE:
      if (answer['isSuccess'] === false) {
        return { kind: 'declined', body: answer };
      }
      return answer['isDistributorActive'] === false ? { kind: 'inactiveDistributor', body: answer } : { kind: 'accepted', body: answer };
    case STATUS.ACCOUNT_BLOCK:
      return { kind: 'blocked', body: answer };
    case STATUS.UNAUTHORIZED_USER_ERROR_CODE:
      return { kind: 'unauthorised', body: answer };
    default:
      return { kind: 'refused', status, body: answer };
  }
}

/** Reads one failure of a request. */
export function readFailure(failure: unknown): ServerReading {
  if (failure instanceof ApiFailure) {
    return failure.unauthorised ? { kind: 'unauthorised', body: null } : { kind: 'failed', cause: failure.reason };
  }
  return { kind: 'failed', cause: 'transport' };
}

/** The body of an answered reading, or null when the request got no answer. */
export const bodyOf = (reading: ServerReading): AnswerBody | null => ('body' in reading ? reading.body : null);

/** The body's status was 200, whatever its isSuccess says. */
export const answered200 = (reading: ServerReading): boolean =>
  reading.kind === 'accepted' ? !Array.isArray(reading.body) : reading.kind === 'declined' || reading.kind === 'inactiveDistributor';

/**
 * No answer told what became of the request: it got none that could be read, or one without a status.
 * The server may have done what was asked.
 */
export const outcomeUnknown = (reading: ServerReading): boolean => reading.kind === 'failed' || (reading.kind === 'refused' && reading.status === undefined);

/** An answer that says something went wrong: its list fields are no data to keep. */
export const isErrorAnswer = (reading: ServerReading): boolean =>
  reading.kind === 'failed' || reading.kind === 'unauthorised' || reading.kind === 'blocked' || (reading.kind === 'refused' && reading.status !== undefined);

/**
 * The body's field when it holds a list (an empty one counts), never from an error answer. With a
 * shape, the list's malformed records are left out.
 */
export function listField<T>(reading: ServerReading, field: string, shape?: Shape<unknown>): T[] | undefined {
  const body = bodyOf(reading);
  const value = isRecord(body) && !isErrorAnswer(reading) ? body[field] : undefined;
  if (!Array.isArray(value)) {
    return undefined;
  }
  return (shape ? keepWellFormed(value, shape, field) : value) as T[];
}

/**
 * The reading with its body checked against the endpoint's answer shape: the malformed records of
 * its lists are left out, and a body that lacks the shape (a field of another type, a list where a
 * record belongs) is unreadable, a failure of the request. Error answers and failures pass as they
 * are: nothing is taken from them.
 */
export function checkedAnswer(reading: ServerReading, shape: Shape<AnswerBody>): ServerReading {
  if (!('body' in reading) || reading.body === null || isErrorAnswer(reading)) {
    return reading;
  }
  const body = shaped(reading.body, shape);
  return body === undefined ? { kind: 'failed', cause: 'unreadable' } : ({ ...reading, body } as ServerReading);
}

/**
 * Turns a request's single answer or failure into one reading, checked against the answer's shape
 * when one is given; the stream never errors.
 */
export function toReading(shape?: Shape<AnswerBody>): OperatorFunction<unknown, ServerReading> {
  return (request) =>
    request.pipe(
      map(readAnswer),
      catchError((failure: unknown) => of(readFailure(failure))),
      map((reading) => (shape ? checkedAnswer(reading, shape) : reading)),
    );
}

/** Sends the request and settles with its reading (see `toReading`); never rejects, whatever the transport does. */
export function ask(request: Observable<unknown>, shape?: Shape<AnswerBody>): Promise<ServerReading> {
  return firstValueFrom(request.pipe(toReading(shape)), { defaultValue: { kind: 'failed', cause: 'transport' } as ServerReading });
}

/** A bare-list request (the reference lists): the server answers a bare array, and null counts as an empty one. */
export const listRequest = (request: Observable<unknown>): Observable<unknown> => request.pipe(map((answer) => answer ?? []));

/**
 * The records a bare-list request brought: the entries of its array that are records of the shape
 * (by default any record); an empty list for a refused session, whose logout is under way; undefined
 * when the request got no answer (a failure, or an HTTP 401) or an answer that is no list, which
 * says nothing of the records and is a failure to its caller.
 */
export function recordsOf<T>(reading: ServerReading, shape: Shape<T> = REFERENCE_RECORD as Shape<T>): T[] | undefined {
  switch (reading.kind) {
    case 'failed':
      return undefined;
    case 'unauthorised':
      return reading.body === null ? undefined : [];
    default:
      return Array.isArray(reading.body) ? keepWellFormed(reading.body, shape, 'a reference list') : undefined;
  }
}

/** A bare-list request read into its records as one value (see `listRequest`, `recordsOf`); the stream never errors. */
export function toRecords<T>(shape?: Shape<T>): OperatorFunction<unknown, T[] | undefined> {
  return (request) => listRequest(request).pipe(toReading(), map((reading) => recordsOf(reading, shape)));
}

/** Sends a bare-list request and settles with its records (see `toRecords`); never rejects. */
export function askList<T>(request: Observable<unknown>, shape?: Shape<T>): Promise<T[] | undefined> {
  return firstValueFrom(request.pipe(toRecords(shape)), { defaultValue: undefined });
}
