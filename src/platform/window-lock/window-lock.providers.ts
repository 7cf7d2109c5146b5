/*
 * Provides the window lock through a factory that builds the web class, with no choice between
 * device and browser.
 */
import { Provider } from '@angular/core';
import { WindowLock } from './window-lock';
import { WebWindowLock } from './window-lock.web';

export function provideWindowLock(): Provider {
  return { provide: WindowLock, useFactory: () => new WebWindowLock() };
}
