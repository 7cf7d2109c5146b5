import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';
import { CapacitorPlatformInfo } from './platform-info.capacitor';
import { WebPlatformInfo } from './platform-info.web';

export function providePlatformInfo(): Provider {
  return {
    provide: PlatformInfo,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPlatformInfo() : new WebPlatformInfo()),
  };
}
