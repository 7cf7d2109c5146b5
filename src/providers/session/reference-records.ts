import { SESSION_RECORD, shaped } from '../common-service/answer-shapes';
import { AnswerBody, isRecord } from '../common-service/server-answer';
import { Id } from '../../base/models/id';
import { UserDetails } from '../user-service/user-details';
import { FORM_FIELD_CONSTANTS } from './form-fields.constants';

// The reference lists are read through the one reader of server answers.
export { listRequest, recordsOf } from '../common-service/server-answer';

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
  return text === '' || text === FORM_FIELD_CONSTANTS.NULL ? null : value;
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

/** The user record of a sign-in, sign-up or profile answer when a session can be built on it. */
export function sessionRecordOf(body: AnswerBody): UserDetails | undefined {
  return shaped(isRecord(body) ? body['userDetails'] : undefined, SESSION_RECORD) as UserDetails | undefined;
}
