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

/** The dealers whose name holds the typed text, in any case; none for no text. */
export function dealersMatching(dealers: DealerRecord[] | undefined, typed: string | null | undefined): DealerRecord[] {
  const wanted = (typed ?? '').toLowerCase();
  return wanted ? (dealers ?? []).filter((dealer) => String(dealer.dealerName).toLowerCase().includes(wanted)) : [];
}

/** The reference lists come as bare arrays; anything else (null among them) counts as an empty list. */
export function asList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? ([...answer] as T[]) : [];
}

/**
 * Whether two ids name the same record: selects hold ids as decimal text, records and the session as
 * numbers. Nothing chosen ("null", empty or absent) matches only nothing chosen.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const text = (id: Id | null | undefined) => (id === null || id === undefined ? CONSTANTS.NULL : String(id).trim());
  const [left, right] = [text(a), text(b)];
  if (left === '' || left === CONSTANTS.NULL || right === '' || right === CONSTANTS.NULL) {
    return left === right;
  }
  return Number(left) === Number(right);
}

/** A user record a session can be built on: an object with a user id. */
export function isSessionRecord(details: unknown): details is UserDetails {
  if (typeof details !== 'object' || details === null) {
    return false;
  }
  const userId = (details as Partial<UserDetails>).userId;
  return userId !== undefined && userId !== null && userId !== '' && userId !== 0;
}
