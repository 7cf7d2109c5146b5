import { deepFreeze } from '../../base/config/deep-freeze';

/** Every topic the app publishes on the event bus, with the scroll names and threshold of the tab-bar handler. */
export const EVENT_TOPICS = deepFreeze({
  USER_LOG_OUT_EVENT: 'user:logout',
  TAB_CHANGE_EVENT: 'TabChange',
  EVENT_NAME: {
    CHECK_UN_SYNC_DATA: 'getUnSyncData',
    RELOAD_LEAD_LIST_PAGE: 'refreshLeadListPage',
    ADD_NOTE_TO_LEAD_LIST: 'addNoteToLeadList',
    RELOAD_FEEDBACK_LIST_PAGE: 'reloadFeedbackListPage',
    // With the store key of the queue whose records the server has just taken.
    QUEUED_WORK_SENT: 'queuedWorkSent',
    COMPARE_PRODUCT_PAGE: 'compareProductPage',
    MOBILE_SYNC_COMPLETE: 'mobileSyncComplete',
  },
  TAB_EVENTS: {
    SCROLL_TO_DOWN: 'scrollToBottom',
    SCROLL_TO_TOP: 'scrollToTop',
    HIDE_TAB: 'hideTab',
    SHOW_TAB: 'showTab',
    // Not topics: the scroll directions and the offset in pixels beyond which the handler publishes.
    SCROLL_UP: 'up',
    SCROLL_DOWN: 'down',
    SCROLL_POSITION: 100,
  },
  // Published on every change of the network; nothing listens, pages read the online flag.
  NETWORK_STATUS: {
    OFFLINE: 'offline',
    ONLINE: 'online',
  },
} as const);
