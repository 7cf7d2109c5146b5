import { deepFreeze } from '../config/deep-freeze';

/** The saved date text's format and the date filter choices of the lead and feedback lists. */
export const DATE_CONSTANTS = deepFreeze({
  DATE_FORMAT: {
    SAVE_DATE_FORMAT: 'dddd,DD-MMM-YYYY HH:mm:ss UTC',
  },
  DATE_FILTER: {
    THIS_WEEK: 'Week',
    THIS_MONTH: 'Month',
    LAST_MONTH: 'last_month',
    ALL: 'all',
  },
} as const);
