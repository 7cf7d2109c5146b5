import { allowedUrl } from './allowed-url';
import type { UrlOpener } from './url-opener';

/** Keeps the URLs it opened, as normalised by parsing; refuses the same URLs the real openers refuse. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(allowedUrl(url).href);
  }
}
