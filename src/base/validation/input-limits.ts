import { NUMBER_CONSTANTS } from '../config/numbers.constants';

/** The `[textLength]` limits of the forms' text fields, in UTF-16 code units. */
export const TEXT_LENGTH_LIMIT = {
  /** First and last names of the sign-up, My Account, lead and feedback forms. */
  NAME: 30,
  /** The dealer-name search field of sign-up and My Account. */
  DEALER_NAME: NUMBER_CONSTANTS.NUMBERS.TWENTY,
  /** The comment of a lead, a lead note and a feedback. */
  COMMENT: 200,
} as const;
