import { APIRequestContext, expect, Page, TestInfo } from '@playwright/test';
import { passProgressScreen } from './media-download';
import { signIn } from './sign-in';
import { DEMO, standIn } from './stand-in';
import { Session, sessionOf, storedTexts } from './sync-store';

/**
 * Signs the demo user in and waits for the first refresh to store the catalogue and the bookmarks.
 * The media download after a first sign-in is cut short: its files answer 404 until the download
 * screen has gone, and are served again for the tiles.
 */
export async function signInAndSettle(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<Session> {
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/media/*', kind: 'http-status', status: 404, times: 100000 } });
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  await request.delete(`${standIn()}/__control/faults`);
  await expect.poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 }).toEqual(expect.arrayContaining(['products', 'all_bookmarks']));
  return sessionOf(request, testInfo);
}
