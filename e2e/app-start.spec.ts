import { Page, TestInfo } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialFiles } from '../scripts/bench-bundle';
import { collectErrors, goOnline, openOffline } from './support/app';
import { passProgressScreen } from './support/media-download';
import { openLoginPage, signIn } from './support/sign-in';
import { clearRequestLog, DEMO, receivedPaths, receivedRequests, resetStandIn } from './support/stand-in';
import { expect, test } from './support/journey';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Signs the demo user in through the login page and waits for the shell and the first media download,
 * so that a session and a complete media collection are stored.
 */
async function storeSession(page: Page, testInfo: TestInfo): Promise<void> {
  await openLoginPage(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await passProgressScreen(page, testInfo);
}

/** A selector only Angular's form directives carry, so it marks their code in a built file. */
const FORM_DIRECTIVES_CODE = 'ngNoForm';

// eslint-disable-next-line no-empty-pattern -- the test needs no fixture, only its project's build
test('the files the app starts with leave the form directives to the pages that have forms', ({}, testInfo) => {
  const root = join('dist', testInfo.project.name, 'browser');
  const holdingForms = (files: Iterable<Buffer>): boolean => [...files].some((content) => content.includes(FORM_DIRECTIVES_CODE));

  expect(holdingForms(initialFiles(root).values())).toBe(false);
  // The marker is the right one: the login page's form has them.
  expect(holdingForms(readdirSync(root).filter((file) => file.endsWith('.js')).map((file) => readFileSync(join(root, file))))).toBe(true);
});

test('without a session the app starts cleanly in English, shows the login page and checks its version', async ({ page, request }) => {
  const errors = collectErrors(page);
  // The wait is set up before the navigation and awaited after it; started later, it could miss
  // the response.
  const english = page.waitForResponse((response) => response.url().endsWith('/assets/i18n/en.json'));
  await page.goto('/');

  expect((await english).status()).toBe(200);
  await expect(page).toHaveTitle('Zovra Auto');
  await expect(page.locator('app-login')).toBeVisible();
  // Comparing the whole list means the version check must be the sole logged request when the poll
  // succeeds.
  await expect.poll(() => receivedPaths(request)).toEqual(['/api/verifyVersion']);
  expect(errors).toEqual([]);
});

test('a start with a stored session online refreshes the module access first, then synchronises, and checks the version', async ({
  page,
  request,
}, testInfo) => {
  await storeSession(page, testInfo);
  await clearRequestLog(request);
  await page.reload();

  await expect(page.locator('app-tabs')).toBeVisible();
  // The version check goes once the session decision has run, so it may follow the synchronisation's first requests.
  await expect.poll(async () => receivedPaths(request)).toEqual(expect.arrayContaining(['/api/getAllLeads', '/api/verifyVersion']));
  const requests = await receivedRequests(request);
  const paths = requests.map((entry) => entry.path);
  // The media collection asks for its records alongside; the synchronisation waits for the access answer.
  const access = paths.indexOf('/api/v1/getModuleAccess');
  expect(access).toBeGreaterThanOrEqual(0);
  for (const refresh of ['/api/getAllLeads', '/api/getAllBookmarks', '/api/getMyFeedbacks']) {
    expect(paths.indexOf(refresh)).toBeGreaterThan(access);
  }
  expect(requests.every((entry) => entry.headers['authtoken'])).toBe(true);
});

test('a start with a stored session offline asks nothing until the network returns, and every return refreshes the access', async ({
  page,
  request,
  context,
}, testInfo) => {
  const errors = collectErrors(page);
  await storeSession(page, testInfo);
  await openOffline(page, context, testInfo);
  await clearRequestLog(request);

  await expect(page.locator('app-tabs')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await receivedPaths(request)).toEqual([]);

  await goOnline(context);
  await expect.poll(async () => (await receivedPaths(request)).filter((path) => path === '/api/v1/getModuleAccess')).toHaveLength(1);
  expect((await receivedPaths(request))[0]).toBe('/api/v1/getModuleAccess');

  // The app heard the browser go offline: only then does the next return count as a reconnection.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await receivedPaths(request)).filter((path) => path === '/api/v1/getModuleAccess')).toHaveLength(2);
  expect(errors).toEqual([]);
});
