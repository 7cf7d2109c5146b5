import { Page } from '@playwright/test';

/**
 * Markup and addresses written to run a script or to lead the web view away. Each one, if it ever
 * ran, would add its mark to the page's `__pwned` list: the mark names the field that carried it.
 */
const run = (mark: number): string => `(top.__pwned=top.__pwned||[]).push(${mark})`;

/** The vectors that go where the app shows markup, by name. */
export const MARKUP_VECTORS: readonly [name: string, markup: (mark: number) => string][] = [
  ['script tag', (mark) => `<script>${run(mark)}</script>`],
  ['image error handler', (mark) => `<img src="x" onerror="${run(mark)}">`],
  ['svg load handler', (mark) => `<svg onload="${run(mark)}"></svg>`],
  ['script inside svg', (mark) => `<svg><script>${run(mark)}</script></svg>`],
  ['javascript: link', (mark) => `<a href="javascript:${run(mark)}">javascript link</a>`],
  ['javascript: link in capitals and a tab', (mark) => `<a href="JaVa&#9;ScRiPt:${run(mark)}">mixed link</a>`],
  ['data: link', (mark) => `<a href="data:text/html,&lt;script&gt;${run(mark)}&lt;/script&gt;">data link</a>`],
  ['iframe srcdoc', (mark) => `<iframe srcdoc="<script>${run(mark)}</script>"></iframe>`],
  ['style url()', (mark) => `<p style="background-image:url(javascript:${run(mark)})">styled</p>`],
  ['style sheet import', (mark) => `<style>@import url("javascript:${run(mark)}");</style>`],
  ['opened details handler', (mark) => `<details open ontoggle="${run(mark)}"><summary>more</summary></details>`],
  ['form action', (mark) => `<form action="javascript:${run(mark)}"><button>send</button></form>`],
  // An address whose quote would end the link's attribute if a link were built by pasting text.
  ['address breaking out of its link', (mark) => `see http://a.test/"><img src=x onerror="${run(mark)}"> now`],
  ['address inside a link', (mark) => `<a href="http://x.test/${mark}">http://y.test/"onmouseover="${run(mark)}</a>`],
  ['www address with a tag', (mark) => `www.a.test/<img/src=x/onerror=${run(mark)}>`],
  ['mail address with a handler', (mark) => `a@b.test"onclick="${run(mark)}`],
];

/** All the markup vectors in one text, as a field of a record would carry them. */
export const hostileMarkup = (mark: number): string => MARKUP_VECTORS.map(([, markup]) => markup(mark)).join('\n');

/** Addresses of pictures and videos, and link targets, meant to run a script where one is used. */
export const hostileAddresses = (mark: number): string[] => [
  `javascript:${run(mark)}`,
  `data:text/html,<script>${run(mark)}</script>`,
  `x" onerror="${run(mark)}`,
  `http://a.test/${mark}.png"><img src=x onerror=${run(mark)}>`,
];

/** Colour codes meant to break out of a style value into a script address. */
export const hostileColourCodes = (mark: number): string => `javascript:${run(mark)},red;background-image:url(javascript:${run(mark)})`;

/** The marks of the vectors that ran in the page so far (empty when none did). */
export const ranMarks = (page: Page): Promise<number[]> =>
  page.evaluate(() => [...((window as unknown as { __pwned?: number[] }).__pwned ?? [])]);

/** The mark an address or text carries, when it comes from a vector. */
export const markIn = (text: string): number | undefined => {
  const found = /push\((\d+)\)|x\.test\/(\d+)|a\.test\/(\d+)/i.exec(text);
  return found ? Number(found[1] ?? found[2] ?? found[3]) : undefined;
};

/** Link schemes the app may show and open: web pages, mail and calls. */
export const SAFE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

interface Watched {
  __opened: string[];
  __followed: string[];
}

/**
 * Installed before the app starts: records what the page asks the browser to open in a new window
 * (the app's web URL opener), and the links a tap would have followed out of the app because nothing
 * stopped it, so that nothing opens or leaves for real.
 */
export async function watchLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.__opened = [];
    watched.__followed = [];
    window.open = (url?: string | URL) => {
      watched.__opened.push(String(url));
      return null;
    };
    // On the window, in the bubbling phase: after the app's own handlers have had their say.
    window.addEventListener('click', (event) => {
      const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!anchor || event.defaultPrevented) {
        return;
      }
      const href = anchor.getAttribute('href') ?? '';
      let own = false;
      try {
        own = new URL(href, document.baseURI).origin === location.origin && !anchor.hasAttribute('target');
      } catch {
        // an address that does not parse is not the app's own
      }
      if (!own) {
        watched.__followed.push(href);
        event.preventDefault();
      }
    });
  });
}

/** The URLs opened so far; the list is emptied. */
export const openedUrls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Watched).__opened.splice(0));

/** The links followed out of the app so far; the list is emptied. */
export const followedLinks = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Watched).__followed.splice(0));

/** Every link target in the page's DOM, with the scheme it resolves to. */
export const linkTargets = (page: Page): Promise<{ href: string; scheme: string }[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('a[href], area[href], form[action], iframe[src], iframe[srcdoc], embed[src], object[data]')].map((element) => {
      const href = element.getAttribute('href') ?? element.getAttribute('action') ?? element.getAttribute('src') ?? element.getAttribute('data') ?? 'srcdoc:';
      let scheme = 'unreadable:';
      try {
        scheme = new URL(href, document.baseURI).protocol;
      } catch {
        // stays unreadable
      }
      return { href, scheme: element.hasAttribute('srcdoc') ? 'srcdoc:' : scheme };
    }),
  );
