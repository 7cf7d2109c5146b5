import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KeyValueStore } from './key-value-store';
import { CapacitorKeyValueStore } from './key-value-store.capacitor';
import { WebKeyValueStore } from './key-value-store.web';

export function provideKeyValueStore(): Provider {
  return {
    provide: KeyValueStore,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore()),
  };
}
