/*
 * Registers the mail composer with Angular: the Capacitor one built from the native module, or the
 * `mailto:` one.
 */
import { Provider } from '@angular/core';
import { provideFacility } from '../native-facilities';
import { EmailComposer } from './email-composer';
import { WebEmailComposer } from './email-composer.web';

export function provideEmailComposer(): Provider {
  return provideFacility(EmailComposer, (native) => new native.CapacitorEmailComposer(), () => new WebEmailComposer());
}
