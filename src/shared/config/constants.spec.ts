/*
 * Guards the rules of the constant table that its types do not enforce: values stay frozen at run
 * time, and names sharing one space do not collide. The uniqueness tests gather names from several
 * groups and compare the size of a `Set` with the list, so one repeated name makes the sizes
 * differ.
 */
import { CURRENT_DEVICE_PLATFORM } from '../../environments/device-platform';
import { CONSTANTS } from './constants';

describe('CONSTANTS', () => {
  it('takes the device class from the build, as one of the two known platforms', () => {
    expect(CONSTANTS.CURRENT_DEVICE_PLATFORM).toBe(CURRENT_DEVICE_PLATFORM);
    expect([CONSTANTS.DEVICE_PLATFORM.TABLET, CONSTANTS.DEVICE_PLATFORM.MOBILE]).toContain(CURRENT_DEVICE_PLATFORM);
  });

  it('cannot be written at run time, down to its lists', () => {
    // The cast drops the readonly types so that the writes compile; the `TypeError` then comes
    // from the frozen objects themselves, nested ones included.
    const writable = CONSTANTS as unknown as { NUMBERS: Record<string, unknown>; AVAILABLE_LANGUAGE: string[] };

    expect(() => (writable.NUMBERS['SIX'] = 7)).toThrow(TypeError);
    expect(() => writable.AVAILABLE_LANGUAGE.push('de')).toThrow(TypeError);
    expect(CONSTANTS.NUMBERS.SIX).toBe(6);
  });

  it('gives every event-bus topic its own name', () => {
    // `TAB_EVENTS` is listed key by key because it also holds values left out here, such as the
    // number `SCROLL_POSITION`.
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
    const names = [
      ...Object.values(CONSTANTS.NAV_PARAMS_FIELDS),
      CONSTANTS.BRAND_CATEGORY,
      CONSTANTS.COMPARE_PRODUCTS.PRODUCT_ID,
      CONSTANTS.CONTENT_STORE.VIDEO_URL,
    ];

    // The comparison is case-sensitive: "productId" and "productID" count as two names.
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds the numbers given as texts in base-10 digits', () => {
    const { ONE, TWO, THREE, FOUR, FIVE } = CONSTANTS.NUMBERS;

    expect([ONE, TWO, THREE, FOUR, FIVE].map((text) => Number.parseInt(text, CONSTANTS.NUMBERS.TEN))).toEqual([1, 2, 3, 4, 5]);
    expect(Number.parseInt(CONSTANTS.TOASTER_CONFIG.DURATION, CONSTANTS.NUMBERS.TEN)).toBe(2000);
  });

  it('sizes the image cache in bytes', () => {
    // 25600 MiB times 1048576 bytes gives 26843545600; the mobile quota is 5120 times the same
    // factor.
    expect(CONSTANTS.IMG_CACHE_MEMORY_QUOTA.TABLET).toBe(26843545600);
    expect(CONSTANTS.IMG_CACHE_MEMORY_QUOTA.MOBILE).toBe(5368709120);
  });

  it('keeps the key-value store keys apart from each other', () => {
    const keys = [
      ...Object.values(CONSTANTS.OFFLINE_VARIABLES),
      CONSTANTS.CONTENT_STORE.VIDEO_COLLECTION,
      CONSTANTS.CONTENT_STORE.COLLECTION_LAST_SYNC_DATE,
      CONSTANTS.LOCAL_STORAGE.LAST_ACTIVE_DATE,
    ];

    expect(new Set(keys).size).toBe(keys.length);
  });
});
