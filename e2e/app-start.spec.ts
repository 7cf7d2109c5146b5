import { expect, test } from '@playwright/test';
import { collectErrors, goOnline, openOffline, seedSession } from './support/app';
import { demoUserDetails, receivedPaths, resetStandIn } from './support/stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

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

test('with a stored session online, the start refreshes the module access, then checks the version', async ({ page, request }) => {
  await seedSession(page, await demoUserDetails(request));
  await resetStandIn(request);
  await page.goto('/');

  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(() => receivedPaths(request)).toEqual(['/api/v1/getModuleAccess', '/api/verifyVersion']);
});

test('with a stored session offline, nothing is asked until the network returns, and every return refreshes the access', async ({
  page,
  request,
  context,
}, testInfo) => {
  const errors = collectErrors(page);
  await seedSession(page, await demoUserDetails(request));
  await resetStandIn(request);
  await openOffline(page, context, testInfo);

  await expect(page.locator('app-tabs')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await receivedPaths(request)).toEqual([]);

  await goOnline(context, testInfo);
  await expect.poll(() => receivedPaths(request)).toEqual(['/api/v1/getModuleAccess']);

  // The app heard the browser go offline: only then does the next return count as a reconnection.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => receivedPaths(request)).toEqual(['/api/v1/getModuleAccess', '/api/v1/getModuleAccess']);
  expect(errors).toEqual([]);
});
