import { Browser } from '@capacitor/browser';
import { allowedUrl, isWebUrl } from './allowed-url';
import type { UrlOpener } from './url-opener';

/** Web pages in the system browser; `mailto:` and `tel:` in the mail app and the dialer. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly location: Pick<Location, 'assign'> = globalThis.location) {}

  async open(url: string): Promise<void> {
    const target = allowedUrl(url);
    if (isWebUrl(target)) {
      await Browser.open({ url: target.href });
    } else {
      // The web view hands any navigation outside the app to the operating system.
      this.location.assign(target.href);
    }
  }
}
