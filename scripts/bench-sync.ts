// Times the two-way synchronisation of a reconnect with a big catalogue and lead list, against writing
// the same values to IndexedDB directly: `npm run bench:sync [-- <build folder>]` (by default the tablet
// build in dist/tablet/browser).
import { Browser, BrowserContext, Page } from '@playwright/test';
import { benchAgainstStandIn, control, DEMO, demoSignIn, median, passProgressScreen, STAND_IN, submitDemoLogin } from './bench-harness';
import { queueWork } from '../e2e/support/sync-store';

const PRODUCTS = 5000;
const LEADS = 20000;
const MEDIA_DOWNLOAD_MS = 300000;
/** Reconnects measured one after another, each followed by the baseline; the figures are their medians. */
export const SYNC_ROUNDS = 5;
/** The app waits this long after a reconnect before it synchronises. */
const RECONNECT_DELAY_MS = 1000;
const MEASURED_KEYS = ['products', 'all_leads'];
/** Characters a measured key's value has once the refresh stored it (a few MB); what the uploads leave is far shorter. */
const REFRESHED_LENGTH = 100000;
/** The endpoints that answer the measured keys, and the answer's field each key holds. */
const ANSWERS = [
  { path: '/getAllProducts', field: 'productList' },
  { path: '/getAllLeads', field: 'leadsList' },
];

/**
 * Resolves, in the page's clock, once every key is in the app's store with a value of at least
 * `leastLength` characters (a short value under a key, such as the lead list the upload of one queued
 * lead leaves, is not the refresh's yet).
 */
function whenStored(page: Page, keys: string[], leastLength = 0): Promise<number> {
  // No named functions inside: the page gets them as text, without the helpers of this script's compiler.
  return page.evaluate(
    async ({ wanted, least }) => {
      // Each key's value is read until it is long enough, and no more: reading a long one takes the page's time.
      let pending = wanted;
      for (;;) {
        // Opened only once the app has made it: opening it first would make it without its object store.
        if ((await indexedDB.databases()).some((database) => database.name === 'key-value-store')) {
          pending = await new Promise<string[]>((done, fail) => {
            const opening = indexedDB.open('key-value-store');
            opening.onerror = () => fail(opening.error);
            opening.onsuccess = () => {
              const store = opening.result.transaction('entries').objectStore('entries');
              const reads = pending.map((key) => store.get(key));
              store.transaction.oncomplete = () => {
                opening.result.close();
                done(pending.filter((_key, n) => !(typeof reads[n]!.result === 'string' && reads[n]!.result.length >= least)));
              };
            };
          });
          if (pending.length === 0) {
            return Date.now();
          }
        }
        await new Promise((done) => setTimeout(done, 10));
      }
    },
    { wanted: keys, least: leastLength },
  );
}

/**
 * Notes in the page, without reading anything back, when the network returns and when the app's write
 * of a measured key with a refreshed value has been committed: reading a few MB back would take the
 * page's time while the app still works, and would end the measurement only at the next poll.
 */
async function noteCommits(context: BrowserContext): Promise<void> {
  // No named functions inside: the page gets them as text, without the helpers of this script's compiler.
  await context.addInitScript(
    ({ database, keys, least }) => {
      const noted = { online: 0, committed: {} as Record<string, number> };
      (window as unknown as { benchNoted: typeof noted }).benchNoted = noted;
      window.addEventListener('online', () => (noted.online = Date.now()));
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const request = put.call(this, value, key);
        const measured = this.transaction.db.name === database && typeof key === 'string' && keys.includes(key);
        if (measured && typeof value === 'string' && value.length >= least) {
          this.transaction.addEventListener('complete', () => (noted.committed[key] = Date.now()));
        }
        return request;
      };
    },
    { database: 'key-value-store', keys: MEASURED_KEYS, least: REFRESHED_LENGTH },
  );
}

/** Forgets what the page noted so far, so that only what follows counts. */
function forgetNoted(page: Page): Promise<void> {
  return page.evaluate(() => {
    const noted = (window as unknown as { benchNoted: { online: number; committed: Record<string, number> } }).benchNoted;
    noted.online = 0;
    noted.committed = {};
  });
}

