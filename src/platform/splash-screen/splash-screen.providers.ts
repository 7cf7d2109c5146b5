/*
 * Ties the splash screen to two factories: the Capacitor class is reached through the `native`
 * argument, the web class is imported directly.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { SplashScreen } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';

export function provideSplashScreen(): Provider {
  return provideFacility(SplashScreen, (native) => new native.CapacitorSplashScreen(), () => new WebSplashScreen());
}
