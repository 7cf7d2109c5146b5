import { APIRequestContext, expect, Locator, Page, TestInfo } from '@playwright/test';
import { receivedRequests, standIn } from './stand-in';
import { storedTexts } from './sync-store';

export interface StoredContent {
  contentUrl: string;
  status: number;
  type: 'image' | 'video';
  thumbnailUrl?: string;
}

export const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';

/** The media collection as the app stored it in its key-value store; empty before the first run. */
export async function storedCollection(page: Page): Promise<Record<string, StoredContent>> {
  const text = (await storedTexts(page))['offlineVideoArray'];
  // JSON text of JSON text: the store keeps JSON, and the collection is written as a text.
  return text === undefined ? {} : JSON.parse(JSON.parse(text));
}

/** Every media path the stand-in was asked for by a download of the app (not by an element showing a file), in order. */
export async function downloadedMediaPaths(request: APIRequestContext): Promise<string[]> {
  return (await receivedRequests(request))
    .filter((entry) => entry.path.startsWith('/media/') && entry.headers['sec-fetch-dest'] === 'empty')
    .map((entry) => entry.path);
}

/** The stand-in's path of one of its media URLs. */
export const mediaPath = (url: string): string => url.slice(standIn().length);

/** The stand-in paths a download of the collection asks for, each once: every record's file and every video's thumbnail. */
export function collectionMediaPaths(collection: StoredContent[]): string[] {
  const thumbnails = collection.flatMap((record) => (record.type === 'video' && record.thumbnailUrl ? [record.thumbnailUrl] : []));
  return [...new Set([...collection.map((record) => record.contentUrl), ...thumbnails])].map(mediaPath);
}

/** Makes the next requests of every media file slower, so that the progress screen's texts can be followed. */
export async function slowDownMedia(request: APIRequestContext, ms: number): Promise<void> {
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/media/*', kind: 'delay', ms, times: 100000 } });
}

/** Keeps every text the progress screen shows, in order, from the first page load on. */
export async function recordProgressTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { progressTexts: seen });
    const note = (): void => {
      const text = document.querySelector('app-content-store .sync__message')?.textContent?.trim();
      if (text !== undefined && text !== seen.at(-1)) {
        seen.push(text);
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const progressTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);

/**
 * Waits out the media download that follows a sign-in: a tablet's progress screen is closed with its
 * Sync Complete button once the download is done, a phone's closes itself.
 */
export async function passProgressScreen(page: Page, testInfo: TestInfo): Promise<void> {
  const screen = page.locator('app-content-store');
  await expect(screen).toBeVisible();
  if (!isPhone(testInfo)) {
    await screen.locator('ion-button', { hasText: 'Sync Complete' }).click({ timeout: 90000 });
  }
  await expect(screen).toHaveCount(0, { timeout: 90000 });
}

/** The About tab on a tablet; on a phone the entry of the More list. */
export async function openAbout(page: Page, testInfo: TestInfo): Promise<Locator> {
  if (isPhone(testInfo)) {
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await page.locator('app-tab-more ion-item', { hasText: 'About Zovra' }).click();
  } else {
    await page.locator('ion-tab-button', { hasText: 'About Zovra' }).click();
  }
  const about = page.locator('app-about');
  await expect(about).toBeVisible();
  return about;
}

/** Whether the image shows a picture that it took from the app's cache. */
export const showsCachedPicture = (image: Locator): Promise<boolean> =>
  image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0 && element.src.startsWith('blob:'));
