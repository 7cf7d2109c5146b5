/*
 * Binds NetworkInfo by platform; loadNativeFacilities() must have finished before the token is
 * first injected.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { NetworkInfo } from './network-info';
import { WebNetworkInfo } from './network-info.web';

export function provideNetworkInfo(): Provider {
  return provideFacility(NetworkInfo, (native) => new native.CapacitorNetworkInfo(), () => new WebNetworkInfo());
}
