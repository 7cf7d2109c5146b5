/*
 * Holds three sources of translation keys against each other: the table below, the language files
 * and the key literals in the app's source. `en.json` must match the table exactly and each listed
 * language must match `en.json`, so the table binds them all. The files are read while the tests
 * are being collected, so one that is missing or malformed stops the run before its tests start.
 * The last group scans the source and looks its keys up in English alone, which suffices because
 * the key sets are equal.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGE_CONSTANTS } from '../providers/user-service/languages.constants';

/**
 * Built on the working directory, as is the source scan at the end, so the tests must be started
 * from the project's root.
 */
const I18N_DIR = join(process.cwd(), 'public', 'assets', 'i18n');
/**
 * Node keeps this mark when it decodes a file as UTF-8, and `JSON.parse` throws on it, so it is
 * cut off before parsing.
 */
const BYTE_ORDER_MARK = '\uFEFF';

/** Every key the app resolves; the texts standing alone sit under the empty group. */
const RESOLVED_KEYS: Record<string, readonly string[]> = {
  COMMON: [
    'SEE_MORE', 'SEE_LESS', 'CANCEL', 'OK', 'SKIP', 'DONE', 'NEXT', 'SUBMIT', 'CLOSED', 'STATUS', 'CREATED_ON',
    'CLEAR', 'TRY_AGAIN', 'READ_MORE', 'EDIT',
  ],
  ACCESSIBILITY: [
    'BACK', 'CLOSE', 'SORT', 'MORE_ACTIONS', 'CREATE', 'REMOVE', 'COUNTRY_CODE', 'PICTURE', 'PICTURES',
    'ENLARGE_PICTURE', 'SLIDE', 'PLAY_VIDEO', 'DOWNLOAD_VIDEO', 'MEDIA_DOWNLOAD', 'DOWNLOAD_PROGRESS', 'LOADING',
    'RATING',
  ],
  TABS: ['PRODUCTS', 'LEADS', 'ABOUT ZOVRA', 'MY ACCOUNT', 'FEEDBACK', 'MORE', 'COMPARE'],
  CONNECTION: ['OFFLINE', 'WAITING_TO_SEND'],
  LOGIN: [
    'WELCOME', 'LETS_STARTED', 'EMAIL_ID', 'REMEMBER_ME', 'SIGN_IN', 'SIGN_UP', 'PASSWORD', 'DONT_HAVE_ACCOUNT',
    'FORGOT_PASSWORD', 'LOGOUT', 'UPDATE',
  ],
  MESSAGES: [
    'SOMETHING_WENT_WRONG', 'NO_PRODUCT_FOUND', 'EMAIL_EXIST', 'FORGOT_PASSWORD_MESSAGE_EMAIL_SENT',
    'FORGOT_PASSWORD_MESSAGE_EMAIL_CHECK', 'FORGOT_PASSWORD_ERROR', 'LEAD_ADD_SUCCESS', 'USER_UPDATED',
    'DISTRIBUTOR_INACTIVE', 'ACCOUNT_BLOCKED', 'FEEDBACK_ADD_SUCCESS',
  ],
  SIGN_UP: [
    'HELLO', 'CREATE_ACCOUNT', 'TITLE', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'CONFIRM_PASSWORD', 'COUNTRY',
    'DISTRIBUTOR', 'DEALER', 'LANGUAGE', 'ALREADY_HAVE_ACCOUNT', 'SELECT_COUNTRY_OPTION',
  ],
  LANGUAGE: ['SELECT_LANGUAGE', 'NEXT'],
  FORGOT_PASSWORD: ['TITLE', 'SUBMIT'],
  HOME: ['BOOKMARKED', 'NO_PRODUCT', 'NO_BOOKMARK', 'SEARCH'],
  LEADS: [
    'CREATE_LEAD', 'PRODUCT_NAME', 'FIRST_NAME', 'LAST_NAME', 'EMAIL-ID', 'PHONE_NUMBER', 'COMMENT_PLACEHOLDER',
    'DONE', 'NO_LEAD_FOUND', 'NO_LEAD', 'LEAD_PRESENT', 'NO_EMAIL', 'LEADS_COUNT', 'WEEk', 'MONTH', 'LAST_MONTH',
    'ALL', 'OPTIONAL', 'LEAD_COUNT', 'LEAD_NOT_FOUND', 'REFUSED', 'SEND_AGAIN', 'DISCARD', 'DISCARD_CONFIRM',
  ],
  PRODUCT: ['PRODUCT_LIST', 'FILTER', 'APPLY'],
  LOGIN_ERRORS: [
    'INVALID_PASSWORD', 'SOMETHING_WENT_WRONG', 'INVALID_USER', 'INVALID_CREDENTIALS', 'EMAIL_VALIDATIONS',
    'FIRST_NAME_VALIDATIONS', 'FIRST_NAME_REQUIRED', 'LAST_NAME_VALIDATIONS', 'LAST_NAME_REQUIRED',
    'PASSWORD_LENGTH', 'COUNTRY_VALIDATIONS', 'DISTRIBUTOR_VALIDATIONS', 'NO_DISTRIBUTOR_VALIDATIONS',
    'DEALER_VALIDATIONS', 'FIRST_NAME_PATTERN', 'LAST_NAME_PATTERN', 'SELECT_COUNTRY',
  ],
  SIGN_UP_ERRORS: [
    'PLEASE_SELECT_COUNTRY', 'PLEASE_SELECT_DISTRIBUTOR', 'PLEASE_SELECT_LANGUAGE', 'PASSWORD_ERROR',
    'PASSWORD_VALIDATIONS',
  ],
  LEADS_ERRORS: ['PLEASE_SELECT_PRODUCT', 'PLEASE_ENTER_PHONE_NUMBER', 'PLEASE_ENTER_COMMENTS', 'NO_PRODUCT_ERROR'],
  PRODUCT_DETAILS: [
    'ABOUT', 'QUICK_PITCH', 'SPECIFICATIONS', 'FEATURES', 'VIDEOS', "FAQ'S", 'NO_FAQ_FOUND', 'NO_FEATURES_FOUND',
    'NO_QUICK_PITCH_FOUND', 'NO_DESCRIPTION_FOUND', 'BOOKMARK_ADDED', 'BOOKMARK_DELETED', 'QUESTION',
    'PRODUCT_REVIEW', 'SCROLL_IMAGE',
  ],
  '': ['NETWORK', 'NETWORK_ERROR', 'SLOW_NETWORK', 'BOOKMARK_HISTORY_DELETED', 'HISTORY_MESSAGE', 'YES', 'NO'],
  FEEDBACK: [
    'FEEDBACK_PAGE_TITLE', 'RATING_ERROR', 'NO_FEEDBACK_FOUND', 'NO_FEEDBACK', 'FEEDBACKS', 'EMAIL_ID',
    'SEARCH_FIRST_NAME', 'NO_FEEDBACK_FILTER', 'FEEDBACK', 'NOT_ACCEPTED', 'SEND_AGAIN', 'DISCARD', 'DISCARD_QUESTION',
  ],
  OFFLINE_LOGOUT_ALERT: ['MESSAGE', 'TITLE', 'SUBTITLE'],
  UNSENT_LOGOUT_ALERT: ['TITLE', 'MESSAGE', 'LOG_OUT_ANYWAY'],
  LEAD_HISTORY_ACTION: ['CLOSE_LEAD', 'ADD_AN_ACTIVITY', 'SELECT_STATUS'],
  FORCE_UPDATE: ['TITLE', 'MESSAGE'],
  MY_ACCOUNT: ['MY_ACCOUNT_PAGE_TITLE'],
  CONTENT_SYNC: [
    'SYNC_NETWORK_ERROR_MESSAGE', 'NETWORK_CONNECT_ERROR', 'SYNC_DAYS_LIMIT_MSG', 'SYNC_NOW', 'SYNC_NOT_NOW',
    'NEW_SYNC_AVAILABLE', 'SYNC_COMPLETE', 'FETCHING_PRODUCT', 'SOME_MORE_MINUTES', 'HAlF_WAY_DO', 'ALMOST_DONE',
    'SYNC_COMPLETE_MSG',
  ],
  BRAND_STORY: ['ABOUT_BRAND', 'BRAND_STORY', 'BRAND_HISTORY', 'TECH_ADVANTAGES', 'VIDEO_LIBRARY', 'NO_INFORMATION'],
  COMPARE_PRODUCTS: [
    'COMPARE_PRODUCT_PAGE_TITLE', 'SELECT_BRAND_PAGE_TITLE', 'SELECT_BIKE', 'ENGINE', 'TYPE', 'DISPLACEMENT',
    'MAX_POWER', 'MAX_SPEED', 'MAX_TORQUE', 'ELECTRIC_START', 'WHEELS_TYPE', 'WHEELS', 'BREAKS', 'FRONT_TYPE',
    'FRONT_SIZE', 'REAR_TYPE', 'REAR_SIZE', 'SUSPENSION', 'FRONT', 'REAR', 'ELECTRICALS', 'SYSTEM', 'BATTERY',
    'HEAD_LAMP_HIGH', 'HEAD_LAMP_LOW', 'FUEL_TANK', 'CAPACITY', 'DIMENSIONS', 'WHEEL_BASE', 'LENGTH_WIDTH_HEIGHT',
    'GROUND_CLEARANCE', 'KERB_WEIGHT', 'TYRE', 'NO_PRODUCTS_FOR_COMPARE', 'NO_DATA',
    'DISABLED_ACCORDION_NOTIFICATION', 'COMPARE_COMPITETOR_MSG',
  ],
};

