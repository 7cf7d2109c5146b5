// Times the product list with the whole range loaded and the bookmarks tab with hundreds of bookmarks,
// at 4x CPU throttling, each beside a bare Ionic list (every row in the DOM) and a bare virtual list of
// the same rows, built in the same page:
// `npm run bench:lists [-- <build folder>]` (by default the tablet build in dist/tablet/browser).
// Figures only: first render, worst scroll frame, search keystrokes.
import { Browser, Page } from '@playwright/test';
import { benchAgainstStandIn, control, demoSession, passProgressScreen, submitDemoLogin } from './bench-harness';

const PRODUCTS = 2000;
const BOOKMARKS = 500;
const CPU_SLOWDOWN = 4;
const SCROLL = { pxPerFrame: 60, frames: 240 };
const KEYS = ['g', '1', '2'];

/**
 * The measuring done inside the page, as plain script: the page gets it as text, without the helpers
 * of this script's compiler. A frame counts as shown once a task after its animation frame runs.
 */
const IN_PAGE = String.raw`
window.bench = {
  shown() {
    return new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()))));
  },
  /** Resolves with the time the first element matching the selector, added from now on, is shown. */
  watchAdded(selector) {
    window.bench.added = new Promise((done) => {
      const observer = new MutationObserver((records) => {
        const found = records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1 && (node.matches(selector) || node.querySelector(selector))));
        if (found) {
          observer.disconnect();
          window.bench.shown().then(done);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  },
  answeredAt(path) {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path));
    return entries.length ? entries[entries.length - 1].responseEnd : NaN;
  },
  /** Scrolls the element a fixed distance every frame; the longest time between two frames. */
  async scrollFrames(element, pxPerFrame, frames) {
    const deltas = [];
    let last = await new Promise((done) => requestAnimationFrame(done));
    for (let n = 0; n < frames && element.scrollTop + element.clientHeight < element.scrollHeight - 1; n++) {
      element.scrollTop += pxPerFrame;
      const now = await new Promise((done) => requestAnimationFrame(done));
      deltas.push(now - last);
      last = now;
    }
    return { worst: Math.max(...deltas), over50: deltas.filter((delta) => delta > 50).length, frames: deltas.length };
  },
  /** From each input event the element gets to the frame that shows its outcome. */
  recordKeystrokes(input) {
    window.bench.keystrokes = [];
    input.addEventListener('input', (event) => {
      const typed = event.timeStamp;
      window.bench.shown().then((at) => window.bench.keystrokes.push(at - typed));
    }, { capture: true });
  },
  /** Each group's heading and then its products, in order: what the rows show. */
  bareEntries(groups) {
    return groups.flatMap((group) => [
      { heading: group.category.toUpperCase() },
      ...group.list.map((product) => ({
        name: product.productModel,
        image: (product.productImages && product.productImages[0] && product.productImages[0].productImages) || 'assets/imgs/bike-default.svg',
      })),
    ]);
  },
  /** One row as a plain Ionic item. */
  bareRow(entry) {
    const item = document.createElement('ion-item');
    if (entry.heading !== undefined) {
      item.innerHTML = '<ion-label><h2></h2></ion-label>';
      item.querySelector('h2').textContent = entry.heading;
      return item;
    }
    item.dataset.name = entry.name.toLowerCase();
    const image = document.createElement('img');
    image.slot = 'start';
    image.width = 96;
    image.height = 72;
    image.loading = 'lazy';
    image.src = entry.image;
    const label = document.createElement('ion-label');
    label.innerHTML = entry.name;
    item.append(image, label);
    return item;
  },
  /** A search bar over the scrolling part, laid over the app; answers the scrolling part. */
  bareShell(onSearch) {
    const shell = document.createElement('div');
    shell.id = 'bare-list';
    shell.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const searchbar = document.createElement('ion-searchbar');
    searchbar.debounce = 0;
    searchbar.addEventListener('ionInput', (event) => onSearch((event.detail.value || '').trim().toLowerCase()));
    const content = document.createElement('ion-content');
    content.style.flex = '1';
    shell.append(searchbar, content);
    document.body.appendChild(shell);
    return content;
  },
  async whenHydrated(started) {
    while (document.querySelector('#bare-list ion-item:not(.hydrated)')) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    return (await window.bench.shown()) - started;
  },
  /** The same rows, every one in the DOM. */
  async buildBareList(catalogueText) {
    const started = performance.now();
    const list = document.createElement('ion-list');
    list.append(...window.bench.bareEntries(JSON.parse(catalogueText)).map(window.bench.bareRow));
    window.bench.bareShell((wanted) => {
      list.querySelectorAll('ion-item[data-name]').forEach((item) => (item.hidden = !item.dataset.name.includes(wanted)));
    }).appendChild(list);
    return window.bench.whenHydrated(started);
  },
  /**
   * The same rows in a bare virtual list: rows of one height, only those in view (and a few more) in the
   * DOM, each made when first shown and kept for its next showing.
   */
  async buildBareVirtualList(catalogueText) {
    const started = performance.now();
    const ROW = 88;
    const SPARE = 4;
    const all = window.bench.bareEntries(JSON.parse(catalogueText));
    const made = new Map();
    const rowOf = (entry) => {
      if (!made.has(entry)) {
        const row = window.bench.bareRow(entry);
        row.style.height = ROW + 'px';
        made.set(entry, row);
      }
      return made.get(entry);
    };
    let rows = all;
    let shown = '';
    const spacer = document.createElement('div');
    const list = document.createElement('ion-list');
    list.style.cssText = 'position:absolute;top:0;left:0;right:0;padding:0';
    const content = window.bench.bareShell((wanted) => {
      rows = all.filter((entry) => entry.heading !== undefined || entry.name.toLowerCase().includes(wanted));
      shown = '';
      scroller.scrollTop = 0;
      render();
    });
    content.append(spacer, list);
    const scroller = await content.getScrollElement();
    const render = () => {
      const first = Math.max(0, Math.floor(scroller.scrollTop / ROW) - SPARE);
      const last = Math.min(rows.length, Math.ceil((scroller.scrollTop + scroller.clientHeight) / ROW) + SPARE);
      if (shown === first + ':' + last) {
        return;
      }
      shown = first + ':' + last;
      spacer.style.height = rows.length * ROW + 'px';
      list.style.transform = 'translateY(' + first * ROW + 'px)';
      list.replaceChildren(...rows.slice(first, last).map(rowOf));
    };
    scroller.addEventListener('scroll', render, { passive: true });
    render();
    return window.bench.whenHydrated(started);
  },
};
`;