/** In the page's clock: when the network returned, and when the last of the measured keys was committed. */
async function whenCommitted(page: Page): Promise<{ onlineAt: number; storedAt: number }> {
  const noted = await page.waitForFunction(
    (keys) => {
      const { online, committed } = (window as unknown as { benchNoted: { online: number; committed: Record<string, number> } }).benchNoted;
      return online > 0 && keys.every((key) => committed[key] !== undefined) && { online, committed };
    },
    MEASURED_KEYS,
    { polling: 50, timeout: 0 },
  );
  const { online, committed } = (await noted.jsonValue()) as { online: number; committed: Record<string, number> };
  return { onlineAt: online, storedAt: Math.max(...MEASURED_KEYS.map((key) => committed[key]!)) };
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

/**
 * The page itself asking the endpoints of the measured keys and writing their lists into a scratch
 * database, one transaction a key, as the app stores them; the milliseconds from the first request on.
 */
async function fetchAndWriteTime(page: Page): Promise<number> {
  const { userId, token } = await demoSignIn();
  return page.evaluate(
    async ({ base, answers, keys, userId, token }) => {
      const scratch = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open('bench-scratch');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      const started = performance.now();
      await Promise.all(
        answers.map(async ({ path, field }, n) => {
          const answer = await fetch(`${base}/api${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', authToken: token },
            body: JSON.stringify({ userId, source: 'tab' }),
          });
          const list = ((await answer.json()) as Record<string, unknown>)[field];
          await new Promise<void>((done, fail) => {
            const writing = scratch.transaction('entries', 'readwrite');
            writing.objectStore('entries').put(JSON.stringify(JSON.stringify(list)), keys[n]!);
            writing.oncomplete = () => done();
            writing.onerror = () => fail(writing.error);
          });
        }),
      );
      const ms = performance.now() - started;
      scratch.close();
      indexedDB.deleteDatabase('bench-scratch');
      return ms;
    },
    { base: STAND_IN, answers: ANSWERS, keys: MEASURED_KEYS, userId, token },
  );
}

/** Signs in and waits out the first media download, so that none of it falls in the measured reconnect. */
async function signIn(page: Page): Promise<void> {
  await submitDemoLogin(page);
  await whenStored(page, [...MEASURED_KEYS, 'leadLeastActionOptions', 'feedbackQuestions']);
  await passProgressScreen(page, false, MEDIA_DOWNLOAD_MS);
}

/** Work queued offline, so that the reconnect uploads before it refreshes; each round's lead has a number of its own. */
async function queueOfflineWork(page: Page, round: number): Promise<void> {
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
        phoneNo: `+97798419999${String(round).padStart(2, '0')}`,
        leadNotes: [{ createdAt, note: 'Walk-in', status: 1 }],
        productId: '120',
        comments: 'Walk-in',
      },
    ],
    add_bookmarks: [103],
  });
}

export interface SyncFigures {
  products: number;
  leads: number;
  /** Each round's reconnect and baseline, in the order measured. */
  rounds: { reconnectMs: number; fetchAndWriteMs: number }[];
  /** From the page's online event to both keys' writes committed, the app's wait included: the median of the rounds. */
  reconnectMs: number;
  waitMs: number;
  directWriteMs: number;
  /** The same answers fetched by the page and written one transaction a key: the median of the rounds. */
  fetchAndWriteMs: number;
  /** The page's JS heap once the synchronisation is done and garbage collected. */
  heapBytes: number;
  /** The JSON text of every value in the app's store. */
  jsonHeldBytes: number;
}

/** The length of every stored value's JSON text: the JSON the app holds. */
function storedJsonLength(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const reading = opening.result.transaction('entries').objectStore('entries').getAll();
          reading.onsuccess = () => {
            opening.result.close();
            // A value is kept as the JSON text of its JSON text: the inner text is the JSON held.
            const lengths = (reading.result as unknown[]).map((value) => {
              const text = typeof value === 'string' ? value : JSON.stringify(value);
              try {
                const inner: unknown = JSON.parse(text);
                return typeof inner === 'string' ? inner.length : text.length;
              } catch {
                return text.length;
              }
            });
            done(lengths.reduce((sum, length) => sum + length, 0));
          };
          reading.onerror = () => fail(reading.error);
        };
      }),
  );
}

async function heapAfterGarbageCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Goes offline, queues work and takes the measured keys away, then times the reconnect until both are stored again. */
async function reconnectTime(page: Page, round: number): Promise<number> {
  await page.context().setOffline(true);
  await queueOfflineWork(page, round);
  await removeStored(page, MEASURED_KEYS);
  await forgetNoted(page);
  await page.context().setOffline(false);
  const { onlineAt, storedAt } = await whenCommitted(page);
  return storedAt - onlineAt;
}

async function run(browser: Browser): Promise<SyncFigures> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  await noteCommits(context);
  const page = await context.newPage();
  await control('reset');
  await signIn(page);
  await control('generate', { products: PRODUCTS, leads: LEADS, email: DEMO.email });

  // The first pass over the generated answers, whichever makes it, is slower than the later ones (the stand-in answering
  // them for the first time, the page's heap growing to hold them): an unmeasured pass of the baseline takes it.
  await fetchAndWriteTime(page);
  const reconnects: number[] = [];
  const fetchAndWrites: number[] = [];
  let direct: { ms: number; sizes: number[] } | undefined;
  for (let round = 0; round < SYNC_ROUNDS; round++) {
    reconnects.push(await reconnectTime(page, round));
    direct ??= await directWriteTime(page, MEASURED_KEYS);
    // The rest of the synchronisation (bookmarks, feedback, options) settles before the baseline and the heap.
    await page.waitForTimeout(3000);
    fetchAndWrites.push(await fetchAndWriteTime(page));
  }
  const [products = 0, leads = 0] = direct!.sizes;
  const figures: SyncFigures = {
    products,
    leads,
    rounds: reconnects.map((reconnectMs, round) => ({ reconnectMs, fetchAndWriteMs: fetchAndWrites[round]! })),
    reconnectMs: median(reconnects),
    waitMs: RECONNECT_DELAY_MS,
    directWriteMs: direct!.ms,
    fetchAndWriteMs: median(fetchAndWrites),
    heapBytes: await heapAfterGarbageCollection(page),
    jsonHeldBytes: await storedJsonLength(page),
  };
  await context.close();
  return figures;
}

/** Serves the stand-in and the build, and measures a reconnect's synchronisation in it. */
export const benchSync = (appBuild: string): Promise<SyncFigures | undefined> => benchAgainstStandIn(appBuild, run);

function print({ products, leads, rounds, reconnectMs, waitMs, directWriteMs, fetchAndWriteMs, heapBytes, jsonHeldBytes }: SyncFigures): void {
  console.log(`stored: ${products} products, ${leads} leads; medians of ${rounds.length} rounds, each a reconnect and then the baseline:`);
  console.log(rounds.map((round) => `  ${round.reconnectMs - waitMs} ms, baseline ${round.fetchAndWriteMs.toFixed(1)} ms`).join('\n'));
  console.log(`reconnect to lead list and products stored: ${reconnectMs} ms (of which ${waitMs} ms the app's wait)`);
  console.log(`writing the same JSON values to IndexedDB directly: ${directWriteMs.toFixed(1)} ms`);
  console.log(`ratio: ${(reconnectMs / directWriteMs).toFixed(1)} (${((reconnectMs - waitMs) / directWriteMs).toFixed(1)} without the wait)`);
  console.log(`the page fetching the same answers and writing them, a transaction a key: ${fetchAndWriteMs.toFixed(1)} ms`);
  console.log(`JS heap after the synchronisation: ${(heapBytes / 1e6).toFixed(1)} MB, JSON held: ${(jsonHeldBytes / 1e6).toFixed(1)} MB`);
}

if (require.main === module) {
  void benchSync(process.argv[2] ?? 'dist/tablet/browser').then((figures) => figures && print(figures));
}
