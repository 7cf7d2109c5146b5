import { allowedUrl } from './allowed-url';
import type { UrlOpener } from './url-opener';

/** A new browser tab, which has no hold on this page. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly window: Pick<Window, 'open'> = globalThis.window) {}

  async open(url: string): Promise<void> {
    this.window.open(allowedUrl(url).href, '_blank', 'noopener');
  }
}