/** Maps each translation key ("GROUP.NAME", or "NAME" standing alone) to the value found under it. */
function flattenKeys(node: Record<string, unknown>, prefix = ''): Map<string, unknown> {
  // Every call fills a map of its own, which the caller copies into its own. The prefix already
  // ends in a point: for `LOGIN` the inner call gets "LOGIN." and sets "LOGIN.SIGN_IN".
  const keys = new Map<string, unknown>();
  for (const [name, value] of Object.entries(node)) {
    const key = prefix + name;
    // `typeof null` is "object" too, hence the first check. Null and arrays are kept as values, so
    // that the test for plain texts reports them. An empty group leaves no key at all.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      flattenKeys(value as Record<string, unknown>, key + '.').forEach((text, inner) => keys.set(inner, text));
    } else {
      keys.set(key, value);
    }
  }
  return keys;
}

function readTranslations(code: string): Map<string, unknown> {
  const text = readFileSync(join(I18N_DIR, `${code}.json`), 'utf8');
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(BYTE_ORDER_MARK.length) : text;
  return flattenKeys(JSON.parse(body) as Record<string, unknown>);
}

/** The spaces that a text begins and ends with, as one comparable string. */
function edgeSpaces(value: unknown): string {
  // For "  a " the trimmed start is 2 shorter, giving "  " in front, and the trimmed end has
  // length 3, leaving " " behind. The pair becomes JSON because two arrays would never be equal
  // under `!==`.
  const text = String(value);
  return JSON.stringify([text.slice(0, text.length - text.trimStart().length), text.slice(text.trimEnd().length)]);
}

