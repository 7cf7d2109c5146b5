import { deepFreeze } from '../config/deep-freeze';

/** The patterns of the form fields. */
export const PATTERN_CONSTANTS = deepFreeze({
  TEXT_PATTERN: /^[a-zA-Z ]{1,20}$/,
  // ".-_" is a range (from "." to "_"), so "-" itself is not allowed before the "@".
  // Anchored because a form pattern must match the whole value.
  EMAIL_PATTERN: /^[a-zA-Z0-9.-_]{1,}@[a-zA-Z.-]{2,}[.]{1}[a-zA-Z]{2,}$/,
  PASSWORD_PATTERN: /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{6,}$/,
  PHONE_NUMBER_PATTERN: /^\+(?:[0-9] ?){6,14}[0-9]$/,
} as const);
