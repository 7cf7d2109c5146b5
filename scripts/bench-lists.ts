// Times the product list with the whole range loaded, and the lead list with 10,000 leads, at 4x CPU
// throttling, each beside a bare Ionic list of the same rows built in the same page:
// `npm run bench:lists [-- <build folder>]` (by default the tablet build in dist/tablet/browser).
// Figures only: first render, worst scroll frame, search keystrokes, and the lead filter's applying.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { Browser, chromium, Page } from '@playwright/test';

const STAND_IN = 'http://127.0.0.1:3100';
const APP = 'http://127.0.0.1:4301';
const PRODUCTS = 2000;
const CPU_SLOWDOWN = 4;
const DEMO = { email: 'demo@zovra.test', password: 'Demo@1234' };
const APP_BUILD = process.argv[2] ?? 'dist/tablet/browser';
const PHONE = APP_BUILD.includes('phone');
const SCROLL = { pxPerFrame: 60, frames: 240 };
const KEYS = ['g', '1', '2'];
const LEADS = 10000;
const LEAD_KEYS = ['a', 'r', 'j'];
/** The status the lead filter is applied with: one that the generated leads carry. */
const FILTER_STATUS = 3;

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
  /** The same rows as plain Ionic items, each group's heading and then its products, every one in the DOM. */
  async buildBareList(catalogueText) {
    const started = performance.now();
    const groups = JSON.parse(catalogueText);
    const shell = document.createElement('div');
    shell.id = 'bare-list';
    shell.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const searchbar = document.createElement('ion-searchbar');
    searchbar.debounce = 0;
    const content = document.createElement('ion-content');
    content.style.flex = '1';
    const list = document.createElement('ion-list');
    for (const group of groups) {
      const heading = document.createElement('ion-item');
      heading.innerHTML = '<ion-label><h2></h2></ion-label>';
      heading.querySelector('h2').textContent = group.category.toUpperCase();
      list.appendChild(heading);
      for (const product of group.list) {
        const item = document.createElement('ion-item');
        item.dataset.name = product.productModel.toLowerCase();
        const image = document.createElement('img');
        image.slot = 'start';
        image.width = 96;
        image.height = 72;
        image.loading = 'lazy';
        image.src = (product.productImages && product.productImages[0] && product.productImages[0].productImages) || 'assets/imgs/bike-default.svg';
        const label = document.createElement('ion-label');
        label.innerHTML = product.productModel;
        item.append(image, label);
        list.appendChild(item);
      }
    }
    content.appendChild(list);
    shell.append(searchbar, content);
    document.body.appendChild(shell);
    searchbar.addEventListener('ionInput', (event) => {
      const wanted = (event.detail.value || '').trim().toLowerCase();
      list.querySelectorAll('ion-item[data-name]').forEach((item) => (item.hidden = !item.dataset.name.includes(wanted)));
    });
    while (list.querySelector('ion-item:not(.hydrated)')) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    return (await window.bench.shown()) - started;
  },
  /** The leads as plain Ionic items, every one in the DOM: name, e-mail, phone and latest status; searched by name and e-mail. */
  async buildBareLeadList(leadsText) {
    const started = performance.now();
    const leads = JSON.parse(leadsText);
    const shell = document.createElement('div');
    shell.id = 'bare-leads';
    shell.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const searchbar = document.createElement('ion-searchbar');
    searchbar.debounce = 0;
    const content = document.createElement('ion-content');
    content.style.flex = '1';
    const list = document.createElement('ion-list');
    for (const lead of leads) {
      const item = document.createElement('ion-item');
      item.dataset.search = [lead.firstName, lead.lastName, lead.email].join(' ').toLowerCase();
      item.dataset.status = String(lead.status);
      const label = document.createElement('ion-label');
      const name = document.createElement('h2');
      name.textContent = lead.firstName + ' ' + lead.lastName;
      const contact = document.createElement('p');
      contact.textContent = (lead.email || '') + ' ' + lead.phoneNo;
      const latest = document.createElement('p');
      latest.textContent = lead.leadNotes && lead.leadNotes[0] ? lead.leadNotes[0].createdAt + ' ' + lead.leadNotes[0].status : '';
      label.append(name, contact, latest);
      item.append(label);
      list.appendChild(item);
    }
    content.appendChild(list);
    shell.append(searchbar, content);
    document.body.appendChild(shell);
    searchbar.addEventListener('ionInput', (event) => {
      const wanted = (event.detail.value || '').trim().toLowerCase();
      list.querySelectorAll('ion-item').forEach((item) => (item.hidden = !item.dataset.search.includes(wanted)));
    });
    while (list.querySelector('ion-item:not(.hydrated)')) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    return (await window.bench.shown()) - started;
  },
  /** The bare list narrowed to one status, as a filter's Apply would: from the tap to the frame that shows it. */
  async filterBareLeads(status) {
    const started = performance.now();
    document.querySelectorAll('#bare-leads ion-item').forEach((item) => (item.hidden = item.dataset.status !== String(status)));
    return (await window.bench.shown()) - started;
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

interface Figures {
  firstRender: number;
  scroll: { worst: number; over50: number; frames: number };
  keystrokes: number[];
  /** From the filter's Apply to the narrowed list shown (the lead lists only). */
  filter?: number;
}

function start(args: string[]): ChildProcess {
  return spawn('npx', ['tsx', ...args], { stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

/** Stops a server this script started, with everything it started. */
function stop(server: ChildProcess): void {
  if (server.pid !== undefined && server.exitCode === null) {
    process.kill(-server.pid, 'SIGTERM');
  }
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (await fetch(url).then((answer) => answer.ok, () => false)) {
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const answer = await fetch(`${STAND_IN}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** Signs in and waits out the media download after it, whose files fail meanwhile so that it ends soon. */
async function signIn(page: Page): Promise<void> {
  await control('faults', { path: '/media/*', kind: 'http-status', status: 404, times: 100000 });
  await page.goto(APP);
  await page.locator('app-login app-account-field[name="email"] input').fill(DEMO.email);
  await page.locator('app-login app-account-field[name="password"] input').fill(DEMO.password);
  await page.locator('app-login ion-button[type="submit"]').click();
  await page.locator('app-tabs').waitFor();
  const progress = page.locator('app-content-store');
  await progress.waitFor();
  if (!PHONE) {
    await progress.locator('ion-button', { hasText: 'Sync Complete' }).click({ timeout: 90000 });
  }
  await progress.waitFor({ state: 'detached', timeout: 90000 });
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

/** The same catalogue, as the synchronisation stored it, in a bare Ionic list laid over the app. */
async function measureBareList(page: Page): Promise<Figures> {
  const catalogueText = await fetchCatalogue();
  const firstRender = (await page.evaluate(
    (text) => (window as never as { bench: { buildBareList: (text: string) => Promise<number> } }).bench.buildBareList(text),
    catalogueText,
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
  const input = page.locator('#bare-list ion-searchbar input');
  await input.click();
  await input.evaluate((element) => (window as never as { bench: { recordKeystrokes: (input: Element) => void } }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input);
  return { firstRender, scroll, keystrokes };
}

/** The in-page helpers the lead measurements call; a callback run in the page reaches them through its window. */
interface PageBench {
  scrollFrames(element: Element | null, pxPerFrame: number, frames: number): unknown;
  tapUntilChanged(element: Element | null, watched: Element | null): unknown;
  recordKeystrokes(input: Element): void;
  buildBareLeadList(leadsText: string): unknown;
  filterBareLeads(status: number): unknown;
}

/** The lead list's first render after the leads' answer, its scrolling, search keystrokes and the status filter. */
async function measureLeadList(page: Page): Promise<Figures> {
  // Off with the catalogue's measuring: the bare list over the app, and the search bar that hides the tablet's tab bar.
  await page.evaluate(() => document.querySelector('#bare-list')?.remove());
  await page.locator('app-product-list [data-action="cancel-search"]').click();
  await tab(page, 'Bookmarked').click();
  await page.locator('app-bookmarked-list').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate("bench.watchAdded('app-lead-list app-lead-card')");
  await tab(page, 'Leads').click();
  const shownAt = (await page.evaluate('bench.added')) as number;
  const answeredAt = (await page.evaluate("bench.answeredAt('/api/getAllLeads')")) as number;
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  await pointerAway(page);
  const scroll = (await page.evaluate(
    ([pxPerFrame, frames]) => (window as unknown as { bench: PageBench }).bench.scrollFrames(document.querySelector('app-lead-list cdk-virtual-scroll-viewport'), pxPerFrame, frames),
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];

  await page.locator('app-lead-list [data-action="filter"]').click();
  await page.locator(`app-filter-leads ion-radio[data-status="${FILTER_STATUS}"]`).click();
  const filter = (await page.evaluate(() =>
    (window as unknown as { bench: PageBench }).bench.tapUntilChanged(document.querySelector('app-filter-leads [data-action="apply"]'), document.querySelector('app-lead-list [data-count]')),
  )) as number;
  await page.locator('app-filter-leads').waitFor({ state: 'detached' });

  await page.locator('app-lead-list [data-action="search"]').click();
  const input = page.locator('app-lead-list ion-searchbar input');
  await input.waitFor();
  await input.evaluate((element) => (window as unknown as { bench: PageBench }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input, LEAD_KEYS);
  return { firstRender: shownAt - answeredAt, scroll, keystrokes, filter };
}

/** The same leads in a bare Ionic list laid over the app. */
async function measureBareLeadList(page: Page): Promise<Figures> {
  const leadsText = JSON.stringify((await askAsDemo('/getAllLeads'))['leadsList']);
  const firstRender = (await page.evaluate((text) => (window as unknown as { bench: PageBench }).bench.buildBareLeadList(text), leadsText)) as number;
  await pointerAway(page);
  const scroll = (await page.evaluate(
    async ([pxPerFrame, frames]) => {
      const content = document.querySelector('#bare-leads ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return (window as unknown as { bench: PageBench }).bench.scrollFrames((await content.getScrollElement()), pxPerFrame, frames);
    },
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];
  const input = page.locator('#bare-leads ion-searchbar input');
  await input.click();
  await input.evaluate((element) => (window as unknown as { bench: PageBench }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input, LEAD_KEYS);
  const filter = (await page.evaluate((status) => (window as unknown as { bench: PageBench }).bench.filterBareLeads(status), FILTER_STATUS)) as number;
  await page.evaluate(() => document.querySelector('#bare-leads')?.remove());
  return { firstRender, scroll, keystrokes, filter };
}

async function typeKeys(page: Page, input: ReturnType<Page['locator']>, keys = KEYS): Promise<number[]> {
  await input.focus();
  for (const key of keys) {
    await page.keyboard.type(key);
    await page.waitForTimeout(800);
  }
  return (await page.evaluate('bench.keystrokes')) as number[];
}

/** The catalogue the app was answered, as JSON text. */
async function fetchCatalogue(): Promise<string> {
  return JSON.stringify((await askAsDemo('/getAllProducts'))['productList']);
}

/** What the stand-in answers the demo user at the path, asked for under a session of its own. */
async function askAsDemo(path: string): Promise<Record<string, unknown>> {
  const post = async (path: string, body: unknown, token?: string): Promise<Record<string, unknown>> => {
    const answer = await fetch(`${STAND_IN}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { authToken: token } : {}) },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  const password = Buffer.from(DEMO.password, 'utf8').toString('hex');
  const { userDetails } = (await post('/v1/signIn', { email: DEMO.email, password, source: 'tab' })) as { userDetails: { userId: number; token: string } };
  return post(path, { userId: userDetails.userId, source: 'tab' }, userDetails.token);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function print(name: string, figures: Figures): void {
  const { firstRender, scroll, keystrokes } = figures;
  console.log(`${name}:`);
  console.log(`  first render: ${ms(firstRender)}`);
  console.log(`  worst scroll frame: ${ms(scroll.worst)} (${scroll.over50} of ${scroll.frames} frames over 50 ms)`);
  console.log(`  search keystrokes: ${keystrokes.map(ms).join(', ')} (worst ${ms(Math.max(...keystrokes))})`);
  if (figures.filter !== undefined) {
    console.log(`  status filter applied: ${ms(figures.filter)}`);
  }
}

async function run(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE ? { width: 390, height: 844 } : { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `${IN_PAGE}\nperformance.setResourceTimingBufferSize(100000);` });
  await control('reset');
  await signIn(page);
  const { products: held } = (await control('generate', { products: 0 })) as { products: number };
  const { products } = (await control('generate', { products: Math.max(PRODUCTS - held, 0) })) as { products: number };

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = await measureList(page);
  const bare = await measureBareList(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`${products} products, ${PHONE ? 'phone' : 'tablet'} build, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`first render: from the list's answer (the app) or the data in hand (bare list) to the rows shown`);
  print('product list (virtual scrolling)', list);
  print('bare Ionic list of the same rows', bare);

  const { leads: heldLeads } = (await control('generate', { leads: 0 })) as { leads: number };
  const { leads } = (await control('generate', { leads: Math.max(LEADS - heldLeads, 0) })) as { leads: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const leadList = await measureLeadList(page);
  const bareLeads = await measureBareLeadList(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(`${leads} leads`);
  print('lead list (virtual scrolling)', leadList);
  print('bare Ionic list of the same leads', bareLeads);
  await context.close();
}

// The same Chromium as the end-to-end tests.
function chromiumPath(): string {
  return execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();
}

async function main(): Promise<void> {
  const servers = [start(['mock-server/src/main.ts']), start(['scripts/serve-app.ts', APP_BUILD, '4301'])];
  let browser: Browser | undefined;
  try {
    await Promise.all([waitFor(`${STAND_IN}/__control/health`), waitFor(`${APP}/`)]);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests'],
    });
    await run(browser);
  } finally {
    await browser?.close();
    servers.forEach(stop);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
