/*
 * Registers `Keyboard` with a factory for each side: the Capacitor class from `native`, or the
 * browser one.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { Keyboard } from './keyboard';
import { WebKeyboard } from './keyboard.web';

export function provideKeyboard(): Provider {
  return provideFacility(Keyboard, (native) => new native.CapacitorKeyboard(), () => new WebKeyboard());
}
