import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { PlatformInfo } from './platform-info';
import { WebPlatformInfo } from './platform-info.web';

export function providePlatformInfo(): Provider {
  return provideFacility(PlatformInfo, (native) => new native.CapacitorPlatformInfo(), () => new WebPlatformInfo());
}
