import type { PlatformInfo } from './platform-info';

export interface FakePlatform {
  native: boolean;
  android: boolean;
  ios: boolean;
  tablet: boolean;
  ipad: boolean;
}

/** A browser on a desktop unless told otherwise. */
export class FakePlatformInfo implements PlatformInfo {
  readonly platform: FakePlatform;

  constructor(platform: Partial<FakePlatform> = {}) {
    this.platform = { native: false, android: false, ios: false, tablet: false, ipad: false, ...platform };
  }

  isNative(): boolean {
    return this.platform.native;
  }

  isAndroid(): boolean {
    return this.platform.android;
  }

  isIos(): boolean {
    return this.platform.ios;
  }

  isTablet(): Promise<boolean> {
    return Promise.resolve(this.platform.tablet);
  }

  isIpad(): Promise<boolean> {
    return Promise.resolve(this.platform.ipad);
  }
}
