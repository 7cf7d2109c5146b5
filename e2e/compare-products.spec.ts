/*
 * Compares products of the two stored lists, the maker's own and the other brands', on the
 * comparison page. Names and specifications are read from the device's store after sign-in and
 * then expected on the cards and in the columns, so no catalogue values are written out here. The
 * first test uses the Compare tab, which keeps its products between visits; the second uses the
 * phone's More list, where each opening starts empty. Either way the notice has to be closed
 * before a card can be picked.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { isPhone, passProgressScreen } from './support/media-download';
import { signIn, toastMessage } from './support/sign-in';
import { DEMO, resetStandIn } from './support/stand-in';
import { storedTexts, storedValue } from './support/sync-store';
import { Access, grantDemo, moreEntries, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

interface StoredProduct {
  productId: number;
  productName: string;
  engine: { displacement: string };
  fuelTank: { capacity: string };
}

/**
 * Both stored lists have this shape: a brand name with its products.
 */
interface StoredGroup {
  brandName: string;
  productList: StoredProduct[];
}

const ALL: Access = { leads: true, feedback: true, compareProducts: true };
const DISCLAIMER = 'app-information-compare-pop-up';
const TOO_FEW = 'Please select minimum two products to see details';

const comparison = (page: Page): Locator => page.locator('app-compare-products').last();
const picker = (page: Page): Locator => page.locator('app-search-products');
const cardNames = (page: Page): Locator => comparison(page).locator('.cards .card__name');
/**
 * One element for each product column, in the order of the cards, so `nth(0)` belongs to the first
 * card.
 */
const values = (page: Page, field: string): Locator => comparison(page).locator(`[data-field="${field}"] .accordion__value`);

async function signInWithLists(page: Page, testInfo: TestInfo): Promise<{ own: StoredGroup[]; other: StoredGroup[] }> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await passProgressScreen(page, testInfo);
  await expect
    .poll(async () => Object.keys(await storedTexts(page)), { timeout: 30000 })
    .toEqual(expect.arrayContaining(['products_list_zovra', 'products_list_other_brand']));
  // The wait above makes sure that both keys exist before they are read. The tests index into
  // these lists, so an empty one would make them throw.
  return {
    own: (await storedValue<StoredGroup[]>(page, 'products_list_zovra')) ?? [],
    other: (await storedValue<StoredGroup[]>(page, 'products_list_other_brand')) ?? [],
  };
}

async function closeDisclaimer(page: Page): Promise<void> {
  const disclaimer = page.locator(DISCLAIMER);
  // The notice must be seen before it is closed. A check for its absence alone would also pass
  // before it had opened.
  await expect(disclaimer).toBeVisible();
  await disclaimer.locator('[data-action="close-disclaimer"]').click();
  await expect(disclaimer).toHaveCount(0);
}

/**
 * Slots count from zero. The brand heading is expected in upper case, and `product` has to match a
 * single entry, since a click on several matches fails. The picker must be gone before the next
 * card is tapped.
 */
