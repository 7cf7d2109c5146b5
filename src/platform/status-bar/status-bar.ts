export abstract class StatusBar {
  /** Light text over the app's own dark header, which runs under the bar. */
  abstract setBlackTranslucent(): Promise<void>;
}
