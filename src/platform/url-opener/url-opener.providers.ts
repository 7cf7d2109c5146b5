/*
 * Ties the URL opener to two factories: the Capacitor class is reached through the `native`
 * argument, the web class is imported directly.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { UrlOpener } from './url-opener';
import { WebUrlOpener } from './url-opener.web';

export function provideUrlOpener(): Provider {
  return provideFacility(UrlOpener, (native) => new native.CapacitorUrlOpener(), () => new WebUrlOpener());
}