async function pickInto(page: Page, slot: number, brand: string, product: string): Promise<void> {
  await comparison(page).locator('.cards .card').nth(slot).click();
  await expect(picker(page).locator('.picker__brand', { hasText: brand.toUpperCase() })).toBeVisible();
  await picker(page).locator('.picker__product', { hasText: product }).click();
  await expect(picker(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the Compare tab sets the maker's product beside another brand's, column by column, online and offline", async ({ page, request, context }, testInfo) => {
  const errors = collectErrors(page);
  // A phone has a Compare tab of its own only while a module is withheld.
  await grantDemo(request, isPhone(testInfo) ? { ...ALL, feedback: false } : ALL);
  const { own, other } = await signInWithLists(page, testInfo);
  // Needs at least one product in the first own group and two in the first group of the other
  // brands.
  const [ours, theirs] = [own[0].productList[0], other[0].productList[1]];

  await tabButtons(page).filter({ hasText: 'Compare' }).click();
  await closeDisclaimer(page);
  // A list of texts checks number and order together: two empty cards on a phone, three on a
  // tablet.
  await expect(cardNames(page)).toHaveText(isPhone(testInfo) ? ['Select Bike 1', 'Select Bike 2'] : ['Select Bike 1', 'Select Bike 2', 'Select Bike 3']);

  // Taps near the upper left corner instead of the centre. With no product chosen the table
  // answers with the toast, not with an opened group.
  await comparison(page).locator('.accordion').click({ position: { x: 20, y: 20 } });
  await expect(toastMessage(page)).toHaveText(TOO_FEW);

  // The second card is filled before the first, which proves that a product lands in the card that
  // was tapped and not in the first free one.
  await pickInto(page, 1, other[0].brandName, theirs.productName);
  await pickInto(page, 0, own[0].brandName, ours.productName);
  await expect(cardNames(page).nth(0)).toHaveText(ours.productName);
  await expect(cardNames(page).nth(1)).toHaveText(theirs.productName);

  await comparison(page).locator('[data-group="Engine"] .accordion__header').click();
  await expect(values(page, 'displacement').nth(0)).toHaveText(ours.engine.displacement);
  await expect(values(page, 'displacement').nth(1)).toHaveText(theirs.engine.displacement);
  await comparison(page).locator('[data-group="Fuel Tank"] .accordion__header').click();
  await expect(values(page, 'capacity').nth(0)).toHaveText(ours.fuelTank.capacity);
  // Opening Fuel Tank closes Engine, whose values leave the page altogether.
  await expect(values(page, 'displacement')).toHaveCount(0);

  // Offline the picker lists what is stored, without the products already compared.
  await context.setOffline(true);
  await comparison(page).locator('.cards .card').nth(0).click();
  await expect(picker(page).locator('.picker__product', { hasText: theirs.productName })).toHaveCount(0);
  // An empty picker would also satisfy the line above, so at least one product has to be offered.
  // Leaving through the back button then keeps the card's earlier choice.
  await expect(picker(page).locator('.picker__product').first()).toBeVisible();
  await picker(page).locator('app-back-button ion-button').click();
  await expect(cardNames(page).nth(0)).toHaveText(ours.productName);

  await comparison(page).locator('[data-slot="firstProduct"] [data-action="remove"]').click();
  await expect(cardNames(page).nth(0)).toHaveText('Select Bike 1');
  // One product is left, one short of the minimum of two, so the table is disabled and the open
  // Fuel Tank group loses its values too.
  await expect(comparison(page).locator('.accordion--disabled')).toBeVisible();
  await expect(values(page, 'capacity')).toHaveCount(0);

  // Every selection of the tab shows the notice again; the product stays.
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  await tabButtons(page).filter({ hasText: 'Compare' }).click();
  await closeDisclaimer(page);
  await expect(cardNames(page).nth(1)).toHaveText(theirs.productName);
  // No message is filtered out here, so a failed load during the offline stretch would fail the
  // test as well.
  expect(errors).toEqual([]);
});

test("the phone's More list opens a new comparison with the notice at once", async ({ page, request }, testInfo) => {
  test.skip(!isPhone(testInfo), 'Only a phone folds the comparison into its More list');
  const errors = collectErrors(page);
  await grantDemo(request, ALL);
  const { other } = await signInWithLists(page, testInfo);

  await tabButtons(page).filter({ hasText: 'More' }).click();
  await moreEntries(page).filter({ hasText: 'Compare' }).click();
  await closeDisclaimer(page);
  await expect(cardNames(page)).toHaveText(['Select Bike 1', 'Select Bike 2']);
  // The first card takes a product of another brand here, so that slot is not reserved for the
  // maker's own.
  await pickInto(page, 0, other[1].brandName, other[1].productList[0].productName);
  await expect(cardNames(page).nth(0)).toHaveText(other[1].productList[0].productName);
  await expect(page.locator(DISCLAIMER)).toHaveCount(0);

  await comparison(page).locator('app-back-button ion-button').click();
  await moreEntries(page).filter({ hasText: 'Compare' }).click();
  await closeDisclaimer(page);
  // Unlike the tab, going back ends this comparison: the product picked before is gone and the
  // notice appears again.
  await expect(cardNames(page)).toHaveText(['Select Bike 1', 'Select Bike 2']);
  expect(errors).toEqual([]);
});
