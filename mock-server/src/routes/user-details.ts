/*
 * Flattens an account and the names its ids refer to into one record for the app. Names are looked
 * up on every call, so the account stores only ids for language, country and distributor.
 */
import { ENGLISH, findLanguage } from '../data/languages';
import { UserDetails } from '../records';
import { MockState } from '../state/mock-state';
import { UserAccount } from '../state/user-directory';

/** The session record that sign-in, sign-up and the profile update answer with. */
export function userDetails(state: MockState, user: UserAccount, token: string): UserDetails {
  // With the English fallback, the languageId sent is that of English, not the account's.
  const language = findLanguage(user.languageId) ?? ENGLISH;
  // A country or distributor that is not found leaves its names empty, but its id is still sent.
  const country = state.geography.country(user.countryId);
  const distributor = state.geography.distributor(user.distributorId);
  return {
    userId: user.userId,
    token,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    shortLang: language.shortLang,
    languageId: language.languageId,
    languageName: language.language,
    countryId: user.countryId,
    countryName: country?.country ?? '',
    localName: country?.localName ?? '',
    distributorId: user.distributorId,
    distributorName: distributor?.distributorName ?? '',
    dealerId: user.dealerId,
    dealerName: user.dealerName,
    moduleAccess: { ...user.moduleAccess },
  };
}
