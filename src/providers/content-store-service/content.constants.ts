import { deepFreeze } from '../../base/config/deep-freeze';

/** The media collection's store keys, the states and kinds of its records and the bands of its progress. */
export const CONTENT_CONSTANTS = deepFreeze({
  CONTENT_STORE: {
    VIDEO_COLLECTION: 'offlineVideoArray',
    COLLECTION_LAST_SYNC_DATE: 'collectionSyncDate',
    // Also the navigation parameter of the video player.
    VIDEO_URL: 'contentUrl',
    VIDEO_SYNC_DAYS: 30,
  },
  CONTENT_DOWNLOAD_STATUS: {
    SUCCESS: 1,
    FAILED: 2,
    NOT_FOUND: 3,
  },
  CONTENT_TYPE: {
    IMAGE: 'image',
    VIDEO: 'video',
  },
  CONTENT_SYNC_STATUS: {
    SYNC_FIRST_TIME: 1,
    SYNC_AFTER_DAYS: 2,
    NEW_DATA_AVAILABLE: 3,
  },
  CONTENT_DOWNLOAD_PERCENTAGE: {
    ZERO: 0,
    TWENTY_FIVE: 25,
    FIFTY: 50,
    SEVENTY_FIVE: 75,
    HUNDRED: 100,
  },
} as const);
