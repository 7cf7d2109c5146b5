// Cold starts at 4x CPU throttling in a phone's viewport with an empty cache, the files served from the
// build on disk as an installed app has them: the app to its login page, the app from a stored session
// offline to its tab shell, and the bare tabs app to its first tab, interleaved run by run.
import { Browser, BrowserContext } from '@playwright/test';
import { APP, benchAgainstStandIn, control, median, submitDemoLogin } from './bench-harness';
import { serveBuildFromDisk } from '../e2e/support/app';

const CPU_SLOWDOWN = 4;
export const RUNS = 25;
const PHONE_VIEWPORT = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What makes a screen usable: its element is there, hydrated by Ionic and showing its (translated) text. */
export const USABLE = {
  login: 'app-login ion-button[type="submit"].hydrated',
  shell: 'app-tabs ion-tab-bar.hydrated ion-tab-button.hydrated',
  bareTab: 'app-first-tab ion-button[data-usable].hydrated',
};

export interface StartFigures {
  login: number;
  shellOffline: number;
  bareTab: number;
}

/** Marks, in the page's clock, the first frame in which an element matching the selector has its text. */
function watchUsable(selector: string): string {
  return `(() => {
    const check = () => {
      const found = [...document.querySelectorAll(${JSON.stringify(selector)})].some((element) => element.textContent.trim() !== '');
      if (found) {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.usableAt = performance.now())));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], characterData: true });
  })();`;
}

async function coldStart(browser: Browser, root: string, selector: string, stored?: StorageState): Promise<number> {
  const context = await browser.newContext({ ...PHONE_VIEWPORT, storageState: stored });
  try {
    await serveBuildFromDisk(context, root, APP);
    await context.setOffline(stored !== undefined);
    const page = await context.newPage();
    await page.addInitScript({ content: watchUsable(selector) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(APP);
    await page.waitForFunction(() => (window as never as { usableAt?: number }).usableAt !== undefined, undefined, { timeout: 60000 });
    return await page.evaluate(() => (window as never as { usableAt: number }).usableAt);
  } finally {
    await context.close();
  }
}

/** A session as a first sign-in leaves it: web storage and the on-device store. */
async function storedSession(browser: Browser, root: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE_VIEWPORT);
  try {
    await serveBuildFromDisk(context, root, APP);
    await control('reset');
    // The media files fail, so that the download after the sign-in ends soon.
    await control('faults', { path: '/media/*', kind: 'http-status', status: 404, times: 100000 });
    const page = await context.newPage();
    await submitDemoLogin(page);
    await page.locator('app-content-store').waitFor({ state: 'detached', timeout: 120000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await control('faults', undefined, 'DELETE');
    await context.close();
  }
}

/** Medians of the runs; the app is the phone build in `appRoot`, the bare app's build in `bareRoot`. */
export async function measureStarts(browser: Browser, appRoot: string, bareRoot: string): Promise<StartFigures> {
  const session = await storedSession(browser, appRoot);
  const runs: StartFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push({
      login: await coldStart(browser, appRoot, USABLE.login),
      shellOffline: await coldStart(browser, appRoot, USABLE.shell, session),
      bareTab: await coldStart(browser, bareRoot, USABLE.bareTab),
    });
  }
  return {
    login: median(runs.map((run) => run.login)),
    shellOffline: median(runs.map((run) => run.shellOffline)),
    bareTab: median(runs.map((run) => run.bareTab)),
  };
}

/** The cold starts alone: `npm run bench:start -- [phone build] [bare build]`, both built as `npm run bench` builds them. */
if (require.main === module) {
  const [appRoot = 'dist/phone/browser', bareRoot = 'dist/bench/browser'] = process.argv.slice(2);
  void benchAgainstStandIn(appRoot, (browser) => measureStarts(browser, appRoot, bareRoot)).then((figures) => {
    if (figures) {
      const ratio = (value: number): string => `${(value / figures.bareTab).toFixed(2)}x`;
      console.log(`bare app to its first tab: ${figures.bareTab.toFixed(0)} ms (medians of ${RUNS} interleaved runs)`);
      console.log(`login page: ${figures.login.toFixed(0)} ms, ${ratio(figures.login)}`);
      console.log(`shell from a stored session, offline: ${figures.shellOffline.toFixed(0)} ms, ${ratio(figures.shellOffline)}`);
    }
  });
}
