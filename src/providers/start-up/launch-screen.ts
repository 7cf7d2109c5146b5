import { inject, Injectable } from '@angular/core';
import { PlatformInfo } from '../../platform/platform-info/platform-info';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { NUMBER_CONSTANTS } from '../../base/config/numbers.constants';

/** The device's frame around the app at launch: the status bar's style and the splash screen. */
@Injectable({ providedIn: 'root' })
export class LaunchScreen {
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly device = inject(PlatformInfo);

  styleStatusBar(): void {
    // Cosmetic: a bar that keeps the system's style is no reason to tell the user anything.
    void this.statusBar.setBlackTranslucent().catch(() => undefined);
  }

  /** Hides the splash screen 200 ms later, on the device only. */
  hideSplashScreen(): void {
    if (!this.device.isNative()) {
      return;
    }
    // Cosmetic as well: the user could do nothing about a failure, and the start-up goes on underneath.
    setTimeout(() => void this.splashScreen.hide().catch(() => undefined), NUMBER_CONSTANTS.NUMBERS.TWO_HUNDRED);
  }
}
