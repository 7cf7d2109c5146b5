import { expect, test } from '@playwright/test';

test('the app starts cleanly and follows the browser going offline and online', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));

  const english = page.waitForResponse((response) => response.url().endsWith('/assets/i18n/en.json'));
  await page.goto('/');
  expect((await english).status()).toBe(200);
  await expect(page).toHaveTitle('Zovra Auto');
  await expect(page.getByText('Network:')).toBeVisible();

  const status = page.locator('[data-test="network-status"]');
  await expect(status).toHaveText('online');
  await context.setOffline(true);
  await expect(status).toHaveText('offline');
  await context.setOffline(false);
  await expect(status).toHaveText('online');

  expect(errors).toEqual([]);
});
