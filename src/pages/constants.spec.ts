/*
 * Guards the merged CONSTANTS table: no group may hide another's entry, nothing may be written at
 * run time, and topics, navigation parameters and store keys must each be distinct among
 * themselves. GROUP_FILES names the groups by hand and drives the merge and freeze tests. The
 * uniqueness tests gather values into a list and compare its length with the size of a Set, which
 * drops equal values; the rest pin single values.
 */
import { CURRENT_DEVICE_PLATFORM } from '../environments/device-platform';
import { ANALYTICS_NAMES } from '../providers/analytics-service/analytics-names.constants';
import { SERVER_CONSTANTS } from '../providers/common-service/server.constants';
import { COMPARE_CONSTANTS } from '../providers/compare-product-service/compare.constants';
import { CONTENT_CONSTANTS } from '../providers/content-store-service/content.constants';
import { EVENT_TOPICS } from '../providers/event-bus/event-topics';
import { IMG_CACHE_CONSTANTS } from '../providers/img-cache-service/img-cache.constants';
import { LOADER_CONSTANTS } from '../providers/loader-service/loader.constants';
import { NAV_PARAM_CONSTANTS } from '../providers/navigation/nav-params.constants';
import { STORE_KEY_CONSTANTS } from '../providers/store/store-keys.constants';
import { INACTIVITY_CONSTANTS } from '../providers/start-up/inactivity.constants';
import { DEVICE_PLATFORM_CONSTANTS } from '../providers/user-service/device-platform.constants';
import { LANGUAGE_CONSTANTS } from '../providers/user-service/languages.constants';
import { SESSION_KEYS } from '../providers/user-service/session-keys.constants';
import { FEEDBACK_CONSTANTS } from './customer-feedback/feedback.constants';
import { ABOUT_CONSTANTS } from './dashboard/about-us/about.constants';
import { APP_UPDATE_CONSTANTS } from '../providers/start-up/app-update.constants';
import { LEAD_CONSTANTS } from './lead/lead.constants';
import { PRODUCT_CONSTANTS } from './product/product.constants';
import { FORM_FIELD_CONSTANTS } from '../providers/session/form-fields.constants';
import { TRUNCATE_CONSTANTS } from '../pipes/truncate.constants';
import { DATE_CONSTANTS } from '../base/util/date.constants';
import { PATTERN_CONSTANTS } from '../base/validation/patterns.constants';
import { CONSTANTS } from './constants';
import { HEADER_LOGO_CONSTANTS } from '../base/config/header-logo.constants';
import { NUMBER_CONSTANTS } from '../base/config/numbers.constants';

/**
 * A group spread into CONSTANTS must be listed here as well, or its entries appear as extras in
 * the merge test. The keys also serve as the test titles.
 */
const GROUP_FILES: Record<string, object> = {
  ANALYTICS_NAMES,
  SERVER_CONSTANTS,
  COMPARE_CONSTANTS,
  CONTENT_CONSTANTS,
  EVENT_TOPICS,
  IMG_CACHE_CONSTANTS,
  LOADER_CONSTANTS,
  NAV_PARAM_CONSTANTS,
  STORE_KEY_CONSTANTS,
  INACTIVITY_CONSTANTS,
  DEVICE_PLATFORM_CONSTANTS,
  LANGUAGE_CONSTANTS,
  SESSION_KEYS,
  FEEDBACK_CONSTANTS,
  ABOUT_CONSTANTS,
  APP_UPDATE_CONSTANTS,
  LEAD_CONSTANTS,
  PRODUCT_CONSTANTS,
  FORM_FIELD_CONSTANTS,
  TRUNCATE_CONSTANTS,
  DATE_CONSTANTS,
  PATTERN_CONSTANTS,
  HEADER_LOGO_CONSTANTS,
  NUMBER_CONSTANTS,
};

