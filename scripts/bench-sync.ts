// Times the two-way synchronisation of a reconnect with a big catalogue and lead list, against writing
// the same values to IndexedDB directly: `npm run bench:sync [-- <build folder>]` (by default the tablet
// build in dist/tablet/browser).
import { Browser, Page } from '@playwright/test';
import { benchAgainstStandIn, control, DEMO, submitDemoLogin } from './bench-harness';
import { queueWork } from '../e2e/support/sync-store';

const PRODUCTS = 5000;
const LEADS = 20000;
/** The app waits this long after a reconnect before it synchronises. */
const RECONNECT_DELAY_MS = 1000;
const MEASURED_KEYS = ['products', 'all_leads'];
const APP_BUILD = process.argv[2] ?? 'dist/tablet/browser';

/** Resolves, in the page's clock, once every key is in the app's store; checks keys only, not values. */
function whenStored(page: Page, keys: string[]): Promise<number> {
  // No named functions inside: the page gets them as text, without the helpers of this script's compiler.
  return page.evaluate(async (wanted) => {
    for (;;) {
      // Opened only once the app has made it: opening it first would make it without its object store.
      if ((await indexedDB.databases()).some((database) => database.name === 'key-value-store')) {
        const found = await new Promise<boolean>((done, fail) => {
          const opening = indexedDB.open('key-value-store');
          opening.onerror = () => fail(opening.error);
          opening.onsuccess = () => {
            const store = opening.result.transaction('entries').objectStore('entries');
            const counts = wanted.map((key) => store.count(key));
            store.transaction.oncomplete = () => {
              opening.result.close();
              done(counts.every((count) => count.result > 0));
            };
          };
        });
        if (found) {
          return Date.now();
        }
      }
      await new Promise((done) => setTimeout(done, 10));
    }
  }, keys);
}

/** Removes keys from the app's store, so that their coming back marks the end of the refresh. */
function removeStored(page: Page, keys: string[]): Promise<void> {
  return page.evaluate(
    (unwanted) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onsuccess = () => {
          const removal = opening.result.transaction('entries', 'readwrite');
          unwanted.forEach((key) => removal.objectStore('entries').delete(key));
          removal.oncomplete = () => done();
          removal.onerror = () => fail(removal.error);
        };
      }),
    keys,
  );
}

/**
 * Writes the values the synchronisation stored, as the app writes them (a value's JSON text, kept as
 * JSON once more), into a scratch database in the page, and returns the milliseconds that took.
 */
function directWriteTime(page: Page, keys: string[]): Promise<{ ms: number; sizes: number[] }> {
  return page.evaluate(
    (wanted) =>
      new Promise<{ ms: number; sizes: number[] }>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries').objectStore('entries');
          const reads = wanted.map((key) => store.get(key));
          store.transaction.oncomplete = () => {
            const values = reads.map((read) => JSON.parse(JSON.parse(read.result as string) as string) as unknown[]);
            const scratch = indexedDB.open('bench-scratch');
            scratch.onupgradeneeded = () => scratch.result.createObjectStore('entries');
            scratch.onsuccess = () => {
              const started = performance.now();
              const writing = scratch.result.transaction('entries', 'readwrite');
              values.forEach((value, n) => writing.objectStore('entries').put(JSON.stringify(JSON.stringify(value)), wanted[n]!));
              writing.oncomplete = () => {
                const ms = performance.now() - started;
                scratch.result.close();
                indexedDB.deleteDatabase('bench-scratch');
                // A product group counts by its products, a lead by itself.
                const sizes = values.map((value) =>
                  value.reduce<number>((sum, item) => sum + ((item as { list?: unknown[] }).list?.length ?? 1), 0),
                );
                done({ ms, sizes });
              };
              writing.onerror = () => fail(writing.error);
            };
          };
        };
        opening.onerror = () => fail(opening.error);
      }),
    keys,
  );
}

async function signIn(page: Page): Promise<void> {
  await submitDemoLogin(page);
  await whenStored(page, [...MEASURED_KEYS, 'leadLeastActionOptions', 'feedbackQuestions']);
}

/** Work queued offline, so that the reconnect uploads before it refreshes. */
async function queueOfflineWork(page: Page): Promise<void> {
  const createdAt = 'Friday,25-Dec-2026 10:00:00 UTC';
  await queueWork(page, {
    new_leads: [
      {
        leadId: Date.now(),
        firstName: 'Bench',
        lastName: 'Lead',
        createdAt,
        status: 1,
        email: null,
        phoneNo: '+9779841999999',
        leadNotes: [{ createdAt, note: 'Walk-in', status: 1 }],
        productId: '120',
        comments: 'Walk-in',
      },
    ],
    add_bookmarks: [103],
  });
}

async function run(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  await control('reset');
  await signIn(page);
  await control('generate', { products: PRODUCTS, leads: LEADS, email: DEMO.email });

  await context.setOffline(true);
  await queueOfflineWork(page);
  await removeStored(page, MEASURED_KEYS);
  const reconnectedAt = Date.now();
  await context.setOffline(false);
  const storedAt = await whenStored(page, MEASURED_KEYS);

  const wall = storedAt - reconnectedAt;
  const direct = await directWriteTime(page, MEASURED_KEYS);
  const [products = 0, leads = 0] = direct.sizes;
  console.log(`stored: ${products} products, ${leads} leads`);
  console.log(`reconnect to lead list and products stored: ${wall} ms (of which ${RECONNECT_DELAY_MS} ms the app's wait)`);
  console.log(`writing the same JSON values to IndexedDB directly: ${direct.ms.toFixed(1)} ms`);
  console.log(`ratio: ${(wall / direct.ms).toFixed(1)} (${((wall - RECONNECT_DELAY_MS) / direct.ms).toFixed(1)} without the wait)`);
  await context.close();
}

void benchAgainstStandIn(APP_BUILD, run);
