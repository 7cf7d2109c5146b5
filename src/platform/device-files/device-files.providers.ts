/*
 * Binds DeviceFiles through provideFacility, with one factory for the Capacitor implementation and
 * one for the web.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { DeviceFiles } from './device-files';
import { WebDeviceFiles } from './device-files.web';

export function provideDeviceFiles(): Provider {
  return provideFacility(DeviceFiles, (native) => new native.CapacitorDeviceFiles(), () => new WebDeviceFiles());
}
