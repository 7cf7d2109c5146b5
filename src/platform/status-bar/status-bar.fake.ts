/*
 * Records in memory that the translucent bar was asked for; the flag starts false and stays true
 * after the first call.
 */
import type { StatusBar } from './status-bar';

export class FakeStatusBar implements StatusBar {
  blackTranslucent = false;

  setBlackTranslucent(): Promise<void> {
    this.blackTranslucent = true;
    return Promise.resolve();
  }
}
