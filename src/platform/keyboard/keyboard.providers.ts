import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from './keyboard';
import { CapacitorKeyboard } from './keyboard.capacitor';
import { WebKeyboard } from './keyboard.web';

export function provideKeyboard(): Provider {
  return {
    provide: Keyboard,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard()),
  };
}
