import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeToast } from './native-toast';
import { CapacitorNativeToast } from './native-toast.capacitor';
import { WebNativeToast } from './native-toast.web';

export function provideNativeToast(): Provider {
  return {
    provide: NativeToast,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNativeToast() : new WebNativeToast()),
  };
}
