/*
 * Checks which addresses the link opener hands to the device's URL opener, and which clicks it
 * takes away from the web view. The outer `beforeEach` starts each test online, with a fake opener
 * that records addresses in `opened` and a counter in place of the network alert. The first group
 * calls `open` directly; the second sends real DOM clicks through `openFromClick`, which ends in
 * `open` for a readable foreign link. The app's own origin is taken from the test page, so the
 * cases do not depend on a fixed host or port.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { LinkOpenerService } from './link-opener.service';

describe('LinkOpenerService', () => {
  let opener: LinkOpenerService;
  let opened: string[];
  let networkAlerts: number;
  let own: Location;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideTranslateService()] });
    opener = TestBed.inject(LinkOpenerService);
    // This is the fake's own array, not a copy, so addresses opened later show up in it.
    opened = TestBed.inject(FakeUrlOpener).opened;
    networkAlerts = 0;
    // The mock counts calls and keeps a real alert from being built.
    vi.spyOn(TestBed.inject(LoaderService), 'showNetworkAlert').mockImplementation(() => void networkAlerts++);
    TestBed.inject(OnlineStatusService).setInitial(true);
    own = TestBed.inject(DOCUMENT).location;
  });

  describe('open', () => {
    // The expected value is the parsed `href`, not the input: the space becomes `%20` and the
    // outer blanks are trimmed.
    it.each([
      ['https://zovra.test/review/1', 'https://zovra.test/review/1'],
      ['http://zovra.test/a b', 'http://zovra.test/a%20b'],
      ['  https://zovra.test/  ', 'https://zovra.test/'],
      ['mailto:sales@zovra.test', 'mailto:sales@zovra.test'],
    ])('opens %j outside the app', (url, href) => {
      opener.open(url);
      expect(opened).toEqual([href]);
    });

    // The last three have no scheme to check; the others have one that is not `http:`, `https:` or
    // `mailto:`.
    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'unsafe:javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'tel:+34600000001',
      'ftp://files.zovra.test/a.pdf',
      'file:///etc/passwd',
      'www.zovra.test',
      '',
      '-',
    ])('opens nothing for %j, and shows no alert', (url) => {
      opener.open(url);
      expect(opened).toEqual([]);
      // An address that may not open returns before the online check, so it has no reason to raise
      // an alert.
      expect(networkAlerts).toBe(0);
    });

    it('opens nothing for a page of the app itself', () => {
      opener.open(`${own.origin}/index.html`);
      expect(opened).toEqual([]);
    });

    // Each address mentions the app's host but has another origin; port 1 alone is enough to make
    // it foreign. The addresses are functions because `own` is filled in `beforeEach`, after this
    // table has been built.
    it.each([
      ['its host in the query', () => `https://elsewhere.test/?next=${own.host}`],
      ['its host as a subdomain', () => `${own.protocol}//${own.hostname}.elsewhere.test/`],
      ['its origin as user name', () => `https://${own.hostname}@elsewhere.test/`],
      ['its host on another port', () => `${own.protocol}//${own.hostname}:1/`],
    ])('opens an address with the app %s outside the app', (_case, url) => {
      opener.open(url());
      expect(opened).toEqual([new URL(url()).href]);
    });

    it('offline shows the network alert and opens nothing', () => {
      TestBed.inject(OnlineStatusService).setInitial(false);
      opener.open('https://zovra.test/');
      expect(opened).toEqual([]);
      expect(networkAlerts).toBe(1);
    });
  });

  describe('openFromClick', () => {
    let container: HTMLElement;

    beforeEach(() => {
      container = document.createElement('div');
      // The container has to be in the document so that clicks bubble on to the body listener.
      document.body.append(container);
    });

    afterEach(() => container.remove());

    /** Clicks the first element matching the selector inside the markup; returns whether the web view would follow it. */
    const click = (markup: string, selector: string): boolean => {
      container.innerHTML = markup;
      let followed = true;
      // Listening on the container leaves `event.target` at the inner element, as with real server
      // markup. `followed` is read here, before the event reaches the body, where the default is
      // prevented in any case.
      container.addEventListener('click', (event) => {
        opener.openFromClick(event);
        followed = !event.defaultPrevented;
      });
      // The document itself never follows a link, as a test page has nowhere to go.
      document.body.addEventListener('click', (event) => event.preventDefault(), { once: true });
      // Dispatching is synchronous, so `followed` is set before the return. Without `cancelable`,
      // `preventDefault` would have no effect and each link would seem to be followed.
      container.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      return followed;
    };

    // In the second row the click lands on `b` and the link is found by walking up. The last
    // address has an unclosed bracket and cannot be parsed: the click is still stopped, but
    // nothing opens.
    it.each([
      ['a link', '<a href="https://zovra.test/x">x</a>', 'a', ['https://zovra.test/x']],
      ['text inside a link', '<a href="mailto:a@zovra.test"><b>mail</b></a>', 'b', ['mailto:a@zovra.test']],
      ['a script link', '<a href="javascript:alert(1)">x</a>', 'a', []],
      ['a sanitised script link', '<a href="unsafe:javascript:alert(1)">x</a>', 'a', []],
      ['a link that cannot be read', '<a href="http://[zovra">x</a>', 'a', []],
    ])('on %s keeps the web view where it is and opens only web and mail links', (_case, markup, selector, expected) => {
      expect(click(markup, selector)).toBe(false);
      expect(opened).toEqual(expected);
    });

    // An anchor without `href` does not count as a link. `/index.html#faq` resolves against the
    // page's base address to the app's own origin, so in-app links keep working.
    it.each([
      ['outside any link', '<p>plain <b>text</b></p>', 'b'],
      ['on an anchor without an address', '<a name="top">x</a>', 'a'],
      ['on a link to the app itself', '<a href="/index.html#faq">x</a>', 'a'],
    ])('passes a click %s untouched', (_case, markup, selector) => {
      expect(click(markup, selector)).toBe(true);
      expect(opened).toEqual([]);
    });

    it("on a link holding the app's host in its query opens it outside the app", () => {
      const url = `https://elsewhere.test/?to=${own.host}`;
      expect(click(`<a href="${url}">x</a>`, 'a')).toBe(false);
      expect(opened).toEqual([url]);
    });

    it('offline keeps the web view where it is and shows the network alert', () => {
      TestBed.inject(OnlineStatusService).setInitial(false);
      // The click is stopped before the connection is checked, so the web view stays put even when
      // nothing can open.
      expect(click('<a href="https://zovra.test/x">x</a>', 'a')).toBe(false);
      expect(opened).toEqual([]);
      expect(networkAlerts).toBe(1);
    });
  });
});
