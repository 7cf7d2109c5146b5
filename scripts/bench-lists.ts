// Times the product list with the whole range loaded, at 4x CPU throttling, beside a bare Ionic list of
// the same rows built in the same page, and the feedback list with 5,000 records:
// `npm run bench:lists [-- <build folder>]` (by default the tablet build in dist/tablet/browser).
// Figures only: first render, worst scroll frame, search keystrokes.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { Browser, chromium, Page } from '@playwright/test';
import { toDateText } from '../mock-server/src/data/date-text';

const STAND_IN = 'http://127.0.0.1:3100';
const APP = 'http://127.0.0.1:4301';
const PRODUCTS = 2000;
const FEEDBACK = 5000;
const FEEDBACK_BATCH = 1000;
const CPU_SLOWDOWN = 4;
const DEMO = { email: 'demo@zovra.test', password: 'Demo@1234' };
const APP_BUILD = process.argv[2] ?? 'dist/tablet/browser';
const PHONE = APP_BUILD.includes('phone');
const SCROLL = { pxPerFrame: 60, frames: 240 };
const KEYS = ['g', '1', '2'];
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
};
`;

interface Figures {
  firstRender: number;
  scroll: { worst: number; over50: number; frames: number };
  keystrokes: number[];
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

/** The feedback list's first render after the server's answer, its scrolling, and keystrokes in its search bar. */
async function measureFeedbackList(page: Page): Promise<Figures> {
  // The product list's open search bar keeps the tablet's tab bar away.
  await page.locator('app-product-list [data-action="cancel-search"]').click();
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate("bench.watchAdded('app-feedback-list app-feedback-card')");
  await tab(page, 'Feedback').click();
  const shownAt = (await page.evaluate('bench.added')) as number;
  const answeredAt = (await page.evaluate("bench.answeredAt('/api/getMyFeedbacks')")) as number;
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  await pointerAway(page);
  const scroll = (await page.evaluate(
    ([pxPerFrame, frames]) => (window as never as { bench: { scrollFrames: (...args: unknown[]) => unknown } }).bench.scrollFrames(
      document.querySelector('app-feedback-list cdk-virtual-scroll-viewport'),
      pxPerFrame,
      frames,
    ),
    [SCROLL.pxPerFrame, SCROLL.frames],
  )) as Figures['scroll'];

  await page.locator('app-feedback-list [data-action="search"]').click();
  const input = page.locator('app-feedback-list ion-searchbar input');
  await input.waitFor();
  await input.evaluate((element) => (window as never as { bench: { recordKeystrokes: (input: Element) => void } }).bench.recordKeystrokes(element));
  const keystrokes = await typeKeys(page, input, FEEDBACK_KEYS);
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

async function typeKeys(page: Page, input: ReturnType<Page['locator']>, keys = KEYS): Promise<number[]> {
  await input.focus();
  for (const key of keys) {
    await page.keyboard.type(key);
    await page.waitForTimeout(800);
  }
  return (await page.evaluate('bench.keystrokes')) as number[];
}

/** Asks the stand-in's API under a session of its own. */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${STAND_IN}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { authToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function apiSession(): Promise<{ userId: number; token: string }> {
  const password = Buffer.from(DEMO.password, 'utf8').toString('hex');
  const { userDetails } = (await post('/v1/signIn', { email: DEMO.email, password, source: 'tab' })) as { userDetails: { userId: number; token: string } };
  return userDetails;
}

/** The catalogue the app was answered, as JSON text. */
async function fetchCatalogue(): Promise<string> {
  const { userId, token } = await apiSession();
  const { productList } = await post('/getAllProducts', { userId, source: 'tab' }, token);
  return JSON.stringify(productList);
}

/**
 * The demo user's feedback made up to `count`, one a minute back from now: every rating, its question
 * answered with one or two options, comments of every length up to the 200 the form takes.
 */
async function generateFeedback(count: number): Promise<number> {
  const { userId, token } = await apiSession();
  const held = ((await post('/getMyFeedbacks', { userId, source: 'tab' }, token))['feedbackList'] as unknown[]).length;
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
    await post('/saveMultipleFeedback', { salesUserId: userId, formData: formData.slice(start, start + FEEDBACK_BATCH), source: 'tab' }, token);
  }
  return held + formData.length;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function print(name: string, figures: Figures): void {
  const { firstRender, scroll, keystrokes } = figures;
  console.log(`${name}:`);
  console.log(`  first render: ${ms(firstRender)}`);
  console.log(`  worst scroll frame: ${ms(scroll.worst)} (${scroll.over50} of ${scroll.frames} frames over 50 ms)`);
  console.log(`  search keystrokes: ${keystrokes.map(ms).join(', ')} (worst ${ms(Math.max(...keystrokes))})`);
}

async function run(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE ? { width: 390, height: 844 } : { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `${IN_PAGE}\nperformance.setResourceTimingBufferSize(100000);` });
  await control('reset');
  await signIn(page);
  const { products: held } = (await control('generate', { products: 0 })) as { products: number };
  const { products } = (await control('generate', { products: Math.max(PRODUCTS - held, 0) })) as { products: number };

  const feedback = await generateFeedback(FEEDBACK);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const list = await measureList(page);
  const feedbackList = await measureFeedbackList(page);
  const bare = await measureBareList(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(`${products} products, ${PHONE ? 'phone' : 'tablet'} build, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`first render: from the catalogue answer (the app) or the data in hand (bare list) to the rows shown`);
  print('product list (virtual scrolling)', list);
  print('bare Ionic list of the same rows', bare);
  console.log(`${feedback} feedback records; first render from the feedback answer to the cards shown`);
  print('feedback list (virtual scrolling)', feedbackList);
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
