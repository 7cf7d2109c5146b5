import { InjectionToken } from '@angular/core';

/** "tab" for the tablet build, "mobile" for the phone build. */
export type DevicePlatform = 'tab' | 'mobile';

// Replaced at build time by the tablet and phone configurations.
declare const ngDevicePlatform: DevicePlatform | undefined;

export const CURRENT_DEVICE_PLATFORM: DevicePlatform =
  typeof ngDevicePlatform === 'undefined' ? 'tab' : ngDevicePlatform;

/** The device class of this build, injectable so that tests can pick either one. */
export const DEVICE_PLATFORM = new InjectionToken<DevicePlatform>('DEVICE_PLATFORM', {
  providedIn: 'root',
  factory: () => CURRENT_DEVICE_PLATFORM,
});
