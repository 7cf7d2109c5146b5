import { Provider } from '@angular/core';
import { PhoneDialer } from './phone-dialer';
import { WebPhoneDialer } from './phone-dialer.web';

/** The `tel:` hand-off works alike in a browser and in the device's web view. */
export function providePhoneDialer(): Provider {
  return { provide: PhoneDialer, useFactory: () => new WebPhoneDialer() };
}
