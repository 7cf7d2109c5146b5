import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { MediaCache } from './media-cache';
import { CapacitorMediaCache } from './media-cache.capacitor';
import { WebMediaCache } from './media-cache.web';

export function provideMediaCache(): Provider {
  return {
    provide: MediaCache,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorMediaCache() : new WebMediaCache()),
  };
}
