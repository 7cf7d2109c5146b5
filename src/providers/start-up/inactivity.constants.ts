import { deepFreeze } from '../../base/config/deep-freeze';

/** Where the last start of the app is kept, and how many days without one end the session. */
export const INACTIVITY_CONSTANTS = deepFreeze({
  LOCAL_STORAGE: {
    // A key of the key-value store, not of web storage.
    LAST_ACTIVE_DATE: 'last_active_date',
  },
  LAST_ACTIVE_DAYS: 50,
} as const);
