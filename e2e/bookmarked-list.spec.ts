import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { timeOutHeld } from './support/page-clock';
import { toastMessage } from './support/sign-in';
import { clearRequestLog, receivedPaths, resetStandIn, standIn } from './support/stand-in';
import { askStandIn, queueWork, Session, storedTexts, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

interface Product {
  productId: number;
  productModel: string;
  productCategory: string;
}

const isTablet = (testInfo: TestInfo): boolean => testInfo.project.name === 'tablet';
/**
 * The tile and empty-card locators start from this element because Ionic keeps visited tab pages
 * in the DOM; a match on another tab's page would otherwise count.
 */
const bookmarks = (page: Page): Locator => page.locator('app-bookmarked-list');
const tiles = (page: Page): Locator => bookmarks(page).locator('.bookmark-tile');
const tile = (page: Page, productId: number): Locator => bookmarks(page).locator(`.bookmark-tile[data-product-id="${productId}"]`);
const emptyCard = (page: Page): Locator => bookmarks(page).locator('.bookmarks__empty');
const NO_BOOKMARK = 'Your bookmarked products would appear here, currently no products are bookmarked.';

/** The browser's own line for a request the stand-in fails on purpose. */
const withoutFailedLoads = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));
/** The browser's own line for a picture asked for offline: the cut-short download cached none. */
const withoutOfflinePictures = (errors: string[]): string[] =>
  errors.filter((error) => error !== 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED');

/** The model names as a tile shows them: the capitals of the bookmark list, in its order. */
const shownNames = (products: Product[]): string[] =>
  products
    .map((product) => product.productModel.replace(/<[^>]*>/g, '').toUpperCase())
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

const serverBookmarks = async (request: APIRequestContext, session: Session): Promise<Product[]> =>
  (await askStandIn<{ productList: Product[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList;

async function openBookmarks(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Bookmarked' }).click();
  await expect(bookmarks(page)).toBeVisible();
}

/** Selects the Products tab and the Bookmarked tab again: an entry of the bookmarks tab. */
async function reenterBookmarks(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  await openBookmarks(page);
}

/**
 * Compares whole paths, so a request to /api/removeMultipleBookmarks does not count towards
 * /api/removeBookmarks.
 */
const countOf = (paths: string[], path: string): number => paths.filter((each) => each === path).length;

test('online, the tab lists the server’s bookmarks by name in a grid of the device’s width, with their pictures', async ({ page, request }, testInfo) => {
  test.setTimeout(120000);
  await resetStandIn(request);
  const session = await signInAndSettle(page, request, testInfo);
  const errors = collectErrors(page);
  const served = await serverBookmarks(request, session);
  // With a single bookmark, neither the order of the names nor the sharing of a row would be put
  // to the test.
  expect(served.length).toBeGreaterThan(1);
  // Drops what the sign-in and the read above have logged; the count of two below is exact and
  // would be off with them in it.
  await clearRequestLog(request);

  await openBookmarks(page);

  // Given an array, toHaveText checks the number of tiles and their order as well as each text,
  // and it waits for them. The one-time measurement of the tile positions below relies on that
  // wait.
  await expect(tiles(page).locator('.bookmark-tile__name')).toHaveText(shownNames(served));
  await expect(emptyCard(page)).toHaveCount(0);
  const paths = await receivedPaths(request);
  expect(countOf(paths, '/api/getAllBookmarks')).toBe(2);
  if (isTablet(testInfo)) {
    await expect(bookmarks(page).locator('ion-title')).toHaveText('Bookmarked');
  } else {
    await expect(bookmarks(page).locator('ion-title img')).toHaveAttribute('alt', 'Zovra');
  }
  // One row holds four tiles on a tablet in landscape, two on a phone.
  const tops = await tiles(page).evaluateAll((all) => all.map((each) => Math.round(each.getBoundingClientRect().top)));
  // Tiles with the same rounded top as the first one make up the first row. With three bookmarks a
  // tablet must show min(3, 4) = 3 there and a phone min(3, 2) = 2, so a short list does not fail
  // the check.
  expect(tops.filter((top) => top === tops[0])).toHaveLength(Math.min(served.length, isTablet(testInfo) ? 4 : 2));
  await expect
    .poll(() => tiles(page).locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  expect(errors).toEqual([]);
});

test.describe('on a tablet', () => {
  test.beforeEach(async ({ request }, testInfo) => {
    // The skip ends the hook on other devices, so the reset below runs for the tablet alone.
    test.skip(!isTablet(testInfo), 'the behaviour does not depend on the device class');
    await resetStandIn(request);
  });

  test('online, un-bookmarking a row removes it on the server, and the last one leaves the empty card', async ({ page, request }, testInfo) => {
    test.setTimeout(120000);
    const session = await signInAndSettle(page, request, testInfo);
    const errors = collectErrors(page);
    await openBookmarks(page);
    // This snapshot drives the loop below; the server's own list shrinks with each removal while
    // the snapshot keeps its length.
    const served = await serverBookmarks(request, session);
    await expect(tiles(page)).toHaveCount(served.length);
    await clearRequestLog(request);

    for (const [index, product] of served.entries()) {
      await tile(page, product.productId).locator('.bookmark-tile__star').click();
      await expect(tile(page, product.productId)).toHaveCount(0);
      // Waiting for the new count before the next click keeps the removals one at a time. With
      // three bookmarks the counts are 3 - 0 - 1 = 2, then 1, then 0.
      await expect(tiles(page)).toHaveCount(served.length - index - 1);
    }

    await expect(emptyCard(page)).toHaveText(NO_BOOKMARK);
    // Several removals can leave more than one toast on the page, and toHaveText fails on a
    // locator that matches several elements, hence the first.
    await expect(toastMessage(page).first()).toHaveText('Bookmark removed!');
    expect(countOf(await receivedPaths(request), '/api/removeBookmarks')).toBe(served.length);
    expect(await serverBookmarks(request, session)).toEqual([]);
    // The key must hold an empty list; a missing key would not pass.
    expect(await storedValue(page, 'all_bookmarks')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('offline, the tab joins the stored bookmarks with those made offline; an un-bookmarked row goes at once and its removal goes up on the reconnect, once', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120000);
    const session = await signInAndSettle(page, request, testInfo);
    const errors = collectErrors(page);
    const served = await serverBookmarks(request, session);
    // The stored catalogue is a list of groups, each with its own product list, so it is flattened
    // before the search.
    const catalogue = (await storedValue<{ list: Product[] }[]>(page, 'products'))!.flatMap((group) => group.list);
    // The first product the server does not hold as a bookmark. The test needs a catalogue with at
    // least one such product, and at least one bookmark on the server for the removal.
    const added = catalogue.find((product) => !served.some((bookmark) => bookmark.productId === product.productId))!;
    const removed = served[0]!;

    await page.context().setOffline(true);
    // A product bookmarked offline on the product list.
    await queueWork(page, { newly_added_bookmarks: [{ ...added, isBookmarked: true }], add_bookmarks: [added.productId] });
    await openBookmarks(page);

    await expect(tiles(page).locator('.bookmark-tile__name')).toHaveText(shownNames([...served, added]));
    await tile(page, removed.productId).locator('.bookmark-tile__star').click();
    await expect(tile(page, removed.productId)).toHaveCount(0);
    await expect(toastMessage(page).first()).toHaveText('Bookmark removed!');
    // The row can disappear before the store is written, so the queued removal is polled for; the
    // stored list is read after that.
    await expect.poll(() => storedValue(page, 'deleted_bookmarks')).toEqual([removed.productId]);
    expect(((await storedValue<Product[]>(page, 'all_bookmarks')) ?? []).map((product) => product.productId)).not.toContain(removed.productId);
    // Cleared while still offline, so the counts at the end cover just what the reconnect and the
    // later visit to the tab send.
    await clearRequestLog(request);

    await page.context().setOffline(false);

    // Looks for the key itself, not its value: an emptied list left under the key would still
    // fail. Both queues must be gone before the tab is entered again, or its list could be read
    // ahead of the uploads.
    await expect.poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 }).not.toContain('deleted_bookmarks');
    await expect.poll(async () => Object.keys(await storedTexts(page))).not.toContain('add_bookmarks');
    await reenterBookmarks(page);
    const expected = shownNames([...served.filter((product) => product.productId !== removed.productId), added]);
    await expect(tiles(page).locator('.bookmark-tile__name')).toHaveText(expected);
    const paths = await receivedPaths(request);
    // Exactly one request for each queue: a repeated upload would give two even though the
    // server's final list looked right.
    expect(countOf(paths, '/api/removeMultipleBookmarks')).toBe(1);
    expect(countOf(paths, '/api/addMultipleBookmark')).toBe(1);
    const held = (await serverBookmarks(request, session)).map((product) => product.productId);
    expect(held).toContain(added.productId);
    expect(held).not.toContain(removed.productId);
    expect(withoutOfflinePictures(errors)).toEqual([]);
  });

  test('offline with no bookmark stored, the tab shows the empty card', async ({ page, request }, testInfo) => {
    test.setTimeout(120000);
    await signInAndSettle(page, request, testInfo);
    const errors = collectErrors(page);
    await page.context().setOffline(true);
    // Emptied once the page is offline, when no refresh from the server can fill the list again.
    await queueWork(page, { all_bookmarks: [] });

    await openBookmarks(page);

    await expect(emptyCard(page)).toHaveText(NO_BOOKMARK);
    await expect(tiles(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  /** The refresh before the list, and the list. */
  const LOADS = 2;
  const FAILED_LOADS = [
    { name: 'an HTTP 500', fault: { kind: 'http-status', status: 500 } },
    // Held for longer than the test runs: the page's clock takes the app past its 20 s time-out.
    { name: 'a time-out', fault: { kind: 'hang', ms: 120000 }, timesOut: true },
  ];

  for (const { name, fault, timesOut } of FAILED_LOADS) {
    test(`a list load that ends in ${name} closes the overlay and offers to try again, which lists the bookmarks`, async ({ page, request }, testInfo) => {
      test.setTimeout(120000);
      if (timesOut) {
        // Installed before the app loads, so that the app's timers run on the page's clock from
        // the start and can be moved forward later.
        await page.clock.install();
      }
      const session = await signInAndSettle(page, request, testInfo);
      const errors = collectErrors(page);
      // Planned after the sign-in, whose own requests could otherwise use the faults up. For the
      // first case the body carries the path, times 2, kind http-status and status 500, so both
      // loads of one visit fail and the retry gets a real answer.
      await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/getAllBookmarks', times: LOADS, ...fault } });

      await openBookmarks(page);
      if (timesOut) {
        // A load the app gave up on stays held at the stand-in, so the second load is its second hold.
        for (let load = 1; load <= LOADS; load += 1) {
          await timeOutHeld(page, request, load);
        }
      }

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Network', { timeout: 15000 });
      await expect(alert.locator('.alert-message')).toHaveText('Something is wrong with your internet connection. Please try again later.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // No tile may show before the retry, which proves that the rows checked at the end come from
      // it.
      await expect(tiles(page)).toHaveCount(0);
      await alert.locator('button', { hasText: 'Try Again' }).click();

      // The server's list is asked for only here, after the page's two failing loads have used up
      // the planned faults.
      await expect(tiles(page).locator('.bookmark-tile__name')).toHaveText(shownNames(await serverBookmarks(request, session)));
      expect(withoutFailedLoads(errors)).toEqual([]);
    });
  }
});
