import { collectErrors } from './support/app';
import { emailInput, logOutLocally, openLoginPage, rememberMeBox, signIn, sourceOf, toastMessage } from './support/sign-in';
import { DEMO, hex, receivedRequests, resetStandIn } from './support/stand-in';
import { expect, test } from './support/journey';

const NO_CONNECTION = 'Something is wrong with your internet connection. Please try again later.';

// The reset is awaited before the page opens, so that whatever the app asks for on opening already
// meets the reset server.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request);
  await openLoginPage(page);
});

test.describe('signing in', () => {
  // Each row becomes a test of its own. Its first entry goes into the title and must differ from
  // row to row, as Playwright refuses duplicate titles.
  for (const [attempt, email, password, message] of [
    ['a wrong password', DEMO.email, 'Wrong@1234', 'Invalid username or password.'],
    ['an unknown user', 'nobody@zovra.test', DEMO.password, 'User with this email address does not exist, try signing up'],
    ['a blocked account', 'blocked@zovra.test', DEMO.password, 'Your account is blocked, please ask your manager to contact the regional admin.'],
  ]) {
    test(`${attempt} shows its message and stays on the login page`, async ({ page }) => {
      await signIn(page, email, password);

      await expect(toastMessage(page)).toHaveText(message);
      await expect(page.locator('app-login')).toBeVisible();
      // `getItem` gives null for an absent key: the refused attempt left no user behind that a
      // restart could pick up.
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    });
  }

  test('offline, the attempt shows the network alert and sends nothing', async ({ page, context, request }) => {
    // In a browser the alert's code comes over the network once the first page has shown; on a device it is on disk.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    await signIn(page, DEMO.email, DEMO.password);

    await expect(page.locator('ion-alert')).toContainText('Network');
    await expect(page.locator('ion-alert')).toContainText(NO_CONNECTION);
    await context.setOffline(false);
    // Only the sign-in path is looked at, so other requests the app makes do not disturb the
    // check.
    expect((await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn')).toEqual([]);
  });

  test('with remember-me shows the shell; a restart keeps the session; after logout the e-mail is prefilled', async (
    { page, request },
    testInfo,
  ) => {
    const errors = collectErrors(page);

    await signIn(page, DEMO.email, DEMO.password, { rememberMe: true });

    await expect(page.locator('app-tabs')).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);
    // Takes the first sign-in request; if none was logged, the next line throws on undefined.
    const [signInRequest] = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn');
    expect(signInRequest.body).toEqual({ email: DEMO.email, password: hex(DEMO.password), rememberMe: true, source: sourceOf(testInfo) });
    expect(signInRequest.authToken).toBeUndefined();
    // Header names are case-insensitive in HTTP, so they are lowered before the comparison.
    expect(Object.keys(signInRequest.headers).map((name) => name.toLowerCase())).not.toContain('authtoken');

    // A reload loses the page's memory but not its storage, so the shell can only return from what
    // was stored.
    await page.reload();
    await expect(page.locator('app-tabs')).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);

    await logOutLocally(page);
    await page.reload();
    await expect(emailInput(page)).toHaveValue(DEMO.email);
    await expect(rememberMeBox(page)).toHaveClass(/checkbox-checked/);
    expect(errors).toEqual([]);
  });
});

// This test stands outside the group, but the hook at the top of the file still opens the login
// page for it.
test('forgot password sends the typed e-mail, toasts it and returns to the login page', async ({ page, request }, testInfo) => {
  await page.locator('app-login ion-button', { hasText: 'Forgot Password?' }).click();
  const form = page.locator('app-forgot-password');
  await expect(form.locator('ion-title')).toHaveText('Forgot Password');

  await form.locator('ion-input input').fill(DEMO.email);
  await form.locator('ion-button[type="submit"]').click();

  await expect(toastMessage(page)).toHaveText(`An email has been sent to ${DEMO.email} Please check your inbox.`);
  await expect(page.locator('app-forgot-password')).toHaveCount(0);
  await expect(page.locator('app-login')).toBeVisible();
  const sent = (await receivedRequests(request)).filter((entry) => entry.path === '/api/forgetPassword');
  // Comparing the whole list also proves that the form was sent once: a second request would add
  // an entry.
  expect(sent.map((entry) => entry.body)).toEqual([{ email: DEMO.email, source: sourceOf(testInfo) }]);
});
