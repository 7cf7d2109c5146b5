import { Page, Response } from '@playwright/test';
import { collectErrors } from './support/app';
import { openLoginPage, signIn } from './support/sign-in';
import { DEMO, receivedRequests, releaseHeld, resetStandIn, standIn } from './support/stand-in';
import { storedTexts, storedValue } from './support/sync-store';
import { logOutFromMyAccount } from './support/tab-bar';
import { expect, test } from './support/journey';

/** Has no leads, no feedback, no comparison and no bookmarks at the stand-in. */
const BASIC = { email: 'basic@zovra.test', password: DEMO.password };
/** Short of the app's 20 s time-out; the test releases the held answers once the second user is in. */
const LATE_MS = 19000;
const HELD = ['/api/getAllLeads', '/api/getAllBookmarks'];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the session rule does not depend on the device class');
  await resetStandIn(request);
});

const pathOf = (response: Response): string => new URL(response.url()).pathname;
/** The user id a request body carries, as text; empty when it carries none. */
const userIdOf = (body: unknown): string => String((body as { userId?: unknown } | null)?.userId ?? '');

/** The answers the page received, in order, named by path and the user id their request carried. */
function answersSeen(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    seen.push(`${pathOf(response)} ${userIdOf(response.request().postDataJSON())}`.trim());
  });
  return seen;
}

test('answers of the first user that come after a second user signed in stay out of the second user’s store', async ({ page, request }) => {
  test.setTimeout(90000);
  const errors = collectErrors(page);
  for (const path of HELD) {
    await request.post(`${standIn()}/__control/faults`, { data: { path, kind: 'delay', ms: LATE_MS } });
  }
  // The first user's media run then ends without a download, so no progress screen covers the shell.
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/getAboutUs', kind: 'null-body' } });
  const answers = answersSeen(page);

  await openLoginPage(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  const demoId = userIdOf((await receivedRequests(request)).find((entry) => entry.path === '/api/getAllProducts')?.body);
  await logOutFromMyAccount(page);
  await signIn(page, BASIC.email, BASIC.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(async () => (await storedTexts(page))['all_bookmarks'], { timeout: 10000 }).toBeDefined();
  const secondSignIn = answers.lastIndexOf('/api/v1/signIn');
  await releaseHeld(request);

  const late = HELD.map((path) => `${path} ${demoId}`);
  await expect.poll(() => late.map((answer) => answers.indexOf(answer) > secondSignIn), { timeout: 30000 }).toEqual([true, true]);
  // Time for an answer handler to reach the store, had it tried.
  await page.waitForTimeout(1000);

  const stored = await storedTexts(page);
  expect(stored['all_leads']).toBeUndefined();
  expect(await storedValue(page, 'all_bookmarks')).toEqual([]);
  const signIns = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn');
  const afterSecond = (await receivedRequests(request)).filter((entry) => entry.seq > signIns.at(-1)!.seq && entry.path.startsWith('/api/'));
  expect(afterSecond.filter((entry) => userIdOf(entry.body) === demoId)).toEqual([]);
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
