import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';
import type { PlatformInfo } from './platform-info';
import { isTabletScreen } from './tablet-screen';

export class CapacitorPlatformInfo implements PlatformInfo {
  private info?: Promise<DeviceInfo>;

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** Android says nothing of tablets, so there the screen decides; an iPhone never is one. */
  async isTablet(): Promise<boolean> {
    return this.isAndroid() ? isTabletScreen(window.screen) : this.isIpad();
  }

  /** iOS names the hardware, as in "iPad13,4" (the simulator too). */
  async isIpad(): Promise<boolean> {
    return this.isIos() && (await this.deviceInfo()).model.startsWith('iPad');
  }

  private deviceInfo(): Promise<DeviceInfo> {
    this.info ??= Device.getInfo();
    return this.info;
  }
}
