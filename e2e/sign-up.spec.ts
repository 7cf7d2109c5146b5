import { Locator, Page } from '@playwright/test';
import { collectErrors } from './support/app';
import { openLoginPage, sourceOf, toastMessage } from './support/sign-in';
import { DEMO, hex, receivedRequests, resetStandIn } from './support/stand-in';
import { expect, test } from './support/journey';

/**
 * Meets the form's rule with upper and lower case, digits and a special character in nine
 * characters.
 */
const PASSWORD = 'Ride@2024';
/**
 * Must have no account when the test starts, or the last submit would be refused as the one with
 * DEMO.email is.
 */
const NEW_EMAIL = 'new.rider@zovra.test';

const signUpPage = (page: Page): Locator => page.locator('app-sign-up');
const inputs = (page: Page): Locator => signUpPage(page).locator('ion-input input');
/**
 * Fields go by position: 0 email, 1 first name, 2 last name, 3 password, 4 its confirmation, 5
 * dealer. An input added in between shifts the later ones.
 */
const field = (page: Page, index: number): Locator => inputs(page).nth(index);
const errorLine = (page: Page, name: string): Locator => signUpPage(page).locator(`[data-error="${name}"]`);
const submit = (page: Page): Locator => signUpPage(page).locator('ion-button[type="submit"]');

/** Opens a select's alert, picks the option and confirms; waits until the list it asks for has come. */
async function choose(page: Page, selectIndex: number, option: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The text matches as a substring, so an option contained in another's name would find two
  // buttons and fail the click.
  const choice = alert.locator('button.alert-radio-button', { hasText: option });
  // On a phone, a tap that only takes the focus from the field typed in last opens nothing: tap again until the list shows.
  await expect(async () => {
    await signUpPage(page).locator('ion-select').nth(selectIndex).click();
    await expect(choice).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 30000 });
  await choice.click();
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  await openLoginPage(page);
});

test('a new salesperson picks a language, signs up through the cascade and lands in the shell', async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);

  await page.locator('app-login ion-button', { hasText: 'Sign Up' }).click();
  const languages = page.locator('app-language-selection');
  // Given an array, toHaveText checks number and order too, so a language added, dropped or moved
  // fails here.
  await expect(languages.locator('ion-radio')).toHaveText(['English', 'Español', 'Français', 'Kiswahili', 'Čeština', 'नेपाली', 'বাংলা', 'தமிழ்', 'සිංහල', 'አማርኛ']);
  // The pattern matches any value, so only the attribute's presence counts.
  await expect(languages.locator('.language__next')).toHaveAttribute('disabled', /.*/);
  await languages.locator('ion-radio', { hasText: 'English' }).click();
  await languages.locator('.language__next').click();

  await expect(signUpPage(page).locator('ion-title')).toHaveText('Sign Up');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await submit(page).click();
  await expect(errorLine(page, 'email')).toHaveText('Please enter a valid email address');
  await expect(errorLine(page, 'firstName')).toHaveText('Please enter your first name');
  await expect(errorLine(page, 'lastName')).toHaveText('Please enter your last name');
  await expect(errorLine(page, 'password')).toHaveText(
    'Password must contain at least 6 characters including UPPER/lowercase, numbers and special characters.',
  );
  // Only the presence of this line is checked, not its text.
  await expect(errorLine(page, 'con_password')).toHaveCount(1);
  await expect(errorLine(page, 'countryId')).toHaveText('Please select a country');

  await field(page, 0).fill(DEMO.email);
  await field(page, 1).fill('Ana');
  await field(page, 2).fill('Rider');
  await field(page, 3).fill(PASSWORD);
  await field(page, 4).fill('Ride@2025');
  // Filling leaves the focus in the confirmation field; moving it away makes that field lose focus
  // before the mismatch line is looked for.
  await field(page, 1).focus();
  await expect(errorLine(page, 'password-match')).toHaveText('Password and confirm password does not match');
  await field(page, 4).fill(PASSWORD);
  await field(page, 1).focus();
  await expect(errorLine(page, 'password-match')).toHaveCount(0);

  await choose(page, 0, 'Nepal');
  await choose(page, 1, 'Himal Moto Traders');
  // Capitals from the middle of the name must still find the dealer, and it must be the only
  // suggestion.
  await field(page, 5).fill('LAKE');
  const suggestions = signUpPage(page).locator('app-dealer-suggestions ion-item');
  await expect(suggestions).toHaveText(['Pokhara Lakeside']);
  await suggestions.first().click();
  await expect(field(page, 5)).toHaveValue('Pokhara Lakeside');

  await submit(page).click();
  await expect(toastMessage(page)).toHaveText('An account with this email exists. Please try signing in!');
  // The answer's loading overlay takes taps until it has gone, as on a device.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await field(page, 0).fill(NEW_EMAIL);
  await submit(page).click();

  await expect(page.locator('app-tabs')).toBeVisible();
  await expect(page.locator('app-sign-up')).toHaveCount(0);
  // The refused submit may be in this list too, so the last body is the one that counts.
  const bodies = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signUp').map((entry) => entry.body);
  // The whole body is compared, so an extra field, such as the password's confirmation, would
  // fail. The password is expected as hex gives it, not as typed.
  expect(bodies.at(-1)).toEqual({
    firstName: 'Ana',
    lastName: 'Rider',
    email: NEW_EMAIL,
    password: hex(PASSWORD),
    countryId: '1',
    localName: 'NP',
    languageId: '1',
    distributorId: '11',
    dealerName: 'Pokhara Lakeside',
    dealerId: '113',
    source: sourceOf(testInfo),
  });
  expect(await page.evaluate(() => localStorage.getItem('email'))).toBe(NEW_EMAIL);
  expect(errors).toEqual([]);
});
