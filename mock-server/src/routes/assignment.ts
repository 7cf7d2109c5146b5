import { findLanguage } from '../data/languages';
import { asId, field, filledText, id } from '../http/body';
import { badRequest, Envelope, notFound } from '../http/envelope';
import { MockState } from '../state/mock-state';

/** Where a salesperson works and which language the account uses, as sign-up and the profile give it. */
export interface Assignment {
  languageId: number;
  countryId: number;
  distributorId: number;
  dealerId: number | null;
  dealerName: string;
}

/**
 * Checks the language, country, distributor and dealer of a sign-up or profile body. A dealer id
 * that is not one of the distributor's dealers is dropped (the dealer name may be typed freely).
 */
export function readAssignment(state: MockState, body: unknown): Assignment | Envelope {
  const languageId = findLanguage(field(body, 'languageId'))?.languageId;
  const countryId = id(body, 'countryId');
  const distributorId = id(body, 'distributorId');
  const dealerName = filledText(body, 'dealerName');
  if (languageId === undefined || countryId === undefined || distributorId === undefined || dealerName === undefined) {
    return badRequest('languageId, countryId, distributorId and dealerName are required');
  }
  const distributor = state.geography.distributor(distributorId);
  if (!state.geography.country(countryId)) {
    return notFound('The country');
  }
  if (!distributor || distributor.countryId !== countryId || !state.geography.isActive(distributorId)) {
    return notFound('An active distributor of this country');
  }
  const dealer = state.geography.dealer(asId(field(body, 'dealerId')) ?? -1);
  const dealerId = dealer && dealer.distributorId === distributorId ? dealer.dealersId : null;
  return { languageId, countryId, distributorId, dealerId, dealerName };
}

export const isEnvelope = (value: Assignment | Envelope): value is Envelope => 'isSuccess' in value;
