import { Locator, Page, TestInfo } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { signInAndSettle } from './support/catalogue-session';
import { isPhone, openAbout, passProgressScreen, slowDownMedia } from './support/media-download';
import { absentKeys } from './support/queue-uploads';
import { openLoginPage, signIn } from './support/sign-in';
import { DEMO, releaseHeld, resetStandIn, standIn } from './support/stand-in';
import { moreEntries, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

/** Every screen is read by axe once it shows; a screen's findings fail the test, and the other screens are still read. */
async function expectAccessible(page: Page, screen: Locator, name: string): Promise<void> {
  // This wait is a hard expectation, unlike the reading after it. The locator only decides when to
  // read: axe is given the whole page, so a finding outside `screen` is reported under this name
  // too.
  await expect(screen).toBeVisible();
  expect.soft(await seriousViolations(page), name).toEqual([]);
}

/**
 * `hasText` matches part of the text and ignores case, so a title has to pick out a single tab;
 * with two matches the click would be refused.
 */
const tab = (page: Page, title: string): Locator => tabButtons(page).filter({ hasText: title });

/**
 * The main button has to be clicked first to bring up the actions. The tab bar's current page
 * stays underneath, so this can follow any screen that shows the button.
 */
async function openFloatingAction(page: Page, action: 'lead' | 'feedback'): Promise<void> {
  await page.locator('app-fab-button .fab__main').click();
  await page.locator(`app-fab-button [data-action="${action}"]`).click();
}

/** Opens a page of the phone's More list, or the tablet's tab of that title. */
async function openFromMoreOrTab(page: Page, testInfo: TestInfo, title: string): Promise<void> {
  if (isPhone(testInfo)) {
    // On a phone the title is an entry of the More list, so it takes two clicks where the tablet
    // takes one.
    await tab(page, 'More').click();
    await moreEntries(page).filter({ hasText: title }).click();
  } else {
    await tab(page, title).click();
  }
}

// Each test signs in and reads several screens, each a full pass of axe.
test.describe.configure({ timeout: 120000 });

test.beforeEach(async ({ request }) => resetStandIn(request));

test('the login page, the forgot-password page, the language choice and the sign-up form', async ({ page }) => {
  await openLoginPage(page);
  await expectAccessible(page, page.locator('app-login'), 'login');

  await page.locator('app-login ion-button', { hasText: 'Forgot Password?' }).click();
  await expectAccessible(page, page.locator('app-forgot-password'), 'forgot password');
  // Going back to the login page is needed here, as the Sign Up button clicked next belongs to it.
  await page.locator('app-forgot-password app-back-button ion-button').click();

  await page.locator('app-login ion-button', { hasText: 'Sign Up' }).click();
  const languages = page.locator('app-language-selection');
  await expectAccessible(page, languages, 'language choice');
  await languages.locator('ion-radio', { hasText: 'English' }).click();
  await languages.locator('.language__next').click();
  // The loading overlay has to be gone before the form is read, otherwise axe would read the page
  // with the overlay still over it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, page.locator('app-sign-up'), 'sign-up');
});

test('the progress screen of the first sign-in, the shell and the product list with its search, filter and floating actions', async ({ page, request }, testInfo) => {
  // The media files are held, so that the progress screen stays while it is read.
  await slowDownMedia(request, 120000);
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expectAccessible(page, page.locator('app-content-store'), 'progress screen');
  // The plan is removed before the held answers are released. In the other order, media requested
  // in between could be held again and keep the progress screen from finishing.
  await request.delete(`${standIn()}/__control/faults`);
  await releaseHeld(request);
  await passProgressScreen(page, testInfo);

  const list = page.locator('app-product-list');
  // The list element can be visible before it has any rows, so the first tile is awaited to have
  // axe read a filled list.
  await expect(list.locator('app-product-tile').first()).toBeVisible();
  await expectAccessible(page, list, 'shell and product list');
  // Looked up by role and accessible name, so this fails if the button shows but has no name for
  // assistive technology, whatever axe says.
  await expect(list.getByRole('button', { name: 'Sort' })).toBeVisible();

  await list.locator('[data-action="filter"]').click();
  await expectAccessible(page, page.locator('app-filter-products'), 'product filter');
  // The filter is closed again because the following steps click inside the list beneath it.
  await page.locator('app-filter-products [data-action="close"]').click();

  await list.locator('[data-action="search"]').click();
  await list.locator('ion-searchbar input').fill('korvex');
  await expect(list.locator('.results__row').first()).toBeVisible();
  await expectAccessible(page, list, 'product search');
  // Named after typing too: Ionic draws the bar again with each keystroke.
  await expect(list.getByRole('searchbox', { name: 'Search' })).toHaveValue('korvex');
  await expect(list.getByRole('button', { name: 'Clear' })).toBeVisible();
  await list.locator('[data-action="cancel-search"]').click();

  await page.locator('app-fab-button .fab__main').click();
  await expectAccessible(page, page.locator('app-fab-button .fab__list'), 'floating actions');
});

test('the Bookmarked tab', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await tab(page, 'Bookmarked').click();
  const bookmarks = page.locator('app-bookmarked-list');
  // Waiting for a tile also proves there is a bookmark to read; an empty tab would fail here
  // rather than pass unread.
  await expect(bookmarks.locator('.bookmark-tile').first()).toBeVisible();
  await expectAccessible(page, bookmarks, 'bookmarked');
});

