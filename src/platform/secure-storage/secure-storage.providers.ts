import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from './secure-storage';
import { CapacitorSecureStorage } from './secure-storage.capacitor';
import { WebSecureStorage } from './secure-storage.web';

export function provideSecureStorage(): Provider {
  return {
    provide: SecureStorage,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage()),
  };
}
