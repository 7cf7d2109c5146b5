/*
 * Opens one product of the demo catalogue from the product list and checks its details page on
 * both device classes. signInAndSettle comes first in each test and leaves a stored catalogue but
 * no cached media, so each video download can be started on purpose. Expected values come partly
 * from the product as the app stored it and partly from fixed texts. The tablet test changes the
 * stored media collection before it opens the page, while the phone test replaces the video site
 * with answers of its own.
 */
import { APIRequestContext, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { downloadedMediaPaths, mediaPath, passProgressScreen, storedCollection } from './support/media-download';
import { signIn, toastMessage } from './support/sign-in';
import { DEMO, resetStandIn, standIn } from './support/stand-in';
import { queueWork, storedTexts, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';

interface NativeVideo {
  videoPath: string;
  thumbnailUrl: string;
}

/**
 * The shape is only declared: nothing compares the stored data with it at run time, so a renamed
 * field shows up as undefined in a test.
 */
interface StoredProduct {
  productId: number;
  productModel: string;
  productCategory: string;
  productNativeVideos: NativeVideo[];
  productVideos: { videoUrl: string }[];
  productColorImages: { originalColor: string; translatedColor: string; imgPath: string[] }[];
}

/** A Ravelto of the demo catalogue with something in every section and two video files. */
const R200 = { id: 122, search: 'R200', name: 'Ravelto R200' };

const isTablet = (testInfo: TestInfo): boolean => testInfo.project.name === 'tablet';
const details = (page: Page): Locator => page.locator('app-product-details');
const section = (page: Page, name: string): Locator => details(page).locator(`[data-section="${name}"]`);
const toggle = (page: Page, name: string): Locator => section(page, name).locator('.details-section__toggle');
const colourSlides = (page: Page): Locator => details(page).locator('app-colour-block .slider__slide img');

/** The browser's own line for a media file the stand-in fails on purpose, or one it cannot reach offline. */
const withoutFailedLoads = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Signs the demo user in and waits for the catalogue to be stored. The media download after the
 * sign-in is cut short: its files answer 404 until the download screen has gone, and are served again
 * for the pages (so the collection holds every record as not found, and nothing is cached).
 */
async function signInAndSettle(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<void> {
  // The fault must be in place before the sign-in starts the download. The high count keeps it
  // from running out while files are still being requested; it ends only when it is deleted below.
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/media/*', kind: 'http-status', status: 404, times: 100000 } });
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  // This may happen only after the progress screen has gone. Earlier, the remaining files would be
  // served and cached, and the tablet test could no longer rely on an empty cache.
  await request.delete(`${standIn()}/__control/faults`);
  // Other keys may be present too; the tests need these two before they open a product.
  await expect.poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 }).toEqual(expect.arrayContaining(['products', 'all_bookmarks']));
}

async function storedProduct(page: Page, productId: number): Promise<StoredProduct> {
  // The catalogue is stored in groups, each with its own list, so the lists are joined before the
  // search. When the key is missing, the empty default leads to the failed expectation below
  // instead of an error on undefined.
  const groups = (await storedValue<{ list: StoredProduct[] }[]>(page, 'products')) ?? [];
  const found = groups.flatMap((group) => group.list).find((product) => product.productId === productId);
  expect(found).toBeDefined();
  // The expectation has already thrown if nothing was found; the mark is there for the compiler,
  // which cannot conclude that.
  return found!;
}

/** Opens the product from the product list, through its search. */
async function openFromProductList(page: Page, product: typeof R200): Promise<void> {
  const list = page.locator('app-product-list');
  await list.locator('ion-button[data-action="search"]').click();
  await list.locator('ion-searchbar input').fill(product.search);
  // Selecting by id keeps the tap on the right product even when the search text matches several
  // rows.
  await list.locator(`.results__row[data-product-id="${product.id}"]`).click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).locator('ion-title')).toHaveText(product.name);
}

/** The video site stands in for itself: its thumbnails and watch pages answer from here. */
async function standInForVideoSite(context: BrowserContext): Promise<string[]> {
  // The caller receives this same array, and the handler goes on adding to it after the function
  // has returned. The phone test can therefore poll it for addresses opened later.
  const watched: string[] = [];
  // The answer is a real picture with a width and height, because the phone test checks that the
  // thumbnails have actually been drawn.
  await context.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#c33"/></svg>' }),
  );
  await context.route('https://www.youtube.com/**', (route) => {
    watched.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Video</title>' });
  });
  return watched;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('opened from the product list, the details page shows every section with its show-more limits, and the colour chips with their pictures', async (
  { page, request },
  testInfo,
) => {
  test.setTimeout(150000);
  const errors = collectErrors(page);
  await signInAndSettle(page, request, testInfo);
  // The colour names and picture addresses expected further down are read from the app's own
  // store, so they are not repeated here as fixed values.
  const product = await storedProduct(page, R200.id);

  await openFromProductList(page, R200);
  if (isTablet(testInfo)) {
    // Over the full-height hero a tap on the pictures slides the header away; past the hero it is solid.
    const header = details(page).locator('ion-header');
    // The position counts from the top left corner of the slide, which places the tap on the
    // picture itself, away from its edge.
    await details(page).locator('.hero .slider__slide').first().click({ position: { x: 200, y: 300 } });
    await expect(header).toHaveClass(/headerToggle/);
    await details(page).locator('.hero__scroll').click();
    await expect(header).toHaveClass(/background-header/);
    await expect(header).not.toHaveClass(/headerToggle/);
  }

  // A tablet's video tiles are the collection's records of the product's files, a phone's the video site's.
  const expected = ['description', 'quick-pitch', 'specifications', 'features', isTablet(testInfo) ? 'tablet-videos' : 'phone-videos', 'faq', 'reviews'];
  // This line waits until all sections are drawn. The next one reads the page once without
  // waiting, so it would be unreliable if it came first.
  await expect(details(page).locator('[data-section]')).toHaveCount(expected.length);
  expect(await details(page).locator('[data-section]').evaluateAll((shown) => shown.map((each) => each.getAttribute('data-section')))).toEqual(expected);
  await expect(details(page).locator('.details-section__heading')).toHaveText(
    ['THE PRODUCT', 'QUICK PITCH', 'SPECIFICATIONS', 'FEATURES', 'VIDEOS', "FAQ'S", 'Reviews'],
  );
  await expect(section(page, 'description')).toContainText('built by Zovra for riders');

  // Seven specifications and three features, collapsed to six and two; two FAQ entries and two reviews whole.
  await expect(section(page, 'specifications').locator('.specification')).toHaveCount(6);
  await expect(toggle(page, 'specifications')).toHaveText('SHOW MORE');
  await toggle(page, 'specifications').click();
  await expect(section(page, 'specifications').locator('.specification')).toHaveCount(7);
  await expect(toggle(page, 'specifications')).toHaveText('SHOW LESS');
  await expect(section(page, 'features').locator('.feature')).toHaveCount(2);
  await toggle(page, 'features').click();
  await expect(section(page, 'features').locator('.feature')).toHaveCount(3);
  // Index 2 is the third feature, visible only after the tap on the toggle. It has no server text,
  // so no element for one may be drawn.
  await expect(section(page, 'features').locator('.feature').nth(2).locator('app-server-text')).toHaveCount(0);
  await expect(section(page, 'faq').locator('.faq')).toHaveCount(2);
  // Two entries do not exceed the limit of this section, so there is nothing to expand and no
  // toggle.
  await expect(toggle(page, 'faq')).toHaveCount(0);
  // The answers contain a web address and a mail address in their text; both must appear as links,
  // in this order.
  await expect(section(page, 'faq').locator('.faq__answer a')).toHaveText(['https://manuals.zovra.test/owners', 'support@zovra.test']);
  await expect(section(page, 'reviews').locator('.review')).toHaveCount(2);
  await expect(section(page, 'reviews').locator('.review__more')).toHaveCount(1);

  // The first colour is chosen on entry; a chip shows its own pictures and name.
  const [first, second] = product.productColorImages;
  // The array with one entry also demands that a single name is shown: that of the chosen chip,
  // not one for each chip.
  await expect(details(page).locator('.colour-chip__name')).toHaveText([first.translatedColor]);
  await expect(colourSlides(page).first()).toHaveAttribute('src', first.imgPath[0]);
  await details(page).locator('.colour-chip').nth(1).click();
  await expect(details(page).locator('.colour-chip__name')).toHaveText([second.translatedColor]);
  // The slides belong to the chosen colour only. Pictures of the first colour that stayed behind
  // would make the count too high.
  await expect(colourSlides(page)).toHaveCount(second.imgPath.length);
  await expect(colourSlides(page).first()).toHaveAttribute('src', second.imgPath[0]);
  // The colours are set on the elements themselves, so the inline style is read; a half without a
  // usable colour would be empty there.
  expect(await details(page).locator('.colour-chip__half').evaluateAll((halves) => halves.every((half) => (half as HTMLElement).style.backgroundColor !== ''))).toBe(true);

  if (isTablet(testInfo)) {
    // On tablets the tab bar gives way to the details page; the counterpart after the back button
    // checks that it returns.
    await expect(page.locator('app-tabs ion-tab-bar')).toHaveClass(/tab-bar--hidden/);
    await expect(details(page).locator('.hero .slider__slide')).toHaveCount(2);
  }

  await details(page).locator('.hero__star').first().click();
  await expect(toastMessage(page)).toHaveText('Bookmark added!');
  await expect(details(page).locator('.hero__star').first()).toHaveClass(/hero__star--on/);

  await details(page).locator('app-back-button ion-button').click();
  // The page must be removed, not just hidden, since a hidden element would still be counted.
  await expect(details(page)).toHaveCount(0);
  if (isTablet(testInfo)) {
    await expect(page.locator('app-tabs ion-tab-bar')).not.toHaveClass(/tab-bar--hidden/);
  }
  expect(withoutFailedLoads(errors)).toEqual([]);
});

test('on a tablet, a video missing from the collection is downloaded, then played, and plays from the cache offline', async (
  { page, request, context },
  testInfo,
) => {
  test.skip(!isTablet(testInfo), 'phones play the video site’s videos');
  test.setTimeout(150000);
  const errors = collectErrors(page);
  await signInAndSettle(page, request, testInfo);
  // The order is relied on: the first video belongs to tile 0 and the second to tile 1 in the
  // steps below.
  const [walkaround, ride] = (await storedProduct(page, R200.id)).productNativeVideos;
  // The walk-around video is missing from the collection, the ride video is there but not downloaded yet.
  const collection = await storedCollection(page);
  delete collection[walkaround.videoPath];
  // The other fields are kept, so only the status differs from what the app stored.
  collection[ride.videoPath] = { ...collection[ride.videoPath], status: 2 };
  // The helper for queued work is used here simply to write a key of the store. It has to happen
  // before the product is opened, so that the tiles are built from the changed collection.
  await queueWork(page, { offlineVideoArray: collection });

  await openFromProductList(page, R200);

  const tiles = section(page, 'tablet-videos').locator('.video-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toHaveAttribute('data-action', 'download');
  // Without a record in the collection there is no thumbnail to show, so this tile offers the
  // download without a picture.
  await expect(tiles.nth(0).locator('img')).toHaveCount(0);
  await expect(tiles.nth(1)).toHaveAttribute('data-action', 'download');

  await tiles.nth(0).click();
  // The tile changes its action from download to play once the file is there, which makes this the
  // signal that the download is complete.
  await expect(tiles.nth(0)).toHaveAttribute('data-action', 'play', { timeout: 30000 });
  expect(await downloadedMediaPaths(request)).toContain(mediaPath(walkaround.videoPath));
  // The missing record must have been created again. The comparison covers the whole record, so
  // additional fields would fail as well.
  await expect.poll(async () => (await storedCollection(page))[walkaround.videoPath]).toEqual({
    contentUrl: walkaround.videoPath,
    status: 1,
    thumbnailUrl: '',
    type: 'video',
  });
  await expectToPlay(page, tiles.nth(0));

  // The connection is cut only now, with the first video cached and the second not, so the two
  // tiles show both offline cases.
  await context.setOffline(true);
  await tiles.nth(1).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Something is wrong with your internet connection. Please try again later.');
  await alert.locator('button', { hasText: 'Cancel' }).click();
  // After the failed attempt the tile still offers the download, so the user can try again later.
  await expect(tiles.nth(1)).toHaveAttribute('data-action', 'download');

  // The same steps as before, now without a network: the film can only come from the copy on the
  // device.
  await expectToPlay(page, tiles.nth(0));
  await context.setOffline(false);
  expect(withoutFailedLoads(errors)).toEqual([]);
});

/** Taps the play tile: the app's player plays the cached copy; its back button returns to the details. */
async function expectToPlay(page: Page, tile: Locator): Promise<void> {
  await tile.click();
  const video = page.locator('app-video-play video');
  await expect(video).toHaveAttribute('src', /^blob:/);
  // A position above zero shows that the film is really running; the address alone would not prove
  // that the data can be played.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15000 }).toBeGreaterThan(0);
  await page.locator('app-video-play app-back-button ion-button').click();
  await expect(page.locator('app-video-play')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
}

test('on a phone, the videos are the video site’s tiles, and the pictures open large in the photo viewer', async ({ page, request, context }, testInfo) => {
  test.skip(isTablet(testInfo), 'tablets play the product’s own video files');
  test.setTimeout(150000);
  const errors = collectErrors(page);
  // The routes must exist before the details page opens, because its tiles request their
  // thumbnails at once.
  const watched = await standInForVideoSite(context);
  await signInAndSettle(page, request, testInfo);
  const product = await storedProduct(page, R200.id);

  await openFromProductList(page, R200);

  const tiles = section(page, 'phone-videos').locator('.video-tile');
  // Waits for both pictures, since the line after it reads their addresses once and does not wait.
  await expect(tiles.locator('img')).toHaveCount(2);
  // The two letters are appended to the same base, which gives the ids zovra122a and zovra122b in
  // that order.
  expect(await tiles.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(
    ['a', 'b'].map((video) => `https://img.youtube.com/vi/zovra122${video}/hqdefault.jpg`),
  );
  // The natural width stays 0 while a picture is loading or when it has failed, so this waits
  // until both are really loaded.
  await expect.poll(() => tiles.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await expect(toggle(page, 'phone-videos')).toHaveCount(0);
  await tiles.first().click();
  // Comparing the whole list shows that one tap opened one page, and the right one. It is polled
  // because the request comes after the tap.
  await expect.poll(() => watched).toEqual([`https://www.youtube.com/watch?v=zovra122a`]);

  const viewer = page.locator('app-product-photo-viewer');
  await details(page).locator('.hero__picture-button').click();
  // The hero has a single picture, so this locator finds exactly one slide and the viewer one dot.
  await expect(viewer.locator('.slider__slide img')).toHaveAttribute('src', /products\/122\/hero/);
  await expect(viewer.locator('.slider__dot')).toHaveCount(1);
  await viewer.locator('.viewer__close').click();
  await expect(viewer).toHaveCount(0);

  // The second colour picture on screen opens the viewer on that picture.
  const colour = product.productColorImages[0];
  // Positions count from 0, so 1 is the second picture. The dot brings it on screen before it is
  // tapped.
  await details(page).locator('app-colour-block .slider__dot').nth(1).click();
  await details(page).locator('app-colour-block .slider__picture').nth(1).click();
  await expect(viewer.locator('.slider__slide img')).toHaveCount(colour.imgPath.length);
  await expect(viewer.locator('.slider__dot').nth(1)).toHaveAttribute('aria-current', 'true');
  // The scroll position divided by the width of one slide gives the index of the picture in view:
  // 400 of 400 pixels is 1, while 120 of 400 is 0.3 and rounds to 0. Polling lets a scroll that is
  // still under way come to its end. The marked dot alone would not show which picture is visible.
  await expect
    .poll(() => viewer.locator('.slider__track').evaluate((track) => Math.round(track.scrollLeft / track.clientWidth)))
    .toBe(1);
  await viewer.locator('.viewer__close').click();
  await expect(viewer).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  expect(withoutFailedLoads(errors)).toEqual([]);
});
