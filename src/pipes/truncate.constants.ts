import { deepFreeze } from '../base/config/deep-freeze';

/** Where the truncate pipe cuts when its caller gives no limit. */
export const TRUNCATE_CONSTANTS = deepFreeze({
  TEXT_LIMIT: 140,
} as const);
