import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { passProgressScreen } from './support/media-download';
import { signIn } from './support/sign-in';
import { clearRequestLog, DEMO, LoggedRequest, receivedRequests, resetStandIn, standIn } from './support/stand-in';
import { askStandIn, Session, sessionOf, storedTexts, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';

interface Product {
  productId: number;
}

const QUEUES = ['add_bookmarks', 'newly_added_bookmarks', 'deleted_bookmarks'];
const ADD = '/api/addMultipleBookmark';
const REMOVE = '/api/removeMultipleBookmarks';

const tiles = (page: Page): Locator => page.locator('app-product-list app-product-tile');
const tile = (page: Page, productId: number): Locator => tiles(page).and(page.locator(`[data-product-id="${productId}"]`));
const star = (tile: Locator): Locator => tile.locator('button[data-action="bookmark"]');
const idOf = async (tile: Locator): Promise<number> => Number(await tile.getAttribute('data-product-id'));

/**
 * Signs the demo user in and waits for the first refresh to store the catalogue and the bookmarks.
 * The media download after a first sign-in is cut short: its files answer 404 until the download
 * screen has gone, and are served again for the tiles.
 */
async function signInAndSettle(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<Session> {
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/media/*', kind: 'http-status', status: 404, times: 100000 } });
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  await request.delete(`${standIn()}/__control/faults`);
  await expect.poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 }).toEqual(expect.arrayContaining(['products', 'all_bookmarks']));
  return sessionOf(request, testInfo);
}

/** Taps the tile's star and waits until it shows the state asked for. */
async function tapStar(tile: Locator, bookmarked: boolean): Promise<void> {
  await star(tile).click();
  await expect(star(tile)).toHaveAttribute('aria-pressed', String(bookmarked));
}

const serverBookmarkIds = async (request: APIRequestContext, session: Session): Promise<number[]> =>
  (await askStandIn<{ productList: Product[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList.map(
    (product) => product.productId,
  );

const queuedKeys = async (page: Page): Promise<string[]> => {
  const stored = await storedTexts(page);
  return QUEUES.filter((key) => stored[key] !== undefined);
};

/** The browser's own line for a file the stand-in fails on purpose, or that cannot load offline. */
const withoutFailedLoads = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));

const uploads = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await receivedRequests(request)).filter((entry) => entry.path === path);

test.beforeEach(async ({ request }) => resetStandIn(request));

test('stars tapped offline queue each id once, and the reconnect sends each queue once', async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the queues do not depend on the device class');
  test.setTimeout(120000);
  const errors = collectErrors(page);
  const session = await signInAndSettle(page, request, testInfo);
  const unstarred = tiles(page).filter({ has: page.locator('button[data-action="bookmark"][aria-pressed="false"]') });
  await expect(unstarred.nth(1)).toBeVisible();
  const added = await idOf(unstarred.first());
  const removed = await idOf(unstarred.nth(1));
  const toAdd = tile(page, added);
  const toRemove = tile(page, removed);

  // Online, one product goes onto the server's list and the device's copy of it.
  await tapStar(toRemove, true);
  expect(await serverBookmarkIds(request, session)).toContain(removed);
  await expect.poll(async () => (await storedValue<Product[]>(page, 'all_bookmarks'))!.map((product) => product.productId)).toContain(removed);

  await page.context().setOffline(true);
  await tapStar(toAdd, true);
  await tapStar(toRemove, false);
  // Taken back and bookmarked again: the id leaves the removal queue and stays once in the addition queue.
  await tapStar(toAdd, false);
  await tapStar(toAdd, true);

  await expect.poll(async () => storedValue<number[]>(page, 'add_bookmarks')).toEqual([added]);
  expect((await storedValue<Product[]>(page, 'newly_added_bookmarks'))!.map((product) => product.productId)).toEqual([added]);
  expect(await storedValue<number[]>(page, 'deleted_bookmarks')).toEqual([removed]);
  expect((await storedValue<Product[]>(page, 'all_bookmarks'))!.map((product) => product.productId)).not.toContain(removed);
  expect(await serverBookmarkIds(request, session)).toContain(removed);

  await clearRequestLog(request);
  await page.context().setOffline(false);

  await expect.poll(async () => queuedKeys(page), { timeout: 30000 }).toEqual([]);
  const additions = await uploads(request, ADD);
  const removals = await uploads(request, REMOVE);
  expect(additions.map((entry) => entry.body)).toEqual([{ userId: session.userId, productId: [added], source: 'tab' }]);
  expect(removals.map((entry) => entry.body)).toEqual([{ userId: session.userId, productId: [removed], source: 'tab' }]);
  const onServer = await serverBookmarkIds(request, session);
  expect(onServer).toContain(added);
  expect(onServer).not.toContain(removed);
  expect(withoutFailedLoads(errors)).toEqual([]);
});
