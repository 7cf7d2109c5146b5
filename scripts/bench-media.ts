// The first media download after a sign-in (images; on a tablet videos too), beside the page fetching
// the same files one after another into the same kind of cache (Cache Storage), without and with a write of
// a collection of the app's size after each file.
import { Browser, Page } from '@playwright/test';
import { benchAgainstStandIn, control, median, passProgressScreen, submitDemoLogin } from './bench-harness';

const MEDIA_CACHE = 'zovra-media';
/** The app's stored media collection, in its key-value store. */
const MEDIA_COLLECTION = 'offlineVideoArray';

export interface MediaFigures {
  files: number;
  bytes: number;
  /** From the first media request to the last answer's end. */
  appMs: number;
  /** The most media requests in flight at once. */
  mostAtOnce: number;
  rawBytes: number;
  rawMs: number;
  /** The same files fetched one after another, with a collection of the same size written after each. */
  floorMs: number;
}

/** The app's media requests, their bytes as the cache holds them, and the most of them in flight at once. */
function appDownload(page: Page): Promise<{ urls: string[]; bytes: number; ms: number; mostAtOnce: number }> {
  return page.evaluate(async (cacheName) => {
    const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => new URL(entry.name).pathname.startsWith('/media/') && ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
    );
    const edges = entries.flatMap((entry) => [
      { at: entry.startTime, change: 1 },
      { at: entry.responseEnd, change: -1 },
    ]);
    edges.sort((a, b) => a.at - b.at || a.change - b.change);
    let inFlight = 0;
    let mostAtOnce = 0;
    for (const edge of edges) {
      inFlight += edge.change;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
    }
    const cache = await caches.open(cacheName);
    const answers = await Promise.all((await cache.keys()).map((request) => cache.match(request)));
    const sizes = await Promise.all(answers.map(async (answer) => (answer ? (await answer.blob()).size : 0)));
    return {
      urls: [...new Set(entries.map((entry) => entry.name))],
      bytes: sizes.reduce((sum, size) => sum + size, 0),
      ms: Math.max(...entries.map((entry) => entry.responseEnd)) - Math.min(...entries.map((entry) => entry.startTime)),
      mostAtOnce,
    };
  }, MEDIA_CACHE);
}

/**
 * The same files fetched one after another and put into a scratch cache; with `withCollection`, a
 * collection of the app's stored one's size is written after each file, in a transaction of its own
 * and as the app stores it (its JSON text kept as JSON once more), before the next file starts.
 */
function rawDownload(page: Page, urls: string[], withCollection: boolean): Promise<{ bytes: number; ms: number }> {
  // No named functions inside: the page gets them as text, without the helpers of this script's compiler.
  return page.evaluate(
    async ({ files, withCollection, collectionKey }) => {
      const appStore = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      const storedText = await new Promise<string>((done, fail) => {
        const reading = appStore.transaction('entries').objectStore('entries').get(collectionKey);
        reading.onsuccess = () => done(reading.result as string);
        reading.onerror = () => fail(reading.error);
      });
      appStore.close();
      const collection = JSON.parse(JSON.parse(storedText) as string) as Record<string, { status?: number }>;
      const scratch = await new Promise<IDBDatabase>((done, fail) => {
        const opening = indexedDB.open('bench-raw-collection');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onsuccess = () => done(opening.result);
        opening.onerror = () => fail(opening.error);
      });
      const records = Object.values(collection);
      const cache = await caches.open('bench-raw');
      let bytes = 0;
      const started = performance.now();
      for (const [n, url] of files.entries()) {
        const blob = await (await fetch(url, { cache: 'no-store' })).blob();
        bytes += blob.size;
        await cache.put(url, new Response(blob));
        if (withCollection) {
          records[n % records.length]!.status = 1;
          await new Promise<void>((done, fail) => {
            const writing = scratch.transaction('entries', 'readwrite');
            writing.objectStore('entries').put(JSON.stringify(JSON.stringify(collection)), collectionKey);
            writing.oncomplete = () => done();
            writing.onerror = () => fail(writing.error);
          });
        }
      }
      const ms = performance.now() - started;
      scratch.close();
      indexedDB.deleteDatabase('bench-raw-collection');
      await caches.delete('bench-raw');
      return { bytes, ms };
    },
    { files: urls, withCollection, collectionKey: MEDIA_COLLECTION },
  );
}

