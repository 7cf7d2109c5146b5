import { deepFreeze } from '../../base/config/deep-freeze';

/** Field names of the account forms, and the value of a select on which nothing is chosen. */
export const FORM_FIELD_CONSTANTS = deepFreeze({
  PASSWORD: 'password',
  FIRST_NAME: 'firstName',
  LAST_NAME: 'lastName',
  DEALER_NAME: 'dealerName',
  NULL: 'null',
} as const);
