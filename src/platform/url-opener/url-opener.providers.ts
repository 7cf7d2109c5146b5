import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { UrlOpener } from './url-opener';
import { CapacitorUrlOpener } from './url-opener.capacitor';
import { WebUrlOpener } from './url-opener.web';

export function provideUrlOpener(): Provider {
  return {
    provide: UrlOpener,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorUrlOpener() : new WebUrlOpener()),
  };
}
