import { deepFreeze } from '../../base/config/deep-freeze';

/** Keys of the offline key-value store. */
export const STORE_KEY_CONSTANTS = deepFreeze({
  OFFLINE_VARIABLES: {
    // A web-storage key, unlike the rest of this group.
    REMEMBER_ME: 'rememberMe',
    PRODUCTS: 'products',
    SYNC_BOOKMARKS: 'all_bookmarks',
    UN_SYNC_BOOKMARKS: 'newly_added_bookmarks',
    UN_SYNC_BOOKMARKS_ID: 'add_bookmarks',
    DELETED_BOOKMARK: 'deleted_bookmarks',
    ABOUT_US: 'about_us',
    SYNC_LEADS: 'all_leads',
    UN_SYNC_LEADS: 'new_leads',
    UN_SYNC_LEAD_HISTORY: 'new_leadHistory',
    LEAD_LIST_ACTION_OPTIONS: 'leadLeastActionOptions',
    FEEDBACK_QUESTIONS: 'feedbackQuestions',
    FEEDBACK_LIST: 'feedbackList',
    CUSTOMER_FEEDBACK: 'customerFeedback',
    ZOVRA_PRODUCT_LIST_FOR_COMPARE: 'products_list_zovra',
    OTHER_BRAND_PRODUCT_LIST_FOR_COMPARE: 'products_list_other_brand',
    LAST_PRODUCT_SYNC_DATE_FOR_COMPARE: 'compare_last_sync',
    BRAND_DETAILS: 'brandDetails',
  },
} as const);
