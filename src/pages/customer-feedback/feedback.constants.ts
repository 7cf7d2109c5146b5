import { deepFreeze } from '../../base/config/deep-freeze';

/** The star ratings of a questionnaire, and the length above which the feedback list cuts a comment. */
export const FEEDBACK_CONSTANTS = deepFreeze({
  RATING_RANGE: [1, 2, 3, 4, 5],
  TEXT_MAX_LENGTH: 150,
} as const);
