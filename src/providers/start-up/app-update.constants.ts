import { deepFreeze } from '../../base/config/deep-freeze';

/** The version check's answers and the store pages that the update pop-up opens. */
export const APP_UPDATE_CONSTANTS = deepFreeze({
  // Settings: the app's store pages. Set IOS to the App Store id once the listing exists.
  APP_UPDATE_URL: {
    ANDROID: 'https://play.google.com/store/apps/details?id=com.zovraauto.sales',
    IOS: 'https://apps.apple.com/app/zovra-auto-sales/id0000000000',
  },
  // Any answer but these two forces the update.
  APP_UPDATE_STATUS_CODE: {
    NO_UPDATE: 0,
    NORMAL_UPDATE: 1,
  },
} as const);
