import { expect, Locator, Page } from '@playwright/test';
import { tabButtons } from './tab-bar';

// The lead screens as a salesperson uses them.

export const cards = (page: Page): Locator => page.locator('app-lead-list app-lead-card');
export const card = (page: Page, phoneNo: string): Locator => page.locator(`app-lead-list app-lead-card article[data-lead="${phoneNo}"]`);
export const form = (page: Page): Locator => page.locator('app-create-lead');
export const leadCount = (page: Page): Locator => page.locator('app-lead-list [data-count]');

export async function openLeads(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Leads' }).click();
  await expect(page.locator('app-lead-list [data-count]')).toBeVisible();
}

/** Searches the list, which then shows only the matching cards. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const search = page.locator('app-lead-list [data-action="search"]');
  if (await search.isVisible()) {
    await search.click();
  }
  await page.locator('app-lead-list ion-searchbar input').fill(text);
}

/** Fills the lead form opened from the floating button and submits it. */
export async function createLead(page: Page, firstName: string, phoneNo: string): Promise<void> {
  await page.locator('app-fab-button .fab__main').click();
  await page.locator('app-fab-button [data-action="lead"]').click();
  await expect(form(page)).toBeVisible();
  await form(page).locator('ion-select[data-field="product"]').click();
  await page.locator('ion-alert .alert-radio-button').first().click();
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').last().click();
  await form(page).locator('app-name-field[name="firstName"] input').fill(firstName);
  await form(page).locator('app-name-field[name="lastName"] input').fill('Karki');
  // The picker starts at the user's country, Nepal: the number is typed without its calling code.
  await form(page).locator('app-phone-number-input[data-field="phone"] input[type="tel"]').fill(phoneNo.replace(/^\+977/, ''));
  await form(page).locator('ion-textarea[data-field="comments"] textarea').fill('Wants a test ride');
  await form(page).locator('[data-action="done"]').click();
}

/** Confirms the success alert, which reloads the list and closes the form. */
export async function confirmCreated(page: Page): Promise<void> {
  // The product picker's alert may still be on its way out: the success alert is told by its text.
  const created = page.locator('ion-alert', { has: page.locator('.alert-message', { hasText: 'Bingo! You just created a lead!' }) });
  await expect(created).toBeVisible();
  await created.locator('.alert-button').click();
  await expect(form(page)).toBeHidden();
}

/** Opens the lead's activity form from its card, types the note and submits it; resolves the form. */
export async function submitActivity(page: Page, phoneNo: string, action: 'add-activity' | 'close-lead', note: string): Promise<Locator> {
  await card(page, phoneNo).locator('[data-action="more"]').click();
  await page.locator(`ion-popover [data-action="${action}"]`).click();
  const modal = page.locator('app-lead-activity');
  await modal.locator('ion-textarea[data-field="note"] textarea').fill(note);
  await modal.locator('[data-action="submit"]').click();
  return modal;
}

/** Records a note through the lead's activity form, which closes once the note is recorded. */
export async function addActivity(page: Page, phoneNo: string, action: 'add-activity' | 'close-lead', note: string): Promise<void> {
  await expect(await submitActivity(page, phoneNo, action, note)).toBeHidden();
}
