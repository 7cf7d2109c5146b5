import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { SecureStorage } from './secure-storage';
import { WebSecureStorage } from './secure-storage.web';

export function provideSecureStorage(): Provider {
  return provideFacility(SecureStorage, (native) => new native.CapacitorSecureStorage(), () => new WebSecureStorage());
}
