import { Platform } from '@ionic/angular/platform';
import type { BackButton } from './back-button';

/** Above every handler of Ionic's and of this app's. */
const BLOCKING_PRIORITY = 10_000;

/**
 * Ionic handles the back key: of the handlers registered for a press, it runs only the one of
 * highest priority (overlays 100, menus 99, navigation 0), which may pass the press on. A block
 * is a handler above all of them that keeps the press.
 *
 * With Capacitor, a press reaches Ionic through the App plugin's backButton event; a listener of
 * that plugin itself could not stop Ionic from closing the topmost overlay. A browser has no back
 * key, and there a block is simply never asked.
 */
export class IonicBackButton implements BackButton {
  constructor(private readonly platform: Platform) {}

  block(): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(
      BLOCKING_PRIORITY,
      () => undefined,
    );
    return () => subscription.unsubscribe();
  }
}