const english = readTranslations(LANGUAGE_CONSTANTS.DEFAULT_LANGUAGE);
const languages = [...LANGUAGE_CONSTANTS.AVAILABLE_LANGUAGE];

describe('translation files', () => {
  it('flattenKeys joins group and name with a point and keeps texts standing alone as they are', () => {
    const keys = flattenKeys({ LOGIN: { SIGN_IN: 'Sign In', 'EMAIL-ID': 'Email ID' }, NETWORK: 'Network' });

    expect([...keys]).toEqual([
      ['LOGIN.SIGN_IN', 'Sign In'],
      ['LOGIN.EMAIL-ID', 'Email ID'],
      ['NETWORK', 'Network'],
    ]);
  });

  it('en.json holds exactly the keys that the app resolves', () => {
    // The empty group is falsy, so its names stay bare: `NETWORK`, but `COMMON.OK`.
    const resolved = Object.entries(RESOLVED_KEYS).flatMap(([group, names]) =>
      names.map((name) => (group ? `${group}.${name}` : name)),
    );

    // Map keys are unique, so a name listed twice in one group of the table also fails here.
    expect([...english.keys()].sort()).toEqual(resolved.sort());
  });

  describe.each(languages)('%s.json', (code) => {
    const translations = readTranslations(code);

    it('holds the same key set as en.json', () => {
      expect([...translations.keys()].sort()).toEqual([...english.keys()].sort());
    });

    it('holds only plain, non-empty texts', () => {
      // The type check must come first, since `trim` exists only on strings. Whole pairs are kept,
      // so a failure shows the key with its text.
      const faulty = [...translations].filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '' || text.includes('<'),
      );

      expect(faulty).toEqual([]);
    });

    it('keeps the leading and trailing spaces of the English text, which joined texts rely on', () => {
      // A key absent here is read as the text "undefined", which has no edge spaces and can pass;
      // the key set test is the one that reports it.
      const mismatched = [...english]
        .filter(([key, text]) => edgeSpaces(translations.get(key)) !== edgeSpaces(text))
        .map(([key]) => key);

      expect(mismatched).toEqual([]);
    });

    it('names the maker in the About tab', () => {
      expect(translations.get('TABS.ABOUT ZOVRA')).toContain('Zovra');
    });
  });
});

/** Text literals of the app's own code that name a key of a translation group ("LOGIN.SIGN_IN"). */
function keysNamedInCode(dir: string): Map<string, string> {
  const named = new Map<string, string>();
  // Dropping the empty group leaves out the texts standing alone: without a point, they cannot be
  // told from other literals.
  const groups = new Set(Object.keys(RESOLVED_KEYS).filter(Boolean));
  // Only the double-quoted form allows an apostrophe, as "PRODUCT_DETAILS.FAQ'S" needs. `matchAll`
  // demands the `g` flag. Keys joined at run time are not found.
  const patterns = [/'([A-Z][A-Z_]+\.[A-Za-z][A-Za-z_ -]*)'/g, /"([A-Z][A-Z_]+\.[A-Za-z][A-Za-z_ '-]*)"/g];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !/\.(ts|html)$/.test(entry.name) || entry.name.endsWith('.spec.ts') || file.includes('testing')) {
      continue;
    }
    const source = readFileSync(file, 'utf8');
    for (const match of patterns.flatMap((pattern) => [...source.matchAll(pattern)])) {
      // Other literals can have the same form, so only those whose part before the point is a
      // known group count as keys.
      if (groups.has(match[1].split('.')[0])) {
        // A key named in several files keeps the last one read, enough to point to a place when it
        // is missing.
        named.set(match[1], file);
      }
    }
  }
  return named;
}

describe('keys named in the code', () => {
  it('all exist in the translation files', () => {
    const named = keysNamedInCode(join(process.cwd(), 'src'));
    const missing = [...named].filter(([key]) => !english.has(key));
    // A scan that found nothing would leave `missing` empty and pass, so this makes sure that keys
    // were found.
    expect(named.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
