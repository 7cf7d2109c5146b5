import { deepFreeze } from '../../base/config/deep-freeze';

/** The screen names and event names that analytics reports, in English whatever the interface language. */
export const ANALYTICS_NAMES = deepFreeze({
  PAGES: {
    PRODUCT_DETAILS: 'Product Detail',
    PRODUCT_LIST: 'Product List',
    CREATE_LEAD: 'Create Lead',
    LEAD_LIST: 'Lead List',
    BOOKMARKED: 'Bookmarked Products',
    FEEDBACK: 'Customer Feedback',
    FEEDBACK_LIST: 'Feedback List',
    BRAND_STORY: 'Brand Story',
    BRAND_HISTORY: 'Brand History',
    BRAND_TECH_ADVANTAGES: 'Brand Tech Advantages',
    BRAND_VIDEO_LIBRARY: 'Brand Video Library',
    ABOUT_US: 'About Zovra',
    PROFILE: 'Profile',
  },
  ANALYTICS_EVENT: {
    BOOKMARK_PRODUCT: 'bookmark_product',
    CREATE_LEAD: 'create_lead',
    CREATE_FEEDBACK: 'create_feedback',
    PRODUCT_VIEW: 'view_product',
    PRODUCT_VIDEO: 'play_product_video',
    COMPARE_PRODUCT: 'compare_product',
    COMPARE_PRODUCT_SEARCH: 'compare_product_search',
    SIGN_UP: 'sign_up',
    SIGN_IN: 'sign_in',
    ADD_LEAD_ACTIVITY: 'add_lead_activity',
    ABOUT_BRAND: 'about_brand',
    PLAY_BRAND_VIDEO_LIBRARY: 'play_brand_video',
  },
} as const);
