import { Provider } from '@angular/core';
import { AnalyticsReporter } from './analytics/analytics';
import { BackButton } from './back-button/back-button';
import { DeviceFiles } from './device-files/device-files';
import { EmailComposer } from './email-composer/email-composer';
import { FakeAnalyticsReporter } from './analytics/analytics.fake';
import { FakeBackButton } from './back-button/back-button.fake';
import { FakeDeviceFiles } from './device-files/device-files.fake';
import { FakeEmailComposer } from './email-composer/email-composer.fake';
import { FakeKeyValueStore } from './key-value-store/key-value-store.fake';
import { FakeKeyboard } from './keyboard/keyboard.fake';
import { FakeMediaCache } from './media-cache/media-cache.fake';
import { FakeNativeToast } from './native-toast/native-toast.fake';
import { FakeNetworkInfo } from './network/network-info.fake';
import { FakePhoneDialer } from './phone-dialer/phone-dialer.fake';
import { FakePlatformInfo } from './platform-info/platform-info.fake';
import { FakeSecureStorage } from './secure-storage/secure-storage.fake';
import { FakeSplashScreen } from './splash-screen/splash-screen.fake';
import { FakeStatusBar } from './status-bar/status-bar.fake';
import { FakeUrlOpener } from './url-opener/url-opener.fake';
import { FakeWebStorage } from './web-storage/web-storage.fake';
import { KeyValueStore } from './key-value-store/key-value-store';
import { Keyboard } from './keyboard/keyboard';
import { MediaCache } from './media-cache/media-cache';
import { NativeToast } from './native-toast/native-toast';
import { NetworkInfo } from './network/network-info';
import { PhoneDialer } from './phone-dialer/phone-dialer';
import { PlatformInfo } from './platform-info/platform-info';
import { SecureStorage } from './secure-storage/secure-storage';
import { SplashScreen } from './splash-screen/splash-screen';
import { StatusBar } from './status-bar/status-bar';
import { UrlOpener } from './url-opener/url-opener';
import { WebStorage } from './web-storage/web-storage';
import { WindowLock } from './window-lock/window-lock';
import { FakeWindowLock } from './window-lock/window-lock.fake';

/**
 * Every device facility replaced by its in-memory fake, for unit tests. Each fake is also provided
 * under its own class, so a test can `TestBed.inject(FakeNetworkInfo)` to drive it.
 */
export function provideFakePlatform(): Provider[] {
  return [
    { provide: FakeAnalyticsReporter, useFactory: () => new FakeAnalyticsReporter() },
    { provide: AnalyticsReporter, useExisting: FakeAnalyticsReporter },
    { provide: FakeBackButton, useFactory: () => new FakeBackButton() },
    { provide: BackButton, useExisting: FakeBackButton },
    { provide: FakeDeviceFiles, useFactory: () => new FakeDeviceFiles() },
    { provide: DeviceFiles, useExisting: FakeDeviceFiles },
    { provide: FakeEmailComposer, useFactory: () => new FakeEmailComposer() },
    { provide: EmailComposer, useExisting: FakeEmailComposer },
    { provide: FakeKeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: KeyValueStore, useExisting: FakeKeyValueStore },
    { provide: FakeKeyboard, useFactory: () => new FakeKeyboard() },
    { provide: Keyboard, useExisting: FakeKeyboard },
    { provide: FakeMediaCache, useFactory: () => new FakeMediaCache() },
    { provide: MediaCache, useExisting: FakeMediaCache },
    { provide: FakeNativeToast, useFactory: () => new FakeNativeToast() },
    { provide: NativeToast, useExisting: FakeNativeToast },
    { provide: FakeNetworkInfo, useFactory: () => new FakeNetworkInfo() },
    { provide: NetworkInfo, useExisting: FakeNetworkInfo },
    { provide: FakePhoneDialer, useFactory: () => new FakePhoneDialer() },
    { provide: PhoneDialer, useExisting: FakePhoneDialer },
    { provide: FakePlatformInfo, useFactory: () => new FakePlatformInfo() },
    { provide: PlatformInfo, useExisting: FakePlatformInfo },
    { provide: FakeSecureStorage, useFactory: () => new FakeSecureStorage() },
    { provide: SecureStorage, useExisting: FakeSecureStorage },
    { provide: FakeSplashScreen, useFactory: () => new FakeSplashScreen() },
    { provide: SplashScreen, useExisting: FakeSplashScreen },
    { provide: FakeStatusBar, useFactory: () => new FakeStatusBar() },
    { provide: StatusBar, useExisting: FakeStatusBar },
    { provide: FakeUrlOpener, useFactory: () => new FakeUrlOpener() },
    { provide: UrlOpener, useExisting: FakeUrlOpener },
    { provide: FakeWebStorage, useFactory: () => new FakeWebStorage() },
    { provide: WebStorage, useExisting: FakeWebStorage },
    { provide: FakeWindowLock, useFactory: () => new FakeWindowLock() },
    { provide: WindowLock, useExisting: FakeWindowLock },
  ];
}
