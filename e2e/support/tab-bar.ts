import { APIRequestContext, expect, Locator, Page } from '@playwright/test';
import { DEMO, standIn } from './stand-in';

export interface Access {
  leads: boolean;
  feedback: boolean;
  compareProducts: boolean;
}

/** Grants the demo user the given modules at the stand-in. */
export async function grantDemo(request: APIRequestContext, access: Access): Promise<void> {
  await request.post(`${standIn()}/__control/users/module-access`, { data: { email: DEMO.email, ...access } });
}

export const tabButtons = (page: Page): Locator => page.locator('app-tabs ion-tab-bar ion-tab-button');

/** The titles of the tabs as the bar shows them. */
export async function visibleTabs(page: Page): Promise<string[]> {
  return (await tabButtons(page).allInnerTexts()).map((text) => text.trim());
}

export const moreEntries = (page: Page): Locator => page.locator('app-tab-more ion-item');

/** Makes the app hear the network go and come back, which refreshes the module access a second later. */
export async function reconnect(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** Logs out through My Account, with nothing queued to send first, and waits for the login page. */
export async function logOutFromMyAccount(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'My Account' }).dispatchEvent('click');
  const account = page.locator('app-my-account');
  await expect(account.locator('ion-title')).toHaveText('My Account');
  await account.locator('[data-action="logout"]').dispatchEvent('click');
  await expect(page.locator('app-login')).toBeVisible();
}
