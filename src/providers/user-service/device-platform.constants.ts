import { CURRENT_DEVICE_PLATFORM } from '../../environments/device-platform';
import { deepFreeze } from '../../base/config/deep-freeze';

/** The device class of this build and the platform names it is compared with. */
export const DEVICE_PLATFORM_CONSTANTS = deepFreeze({
  CURRENT_DEVICE_PLATFORM,
  DEVICE_PLATFORM: {
    MOBILE: 'mobile',
    TABLET: 'tab',
    IOS: 'ios',
  },
} as const);
