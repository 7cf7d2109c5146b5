/*
 * Ties the status bar to two factories: the Capacitor class is reached through the `native`
 * argument, the web class is imported directly.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { StatusBar } from './status-bar';
import { WebStatusBar } from './status-bar.web';

export function provideStatusBar(): Provider {
  return provideFacility(StatusBar, (native) => new native.CapacitorStatusBar(), () => new WebStatusBar());
}
