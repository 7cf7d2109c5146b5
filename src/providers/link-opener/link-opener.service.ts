import { DOCUMENT, inject, Injectable } from '@angular/core';
import { parseUrl } from '../../platform/url-opener/allowed-url';
import { UrlOpener } from '../../platform/url-opener/url-opener';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';

/** Links in server text may lead to web pages and mail only; `tel:` and the rest open nothing. */
const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The one way a link from server text or a review opens: outside the app, through the device's URL
 * opener. The app's web view is never navigated away by such a link.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private readonly urlOpener = inject(UrlOpener);
  private readonly onlineStatus = inject(OnlineStatusService);
  private readonly loader = inject(LoaderService);
  private readonly document = inject(DOCUMENT);

  /**
   * Opens a web or mail address outside the app; offline the network alert shows instead. An address
   * of any other scheme, one that does not parse, and the app's own pages open nothing.
   */
  open(url: string): void {
    const target = parseUrl(typeof url === 'string' ? url.trim() : '');
    if (!target || !OPENABLE_SCHEMES.includes(target.protocol) || this.isOwn(target)) {
      return;
    }
    if (!this.onlineStatus.online()) {
      this.loader.showNetworkAlert();
      return;
    }
    this.urlOpener.open(target.href).catch(() => undefined);
  }

  /**
   * For clicks inside server markup: a click on (or inside) a link stops the web view from following
   * it and opens it with `open`. Links to the app's own origin, and clicks outside links, pass untouched.
   */
  openFromClick(event: MouseEvent): void {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!anchor) {
      return;
    }
    const target = resolved(anchor.getAttribute('href') ?? '', this.document.baseURI);
    if (target && this.isOwn(target)) {
      return;
    }
    event.preventDefault();
    if (target) {
      this.open(target.href);
    }
  }

  /** Only the exact origin counts: an address that merely mentions the app's host is somewhere else. */
  private isOwn(target: URL): boolean {
    return target.origin !== 'null' && target.origin === this.document.location.origin;
  }
}

/** The link's address as the web view would follow it, or undefined when it cannot be read. */
function resolved(href: string, base: string): URL | undefined {
  try {
    return new URL(href, base);
  } catch {
    return undefined;
  }
}
