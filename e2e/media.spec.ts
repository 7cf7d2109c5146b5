import { collectErrors, openOffline } from './support/app';
import {
  collectionMediaPaths,
  downloadedMediaPaths,
  isPhone,
  mediaPath,
  openAbout,
  passProgressScreen,
  progressTexts,
  recordProgressTexts,
  showsCachedPicture,
  slowDownMedia,
  storedCollection,
} from './support/media-download';
import { signIn } from './support/sign-in';
import { DEMO, resetStandIn, standIn } from './support/stand-in';
import { expect, test } from './support/journey';

/**
 * The order counts: the recorded texts are compared with this list position by position.
 */
const BANDS = [
  "We're fetching available products at your distributor!",
  'Almost halfway through!',
  'Setting up the Products for display!',
  'Almost Done!',
];
const ALL_DONE = 'All your data is upto date.';
const ABOUT_BANNER = '/media/about/banner.png';

// No page is opened here, because some tests must first slow the media down or plan a fault.
test.beforeEach(async ({ request }) => resetStandIn(request));

test('after a first sign-in the progress screen follows the download band by band and closes as the device class does', async (
  { page, request },
  testInfo,
) => {
  test.setTimeout(240000);
  const errors = collectErrors(page);
  // Both set-ups come before the page opens, so that they cover the download from its start.
  await slowDownMedia(request, 20);
  await recordProgressTexts(page);
  await page.goto('/');

  await signIn(page, DEMO.email, DEMO.password);

  const screen = page.locator('app-content-store');
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-icon.sync__device')).toHaveAttribute('name', isPhone(testInfo) ? 'phone' : 'tablet');
  await expect(screen.locator('.sync__message')).toHaveText(BANDS[0], { timeout: 30000 });
  // While the download runs there is no button to leave the screen with.
  await expect(screen.locator('ion-button')).toHaveCount(0);
  if (!isPhone(testInfo)) {
    const done = screen.locator('ion-button', { hasText: 'Sync Complete' });
    await expect(done).toBeVisible({ timeout: 200000 });
    await expect(screen.locator('.sync__message')).toHaveText(ALL_DONE);
    await expect(screen.locator('ion-button')).toHaveCount(1);
    await done.click();
  }
  // On a phone this wait spans the rest of the download, hence the long timeout; on a tablet the
  // tap has just closed the screen.
  await expect(screen).toHaveCount(0, { timeout: 200000 });

  // Blank texts are dropped, as they would shift the positions compared below.
  const texts = (await progressTexts(page)).filter((text) => text !== '');
  // With five recorded texts the first four must be the bands and the remainder [ALL_DONE]; with
  // four, the remainder is [].
  expect(texts.slice(0, BANDS.length)).toEqual(BANDS);
  // A phone may close before its last text is drawn.
  expect([[ALL_DONE], []]).toContainEqual(texts.slice(BANDS.length));
  expect(errors).toEqual([]);
});

test('the download asks for every media file of the collection once: videos and their thumbnails on tablets only', async (
  { page, request },
  testInfo,
) => {
  test.setTimeout(180000);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);

  const collection = Object.values(await storedCollection(page));
  const videos = collection.filter((record) => record.type === 'video');
  // A video without a thumbnail adds nothing here, so three videos with one thumbnail missing give
  // two, and the count check for tablets fails.
  const thumbnails = videos.flatMap((record) => (record.thumbnailUrl ? [record.thumbnailUrl] : []));
  const expected = collectionMediaPaths(collection);
  const downloaded = await downloadedMediaPaths(request);

  // Without this the checks below could pass on an empty collection.
  expect(collection.length).toBeGreaterThan(10);
  expect(collection.filter((record) => record.status !== 1)).toEqual([]);
  expect(collection.every((record) => record.contentUrl.startsWith(`${standIn()}/media/`))).toBe(true);
  // Sorted lists are compared, not sets: the download order is free, but a file asked for twice
  // makes one list longer and fails.
  expect([...downloaded].sort()).toEqual([...expected].sort());
  if (isPhone(testInfo)) {
    expect(videos).toEqual([]);
    expect(downloaded.filter((path) => path.endsWith('.webm') || path.includes('-thumb'))).toEqual([]);
  } else {
    expect(videos.length).toBeGreaterThan(0);
    expect(thumbnails.length).toBe(videos.length);
  }
});

test('offline, a restarted app shows the About pictures from the cache, and a tablet plays the About video from it', async (
  { page, request, context },
  testInfo,
) => {
  test.setTimeout(180000);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  // The same count after the offline restart shows that no media file was fetched again.
  const downloadedBefore = (await downloadedMediaPaths(request)).length;

  await openOffline(page, context, testInfo);
  await expect(page.locator('app-tabs')).toBeVisible();
  const about = await openAbout(page, testInfo);

  if (isPhone(testInfo)) {
    await expect.poll(() => showsCachedPicture(about.locator('img.about__banner'))).toBe(true);
  } else {
    await expect.poll(() => showsCachedPicture(about.locator('[data-slide="banner"] img'))).toBe(true);
    await expect.poll(() => showsCachedPicture(about.locator('[data-slide="video"] img'))).toBe(true);
    await about.locator('[data-slide="video"] [data-action="play"]').click();
    const film = page.locator('app-video-play video');
    // A `blob:` address points to data the page itself holds, not to the server.
    await expect(film).toHaveAttribute('src', /^blob:/);
    // The source alone would not prove a playable film; this state means the browser has decoded
    // data for the current position.
    await expect.poll(() => film.evaluate((video: HTMLVideoElement) => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA)).toBe(true);
  }
  await expect(page.locator('app-content-store')).toHaveCount(0);
  expect(await downloadedMediaPaths(request)).toHaveLength(downloadedBefore);
});

test('a media file that answers 404 is marked not found and the download goes on to the end', async ({ page, request }, testInfo) => {
  test.setTimeout(180000);
  // Planned before the page opens, so that the download cannot pass the banner before the fault is
  // in place.
  await request.post(`${standIn()}/__control/faults`, { data: { path: ABOUT_BANNER, kind: 'http-status', status: 404 } });
  await page.goto('/');

  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);

  const collection = await storedCollection(page);
  const statuses = Object.values(collection).map((record) => [mediaPath(record.contentUrl), record.status]);
  // One pair may differ from status 1, the banner with 3; the other files were still completed.
  expect(statuses.filter(([, status]) => status !== 1)).toEqual([[ABOUT_BANNER, 3]]);
  expect(statuses.length).toBeGreaterThan(10);
  // A single request shows that the 404 was not tried again.
  expect((await downloadedMediaPaths(request)).filter((path) => path === ABOUT_BANNER)).toHaveLength(1);
});
