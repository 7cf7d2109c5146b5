/*
 * Opens one family's brand pages on a tablet with the network gone, then fetches a missing video
 * once the network is back. Sign-in and the first refresh must finish beforehand, because the
 * offline start has only what they stored to show. The stored products give the expected number of
 * video tiles, and one entry of the stored video collection is changed so that a single tile has
 * to offer its download. Console errors are collected throughout and checked last.
 */
import { Locator, Page } from '@playwright/test';
import { collectErrors, goOnline, openOffline } from './support/app';
import { isPhone, passProgressScreen, StoredContent } from './support/media-download';
import { signIn } from './support/sign-in';
import { DEMO, resetStandIn } from './support/stand-in';
import { queueWork, storedTexts, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';

interface StoredGroup {
  category: string;
  list: { productNativeVideos?: { videoPath: string }[] }[];
}

/** The browser's own line for a picture asked for offline that the media download left out of the cache. */
const withoutOfflinePictures = (errors: string[]): string[] =>
  errors.filter((error) => error !== 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED');

const brandPage = (page: Page): Locator => page.locator('app-brand-detail');
/**
 * Returns right after the tap without waiting for the section, so callers follow it with an
 * assertion that retries.
 */
const section = async (page: Page, name: string): Promise<void> => {
  await brandPage(page).locator(`ion-segment-button[data-section="${name}"]`).click();
};

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a family's brand pages open from the product list and work offline, a video missing from the device offering its download", async ({ page, context }, testInfo) => {
  test.skip(isPhone(testInfo), 'The brand pages are a tablet feature');
  test.setTimeout(180000);
  const errors = collectErrors(page);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  await expect.poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 }).toEqual(expect.arrayContaining(['brandDetails', 'offlineVideoArray', 'products', 'all_bookmarks']));

  // One product video of the family is then marked as not downloaded yet.
  const groups = (await storedValue<StoredGroup[]>(page, 'products')) ?? [];
  // Upper-casing the stored category makes the match independent of its letter case.
  const family = groups.find((group) => group.category.toUpperCase() === 'KORVEX')!;
  // Keeps the order of the records and their videos, which ties `videos[0]` to the first tile
  // below. A record without videos adds nothing.
  const videos = family.list.flatMap((record) => record.productNativeVideos ?? []).map((video) => video.videoPath);
  const collection = (await storedValue<Record<string, StoredContent>>(page, 'offlineVideoArray')) ?? {};
  const notYet = videos[0];

  // The app starts again with the network gone, as on a showroom floor without one.
  await openOffline(page, context, testInfo);
  await expect(page.locator('app-product-list .catalogue__heading').first()).toBeVisible();
  // The key holds the whole collection, so it is written back complete with only this entry's
  // status changed. This comes before the brand page opens, so that its video section meets the
  // changed entry.
  await queueWork(page, { offlineVideoArray: { ...collection, [notYet]: { ...collection[notYet], status: 2 } } });
  await page.locator('app-product-list .catalogue__row--heading', { hasText: 'KORVEX' }).locator('[data-action="about-brand"]').click();
  await expect(brandPage(page).locator('ion-title')).toHaveText('About Brand - KORVEX');
  await expect(page.locator('app-tabs ion-tab-bar')).toHaveClass(/tab-bar--hidden/);

  const story = brandPage(page).locator('page-brand-story .brand-card');
  await expect(story.locator('.brand-card__title')).not.toBeEmpty();
  await expect(story.locator('.server-text')).toContainText('street family');
  await story.locator('[data-action="play"]').click();
  await expect(page.locator('app-video-play video')).toBeVisible();
  await page.locator('app-video-play app-back-button ion-button').click();
  await expect(brandPage(page)).toBeVisible();
  // The player was opened over the brand page, so returning from it must not bring the tab bar
  // back yet.
  await expect(page.locator('app-tabs ion-tab-bar')).toHaveClass(/tab-bar--hidden/);

  await section(page, 'history');
  await expect(brandPage(page).locator('page-brand-history .server-text')).toContainText('Korvex 110');
  await section(page, 'tech');
  await expect(brandPage(page).locator('page-tech-advantage .advantage')).toHaveCount(3);

  await section(page, 'video');
  const tiles = brandPage(page).locator('page-video-library app-video-tile');
  await expect(tiles).toHaveCount(videos.length);
  await expect(tiles.nth(0).locator('[data-action="download"]')).toBeVisible();
  // All tiles but the first can play: with three videos, one offers its download and two offer
  // play.
  await expect(tiles.locator('[data-action="play"]')).toHaveCount(videos.length - 1);

  // The download needs the network, so the connection returns before the tap.
  await goOnline(context);
  await tiles.nth(0).locator('[data-action="download"]').click();
  await expect(tiles.nth(0).locator('[data-action="play"]')).toBeVisible({ timeout: 30000 });

  await brandPage(page).locator('app-back-button ion-button').click();
  await expect(page.locator('app-tabs ion-tab-bar')).not.toHaveClass(/tab-bar--hidden/);
  expect(withoutOfflinePictures(errors)).toEqual([]);
});
