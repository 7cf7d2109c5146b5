import { expect, Page, test } from '@playwright/test';
import { collectErrors, goOnline, openOffline } from './support/app';
import { openLoginPage, signIn } from './support/sign-in';
import { clearRequestLog, DEMO, receivedPaths, receivedRequests, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** Signs the demo user in through the login page and waits for the shell, so that a session is stored. */
async function storeSession(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
}

test('without a session the app starts cleanly in English, shows the login page and checks its version', async ({ page, request }) => {
  const errors = collectErrors(page);
  const english = page.waitForResponse((response) => response.url().endsWith('/assets/i18n/en.json'));
  await page.goto('/');

  expect((await english).status()).toBe(200);
  await expect(page).toHaveTitle('Zovra Auto');
  await expect(page.locator('app-login')).toBeVisible();
  await expect.poll(() => receivedPaths(request)).toEqual(['/api/verifyVersion']);
  expect(errors).toEqual([]);
});

test('a start with a stored session online refreshes the module access first, then synchronises, and checks the version', async ({
  page,
  request,
}) => {
  await storeSession(page);
  await page.waitForTimeout(1500);
  await clearRequestLog(request);
  await page.reload();

  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(async () => (await receivedPaths(request)).includes('/api/getAllProducts')).toBe(true);
  const requests = await receivedRequests(request);
  const paths = requests.map((entry) => entry.path);
  expect(paths[0]).toBe('/api/v1/getModuleAccess');
  expect(paths).toContain('/api/verifyVersion');
  expect(paths.indexOf('/api/getAllLeads')).toBeGreaterThan(0);
  expect(requests.every((entry) => entry.headers['authtoken'])).toBe(true);
});

test('a start with a stored session offline asks nothing until the network returns, and every return refreshes the access', async ({
  page,
  request,
  context,
}, testInfo) => {
  const errors = collectErrors(page);
  await storeSession(page);
  await page.waitForTimeout(1500);
  await openOffline(page, context, testInfo);
  await clearRequestLog(request);

  await expect(page.locator('app-tabs')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await receivedPaths(request)).toEqual([]);

  await goOnline(context, testInfo);
  await expect.poll(async () => (await receivedPaths(request)).filter((path) => path === '/api/v1/getModuleAccess')).toHaveLength(1);
  expect((await receivedPaths(request))[0]).toBe('/api/v1/getModuleAccess');

  // The app heard the browser go offline: only then does the next return count as a reconnection.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await receivedPaths(request)).filter((path) => path === '/api/v1/getModuleAccess')).toHaveLength(2);
  expect(errors).toEqual([]);
});
