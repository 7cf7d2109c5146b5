import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from './email-composer';
import { CapacitorEmailComposer } from './email-composer.capacitor';
import { WebEmailComposer } from './email-composer.web';

export function provideEmailComposer(): Provider {
  return {
    provide: EmailComposer,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorEmailComposer() : new WebEmailComposer()),
  };
}
