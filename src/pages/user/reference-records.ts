import { map, Observable } from 'rxjs';
import { AnswerBody, isRecord, ServerReading } from '../../providers/common-service/server-answer';
import { Id, UserDetails } from '../../providers/user-service/user-details';
import { CONSTANTS } from '../../shared/config/constants';

/** A language the server offers for an account. */
export interface LanguageRecord {
  languageId: number;
  language: string;
  /** The interface language's code. */
  shortLang: string;
}

export interface CountryRecord {
  countryId: number;
  country: string;
  /** The country's code, kept with the account. */
  localName: string;
}

export interface DistributorRecord {
  distributorId: number;
  distributorName: string;
}

export interface DealerRecord {
  dealersId: number;
  dealerName: string;
}

/** A chosen record's id as the pages hold it (a number or its decimal text), or null for nothing chosen. */
export type ChosenId = Id | null;

/**
 * An id as a select or a stored record hands it over: the texts "null" and "" and a missing value
 * all mean that nothing is chosen.
 */
export function chosenIdOf(value: Id | null | undefined): ChosenId {
  if (value === null || value === undefined) {
    return null;
  }
  const text = String(value).trim();
  return text === '' || text === CONSTANTS.NULL ? null : value;
}

/**
 * Whether two ids name the same record: selects hold ids as decimal text, records and the session as
 * numbers. Nothing chosen matches only nothing chosen.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const [left, right] = [chosenIdOf(a), chosenIdOf(b)];
  return left === null || right === null ? left === right : Number(left) === Number(right);
}

/** The record of the list whose id field names the same record as `id`. */
export const findById = <T>(list: readonly T[], field: keyof T, id: Id | null | undefined): T | undefined =>
  list.find((record) => sameId(record[field] as Id, id));

/** The dealers whose name holds the typed text, in any case; none for no text. */
export function dealersMatching(dealers: readonly DealerRecord[], typed: string | null | undefined): DealerRecord[] {
  const wanted = (typed ?? '').toLowerCase();
  return wanted ? dealers.filter((dealer) => String(dealer.dealerName).toLowerCase().includes(wanted)) : [];
}

/** A reference-list request as the lists are read: the server answers a bare array, and null counts as an empty one. */
export const listRequest = (request: Observable<unknown>): Observable<unknown> => request.pipe(map((answer) => answer ?? []));

/**
 * The records a reference-list request brought: its array, or an empty list for an answer of another
 * shape; undefined when the request got no answer (a failure, or an HTTP 401).
 */
export function recordsOf<T>(reading: ServerReading): T[] | undefined {
  switch (reading.kind) {
    case 'failed':
      return undefined;
    case 'unauthorised':
      return reading.body === null ? undefined : [];
    default:
      return Array.isArray(reading.body) ? ([...reading.body] as T[]) : [];
  }
}

/** A user record a session can be built on: an object with a user id. */
function isSessionRecord(details: unknown): details is UserDetails {
  if (!isRecord(details)) {
    return false;
  }
  const userId = details['userId'];
  return userId !== undefined && userId !== null && userId !== '' && userId !== 0;
}

/** The answer's `userDetails` when a session can be built on it. */
export function sessionRecordOf(body: AnswerBody): UserDetails | undefined {
  const details = isRecord(body) ? body['userDetails'] : undefined;
  return isSessionRecord(details) ? details : undefined;
}
