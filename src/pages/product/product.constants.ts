import { VIDEO_SITE } from '../../platform/video-site/video-site.config';
import { deepFreeze } from '../../base/config/deep-freeze';

/** Names and settings of the catalogue's pages: the product details sections, the video site and the brand pages. */
export const PRODUCT_CONSTANTS = deepFreeze({
  BROWSER_OPEN_LOCATION: '_system',
  PRODUCT_DETAILS_SECTION: {
    FEATURE: 'featureTruncate',
    FAQ: 'faqTruncate',
    SPECIFICATION: 'specificationsTruncate',
    QUICK_PITCH: 'quickPitchTruncate',
    DESCRIPTION: 'descTruncating',
    REVIEW: 'reviewTruncate',
    VIDEO: 'videoTruncate',
  },
  // A thumbnail is YOUTUBE_URL, the video id and DEFAULT_IMG_NAME.
  YOUTUBE_URL: VIDEO_SITE.thumbnailBaseUrl,
  DEFAULT_IMG_NAME: `/${VIDEO_SITE.thumbnailName}`,
  BRAND_CATEGORY: 'brandCategory',
  BRAND_STORY: 'story',
  BRAND_CATEGORY_NAME: {
    RAVELTO: 'RAVELTO',
    KORVEX: 'KORVEX',
  },
} as const);
