import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** Every device facility, each backed by its plugin on the device and by the browser elsewhere. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
