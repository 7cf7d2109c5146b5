// Times the product list with the whole range loaded, the bookmarks tab with hundreds of bookmarks, the
// lead list with 10,000 leads and the feedback list with 5,000 records, at 4x CPU throttling, each
// beside a bare Ionic list (every row in the DOM) and a bare virtual list of the same rows, built in the
// same page:
// `npm run bench:lists [-- <build folder>]` (by default the tablet build in dist/tablet/browser).
// Figures only: first render, worst scroll frame, search keystrokes, and the lead filter's applying.
import { Browser, Page } from '@playwright/test';
import { toDateText } from '../mock-server/src/data/date-text';
import { benchAgainstStandIn, control, demoSession, demoSignIn, passProgressScreen, submitDemoLogin } from './bench-harness';

const PRODUCTS = 2000;
const BOOKMARKS = 500;
const CPU_SLOWDOWN = 4;
const SCROLL = { pxPerFrame: 60, frames: 240 };
const KEYS = ['g', '1', '2'];
const LEADS = 10000;
const LEAD_KEYS = ['a', 'r', 'j'];
/** The status the lead filter is applied with: one that the generated leads carry. */
const FILTER_STATUS = 3;
const FEEDBACK = 5000;
const FEEDBACK_BATCH = 1000;
const FEEDBACK_KEYS = ['c', 'u', 's'];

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
  /** What each list's rows show, in order: a heading, or a row searched by its text and, for leads, filtered by status. */
  entries: {
    products(groups) {
      return groups.flatMap((group) => [
        { heading: group.category.toUpperCase() },
        ...group.list.map((product) => ({
          title: product.productModel,
          search: product.productModel.toLowerCase(),
          image: (product.productImages && product.productImages[0] && product.productImages[0].productImages) || 'assets/imgs/bike-default.svg',
        })),
      ]);
    },
    leads(leads) {
      return leads.map((lead) => ({
        title: lead.firstName + ' ' + lead.lastName,
        lines: [(lead.email || '') + ' ' + lead.phoneNo, lead.leadNotes && lead.leadNotes[0] ? lead.leadNotes[0].createdAt + ' ' + lead.leadNotes[0].status : ''],
        search: [lead.firstName, lead.lastName, lead.email].join(' ').toLowerCase(),
        status: lead.status,
      }));
    },
    feedback(records) {
      return records.map((record) => ({
        title: record.firstName + ' ' + record.lastName,
        lines: ['★'.repeat(record.starRating) + ' ' + record.createdAt, (record.email || '') + ' ' + record.contactNo, record.comments || ''],
        search: [record.firstName, record.lastName, record.email].join(' ').toLowerCase(),
      }));
    },
  },
  /** One row as a plain Ionic item. */
  bareRow(entry) {
    const item = document.createElement('ion-item');
    if (entry.heading !== undefined) {
      item.innerHTML = '<ion-label><h2></h2></ion-label>';
      item.querySelector('h2').textContent = entry.heading;
      return item;
    }
    const label = document.createElement('ion-label');
    if (entry.lines) {
      const title = document.createElement('h2');
      title.textContent = entry.title;
      label.append(title, ...entry.lines.map((text) => Object.assign(document.createElement('p'), { textContent: text })));
    } else {
      label.textContent = entry.title;
    }
    if (entry.image) {
      const image = document.createElement('img');
      image.slot = 'start';
      image.width = 96;
      image.height = 72;
      image.loading = 'lazy';
      image.src = entry.image;
      item.append(image);
    }
    item.append(label);
    return item;
  },
  /**
   * A search bar over the scrolling part, laid over the app; answers the scrolling part. The rows shown
   * are narrowed by \`narrow\` to the words searched and the status filtered, both kept in \`bench.query\`.
   */
  bareShell(narrow) {
    window.bench.query = { wanted: '', status: undefined };
    window.bench.narrow = () => {
      const { wanted, status } = window.bench.query;
      narrow((entry) => entry.heading !== undefined || (entry.search.includes(wanted) && (status === undefined || entry.status === status)));
    };
    const shell = document.createElement('div');
    shell.id = 'bare-list';
    shell.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const searchbar = document.createElement('ion-searchbar');
    searchbar.debounce = 0;
    searchbar.addEventListener('ionInput', (event) => {
      window.bench.query.wanted = (event.detail.value || '').trim().toLowerCase();
      window.bench.narrow();
    });
    const content = document.createElement('ion-content');
    content.style.flex = '1';
    shell.append(searchbar, content);
    document.body.appendChild(shell);
    return content;
  },
  /** The bare list narrowed to one status, as a filter's Apply would: from the tap to the frame that shows it. */
  async filterBare(status) {
    const started = performance.now();
    window.bench.query.status = status;
    window.bench.narrow();
    return (await window.bench.shown()) - started;
  },
  async whenHydrated(started) {
    while (document.querySelector('#bare-list ion-item:not(.hydrated)')) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    return (await window.bench.shown()) - started;
  },
  /** The same rows, every one in the DOM. */
  async buildBareList(kind, rowsText) {
    const started = performance.now();
    const list = document.createElement('ion-list');
    const rows = window.bench.entries[kind](JSON.parse(rowsText)).map((entry) => [entry, window.bench.bareRow(entry)]);
    list.append(...rows.map(([, item]) => item));
    window.bench.bareShell((match) => rows.forEach(([entry, item]) => (item.hidden = !match(entry)))).appendChild(list);
    return window.bench.whenHydrated(started);
  },
  /**
   * The same rows in a bare virtual list: rows of one height, only those in view (and a few more) in the
   * DOM, each made when first shown and kept for its next showing.
   */
  async buildBareVirtualList(kind, rowsText) {
    const started = performance.now();
    const ROW = 88;
    const SPARE = 4;
    const all = window.bench.entries[kind](JSON.parse(rowsText));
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
    const content = window.bench.bareShell((match) => {
      rows = all.filter(match);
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
  /** Taps the element and resolves with the time to the frame that shows the text of \`watched\` changed. */
  tapUntilChanged(element, watched) {
    const before = watched.textContent;
    const started = performance.now();
    return new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (watched.textContent !== before) {
          observer.disconnect();
          window.bench.shown().then((at) => done(at - started));
        }
      });
      observer.observe(watched, { childList: true, characterData: true, subtree: true });
      element.click();
    });
  },
};
`;

export interface Figures {
  firstRender: number;
  scroll: { worst: number; over50: number; frames: number };
  /** For lists with a search bar. */
  keystrokes?: number[];
  /** From the filter's Apply to the narrowed list shown (the lead lists only). */
  filter?: number;
}

/** The in-page helpers; a callback run in the page reaches them through its window. */
interface PageBench {
  scrollFrames(element: Element | null, pxPerFrame: number, frames: number): unknown;
  recordKeystrokes(input: Element): void;
  tapUntilChanged(element: Element | null, watched: Element | null): unknown;
  filterBare(status: number): unknown;
}

/** Signs in and waits out the media download after it, whose files fail meanwhile so that it ends soon. */
async function signIn(page: Page, phone: boolean): Promise<void> {
  await control('faults', { path: '/media/*', kind: 'http-status', status: 404, times: 100000 });
  await submitDemoLogin(page);
  await passProgressScreen(page, phone, 90000);
  await control('faults', undefined, 'DELETE');
  await page.locator('app-product-list .catalogue__heading').first().waitFor();
}

const tabButton = (page: Page, title: string) => page.locator('app-tabs ion-tab-button', { hasText: title });

/** Opens the tab by its button's click, wherever the tab bar stands after the last list's scrolling and search bar. */
const openTab = (page: Page, title: string): Promise<void> => tabButton(page, title).dispatchEvent('click');

/** A tablet is scrolled by touch: no pointer rests over the list, whose rows would be hit-tested every frame. */
const pointerAway = (page: Page): Promise<void> => page.mouse.move(1, 1);

const removeBareList = (page: Page): Promise<void> => page.evaluate(() => document.querySelector('#bare-list')?.remove());

/** Scrolls the element the selector finds (the bare list's scrolling part when none is given). */
async function scrollFrames(page: Page, selector?: string): Promise<Figures['scroll']> {
  await pointerAway(page);
  return (await page.evaluate(
    async ([found, pxPerFrame, frames]) => {
      const content = document.querySelector('#bare-list ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const element = found ? document.querySelector(found) : await content.getScrollElement();
      return (window as unknown as { bench: PageBench }).bench.scrollFrames(element, pxPerFrame, frames);
    },
    [selector ?? '', SCROLL.pxPerFrame, SCROLL.frames] as const,
  )) as Figures['scroll'];
}

/** From each keystroke in the search input to the frame that shows its outcome. */
async function typeKeys(page: Page, input: ReturnType<Page['locator']>, keys: string[]): Promise<number[]> {
  await input.waitFor();
  await input.evaluate((element) => (window as unknown as { bench: PageBench }).bench.recordKeystrokes(element));
  await input.focus();
  for (const key of keys) {
    await page.keyboard.type(key);
    await page.waitForTimeout(800);
  }
  return (await page.evaluate('bench.keystrokes')) as number[];
}

/** One list of the app: its tab, its rows, the request that answers them, and what is typed in its search bar. */
interface AppList {
  host: string;
  tab: string;
  row: string;
  answer: string;
  /** A tab to open first, when the list's own tab is the one shown. */
  leaveTo?: string;
  keys?: string[];
  /** The status the list's filter is applied with. */
  filterStatus?: number;
}

/** The list's first render after its answer, its scrolling, then its filter's applying and keystrokes in its search bar. */
async function measureAppList(page: Page, list: AppList): Promise<Figures> {
  await removeBareList(page);
  if (list.leaveTo) {
    await openTab(page, list.leaveTo);
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  }
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(`bench.watchAdded(${JSON.stringify(`${list.host} ${list.row}`)})`);
  await openTab(page, list.tab);
  const shownAt = (await page.evaluate('bench.added')) as number;
  const answeredAt = (await page.evaluate(`bench.answeredAt(${JSON.stringify(`/api${list.answer}`)})`)) as number;
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  const figures: Figures = { firstRender: shownAt - answeredAt, scroll: await scrollFrames(page, `${list.host} cdk-virtual-scroll-viewport`) };

  if (list.filterStatus !== undefined) {
    await page.locator(`${list.host} [data-action="filter"]`).click();
    await page.locator(`app-filter-leads ion-radio[data-status="${list.filterStatus}"]`).click();
    figures.filter = (await page.evaluate(
      (host) => (window as unknown as { bench: PageBench }).bench.tapUntilChanged(document.querySelector('app-filter-leads [data-action="apply"]'), document.querySelector(`${host} [data-count]`)),
      list.host,
    )) as number;
    await page.locator('app-filter-leads').waitFor({ state: 'detached' });
  }
  if (list.keys) {
    await page.locator(`${list.host} [data-action="search"]`).click();
    figures.keystrokes = await typeKeys(page, page.locator(`${list.host} ion-searchbar input`), list.keys);
    // An open search bar keeps the tablet's tab bar away.
    await page.locator(`${list.host} [data-action="cancel-search"]`).click();
  }
  return figures;
}

type BareList = 'buildBareList' | 'buildBareVirtualList';

/** The same rows, as the server answered them, in a bare list laid over the app, searched and filtered as the app's. */
async function measureBareList(page: Page, builder: BareList, rows: BareRows, list: AppList): Promise<Figures> {
  await removeBareList(page);
  const firstRender = (await page.evaluate(
    ([build, kind, text]) => (window as never as { bench: Record<BareList, (kind: string, text: string) => Promise<number>> }).bench[build](kind, text),
    [builder, rows.kind, rows.text] as const,
  )) as number;
  const figures: Figures = { firstRender, scroll: await scrollFrames(page) };
  if (list.filterStatus !== undefined) {
    figures.filter = (await page.evaluate((status) => (window as unknown as { bench: PageBench }).bench.filterBare(status), list.filterStatus)) as number;
  }
  if (list.keys) {
    const input = page.locator('#bare-list ion-searchbar input');
    await input.click();
    figures.keystrokes = await typeKeys(page, input, list.keys);
  }
  return figures;
}

/** A list's rows as the server answered them, as JSON text, and how the bare lists show them. */
interface BareRows {
  kind: 'products' | 'leads' | 'feedback';
  text: string;
  count: number;
}

/** The catalogue the app was answered. */
async function fetchCatalogue(): Promise<BareRows> {
  const { productList } = (await (await demoSession())('/getAllProducts', {})) as { productList: { list: unknown[] }[] };
  return { kind: 'products', text: JSON.stringify(productList), count: productList.flatMap((group) => group.list).length };
}

/** Bookmarks the first products of the catalogue; answers the bookmarked products as one group. */
async function bookmarkProducts(count: number): Promise<BareRows> {
  const post = await demoSession();
  const { productList } = (await post('/getAllProducts', {})) as { productList: { list: { productId: string }[] }[] };
  const ids = productList.flatMap((group) => group.list.map((product) => product.productId)).slice(0, count);
  await post('/addMultipleBookmark', { productId: ids });
  const { productList: bookmarked } = (await post('/getAllBookmarks', {})) as { productList: unknown[] };
  return { kind: 'products', text: JSON.stringify([{ category: 'Bookmarked', list: bookmarked }]), count: bookmarked.length };
}

/** The leads made up to `count` by the stand-in; answers the leads the app is answered. */
async function generateLeads(count: number): Promise<BareRows> {
  const { leads: held } = (await control('generate', { leads: 0 })) as { leads: number };
  await control('generate', { leads: Math.max(count - held, 0) });
  const { leadsList } = (await (await demoSession())('/getAllLeads', {})) as { leadsList: unknown[] };
  return { kind: 'leads', text: JSON.stringify(leadsList), count: leadsList.length };
}

/**
 * The demo user's feedback made up to `count`, one a minute back from now: every rating, its question
 * answered with one or two options, comments of every length up to the 200 the form takes; answers the
 * feedback the app is answered.
 */
async function generateFeedback(count: number): Promise<BareRows> {
  const post = await demoSession();
  const { userId } = await demoSignIn();
  const held = ((await post('/getMyFeedbacks', {}))['feedbackList'] as unknown[]).length;
  const now = Date.now();
  const formData = Array.from({ length: Math.max(count - held, 0) }, (_, n) => {
    const rating = (n % 5) + 1;
    const comment = 'Customer comment '.repeat(n % 12);
    return {
      contactNo: `+97798${String(10000000 + n)}`,
      email: n % 3 === 0 ? null : `customer${n}@mail.test`,
      firstName: `Customer${n}`,
      lastName: 'Bench',
      salesUserId: userId,
      starRating: rating,
      createdAt: toDateText(new Date(now - (n + 1) * 60_000)),
      ...(n % 4 === 3 ? {} : { selectedQuestionId: 10 + rating, selectedOptions: [rating * 100 + 1, rating * 100 + 2].slice(0, (n % 2) + 1), comments: comment.slice(0, 200) }),
    };
  });
  // In batches that stay within the stand-in's limit on a request body.
  for (let start = 0; start < formData.length; start += FEEDBACK_BATCH) {
    await post('/saveMultipleFeedback', { salesUserId: userId, formData: formData.slice(start, start + FEEDBACK_BATCH) });
  }
  const { feedbackList } = (await post('/getMyFeedbacks', {})) as { feedbackList: unknown[] };
  return { kind: 'feedback', text: JSON.stringify(feedbackList), count: feedbackList.length };
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function print(name: string, figures: Figures): void {
  const { firstRender, scroll, keystrokes, filter } = figures;
  console.log(`${name}:`);
  console.log(`  first render: ${ms(firstRender)}`);
  console.log(`  worst scroll frame: ${ms(scroll.worst)} (${scroll.over50} of ${scroll.frames} frames over 50 ms)`);
  if (filter !== undefined) {
    console.log(`  status filter applied: ${ms(filter)}`);
  }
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

const LISTS = {
  products: { host: 'app-product-list', tab: 'Products', row: '.catalogue__row', answer: '/getAllProducts', leaveTo: 'Bookmarked', keys: KEYS },
  bookmarks: { host: 'app-bookmarked-list', tab: 'Bookmarked', row: '.bookmarks__row', answer: '/getAllBookmarks' },
  leads: { host: 'app-lead-list', tab: 'Leads', row: 'app-lead-card', answer: '/getAllLeads', keys: LEAD_KEYS, filterStatus: FILTER_STATUS },
  feedback: { host: 'app-feedback-list', tab: 'Feedback', row: 'app-feedback-card', answer: '/getMyFeedbacks', keys: FEEDBACK_KEYS },
} satisfies Record<string, AppList>;

async function run(browser: Browser, phone: boolean): Promise<ListBench[]> {
  const context = await browser.newContext({ viewport: phone ? { width: 390, height: 844 } : { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `${IN_PAGE}\nperformance.setResourceTimingBufferSize(100000);` });
  await control('reset');
  await signIn(page, phone);
  const { products: held } = (await control('generate', { products: 0 })) as { products: number };
  await control('generate', { products: Math.max(PRODUCTS - held, 0) });
  const cdp = await context.newCDPSession(page);
  const throttled = async <T>(measure: () => Promise<T>): Promise<T> => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      return await measure();
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  };
  /** The app's list measured first (its answer is what the bare lists then show), then the bare lists of the same rows. */
  const measure = async (name: string, list: AppList, rowsOf: () => Promise<BareRows>): Promise<ListBench> => {
    const rows = await rowsOf();
    const app = await throttled(() => measureAppList(page, list));
    const bare = await throttled(() => measureBareList(page, 'buildBareList', rows, list));
    const bareVirtual = await throttled(() => measureBareList(page, 'buildBareVirtualList', rows, list));
    await removeBareList(page);
    return { name, rows: rows.count, app, bare, bareVirtual };
  };

  const lists = [
    await measure('product list', LISTS.products, fetchCatalogue),
    await measure('bookmarks', LISTS.bookmarks, () => bookmarkProducts(BOOKMARKS)),
    await measure('lead list', LISTS.leads, () => generateLeads(LEADS)),
    await measure('feedback list', LISTS.feedback, () => generateFeedback(FEEDBACK)),
  ];
  await context.close();
  return lists;
}

/** Serves the stand-in and the build (a phone's when its folder says so), and measures its lists. */
export const benchLists = (appBuild: string): Promise<ListBench[] | undefined> =>
  benchAgainstStandIn(appBuild, (browser) => run(browser, appBuild.includes('phone')), 14 * 60000);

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