export interface Figures {
  firstRender: number;
  scroll: { worst: number; over50: number; frames: number };
  /** For lists with a search bar. */
  keystrokes?: number[];
}

/** Signs in and waits out the media download after it, whose files fail meanwhile so that it ends soon. */
async function signIn(page: Page, phone: boolean): Promise<void> {
  await control('faults', { path: '/media/*', kind: 'http-status', status: 404, times: 100000 });
  await submitDemoLogin(page);
  await passProgressScreen(page, phone, 90000);
  await control('faults', undefined, 'DELETE');
  await page.locator('app-product-list .catalogue__heading').first().waitFor();
}

const tab = (page: Page, title: string) => page.locator('app-tabs ion-tab-button', { hasText: title });

/** A tablet is scrolled by touch: no pointer rests over the list, whose rows would be hit-tested every frame. */
const pointerAway = (page: Page): Promise<void> => page.mouse.move(1, 1);

/** The list's first render after the catalogue answer, its scrolling, and keystrokes in its search bar. */
async function measureList(page: Page): Promise<Figures> {
  await tab(page, 'Bookmarked').click();
  await page.locator('app-bookmarked-list').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate("bench.watchAdded('app-product-list .catalogue__row')");
  await tab(page, 'Products').click();
  const shownAt = (await page.evaluate('bench.added')) as number;
  const answeredAt = (await page.evaluate("bench.answeredAt('/api/getAllProducts')")) as number;
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  await pointerAway(page);
  const scroll = (await page.evaluate(
    ([pxPerFrame, frames]) => (window as never as { bench: { scrollFrames: (...args: unknown[]) => unknown } }).bench.scrollFrames(
      document.querySelector('app-product-list cdk-virtual-scroll-viewport'),
      pxPerFrame,
      frames,
    ),
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];

  await page.locator('app-product-list [data-action="search"]').click();
  const input = page.locator('app-product-list ion-searchbar input');
  await input.waitFor();
  await input.evaluate((element) => (window as never as { bench: { recordKeystrokes: (input: Element) => void } }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input);
  return { firstRender: shownAt - answeredAt, scroll, keystrokes };
}

type BareList = 'buildBareList' | 'buildBareVirtualList';

/** The same rows, as the server answered them, in a bare Ionic list laid over the app. */
async function measureBareList(page: Page, catalogueText: string, builder: BareList, withSearch = true): Promise<Figures> {
  await page.evaluate(() => document.querySelector('#bare-list')?.remove());
  const firstRender = (await page.evaluate(
    ([text, build]) => (window as never as { bench: Record<BareList, (text: string) => Promise<number>> }).bench[build](text),
    [catalogueText, builder] as const,
  )) as number;
  await pointerAway(page);
  const scroll = (await page.evaluate(
    async ([pxPerFrame, frames]) => {
      const content = document.querySelector('#bare-list ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const bench = (window as never as { bench: { scrollFrames: (...args: unknown[]) => unknown } }).bench;
      return bench.scrollFrames(await content.getScrollElement(), pxPerFrame, frames);
    },
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];
  if (!withSearch) {
    return { firstRender, scroll };
  }
  const input = page.locator('#bare-list ion-searchbar input');
  await input.click();
  await input.evaluate((element) => (window as never as { bench: { recordKeystrokes: (input: Element) => void } }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input);
  return { firstRender, scroll, keystrokes };
}

/** The bookmarks tab's first render after the bookmark list's answer, and its scrolling. */
async function measureBookmarks(page: Page): Promise<Figures> {
  await page.evaluate(() => document.querySelector('#bare-list')?.remove());
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate("bench.watchAdded('app-bookmarked-list .bookmarks__row')");
  await tab(page, 'Bookmarked').click();
  const shownAt = (await page.evaluate('bench.added')) as number;
  const answeredAt = (await page.evaluate("bench.answeredAt('/api/getAllBookmarks')")) as number;
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  await pointerAway(page);
  const scroll = (await page.evaluate(
    ([pxPerFrame, frames]) => (window as never as { bench: { scrollFrames: (...args: unknown[]) => unknown } }).bench.scrollFrames(
      document.querySelector('app-bookmarked-list cdk-virtual-scroll-viewport'),
      pxPerFrame,
      frames,
    ),
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];
  return { firstRender: shownAt - answeredAt, scroll };
}

async function typeKeys(page: Page, input: ReturnType<Page['locator']>): Promise<number[]> {
  await input.focus();
  for (const key of KEYS) {
    await page.keyboard.type(key);
    await page.waitForTimeout(800);
  }
  return (await page.evaluate('bench.keystrokes')) as number[];
}

/** The catalogue the app was answered, as JSON text. */
async function fetchCatalogue(): Promise<string> {
  const { productList } = await (await demoSession())('/getAllProducts', {});
  return JSON.stringify(productList);
}

/** Bookmarks the first products of the catalogue; answers the bookmarked products as one group, as JSON text. */
async function bookmarkProducts(count: number): Promise<string> {
  const post = await demoSession();
  const { productList } = (await post('/getAllProducts', {})) as { productList: { list: { productId: string }[] }[] };
  const ids = productList.flatMap((group) => group.list.map((product) => product.productId)).slice(0, count);
  await post('/addMultipleBookmark', { productId: ids });
  const { productList: bookmarked } = (await post('/getAllBookmarks', {})) as { productList: unknown[] };
  return JSON.stringify([{ category: 'Bookmarked', list: bookmarked }]);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function print(name: string, figures: Figures): void {
  const { firstRender, scroll, keystrokes } = figures;
  console.log(`${name}:`);
  console.log(`  first render: ${ms(firstRender)}`);
  console.log(`  worst scroll frame: ${ms(scroll.worst)} (${scroll.over50} of ${scroll.frames} frames over 50 ms)`);
  if (keystrokes) {
    console.log(`  search keystrokes: ${keystrokes.map(ms).join(', ')} (worst ${ms(Math.max(...keystrokes))})`);
  }
}

/** One list of the app beside a bare Ionic list and a bare virtual list of the same rows. */
export interface ListBench {
  name: string;
  rows: number;
  app: Figures;
  bare: Figures;
  bareVirtual: Figures;
}

async function run(browser: Browser, phone: boolean): Promise<ListBench[]> {
  const context = await browser.newContext({ viewport: phone ? { width: 390, height: 844 } : { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `${IN_PAGE}\nperformance.setResourceTimingBufferSize(100000);` });
  await control('reset');
  await signIn(page, phone);
  const { products: held } = (await control('generate', { products: 0 })) as { products: number };
  const { products } = (await control('generate', { products: Math.max(PRODUCTS - held, 0) })) as { products: number };

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = await measureList(page);
  const catalogue = await fetchCatalogue();
  const bare = await measureBareList(page, catalogue, 'buildBareList');
  const bareVirtual = await measureBareList(page, catalogue, 'buildBareVirtualList');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const bookmarkedRows = await bookmarkProducts(BOOKMARKS);
  await page.evaluate(() => document.querySelector('#bare-list')?.remove());
  await page.locator('app-product-list [data-action="cancel-search"]').click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const bookmarks = await measureBookmarks(page);
  const bareBookmarks = await measureBareList(page, bookmarkedRows, 'buildBareList', false);
  const bareVirtualBookmarks = await measureBareList(page, bookmarkedRows, 'buildBareVirtualList', false);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  const bookmarked = (JSON.parse(bookmarkedRows) as { list: unknown[] }[])[0]?.list.length ?? 0;
  return [
    { name: 'product list', rows: products, app: list, bare, bareVirtual },
    { name: 'bookmarks', rows: bookmarked, app: bookmarks, bare: bareBookmarks, bareVirtual: bareVirtualBookmarks },
  ];
}

/** Serves the stand-in and the build (a phone's when its folder says so), and measures its lists. */
export const benchLists = (appBuild: string): Promise<ListBench[] | undefined> =>
  benchAgainstStandIn(appBuild, (browser) => run(browser, appBuild.includes('phone')));

if (require.main === module) {
  const appBuild = process.argv[2] ?? 'dist/tablet/browser';
  void benchLists(appBuild).then((lists) => {
    console.log(`${appBuild.includes('phone') ? 'phone' : 'tablet'} build, CPU ${CPU_SLOWDOWN}x slower`);
    console.log(`first render: from the list's answer (the app) or the data in hand (bare list) to the rows shown`);
    for (const { name, rows, app, bare, bareVirtual } of lists ?? []) {
      print(`\n${name}, ${rows} rows (virtual scrolling)`, app);
      print('bare Ionic list of the same rows', bare);
      print('bare virtual list of the same rows', bareVirtual);
    }
  });
}
