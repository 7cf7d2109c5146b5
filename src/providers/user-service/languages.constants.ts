import { deepFreeze } from '../../base/config/deep-freeze';

/** The interface languages: one translation file each, and the one used for any other code. */
export const LANGUAGE_CONSTANTS = deepFreeze({
  DEFAULT_LANGUAGE: 'en',
  AVAILABLE_LANGUAGE: ['en', 'es', 'cs', 'bn', 'ne', 'si', 'ta', 'am', 'sw', 'fr'],
} as const);
