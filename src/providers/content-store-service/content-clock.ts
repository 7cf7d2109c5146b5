import { InjectionToken } from '@angular/core';

/** "Now" for the media collection's dates, injectable so that tests can set it. */
export const CONTENT_CLOCK = new InjectionToken<() => Date>('CONTENT_CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
