import { Locator, Page } from '@playwright/test';
import { signInAndSettle } from './support/catalogue-session';
import { resetStandIn } from './support/stand-in';
import { expect, test } from './support/journey';

const productList = (page: Page): Locator => page.locator('app-product-list');
const leadForm = (page: Page): Locator => page.locator('app-create-lead');
const productField = (page: Page): Locator => leadForm(page).locator('ion-select[data-field="product"]');
const chosenProduct = (page: Page): Locator => productField(page).locator('.select-text');

async function openLeadForm(page: Page): Promise<void> {
  await page.locator('app-fab-button .fab__main').click();
  await page.locator('app-fab-button [data-action="lead"]').click();
  await expect(leadForm(page)).toBeVisible();
}

/** The choices of the lead form's product field, as its pop-up lists them; the pop-up is closed again. */
async function productChoices(page: Page): Promise<string[]> {
  await productField(page).click();
  const choices = page.locator('ion-alert .alert-radio-label');
  await expect(choices.first()).toBeVisible();
  const texts = (await choices.allInnerTexts()).map((text) => text.trim());
  await page.locator('ion-alert .alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return texts;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('model names with markup read as their words, tags gone and words kept apart, in the search, the product page and the lead form', async ({
  page,
  request,
}, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await productList(page).locator('ion-button[data-action="search"]').click();
  await productList(page).locator('ion-searchbar input').fill('220 4V');
  const result = productList(page).locator('.results__row');
  await expect(result).toHaveText(['Korvex 220 4V']);

  await result.click();
  await expect(page.locator('app-product-details ion-title')).toHaveText('Korvex 220 4V');
  await openLeadForm(page);
  await expect(chosenProduct(page)).toHaveText('Korvex 220 4V');

  const choices = await productChoices(page);
  expect(choices).toEqual(expect.arrayContaining(['Korvex 150 Street', 'Korvex 220 4V', 'Ravelto R250 ABS']));
  expect(choices.filter((name) => /[<>]/.test(name))).toEqual([]);
});