test('product details and, on phones, the photo viewer', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  const list = page.locator('app-product-list');
  await list.locator('app-product-tile [data-action="open"]').first().click();
  const details = page.locator('app-product-details');
  await expect(details.locator('[data-section]').first()).toBeVisible();
  await expectAccessible(page, details, 'product details');

  // The tablet run ends with the details read above; the viewer is opened from the hero picture on
  // phones only.
  if (isPhone(testInfo)) {
    await details.locator('.hero__picture-button').click();
    await expectAccessible(page, page.locator('app-product-photo-viewer'), 'photo viewer');
  }
});

test("a family's brand pages", async ({ page, request }, testInfo) => {
  // Skipped before signing in, so a phone run does not spend time on the sign-in and its
  // downloads.
  test.skip(isPhone(testInfo), 'The brand pages are a tablet feature');
  await signInAndSettle(page, request, testInfo);
  await page.locator('app-product-list [data-action="about-brand"]').first().click();
  const brand = page.locator('app-brand-detail');
  await expectAccessible(page, brand, 'brand story');
  // The story is read first, as the page opens, without touching a segment. Each pass then names
  // its findings after its section, for example "brand tech".
  for (const section of ['history', 'tech', 'video']) {
    await brand.locator(`ion-segment-button[data-section="${section}"]`).click();
    await expectAccessible(page, brand, `brand ${section}`);
  }
});

test('the Leads tab, its filter, the lead form and the activity of a lead', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await tab(page, 'Leads').click();
  const leads = page.locator('app-lead-list');
  await expect(leads.locator('app-lead-card').first()).toBeVisible();
  await expectAccessible(page, leads, 'leads');

  await leads.locator('[data-action="filter"]').click();
  await expectAccessible(page, page.locator('app-filter-leads'), 'lead filter');
  await page.locator('app-filter-leads [data-action="close"]').click();

  await leads.locator('app-lead-card [data-action="more"]').first().click();
  await expectAccessible(page, page.locator('ion-popover'), 'lead actions');
  await page.locator('ion-popover [data-action="add-activity"]').click();
  await expectAccessible(page, page.locator('app-lead-activity'), 'lead activity');
  // Cancelling the activity brings back the list, from which the floating action opens the lead
  // form.
  await page.locator('app-lead-activity [data-action="cancel"]').click();

  await openFloatingAction(page, 'lead');
  const form = page.locator('app-create-lead');
  await expectAccessible(page, form, 'lead form');
  await expect(form.getByRole('combobox', { name: 'Country code' })).toBeVisible();
  // A name given as a string matches any part of an accessible name, so `exact` keeps a longer
  // name containing "Phone Number" from matching as well.
  await expect(form.getByRole('textbox', { name: 'Phone Number', exact: true })).toBeVisible();
  // The product choice comes last because its alert is left open, and it would cover the form for
  // any later step.
  await page.locator('app-create-lead ion-select[data-field="product"]').click();
  await expectAccessible(page, page.locator('ion-alert'), 'lead form product choice');
});

