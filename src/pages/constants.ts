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
import { deepFreeze } from '../base/config/deep-freeze';
import { HEADER_LOGO_CONSTANTS } from '../base/config/header-logo.constants';
import { NUMBER_CONSTANTS } from '../base/config/numbers.constants';

/**
 * The pages' constant table: storage keys, event topics, answer codes, patterns, limits and names.
 * Each group is written beside the code that owns it, where the layers below read it; the pages read them all here.
 */
export const CONSTANTS = deepFreeze({
  ...DEVICE_PLATFORM_CONSTANTS,
  ...SERVER_CONSTANTS,
  ...APP_UPDATE_CONSTANTS,
  ...HEADER_LOGO_CONSTANTS,
  ...IMG_CACHE_CONSTANTS,
  ...LANGUAGE_CONSTANTS,
  ...SESSION_KEYS,
  ...FORM_FIELD_CONSTANTS,
  ...STORE_KEY_CONSTANTS,
  ...CONTENT_CONSTANTS,
  ...INACTIVITY_CONSTANTS,
  ...LOADER_CONSTANTS,
  ...DATE_CONSTANTS,
  ...PATTERN_CONSTANTS,
  ...TRUNCATE_CONSTANTS,
  ...ANALYTICS_NAMES,
  ...COMPARE_CONSTANTS,
  ...PRODUCT_CONSTANTS,
  ...LEAD_CONSTANTS,
  ...FEEDBACK_CONSTANTS,
  ...ABOUT_CONSTANTS,
  ...NUMBER_CONSTANTS,
  ...EVENT_TOPICS,
  ...NAV_PARAM_CONSTANTS,
});
