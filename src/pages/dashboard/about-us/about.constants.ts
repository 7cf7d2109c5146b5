import { deepFreeze } from '../../../base/config/deep-freeze';

/** The About page's contact e-mail and its section titles, which stay in English. */
export const ABOUT_CONSTANTS = deepFreeze({
  ABOUT_ZOVRA_TEMPLATE: {
    SUBJECT: '',
    BODY: '',
  },
  ABOUT_US: {
    ABOUT_US: 'About Us',
    CONTACT_US: 'Contact Us',
  },
} as const);
