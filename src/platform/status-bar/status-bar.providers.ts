import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from './status-bar';
import { CapacitorStatusBar } from './status-bar.capacitor';
import { WebStatusBar } from './status-bar.web';

export function provideStatusBar(): Provider {
  return {
    provide: StatusBar,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar()),
  };
}
