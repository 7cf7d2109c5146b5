/*
 * Binds BackButton to its Ionic implementation; the factory runs in an injection context, so it
 * can inject Platform.
 */
import { inject, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BackButton } from './back-button';
import { IonicBackButton } from './back-button.ionic';

export function provideBackButton(): Provider {
  return { provide: BackButton, useFactory: () => new IonicBackButton(inject(Platform)) };
}
