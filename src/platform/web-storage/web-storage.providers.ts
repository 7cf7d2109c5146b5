/*
 * Binds the abstract storage class to an instance backed by localStorage, which the factory builds
 * on injection.
 */
import { Provider } from '@angular/core';
import { WebStorage } from './web-storage';
import { LocalWebStorage } from './web-storage.local';

export function provideWebStorage(): Provider {
  return { provide: WebStorage, useFactory: () => new LocalWebStorage() };
}
