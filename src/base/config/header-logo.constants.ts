import { deepFreeze } from './deep-freeze';

/** The logo in the header of the list, detail, About and My Account pages. */
export const HEADER_LOGO_CONSTANTS = deepFreeze({
  TITLE_IMAGE_PATH: 'assets/imgs/logo-white.png',
} as const);
