import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceFiles } from './device-files';
import { CapacitorDeviceFiles } from './device-files.capacitor';
import { WebDeviceFiles } from './device-files.web';

export function provideDeviceFiles(): Provider {
  return {
    provide: DeviceFiles,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorDeviceFiles() : new WebDeviceFiles()),
  };
}
