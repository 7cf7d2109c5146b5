import { deepFreeze } from '../../base/config/deep-freeze';

const MEBIBYTE = 1024 * 1024;

/** The media cache's quota in bytes, by what the device says it is. */
export const IMG_CACHE_CONSTANTS = deepFreeze({
  IMG_CACHE_MEMORY_QUOTA: {
    TABLET: 25600 * MEBIBYTE,
    MOBILE: 5120 * MEBIBYTE,
  },
} as const);
