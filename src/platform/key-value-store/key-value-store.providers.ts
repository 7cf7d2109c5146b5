/*
 * Registers the key-value store with Angular: the SQLite one built from the native module, or the
 * web one.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { KeyValueStore } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';

export function provideKeyValueStore(): Provider {
  return provideFacility(KeyValueStore, (native) => new native.CapacitorKeyValueStore(), () => new WebKeyValueStore());
}
