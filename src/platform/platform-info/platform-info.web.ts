import type { PlatformInfo } from './platform-info';
import { isTabletScreen } from './tablet-screen';

/** From the user agent and, where it tells nothing, a touch screen's size. */
export class WebPlatformInfo implements PlatformInfo {
  constructor(
    private readonly browser: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator,
    private readonly screen: Pick<Screen, 'width' | 'height'> = window.screen,
  ) {}

  isNative(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return /Android/i.test(this.browser.userAgent);
  }

  isIos(): boolean {
    return /iPhone|iPod/i.test(this.browser.userAgent) || this.ipad();
  }

  isTablet(): Promise<boolean> {
    return Promise.resolve(this.tablet());
  }

  isIpad(): Promise<boolean> {
    return Promise.resolve(this.ipad());
  }

  private tablet(): boolean {
    if (this.isAndroid()) {
      // Chrome marks Android phones "Mobile" and leaves tablets unmarked.
      return !/Mobile/i.test(this.browser.userAgent);
    }
    if (this.isIos()) {
      return this.ipad();
    }
    return this.browser.maxTouchPoints > 0 && isTabletScreen(this.screen);
  }

  /** iPadOS Safari asks for desktop pages as a Mac; only its touch screen gives it away. */
  private ipad(): boolean {
    const agent = this.browser.userAgent;
    return /iPad/i.test(agent) || (/Macintosh/i.test(agent) && this.browser.maxTouchPoints > 1);
  }
}
