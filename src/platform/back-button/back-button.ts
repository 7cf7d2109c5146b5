/** The hardware back key of Android devices. */
export abstract class BackButton {
  /**
   * Makes the back key do nothing (no closing of overlays, no going back) until the
   * returned release is called. Releasing more than once is harmless.
   */
  abstract block(): () => void;
}
