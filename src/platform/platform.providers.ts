import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideAnalyticsReporter } from './analytics/analytics.providers';
import { provideBackButton } from './back-button/back-button.providers';
import { provideDeviceFiles } from './device-files/device-files.providers';
import { provideEmailComposer } from './email-composer/email-composer.providers';
import { provideKeyValueStore } from './key-value-store/key-value-store.providers';
import { provideKeyboard } from './keyboard/keyboard.providers';
import { provideMediaCache } from './media-cache/media-cache.providers';
import { provideNativeToast } from './native-toast/native-toast.providers';
import { provideNetworkInfo } from './network/network-info.providers';
import { providePhoneDialer } from './phone-dialer/phone-dialer.providers';
import { providePlatformInfo } from './platform-info/platform-info.providers';
import { provideSecureStorage } from './secure-storage/secure-storage.providers';
import { provideSplashScreen } from './splash-screen/splash-screen.providers';
import { provideStatusBar } from './status-bar/status-bar.providers';
import { provideUrlOpener } from './url-opener/url-opener.providers';
import { provideWebStorage } from './web-storage/web-storage.providers';
import { provideWindowLock } from './window-lock/window-lock.providers';

/** Every device facility, each backed by its plugin on the device and by the browser elsewhere. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAnalyticsReporter(),
    provideBackButton(),
    provideDeviceFiles(),
    provideEmailComposer(),
    provideKeyValueStore(),
    provideKeyboard(),
    provideMediaCache(),
    provideNativeToast(),
    provideNetworkInfo(),
    providePhoneDialer(),
    providePlatformInfo(),
    provideSecureStorage(),
    provideSplashScreen(),
    provideStatusBar(),
    provideUrlOpener(),
    provideWebStorage(),
    provideWindowLock(),
  ]);
}
