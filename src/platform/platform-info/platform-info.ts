/** What the app runs on. */
export abstract class PlatformInfo {
  /** In the app on a phone or tablet, not in a browser. */
  abstract isNative(): boolean;
  abstract isAndroid(): boolean;
  /** iPhone, iPod or iPad. */
  abstract isIos(): boolean;
  /** Tablet by its own account (an iPad) or by its screen size. */
  abstract isTablet(): Promise<boolean>;
  abstract isIpad(): Promise<boolean>;
}
