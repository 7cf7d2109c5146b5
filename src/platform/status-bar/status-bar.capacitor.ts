/*
 * Sets the device's status bar through the Capacitor plugin in two awaited steps, so a failed
 * style call leaves the overlay unrequested.
 */
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './status-bar';

export class CapacitorStatusBar implements StatusBar {
  async setBlackTranslucent(): Promise<void> {
    // `Style.Dark` names the background: it gives light text.
    await StatusBarPlugin.setStyle({ style: Style.Dark });
    await StatusBarPlugin.setOverlaysWebView({ overlay: true });
  }
}
