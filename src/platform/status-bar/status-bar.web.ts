import type { StatusBar } from './status-bar';

/** A browser tab has no status bar of its own. */
export class WebStatusBar implements StatusBar {
  setBlackTranslucent(): Promise<void> {
    return Promise.resolve();
  }
}
