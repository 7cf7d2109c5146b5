// The whole benchmark: `npm run bench` builds both device classes and the bare tabs app in bench/,
// measures, and prints one table with each figure beside its baseline measured in the same run.
// Figures only: nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { benchAgainstStandIn } from './bench-harness';
import { BundleFigures, measureBundle } from './bench-bundle';
import { benchLists, Figures, ListBench } from './bench-lists';
import { MediaFigures, measureMedia } from './bench-media';
import { measureStarts, RUNS, StartFigures, USABLE } from './bench-start';
import { benchSync, SYNC_ROUNDS, SyncFigures } from './bench-sync';

/**
 * The tablet and phone paths are the output paths given in build() plus the browser folder that
 * the Angular builder adds, so a change to one needs the other.
 */
const BUILDS = { tablet: 'dist/tablet/browser', phone: 'dist/phone/browser', bare: 'dist/bench/browser' };

/**
 * Cells are finished text, since printTable measures and pads them by length; an empty string
 * leaves a cell blank.
 */
interface Row {
  figure: string;
  app: string;
  baseline: string;
  ratio: string;
  target: string;
}

/**
 * The three builds run one after another, each blocking until done, and all must succeed before
 * main measures anything.
 */
function build(): void {
  // The builds' warnings would bury the table: their output shows only when one fails. The app and the
  // bare app alike merge their initial chunks, as the app's production builds do.
  const ng = (args: string[], cwd = '.'): void => {
    try {
      // The env option replaces the whole environment, so process.env is spread in first; without
      // it npx would lose PATH.
      execFileSync('npx', ['ng', 'build', ...args], { cwd, stdio: 'pipe', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
    } catch (error: unknown) {
      // With piped output, the error of a failed command carries what it printed as buffers; they
      // may be absent when the command could not be started, hence the empty fallbacks.
      const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
      console.error(`${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
      // Rethrown so that main stops here; going on would measure whatever an earlier run left in
      // dist.
      throw error;
    }
  };
  ng(['--configuration', 'tablet', '--output-path', 'dist/tablet']);
  ng(['--configuration', 'phone', '--output-path', 'dist/phone']);
  // No output path is passed here: the bare app's own configuration in bench/ decides it and has
  // to agree with BUILDS.bare.
  ng([], 'bench');
}

/**
 * Units are decimal: 1536 bytes print as 1.5 kB.
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
/**
 * Above 1 means more than the baseline, which is worse for times and sizes but better for
 * throughput: 110 against 100 gives 1.10x. A baseline of zero prints Infinityx or NaNx rather than
 * throwing.
 */
const times = (value: number, baseline: number): string => `${(value / baseline).toFixed(2)}x`;
/**
 * Stands in for a measurement that came back undefined, so the table still shows the figure and
 * its target instead of silently dropping the row.
 */
const missing = (figure: string, target: string): Row => ({ figure, app: 'failed', baseline: '', ratio: '', target });

function bundleRows(bundles: Record<'tablet' | 'phone' | 'bare', BundleFigures>): Row[] {
  const { bare } = bundles;
  // The const assertion keeps the two names as literal types, which lets them index bundles; the
  // result is two rows for each device.
  return (['tablet', 'phone'] as const).flatMap((device) => {
    const app = bundles[device];
    return [
      { figure: `initial JS + CSS, ${device}, raw`, app: `${kB(app.raw)} (${app.files} files)`, baseline: `${kB(bare.raw)} (${bare.files} files)`, ratio: times(app.raw, bare.raw), target: '' },
      { figure: `initial JS + CSS, ${device}, gzip`, app: kB(app.gzip), baseline: kB(bare.gzip), ratio: times(app.gzip, bare.gzip), target: '<= 1.10x' },
    ];
  });
}

/**
 * Both cold starts are compared with the same bare app start.
 */
function startRows(starts: StartFigures | undefined): Row[] {
  if (!starts) {
    return [missing('cold start to the login page', '<= 1.10x'), missing('cold start to the shell, stored session, offline', '<= 1.10x')];
  }
  return [
    { figure: 'cold start to the usable login page (phone, 4x CPU)', app: ms(starts.login), baseline: ms(starts.bareTab), ratio: times(starts.login, starts.bareTab), target: '<= 1.10x' },
    { figure: 'cold start to the usable shell, stored session, offline', app: ms(starts.shellOffline), baseline: ms(starts.bareTab), ratio: times(starts.shellOffline, starts.bareTab), target: '<= 1.10x' },
  ];
}

function syncRows(sync: SyncFigures | undefined): Row[] {
  if (!sync) {
    return [missing('reconnect synchronisation', '<= 1.20x'), missing('JS heap after a full synchronisation', '<= 3.00x')];
  }
  // The app's deliberate wait is taken off before comparing, as the baseline has none: a reconnect
  // of 2600 ms with a wait of 2000 ms counts as 600 ms, which is 1.20x of a 500 ms baseline.
  const work = sync.reconnectMs - sync.waitMs;
  return [
    {
      figure: `reconnect to leads and products stored (${sync.products} products, ${sync.leads} leads), without the app's ${sync.waitMs} ms wait`,
      app: ms(work),
      baseline: ms(sync.fetchAndWriteMs),
      ratio: times(work, sync.fetchAndWriteMs),
      target: '<= 1.20x',
    },
    { figure: '  the same, beside only writing the same values to IndexedDB', app: ms(work), baseline: ms(sync.directWriteMs), ratio: times(work, sync.directWriteMs), target: '' },
    { figure: 'JS heap after a full synchronisation, beside the JSON held', app: MB(sync.heapBytes), baseline: MB(sync.jsonHeldBytes), ratio: times(sync.heapBytes, sync.jsonHeldBytes), target: '<= 3.00x' },
  ];
}

/** The app's figure beside the bare list's (every row in the DOM) and the bare virtual list's; the ratio to the latter. */
function listRow(figure: string, target: string, app: number, bare: number, bareVirtual: number): Row {
  return { figure, app: ms(app), baseline: `${ms(bare)} / virtual ${ms(bareVirtual)}`, ratio: times(app, bareVirtual), target };
}

function listRows(device: string, lists: ListBench[] | undefined): Row[] {
  // One row covers the whole failure, as the names of the lists are known only from the result.
  if (!lists) {
    return [missing(`lists (${device})`, '')];
  }
  // Without keystroke figures the NaN carries through Math.max and prints as NaN ms, where a
  // maximum of nothing would be -Infinity.
  const worstKey = (figures: Figures): number => Math.max(...(figures.keystrokes ?? [NaN]));
  // Reads as worst frame, then slow frames out of all: 62 ms (3/120) means 3 of 120 frames took
  // over 50 ms.
  const frames = (figures: Figures): string => `${ms(figures.scroll.worst)} (${figures.scroll.over50}/${figures.scroll.frames})`;
  // Each list gives two to four rows. The scroll row keeps listRow's ratio but replaces its two
  // texts, so those overrides must follow the spread. The filter is tested against undefined, so
  // that a filter time of 0 still gets its row.
  return lists.flatMap(({ name, rows, app, bare, bareVirtual }) => [
    listRow(`${name} (${rows} rows, ${device}): first render`, '<= 1.50x', app.firstRender, bare.firstRender, bareVirtual.firstRender),
    {
      ...listRow(`${name}: worst scroll frame (frames over 50 ms)`, '<= 50 ms', app.scroll.worst, bare.scroll.worst, bareVirtual.scroll.worst),
      app: frames(app),
      baseline: `${frames(bare)} / virtual ${frames(bareVirtual)}`,
    },
    ...(app.keystrokes ? [listRow(`${name}: worst search keystroke`, '<= 50 ms', worstKey(app), worstKey(bare), worstKey(bareVirtual))] : []),
    ...(app.filter !== undefined ? [listRow(`${name}: filter applied`, '<= 100 ms', app.filter, bare.filter ?? NaN, bareVirtual.filter ?? NaN)] : []),
  ]);
}

function mediaRows(device: string, media: MediaFigures | undefined): Row[] {
  if (!media) {
    return [missing(`first media download (${device})`, '>= 0.90x')];
  }
  // Bytes per millisecond equal kB/s, and a further division by 1000 gives MB/s: 5,000,000 bytes
  // in 2000 ms is 2.50 MB/s.
  const rate = (bytes: number, took: number): string => `${(bytes / took / 1000).toFixed(2)} MB/s (${ms(took)})`;
  // Rates are compared instead of times because the app's run and the baseline each have their own
  // byte count; higher is better here, so the target is a lower bound.
  const appRate = media.bytes / media.appMs;
  const floorRate = media.rawBytes / media.floorMs;
  return [
    {
      figure: `first media download (${device}, ${media.files} files, ${kB(media.bytes)}): throughput`,
      app: rate(media.bytes, media.appMs),
      baseline: rate(media.rawBytes, media.floorMs),
      ratio: times(appRate, floorRate),
      target: '>= 0.90x',
    },
    {
      figure: '  the same, beside fetching the files alone',
      app: rate(media.bytes, media.appMs),
      baseline: rate(media.rawBytes, media.rawMs),
      ratio: times(appRate, media.rawBytes / media.rawMs),
      target: '',
    },
    { figure: `first media download (${device}): most requests at once`, app: String(media.mostAtOnce), baseline: '1', ratio: '', target: 'one walk at a time' },
  ];
}

function printTable(rows: Row[]): void {
  const header: Row = { figure: 'figure', app: 'app', baseline: 'baseline', ratio: 'ratio', target: 'target' };
  // The header's key order sets the column order, whatever order a row's own keys have.
  const columns = Object.keys(header) as (keyof Row)[];
  // The header is measured with the rows, so a column is never narrower than its heading and an
  // empty list of rows still works.
  const widths = columns.map((column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: Row): string => `| ${columns.map((column, n) => row[column].padEnd(widths[n]!)).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes than the width cover the spaces around each cell, keeping the table valid
  // Markdown.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  rows.forEach((row) => console.log(line(row)));
}

function printNotes(): void {
  // Run counts and selectors come from the modules that measure, so the notes follow a change
  // there.
  console.log(`
Baselines: the bare Ionic tabs app in bench/ (three tabs, a modal, a toast, ngx-translate) built by the same Angular CLI; a bare
Ionic list of the same rows (every row in the DOM) and a bare virtual list of them (rows of one height, only those in view in
the DOM), built in the same page, the list ratios being to the virtual one; the page itself fetching the same answers or files.
Initial JS + CSS: the files index.html loads and every chunk they import statically; gzip level 9.
Cold starts: medians of ${RUNS} interleaved runs, each in a fresh context (empty cache), 390x844 touch viewport, CPU 4x slower, the
files served from the build on disk; from navigation start to the first frame showing
  login page: ${USABLE.login} with its text; shell: ${USABLE.shell} with its text; bare app: ${USABLE.bareTab} with its text.
Lists: CPU 4x slower; first render from the list's answer (bare list: from the data in hand) to the rows shown.
Reconnect: after the first media download, from the page's online event through the upload of queued work and the refresh
to the commits of the writes of products and leads; baseline: the page asking the same endpoints and writing each answer's
list in a transaction of its own; medians of ${SYNC_ROUNDS} rounds, each a reconnect and then the baseline. Heap:
Runtime.getHeapUsage after a forced garbage collection, beside the length of every stored value's JSON text.
Media: from the first media request to the last answer; baseline: the same files fetched one after another into Cache Storage,
each followed by a write of a collection of the stored one's size (its JSON text, a transaction each) before the next file;
beside it, the files alone. A first device downloads every file before the measured one (the stand-in makes each on its
first request); each baseline is the mean of one run on that device before the measured walk and one after it.`);
}

/**
 * Measurements are awaited one by one, so that they do not compete for the processor and distort
 * each other.
 */
async function main(): Promise<void> {
  const started = Date.now();
  build();
  const bundles = { tablet: measureBundle(BUILDS.tablet), phone: measureBundle(BUILDS.phone), bare: measureBundle(BUILDS.bare) };
  // Starts are measured to the end before the media download begins. Both come from one call, so
  // an undefined result marks both as failed in the table.
  const phone = await benchAgainstStandIn(BUILDS.phone, async (browser) => ({
    starts: await measureStarts(browser, BUILDS.phone, BUILDS.bare),
    media: await measureMedia(browser, true),
  }));
  const tabletMedia = await benchAgainstStandIn(BUILDS.tablet, (browser) => measureMedia(browser, false), 6 * 60000);
  const lists = await benchLists(BUILDS.tablet);
  const sync = await benchSync(BUILDS.tablet);

  // Rows are grouped by subject, not in the order measured, and nothing is printed until the last
  // measurement is done.
  printTable([
    ...bundleRows(bundles),
    ...startRows(phone?.starts),
    ...syncRows(sync),
    ...listRows('tablet', lists),
    ...mediaRows('tablet', tabletMedia),
    ...mediaRows('phone', phone?.media),
  ]);
  printNotes();
  // The time includes the builds: 750,000 ms prints as 12.5 min.
  console.log(`\nMeasured in ${((Date.now() - started) / 60000).toFixed(1)} min.`);
}

// Nothing catches a rejection here, so a failed build ends Node with its error and a non-zero exit
// code.
void main();