test('the Feedback tab, its filter and the steps of the questionnaire', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  // Polled until none of these keys is absent, for up to 30 seconds, so the tab and the
  // questionnaire are opened with their data already stored.
  await expect.poll(async () => absentKeys(page, ['all_leads', 'feedbackQuestions', 'feedbackList']), { timeout: 30000 }).toEqual([]);
  await tab(page, 'Feedback').click();
  const feedback = page.locator('app-feedback-list');
  await expect(feedback.locator('app-feedback-card').first()).toBeVisible();
  await expectAccessible(page, feedback, 'feedback');

  await feedback.locator('[data-action="filter"]').click();
  await expectAccessible(page, page.locator('app-filter-feedbacks'), 'feedback filter');
  await page.locator('app-filter-feedbacks [data-action="close"]').click();

  await openFloatingAction(page, 'feedback');
  const questionnaire = page.locator('app-feedback');
  await expectAccessible(page, questionnaire, 'feedback customer and rating');
  // Typed key by key rather than filled in one go, so the field receives the keystrokes a user's
  // typing would send; "si" is enough to bring up Sita Rai.
  await questionnaire.locator('[data-field="firstName"] input').pressSequentially('si');
  await questionnaire.locator('.questionnaire__suggestion', { hasText: 'Sita Rai' }).click();
  await questionnaire.locator('[data-rating="4"]').click();
  await questionnaire.locator('[data-action="next"]').click();
  const answers = page.locator('app-feedback-detail');
  // An option is picked before the reading, so axe sees the answers with one of them selected.
  await answers.locator('[data-option]').first().click();
  await expectAccessible(page, answers, 'feedback answers');
});

test('the comparison, its notice and the product picker', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  await expect.poll(async () => absentKeys(page, ['products_list_zovra', 'products_list_other_brand']), { timeout: 30000 }).toEqual([]);
  await openFromMoreOrTab(page, testInfo, 'Compare');
  const notice = page.locator('app-information-compare-pop-up');
  await expectAccessible(page, notice, 'comparison notice');
  await notice.locator('[data-action="close-disclaimer"]').click();
  // The notice must have left the page before the comparison is read, or its markup would be
  // counted in the findings of the empty comparison.
  await expect(notice).toHaveCount(0);

  const comparison = page.locator('app-compare-products').last();
  await expectAccessible(page, comparison, 'empty comparison');
  const picker = page.locator('app-search-products');
  // The slot number picks both the card and the product: slot 0 puts the first listed product in
  // the first card, slot 1 the second in the second. Using the same index for both avoids choosing
  // the first row twice.
  for (const slot of [0, 1]) {
    await comparison.locator('.cards .card').nth(slot).click();
    await expect(picker.locator('.picker__product').first()).toBeVisible();
    // The picker is read on the first pass only; a second reading would repeat a full pass of axe
    // on the same screen.
    if (slot === 0) {
      await expectAccessible(page, picker, 'product picker');
    }
    await picker.locator('.picker__product').nth(slot).click();
    // The next card lies on the page under the picker, so the picker has to be gone before the
    // loop goes on.
    await expect(picker).toHaveCount(0);
  }
  // The Engine group's header is clicked first, so the comparison is read after one of its groups
  // has been toggled.
  await comparison.locator('[data-group="Engine"] .accordion__header').click();
  await expectAccessible(page, comparison, 'comparison of two products');
});

test('About and My Account, shown and being edited', async ({ page, request }, testInfo) => {
  await signInAndSettle(page, request, testInfo);
  if (isPhone(testInfo)) {
    await tab(page, 'More').click();
    await expectAccessible(page, page.locator('app-tab-more'), 'more');
  }
  const about = await openAbout(page, testInfo);
  await expectAccessible(page, about, 'about');

  // On a phone About was opened as a page of its own, so it is left by its back button before the
  // More tab is used again. The tablet goes straight to the next tab.
  if (isPhone(testInfo)) {
    await about.locator('app-back-button ion-button').click();
  }
  await openFromMoreOrTab(page, testInfo, 'My Account');
  const account = page.locator('app-my-account');
  await expect(account.locator('ion-title')).toHaveText('My Account');
  await expectAccessible(page, account, 'my account');
  await expect(account.getByRole('searchbox', { name: 'Dealer' })).toBeVisible();

  await account.locator('[data-action="edit"]').click();
  // The account page is already visible, so the wait inside `expectAccessible` would pass at once.
  // The update button is what shows that editing has begun.
  await expect(account.locator('[data-action="update"]')).toBeVisible();
  await expectAccessible(page, account, 'my account being edited');
});
