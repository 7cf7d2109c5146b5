/*
 * Binds NativeToast to the plugin's or the browser's class, chosen when the token is first
 * injected.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { NativeToast } from './native-toast';
import { WebNativeToast } from './native-toast.web';

export function provideNativeToast(): Provider {
  return provideFacility(NativeToast, (native) => new native.CapacitorNativeToast(), () => new WebNativeToast());
}
