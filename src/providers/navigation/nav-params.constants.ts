import { deepFreeze } from '../../base/config/deep-freeze';

/**
 * Names under which a page hands data to the page it opens. "brandCategory", "productID" and "contentUrl"
 * are named elsewhere: BRAND_CATEGORY, COMPARE_PRODUCTS.PRODUCT_ID and CONTENT_STORE.VIDEO_URL.
 */
export const NAV_PARAM_CONSTANTS = deepFreeze({
  NAV_PARAMS_FIELDS: {
    SYNC_DOWNLOAD: 'syncDownloadStatus',
    APP_UPDATE_DETAILS: 'appUpdateDetails',
    LANGUAGE_ID: 'languageId',
    SHORT_LANG: 'shortLang',
    SELECTED_RATING: 'selectedRatingData',
    USER_FORM: 'userForm',
    SELECTED_BRAND_NAME: 'selected',
    LEAD_ACTION_SELECTED: 'leadActionSelected',
    LEAD_LIST_ACTION: 'leadListAction',
    LEAD_DATA: 'leadData',
    IS_LEAD_ACTION: 'isActionLead',
    PRODUCT_ID: 'productId',
    PRODUCT_DATA: 'productData',
    CATEGORIES: 'categories',
    PRODUCT_NATIVE_VIDEOS: 'productNativeVideos',
    PRODUCT_IMAGE: 'productImage',
    SELECTED_IMAGE_INDEX: 'selectedImageIndex',
    PRODUCT_DEFAULT_IMAGE: 'productDefaultImage',
  },
} as const);
