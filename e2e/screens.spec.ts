import { Locator, Page, TestInfo } from '@playwright/test';
import { signInAndSettle } from './support/catalogue-session';
import { isPhone } from './support/media-download';
import { toastMessage } from './support/sign-in';
import { resetStandIn } from './support/stand-in';
import { Access, grantDemo, moreEntries, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * when a screen is rendered again.
 */
const productList = (page: Page): Locator => page.locator('app-product-list');
const leadForm = (page: Page): Locator => page.locator('app-create-lead');
const productField = (page: Page): Locator => leadForm(page).locator('ion-select[data-field="product"]');
const chosenProduct = (page: Page): Locator => productField(page).locator('.select-text');
const toastBox = (page: Page): Locator => page.locator('ion-toast .toast-wrapper');
const TOO_FEW = 'Please select minimum two products to see details';

/** Taps the middle of what the locator shows, as a finger or a mouse would: the tap goes to whatever lies on top there. */
async function tapOn(page: Page, target: Locator, testInfo: TestInfo): Promise<void> {
  // The box is null when the target is not visible. Unlike a locator's click, this neither scrolls
  // nor waits for the target, so it must already be on screen. A box at x 100 with width 40 is
  // tapped at x 120.
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
  await (isPhone(testInfo) ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
}

async function openLeadForm(page: Page): Promise<void> {
  await page.locator('app-fab-button .fab__main').click();
  await page.locator('app-fab-button [data-action="lead"]').click();
  await expect(leadForm(page)).toBeVisible();
}

/** The choices of the lead form's product field, as its pop-up lists them; the pop-up is closed again. */
async function productChoices(page: Page): Promise<string[]> {
  await productField(page).click();
  const choices = page.locator('ion-alert .alert-radio-label');
  // allInnerTexts reads what is there without waiting, so the first label has to be visible before
  // the list is read.
  await expect(choices.first()).toBeVisible();
  const texts = (await choices.allInnerTexts()).map((text) => text.trim());
  // Cancelling leaves the chosen product as it was, and waiting for the pop-up to go keeps it from
  // covering later taps.
  await page.locator('ion-alert .alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return texts;
}

// Each journey signs in and waits for the catalogue first.
test.describe.configure({ timeout: 90000 });

test.beforeEach(async ({ request }) => resetStandIn(request));

test('model names with markup read as their words, tags gone and words kept apart, in the search, the product page and the lead form', async ({
  page,
  request,
}, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await productList(page).locator('ion-button[data-action="search"]').click();
  // The query spans a gap between words: had the markup been cut out without leaving a space, the
  // name would read 2204V and not match.
  await productList(page).locator('ion-searchbar input').fill('220 4V');
  const result = productList(page).locator('.results__row');
  // Given an array, toHaveText also checks the count, so exactly one row may match.
  await expect(result).toHaveText(['Korvex 220 4V']);

  await result.click();
  await expect(page.locator('app-product-details ion-title')).toHaveText('Korvex 220 4V');
  await openLeadForm(page);
  // The form opened from a product page comes with that product already chosen.
  await expect(chosenProduct(page)).toHaveText('Korvex 220 4V');

  const choices = await productChoices(page);
  // The three names need only be among the choices; the next check covers the whole list, where no
  // name may keep an angle bracket.
  expect(choices).toEqual(expect.arrayContaining(['Korvex 150 Street', 'Korvex 220 4V', 'Ravelto R250 ABS']));
  expect(choices.filter((name) => /[<>]/.test(name))).toEqual([]);
});

test('a toast sits above the tab bar and the floating button, and a tap on a tab right after it shows switches the tab', async ({
  page,
  request,
}, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await productList(page).locator('app-product-tile button[data-action="bookmark"]').first().click();
  await expect(toastMessage(page)).toBeVisible();

  const bar = page.locator('app-tabs ion-tab-bar');
  // y grows downwards, so the smaller value is the higher edge. With the bar at 800 and the button
  // at 730, the toast must end at 730 or above. Off the phone only the bar counts.
  const lowestAllowed = Math.min(...[(await bar.boundingBox())!.y, ...(isPhone(testInfo) ? [(await page.locator('app-fab-button').boundingBox())!.y] : [])]);
  // The toast may still be moving, so its lower edge is measured repeatedly. Without a box the
  // value is infinity, which fails the limit and keeps the poll going.
  await expect.poll(async () => {
    const box = await toastBox(page).boundingBox();
    return box ? box.y + box.height : Number.POSITIVE_INFINITY;
  }).toBeLessThanOrEqual(lowestAllowed);

  // Where the toast lies, a tap finds what is under it.
  const toastMiddle = await toastBox(page).boundingBox();
  // elementFromPoint returns the topmost element that accepts pointer events, so a toast that lets
  // taps through is passed over. If the toast caught them, the result would be its tag name
  // instead.
  const tapped = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-toast')?.tagName ?? 'under the toast', {
    x: toastMiddle!.x + toastMiddle!.width / 2,
    y: toastMiddle!.y + toastMiddle!.height / 2,
  });
  expect(tapped).toBe('under the toast');

  const leads = tabButtons(page).filter({ hasText: 'Leads' });
  // The tap goes by coordinates while the toast may still be up; a locator's click would wait for
  // a covering element to leave and so hide the problem.
  await tapOn(page, leads, testInfo);
  await expect(leads).toHaveClass(/tab-selected/);
  await expect(page.locator('app-lead-list')).toBeVisible();
});

test('the toast after a language change in My Account speaks the language just chosen', async ({ page, request }, testInfo) => {
  // Two rounds each wait for the data to load again, with single waits of up to 90 seconds, so the
  // usual limit is too short.
  test.setTimeout(150000);
  await signInAndSettle(page, request, testInfo);
  const account = page.locator('app-my-account');
  if (isPhone(testInfo)) {
    await tabButtons(page).filter({ hasText: 'More' }).click();
    await moreEntries(page).filter({ hasText: 'My Account' }).click();
  } else {
    await tabButtons(page).filter({ hasText: 'My Account' }).click();
  }
  await expect(account.locator('ion-title')).toHaveText('My Account');

  // The second round starts with the app in French, so the steps inside the loop find their
  // buttons by attributes and classes, not by label.
  for (const { language, updated } of [
    { language: 'Français', updated: 'Votre profil a été mis à jour !' },
    { language: 'தமிழ்', updated: 'உங்கள் சுயவிவரம் புதுப்பிக்கப்பட்டது!' },
  ]) {
    // The click event is sent straight to the element, without Playwright's checks on visibility
    // or position.
    await account.locator('[data-action="edit"]').dispatchEvent('click');
    await account.locator('app-reference-select[data-select="language"] ion-select').click();
    await page.locator('ion-alert .alert-radio-button', { hasText: language }).click();
    // The confirming button is picked as the one that is not cancel, which works in whichever
    // language the pop-up shows.
    await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
    await account.locator('[data-action="update"]').dispatchEvent('click');
    await expect(toastMessage(page)).toHaveText(updated);
    // The data comes again in the new language; a tablet's progress screen waits to be closed.
    if (!isPhone(testInfo)) {
      await page.locator('app-content-store .sync__done').click({ timeout: 90000 });
    }
    // Both the progress screen and the toast must be gone before the next round, or the old toast
    // could be mistaken for the new one.
    await expect(page.locator('app-content-store')).toHaveCount(0, { timeout: 90000 });
    await expect(toastMessage(page)).toHaveCount(0);
  }
});

test('with fewer than two products, a tap anywhere on the dimmed groups, their headers included, or a key on a header, tells that two are needed', async ({
  page,
  request,
}, testInfo) => {
  const all: Access = { leads: true, feedback: true, compareProducts: true };
  // A phone has a Compare tab of its own only while a module is withheld.
  await grantDemo(request, isPhone(testInfo) ? { ...all, feedback: false } : all);
  await signInAndSettle(page, request, testInfo);
  await tabButtons(page).filter({ hasText: 'Compare' }).click();
  const disclaimer = page.locator('app-information-compare-pop-up');
  // The disclaimer has to be closed first, as the taps below go by position and would land on
  // whatever covers the groups.
  await disclaimer.locator('[data-action="close-disclaimer"]').click();
  await expect(disclaimer).toHaveCount(0);

  const groups = page.locator('app-compare-products .accordion');
  // The three taps hit different parts of different groups: the first header, the third title (nth
  // counts from 0) and the last arrow.
  for (const target of [groups.locator('.accordion__header').first(), groups.locator('.accordion__title').nth(2), groups.locator('.accordion__arrow').last()]) {
    await tapOn(page, target, testInfo);
    await expect(toastMessage(page)).toHaveText(TOO_FEW);
    // Waiting for the toast to vanish makes each target raise one of its own.
    await expect(toastMessage(page)).toHaveCount(0);
  }
  // The header must be able to take focus for Enter to reach it, which covers users without a
  // pointer.
  await groups.locator('.accordion__header').nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(toastMessage(page)).toHaveText(TOO_FEW);
  // After three taps and a key press no group has opened: the message comes instead of the rows.
  await expect(groups.locator('.accordion__rows')).toHaveCount(0);
});
