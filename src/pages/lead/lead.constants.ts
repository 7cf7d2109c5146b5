import { deepFreeze } from '../../base/config/deep-freeze';

/** The lead list's status filter values and the e-mail to a lead. */
export const LEAD_CONSTANTS = deepFreeze({
  LEAD_STATUS: {
    // Every status: the filter's default.
    DEFAULT: -1,
    CLOSED: 0,
  },
  LEAD_MAIL_TEMPLATE: {
    SUBJECT: '',
    BODY: '',
  },
} as const);
