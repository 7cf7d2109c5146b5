import { CURRENT_DEVICE_PLATFORM } from '../../environments/device-platform';
import { deepFreeze } from './deep-freeze';

const MEBIBYTE = 1024 * 1024;

/** The app-wide constant table: storage keys, event topics, answer codes, patterns, limits and names. */
export const CONSTANTS = deepFreeze({
  CURRENT_DEVICE_PLATFORM,
  DEVICE_PLATFORM: {
    MOBILE: 'mobile',
    TABLET: 'tab',
    IOS: 'ios',
  },
  ANDROID: 'android',
  API_TIMEOUT: 20000,
  API_VERSION: {
    VERSION1: 'v1',
  },
  // Settings: the app's store pages. Set IOS to the App Store id once the listing exists.
  APP_UPDATE_URL: {
    ANDROID: 'https://play.google.com/store/apps/details?id=com.zovraauto.sales',
    IOS: 'https://apps.apple.com/app/zovra-auto-sales/id0000000000',
  },
  BROWSER_OPEN_LOCATION: '_system',
  TITLE_IMAGE_PATH: 'assets/imgs/logo-white.png',
  IMG_CACHE_MEMORY_QUOTA: {
    TABLET: 25600 * MEBIBYTE,
    MOBILE: 5120 * MEBIBYTE,
  },
  // Settings of the web view and its file layer: HOST_URL is the local file server (host, port, path),
  // the two file URLs are the file layer's prefixes of persistent storage (iOS) and app files (Android).
  WEBVIEW_SERVICE_PATH: {
    HOST_URL: 'http://localhost:8080/_app_file_',
    IOS_FILE_URL: 'cdvfile://localhost/persistent/',
    ANDROID_FILE_URL: 'cdvfile://localhost/files',
    FILE: 'file://',
  },

  DEFAULT_LANGUAGE: 'en',
  AVAILABLE_LANGUAGE: ['en', 'es', 'cs', 'bn', 'ne', 'si', 'ta', 'am', 'sw', 'fr'],

  JWT_TOKEN: 'jwt_token',
  USER_ID: 'user_id',
  LANGUAGE_ID: 'languageId',
  LANGUAGE: 'language',
  EMAIL: 'email',
  LAST_LOGIN_EMAIL: 'lastLoginEmail',
  PASSWORD: 'password',
  FIRST_NAME: 'firstName',
  LAST_NAME: 'lastName',
  DEALER_NAME: 'dealerName',
  NULL: 'null',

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
  CONTENT_STORE: {
    VIDEO_COLLECTION: 'offlineVideoArray',
    COLLECTION_LAST_SYNC_DATE: 'collectionSyncDate',
    VIDEO_URL: 'contentUrl',
    VIDEO_SYNC_DAYS: 30,
  },
  LOCAL_STORAGE: {
    // A key of the key-value store, not of web storage.
    LAST_ACTIVE_DATE: 'last_active_date',
  },
  LAST_ACTIVE_DAYS: 50,

  RESPONSE_STATUS: {
    SUCCESS_CODE: 200,
    NOT_EXIST: 409,
    UNAUTHORIZED_USER_ERROR_CODE: 401,
    ACCOUNT_BLOCK: 404,
  },
  APP_UPDATE_STATUS_CODE: {
    NO_UPDATE: 0,
    NORMAL_UPDATE: 1,
    FORCE_UPDATE: 2,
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
  LEAD_STATUS: {
    DEFAULT: -1,
    CLOSED: 0,
  },

  LOADER_MESSAGE: {
    DURATION: 20000,
  },
  TOASTER_CONFIG: {
    // A text: the native toast takes it as it is, the framework's toast as a base-10 integer.
    DURATION: '2000',
    POSITION_BOTTOM: 'bottom',
  },
  ALERT: {
    DISMISS: 'Dismiss',
  },
  DATE_FORMAT: {
    SAVE_DATE_FORMAT: 'dddd,DD-MMM-YYYY HH:mm:ss UTC',
  },
  DATE_FILTER: {
    THIS_WEEK: 'Week',
    THIS_MONTH: 'Month',
    LAST_MONTH: 'last_month',
    ALL: 'all',
  },
  TEXT_PATTERN: /^[a-zA-Z ]{1,20}$/,
  // ".-_" is a range (from "." to "_"), so "-" itself is not allowed before the "@".
  // Anchored because a form pattern must match the whole value.
  EMAIL_PATTERN: /^[a-zA-Z0-9.-_]{1,}@[a-zA-Z.-]{2,}[.]{1}[a-zA-Z]{2,}$/,
  PASSWORD_PATTERN: /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{6,}$/,
  PHONE_NUMBER_PATTERN: /^\+(?:[0-9] ?){6,14}[0-9]$/,
  TEXT_LIMIT: 140,
  TEXT_MAX_LENGTH: 150,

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

  COMPARE_PRODUCTS: {
    FIRST_PRODUCT: 'firstProduct',
    SECOND_PRODUCT: 'secondProduct',
    THIRD_PRODUCT: 'thirdProduct',
    DEFAULT_BIKE_NAME: 'Select Bike',
    DEFAULT_BIKE_IMAGE: 'assets/imgs/bike-default.svg',
    PRODUCT_ID: 'productID',
  },
  PRODUCT_DETAILS_SECTION: {
    FEATURE: 'featureTruncate',
    FAQ: 'faqTruncate',
    SPECIFICATION: 'specificationsTruncate',
    QUICK_PITCH: 'quickPitchTruncate',
    DESCRIPTION: 'descTruncating',
    REVIEW: 'reviewTruncate',
    VIDEO: 'videoTruncate',
  },
  // Setting: the video site's thumbnail host; a thumbnail is this, the video id and DEFAULT_IMG_NAME.
  YOUTUBE_URL: 'https://img.youtube.com/vi/',
  DEFAULT_IMG_NAME: '/hqdefault.jpg',
  BRAND_CATEGORY: 'brandCategory',
  BRAND_STORY: 'story',
  BRAND_CATEGORY_NAME: {
    RAVELTO: 'RAVELTO',
    KORVEX: 'KORVEX',
  },
  RATING_RANGE: [1, 2, 3, 4, 5],
  LEAD_MAIL_TEMPLATE: {
    SUBJECT: '',
    BODY: '',
  },
  ABOUT_ZOVRA_TEMPLATE: {
    SUBJECT: '',
    BODY: '',
  },
  ABOUT_US: {
    ABOUT_US: 'About Us',
    CONTACT_US: 'Contact Us',
  },

  // ONE to FIVE are texts; their users convert them where they need a number.
  NUMBERS: {
    ZERO: 0,
    ONE: '1',
    ONE_NUM: 1,
    TWO: '2',
    NUMERIC_TWO: 2,
    THREE: '3',
    NUMERIC_THREE: 3,
    FOUR: '4',
    FIVE: '5',
    SIX: 6,
    TEN: 10,
    TWELVE: 12,
    FIFTEEN: 15,
    NINETY_SEVEN: 97,
    TWENTY: 20,
    FORTY: 40,
    FIFTY: 50,
    DEFAULT_STATUS: 1,
    ONE_FIFTY: 150,
    ONE_EIGHTY: 180,
    ONE_EIGHTY_FIVE: 185,
    THREE_HUNDRED: 300,
    FOUR_HUNDRED: 400,
    SEVENTEEN_HUNDRED: 1700,
    TWO_HUNDRED: 200,
    FIVE_HUNDRED: 500,
    ONE_THOUSAND: 1000,
  },

  // Event-bus topics, every one the app publishes.
  USER_LOG_OUT_EVENT: 'user:logout',
  TAB_CHANGE_EVENT: 'TabChange',
  EVENT_NAME: {
    CHECK_UN_SYNC_DATA: 'getUnSyncData',
    RELOAD_LEAD_LIST_PAGE: 'refreshLeadListPage',
    ADD_NOTE_TO_LEAD_LIST: 'addNoteToLeadList',
    RELOAD_FEEDBACK_LIST_PAGE: 'reloadFeedbackListPage',
    COMPARE_PRODUCT_PAGE: 'compareProductPage',
    MOBILE_SYNC_COMPLETE: 'mobileSyncComplete',
  },
  TAB_EVENTS: {
    SCROLL_TO_DOWN: 'scrollToBottom',
    SCROLL_TO_TOP: 'scrollToTop',
    HIDE_TAB: 'hideTab',
    SHOW_TAB: 'showTab',
    SCROLL_UP: 'up',
    SCROLL_DOWN: 'down',
    SCROLL_POSITION: 100,
  },
  NETWORK_STATUS: {
    OFFLINE: 'offline',
    ONLINE: 'online',
  },

  // Navigation parameters; "brandCategory", "productID" and "contentUrl" come from
  // BRAND_CATEGORY, COMPARE_PRODUCTS.PRODUCT_ID and CONTENT_STORE.VIDEO_URL.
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
