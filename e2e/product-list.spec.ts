import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { passProgressScreen } from './support/media-download';
import { signIn, toastMessage } from './support/sign-in';
import { DEMO, demoUserDetails, receivedPaths, resetStandIn, standIn } from './support/stand-in';
import { storedTexts, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

interface Product {
  productId: number;
  isBookmarked?: boolean;
}

/** The stand-in's categories as the list orders them: the two families first, the rest by name. */
const FAMILY_ORDER = ['KORVEX', 'RAVELTO', 'ADVENTURE', 'COMMUTER', 'SCOOTERS'];
const TEXT = {
  noResult: 'No Products found for the searched criteria',
  inactive: 'The distributor you selected before does not serve anymore. Please select an active distributor',
  blocked: 'Your account is blocked, please ask your manager to contact the regional admin.',
};

const list = (page: Page): Locator => page.locator('app-product-list');
/**
 * Looked up inside the product list only, because Ionic keeps visited tabs in the document and
 * another page could use the same action name.
 */
const action = (page: Page, name: string): Locator => list(page).locator(`[data-action="${name}"]`);
const viewport = (page: Page): Locator => list(page).locator('cdk-virtual-scroll-viewport');
const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';

/** Signs the demo user in and waits out the media download; the product list is then the tab in front. */
async function signInToList(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await passProgressScreen(page, testInfo);
  // `allHeadings` reads the rows without retrying, so the first heading has to be there before a
  // test calls it.
  await expect(list(page).locator('.catalogue__heading').first()).toBeVisible();
}

/** Only the rows on screen are drawn: the headings are collected while the list is scrolled through. */
async function allHeadings(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it cannot use this file's constants or helpers.
  return viewport(page).evaluate(async (element) => {
    const seen: string[] = [];
    // Waits two animation frames: the second callback comes a frame after the scroll was handled,
    // which gives the viewport time to draw its new rows.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Half a viewport per step makes neighbouring stops overlap, so that no heading falls between
    // them. The end is tested in the body, after the rows of the last stop were read.
    for (let top = 0; ; top += element.clientHeight / 2) {
      element.scrollTop = top;
      await frame();
      element.querySelectorAll('.catalogue__heading').forEach((heading) => {
        const text = heading.textContent?.trim() ?? '';
        // A heading shows at several stops and is kept at its first sighting, which leaves the
        // result in order from top to bottom.
        if (!seen.includes(text)) {
          seen.push(text);
        }
      });
      // With a scroll height of 2000 and a viewport of 600 the last position is 1400: the stops
      // run 0, 300 and so on to 1500, which the browser clamps to 1400, and the loop ends. A list
      // that fits the viewport ends on the first pass.
      if (top >= element.scrollHeight - element.clientHeight) {
        // Back to the top, so that what a test looks at next starts with the first rows.
        element.scrollTop = 0;
        await frame();
        return seen;
      }
    }
  });
}

/**
 * A new entry of the list: another tab, then the products tab again. What the stand-in is to answer
 * next is set up while the other tab is shown, so that only the list's load meets it.
 */
async function enterAgain(page: Page, meanwhile?: () => Promise<unknown>): Promise<void> {
  // Online, the Bookmarked tab refreshes the stored bookmarks, then loads its own list: both are answered
  // before `meanwhile` changes the server, so that the next load met is the product list's.
  let bookmarkAnswers = 0;
  // The wait is set up before the tap, or a quick answer could be missed, and awaited only after
  // it. The counter rises for bookmark answers alone, so the second one resolves it. Without
  // `meanwhile` there is no wait, which the offline test needs because no answer would come.
  const bookmarksLoaded = meanwhile && page.waitForResponse((response) => response.url().endsWith('/api/getAllBookmarks') && ++bookmarkAnswers === 2);
  await tabButtons(page).filter({ hasText: 'Bookmarked' }).click();
  await bookmarksLoaded;
  await expect(page.locator('app-bookmarked-list')).toBeVisible();
  // A loading overlay still open would lie over the page and catch the next tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await meanwhile?.();
  await tabButtons(page).filter({ hasText: 'Products' }).click();
}

/**
 * Counts over the log so far, so a test compares a number taken before with one taken after.
 */
const productRequests = async (request: APIRequestContext): Promise<number> =>
  (await receivedPaths(request)).filter((path) => path === '/api/getAllProducts').length;

/**
 * `data` is spread after the path, so a caller's own `path` would replace the default one.
 */
async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/getAllProducts', ...data } });
}

