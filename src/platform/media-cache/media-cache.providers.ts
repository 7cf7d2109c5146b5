/*
 * Registers `MediaCache` with a factory for each side: the Capacitor class from `native`, or the
 * browser one.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { MediaCache } from './media-cache';
import { WebMediaCache } from './media-cache.web';

export function provideMediaCache(): Provider {
  return provideFacility(MediaCache, (native) => new native.CapacitorMediaCache(), () => new WebMediaCache());
}
