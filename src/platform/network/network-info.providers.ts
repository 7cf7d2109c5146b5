import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NetworkInfo } from './network-info';
import { CapacitorNetworkInfo } from './network-info.capacitor';
import { WebNetworkInfo } from './network-info.web';

export function provideNetworkInfo(): Provider {
  return {
    provide: NetworkInfo,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNetworkInfo() : new WebNetworkInfo()),
  };
}