test.beforeEach(async ({ request }) => {
  // The media download after the sign-in comes first.
  test.setTimeout(150000);
  await resetStandIn(request);
});

test('the list shows the families first, sorts both ways, filters, and searches with its no-result card', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await signInToList(page, testInfo);

  expect(await allHeadings(page)).toEqual(FAMILY_ORDER);
  await expect(list(page).locator('app-product-tile').first()).toContainText('Korvex 110');

  // The first tap leaves the family-first order for Z to A, the second gives A to Z. In both the
  // families are sorted by name like the others, so KORVEX stands third either way.
  await action(page, 'sort').click();
  await expect(action(page, 'sort')).toHaveAttribute('data-order', 'descending');
  expect(await allHeadings(page)).toEqual(['SCOOTERS', 'RAVELTO', 'KORVEX', 'COMMUTER', 'ADVENTURE']);
  await action(page, 'sort').click();
  expect(await allHeadings(page)).toEqual(['ADVENTURE', 'COMMUTER', 'KORVEX', 'RAVELTO', 'SCOOTERS']);

  await action(page, 'filter').click();
  const filter = page.locator('app-filter-products');
  await expect(filter.locator('ion-checkbox')).toHaveText(['ADVENTURE', 'COMMUTER', 'KORVEX', 'RAVELTO', 'SCOOTERS']);
  // SCOOTERS is ticked first, yet KORVEX leads the result: the list's sort order decides, not the
  // order of the ticks.
  await filter.locator('ion-checkbox', { hasText: 'SCOOTERS' }).click();
  await filter.locator('ion-checkbox', { hasText: 'KORVEX' }).click();
  await filter.locator('[data-action="apply"]').click();
  await expect(filter).toHaveCount(0);
  expect(await allHeadings(page)).toEqual(['KORVEX', 'SCOOTERS']);
  await expect(action(page, 'filter')).toHaveClass(/catalogue__filter--applied/);

  await action(page, 'search').click();
  const input = list(page).locator('ion-searchbar input');
  await input.fill('lumo');
  // The array form checks number and order of the rows as well, and retries until the search has
  // caught up.
  await expect(list(page).locator('.results__row')).toHaveText(['Zovra Lumo 125', 'Zovra Lumo E']);
  // Only the filter's groups are searched.
  await input.fill('ravelto');
  await expect(list(page).locator('.results__none')).toHaveText(TEXT.noResult);
  await action(page, 'cancel-search').click();
  // The filter outlives the search: without it the A to Z order would start with ADVENTURE.
  await expect(list(page).locator('.catalogue__heading').first()).toHaveText('KORVEX');

  // A new entry starts again without filter, in the family-first order.
  await enterAgain(page);
  await expect(action(page, 'filter')).not.toHaveClass(/catalogue__filter--applied/);
  expect(await allHeadings(page)).toEqual(FAMILY_ORDER);
  expect(errors).toEqual([]);
});

test('on a tablet the tab bar goes while the search is open and while the list scrolls down', async ({ page }, testInfo) => {
  test.skip(isPhone(testInfo), 'phones keep their tab bar');
  const errors = collectErrors(page);
  await signInToList(page, testInfo);
  const bar = page.locator('app-tabs ion-tab-bar');

  await action(page, 'search').click();
  await expect(bar).toHaveClass(/tab-bar--hidden/);
  // A tap on the content ends the search too, without the cancel button.
  await list(page).locator('ion-content').click({ position: { x: 500, y: 400 } });
  await expect(bar).not.toHaveClass(/tab-bar--hidden/);

  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(500, 400);
  await page.mouse.wheel(0, 600);
  await expect(bar).toHaveClass(/tab-bar--hidden/);
  // Scrolls back by only half the distance: the bar returns on the change of direction.
  await page.mouse.wheel(0, -300);
  await expect(bar).not.toHaveClass(/tab-bar--hidden/);
  expect(errors).toEqual([]);
});

