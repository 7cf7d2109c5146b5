import { deepFreeze } from '../../base/config/deep-freeze';

/** How long loading overlays and toasts stay, where toasts show, and the error alert's button. */
export const LOADER_CONSTANTS = deepFreeze({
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
} as const);