describe('CONSTANTS', () => {
  it('takes the device class from the build, as one of the two known platforms', () => {
    expect(CONSTANTS.CURRENT_DEVICE_PLATFORM).toBe(CURRENT_DEVICE_PLATFORM);
    expect([CONSTANTS.DEVICE_PLATFORM.TABLET, CONSTANTS.DEVICE_PLATFORM.MOBILE]).toContain(CURRENT_DEVICE_PLATFORM);
  });

  it('is made of the groups kept beside their users, none hiding an entry of another', () => {
    // Flattened to name and value pairs before any merging, so a name used by two groups still
    // appears twice; an object spread would silently keep the last one.
    const entries = Object.values(GROUP_FILES).flatMap((group) => Object.entries(group));

    // If two groups both defined SIX, the set would be one smaller than the list.
    expect(new Set(entries.map(([name]) => name)).size).toBe(entries.length);
    // Works in both directions: an entry missing from either side fails.
    expect(Object.fromEntries(entries)).toEqual(CONSTANTS);
    // Stricter than the equality above: objects must be the very same instances, so a copy made
    // while freezing would fail.
    entries.forEach(([name, value]) => expect((CONSTANTS as Record<string, unknown>)[name]).toBe(value));
  });

  // Spreading a group builds a new outer object, so freezing CONSTANTS does not freeze the group
  // itself. Code that imports the group directly relies on the group's own freeze.
  it.each(Object.entries(GROUP_FILES))('cannot be written through the group file %s either', (_file, group) => {
    expect(Object.isFrozen(group)).toBe(true);
    // Looks one level down, at objects and arrays; primitives need no freezing.
    Object.values(group)
      .filter((value) => typeof value === 'object')
      .forEach((value) => expect(Object.isFrozen(value)).toBe(true));
  });

  it('cannot be written at run time, down to its lists', () => {
    // The cast lifts the read-only types, so that the writes below compile and meet the run-time
    // freeze.
    const writable = CONSTANTS as unknown as { NUMBERS: Record<string, unknown>; AVAILABLE_LANGUAGE: string[] };

    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => (writable.NUMBERS['SIX'] = 7)).toThrow(TypeError);
    expect(() => writable.AVAILABLE_LANGUAGE.push('de')).toThrow(TypeError);
    expect(CONSTANTS.NUMBERS.SIX).toBe(6);
  });

  it('gives every event-bus topic its own name', () => {
    // Topics from several groups share one bus, so two equal names would reach each other's
    // subscribers.
    const topics = [
      CONSTANTS.USER_LOG_OUT_EVENT,
      ...Object.values(CONSTANTS.EVENT_NAME),
      CONSTANTS.TAB_EVENTS.SCROLL_TO_DOWN,
      CONSTANTS.TAB_EVENTS.SCROLL_TO_TOP,
      CONSTANTS.TAB_EVENTS.HIDE_TAB,
      CONSTANTS.TAB_EVENTS.SHOW_TAB,
      ...Object.values(CONSTANTS.NETWORK_STATUS),
      CONSTANTS.TAB_CHANGE_EVENT,
    ];

    expect(new Set(topics).size).toBe(topics.length);
  });

  it('gives every navigation parameter its own name', () => {
    // These names become keys of the object given to a push, as PRODUCT_ID does on the way to the
    // picker; two equal names in one push would overwrite each other.
    const names = [
      ...Object.values(CONSTANTS.NAV_PARAMS_FIELDS),
      CONSTANTS.BRAND_CATEGORY,
      CONSTANTS.COMPARE_PRODUCTS.PRODUCT_ID,
      CONSTANTS.CONTENT_STORE.VIDEO_URL,
    ];

    expect(new Set(names).size).toBe(names.length);
  });

  it('holds the toast duration as a text in base-10 digits', () => {
    // The duration is stored as text, so it has to be parsed before it can be compared as a
    // number.
    expect(Number.parseInt(CONSTANTS.TOASTER_CONFIG.DURATION, CONSTANTS.NUMBERS.TEN)).toBe(2000);
  });

  it('sizes the image cache in bytes', () => {
    // 25 × 1024³ bytes for tablets, and 5 × 1024³ for phones below.
    expect(CONSTANTS.IMG_CACHE_MEMORY_QUOTA.TABLET).toBe(26843545600);
    expect(CONSTANTS.IMG_CACHE_MEMORY_QUOTA.MOBILE).toBe(5368709120);
  });

  it('keeps the key-value store keys apart from each other', () => {
    // Equal keys within one store would make one value overwrite another, even when the keys come
    // from different groups.
    const keys = [
      ...Object.values(CONSTANTS.OFFLINE_VARIABLES),
      CONSTANTS.CONTENT_STORE.VIDEO_COLLECTION,
      CONSTANTS.CONTENT_STORE.COLLECTION_LAST_SYNC_DATE,
      CONSTANTS.LOCAL_STORAGE.LAST_ACTIVE_DATE,
    ];

    expect(new Set(keys).size).toBe(keys.length);
  });
});