test('offline, the list comes from the store with the bookmarks known on the device', async ({ page, request, context }, testInfo) => {
  test.skip(isPhone(testInfo), 'the offline load does not depend on the device class');
  const errors = collectErrors(page);
  await signInToList(page, testInfo);
  // The app may write its store after the list is drawn, and going offline before both keys exist
  // would leave nothing to load from.
  await expect.poll(async () => Object.keys(await storedTexts(page))).toEqual(expect.arrayContaining(['products', 'all_bookmarks']));
  const bookmarked = (await storedValue<Product[]>(page, 'all_bookmarks'))!.map((product) => product.productId);
  expect(bookmarked.length).toBeGreaterThan(0);
  const asked = await productRequests(request);

  await context.setOffline(true);
  // Called without `meanwhile`, since offline there are no bookmark answers to wait for.
  await enterAgain(page);

  expect(await allHeadings(page)).toEqual(FAMILY_ORDER);
  const pressed = list(page).locator('app-product-tile:has(button[data-action="bookmark"][aria-pressed="true"])');
  await expect(pressed.first()).toBeVisible();
  // Checks one direction, for the tiles drawn at the moment: each pressed one must be a stored
  // bookmark. Stored bookmarks further down the list are not looked for.
  for (const id of await pressed.evaluateAll((tiles) => tiles.map((tile) => Number(tile.getAttribute('data-product-id'))))) {
    expect(bookmarked).toContain(id);
  }
  await action(page, 'search').click();
  await list(page).locator('ion-searchbar input').fill('zzz');
  await expect(list(page).locator('.results__none')).toHaveText(TEXT.noResult);
  expect(await productRequests(request)).toBe(asked);
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('an inactive distributor is told, and My Account opens where the user changes it', async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);
  await signInToList(page, testInfo);
  // The id is read from the server, so that the distributor switched off is the demo user's own.
  const { distributorId } = await demoUserDetails(request);

  await enterAgain(page, () => request.post(`${standIn()}/__control/distributors/state`, { data: { distributorId, active: false } }));

  await expect(page.locator('ion-alert')).toContainText(TEXT.inactive);
  // On phones My Account is an entry of the More list, opened above it.
  await expect(tabButtons(page).filter({ hasText: isPhone(testInfo) ? 'More' : 'My Account' })).toHaveClass(/tab-selected/);
  await expect(page.locator('app-my-account')).toBeVisible();
  if (isPhone(testInfo)) {
    await expect(page.locator('ion-tab:has(app-tab-more) ion-nav > .ion-page')).toHaveCount(2);
  }
  // Dismissed only now: My Account has already opened behind the alert, without waiting for the
  // user's answer.
  await page.locator('ion-alert button', { hasText: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a blocked account ends the session: the login page replaces the shell', async ({ page, request }, testInfo) => {
  test.skip(isPhone(testInfo), 'the end of the session does not depend on the device class');
  const errors = collectErrors(page);
  await signInToList(page, testInfo);

  await enterAgain(page, () => fault(request, { kind: 'envelope-status', status: 409 }));

  await expect(toastMessage(page)).toHaveText(TEXT.blocked);
  await expect(page.locator('app-login')).toBeVisible();
  // The shell must be gone from the document, not merely covered by the login page.
  await expect(page.locator('app-tabs')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
  expect(errors).toEqual([]);
});

test('an account blocked at the server is refused its session on the next load', async ({ page, request }, testInfo) => {
  test.skip(isPhone(testInfo), 'the end of the session does not depend on the device class');
  const errors = collectErrors(page);
  await signInToList(page, testInfo);

  await enterAgain(page, () => request.post(`${standIn()}/__control/users/account-state`, { data: { email: DEMO.email, blocked: true } }));

  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
  expect(errors).toEqual([]);
});