/** Signs in on a fresh device, waits out the download that follows, and answers what `then` finds in the page. */
async function afterFirstDownload<T>(browser: Browser, phone: boolean, then: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: phone ? { width: 390, height: 844 } : { width: 1024, height: 768 } });
  try {
    const page = await context.newPage();
    await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
    await submitDemoLogin(page);
    await passProgressScreen(page, phone, 300000);
    return await then(page);
  } finally {
    await context.close();
  }
}

/** The baselines in a page whose own download is over: the files alone, then with the collection's writes. */
async function baselines(page: Page, urls: string[]): Promise<{ bytes: number; rawMs: number; floorMs: number }> {
  const raw = await rawDownload(page, urls, false);
  const floor = await rawDownload(page, urls, true);
  return { bytes: raw.bytes, rawMs: raw.ms, floorMs: floor.ms };
}

/**
 * Measures the download that follows a sign-in on a fresh device, on the app build being served. The stand-in
 * makes each media file on its first request, so a first device downloads them all before the measured one:
 * the measured walk and the baselines get the same files, ready made. The baselines are taken on the first
 * device before the measured walk and on the measured one after it, and each is the mean of the two, so that
 * a change of the machine's load during the round weighs on both sides alike.
 */
export async function measureMedia(browser: Browser, phone: boolean): Promise<MediaFigures> {
  await control('reset');
  const before = await afterFirstDownload(browser, phone, async (page) => baselines(page, (await appDownload(page)).urls));
  return afterFirstDownload(browser, phone, async (page) => {
    const app = await appDownload(page);
    const after = await baselines(page, app.urls);
    const mean = (value: (figures: typeof after) => number): number => (value(before) + value(after)) / 2;
    return {
      files: app.urls.length,
      bytes: app.bytes,
      appMs: app.ms,
      mostAtOnce: app.mostAtOnce,
      rawBytes: after.bytes,
      rawMs: mean((figures) => figures.rawMs),
      floorMs: mean((figures) => figures.floorMs),
    };
  });
}

/** The figure's ratio: the app's throughput over the floor's. */
const ratioToFloor = ({ bytes, appMs, rawBytes, floorMs }: MediaFigures): number => bytes / appMs / (rawBytes / floorMs);

function print(device: string, rounds: MediaFigures[]): void {
  for (const figures of rounds) {
    const { files, bytes, appMs, floorMs, rawMs, mostAtOnce } = figures;
    console.log(
      `${device}: ${files} files, ${(bytes / 1000).toFixed(1)} kB: app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ` +
        `files alone ${rawMs.toFixed(0)} ms, ratio ${ratioToFloor(figures).toFixed(2)}x, most requests at once ${mostAtOnce}`,
    );
  }
  console.log(`${device}: median ratio ${median(rounds.map(ratioToFloor)).toFixed(2)}x of ${rounds.length}`);
}

/** `npm run bench:media [-- <rounds>]`: the tablet and phone builds in dist/, each measured the given number of times (3). */
async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 3);
  for (const [device, build] of [
    ['tablet', 'dist/tablet/browser'],
    ['phone', 'dist/phone/browser'],
  ] as const) {
    const figures = await benchAgainstStandIn(build, async (browser) => {
      const measured: MediaFigures[] = [];
      for (let round = 0; round < rounds; round += 1) {
        measured.push(await measureMedia(browser, device === 'phone'));
      }
      return measured;
    });
    if (figures) {
      print(device, figures);
    }
  }
}

if (require.main === module) {
  void main();
}
