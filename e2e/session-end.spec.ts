import { BrowserContext, Locator, Page } from '@playwright/test';
import { goOffline, goOnline } from './support/app';
import { passProgressScreen } from './support/media-download';
import { recordCell } from './support/reliability';
import { SECRETS_SECTION } from './support/session-secrets';
import { signIn, toastMessage } from './support/sign-in';
import { DEMO, resetStandIn, standIn } from './support/stand-in';
import { reconnect, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const WRONG_PASSWORD = 'Wrong@1234';

const account = (page: Page): Locator => page.locator('app-my-account');
const loginPage = (page: Page): Locator => page.locator('app-login');

/** Every credential the context's pages send from now on, with the address it went to. */
function sentCredentials(context: BrowserContext): { url: string; token: string }[] {
  const sent: { url: string; token: string }[] = [];
  context.on('request', (request) => {
    const token = request.headers()['authtoken'];
    if (token) {
      sent.push({ url: request.url(), token });
    }
  });
  return sent;
}

/** Signs the demo user in and returns the new session's token, once the app's requests carry it. */
async function signInDemo(page: Page, credentials: { token: string }[]): Promise<string> {
  const earlier = new Set(credentials.map((sent) => sent.token));
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(() => credentials.some((sent) => !earlier.has(sent.token))).toBe(true);
  return String(credentials.find((sent) => !earlier.has(sent.token))?.token);
}

async function openMyAccount(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'My Account' }).dispatchEvent('click');
  await expect(account(page).locator('ion-title')).toHaveText('My Account');
}

/**
 * A load that going offline cuts shows the app's network alert, whose only way on is to try again; it may
 * come over any step, the offline logout's own alert included.
 */
async function tryAgainOnNetworkAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: 'Something is wrong with your internet connection' });
  // Tapped where it is, since another alert may lie over it.
  await page.addLocatorHandler(alert, async () => {
    await alert.locator('button', { hasText: 'Try Again' }).dispatchEvent('click');
  });
}

/** The app started afresh on the same device: the old page goes, a new one of the same context opens the app. */
async function restart(page: Page): Promise<Page> {
  const context = page.context();
  await page.close();
  const fresh = await context.newPage();
  await tryAgainOnNetworkAlert(fresh);
  await fresh.goto('/');
  return fresh;
}

test('after a logout online, offline, or on an unauthorised answer, the old token is never sent again and a restart opens the login page', async (
  { page, context, request },
  testInfo,
) => {
  test.skip(testInfo.project.name !== 'tablet', 'the end of a session does not depend on the device class');
  test.setTimeout(240000);
  await resetStandIn(request);
  const credentials = sentCredentials(context);
  const notHeld: string[] = [];
  const record = (row: string, column: string, held: boolean, detail?: string): void => {
    recordCell({ section: SECRETS_SECTION, row, column, held, ...(detail ? { detail } : {}) });
    if (!held) {
      notHeld.push(`${row} × ${column}${detail ? `: ${detail}` : ''}`);
    }
  };

  /**
   * Once the login page shows, the app reconnects (which makes a signed-in app fetch and synchronise),
   * is asked to sign in with a wrong password, and restarts; none of it may send the old token, and the
   * restart must open the login page.
   */
  const checkSessionEnd = async (row: string, oldToken: string): Promise<void> => {
    await expect(loginPage(page)).toBeVisible();
    const sentBefore = credentials.length;
    await reconnect(page);
    await signIn(page, DEMO.email, WRONG_PASSWORD);
    await expect(toastMessage(page)).toHaveText('Invalid username or password.');
    page = await restart(page);
    const restarted = await expect(loginPage(page))
      .toBeVisible()
      .then(() => expect(page.locator('app-tabs')).toHaveCount(0))
      .then(
        () => true,
        () => false,
      );
    record(row, 'restart opens login', restarted, restarted ? undefined : 'the restarted app did not open the login page');
    const reused = credentials.slice(sentBefore).filter((sent) => sent.token === oldToken);
    record(row, 'old token never sent again', reused.length === 0, reused.map((sent) => sent.url).join(', ') || undefined);
  };

  await tryAgainOnNetworkAlert(page);
  await page.goto('/');
  const onlineToken = await signInDemo(page, credentials);
  // Only the first sign-in on the device downloads the media.
  await passProgressScreen(page, testInfo);
  await openMyAccount(page);
  await account(page).locator('[data-action="logout"]').dispatchEvent('click');
  await checkSessionEnd('logout online', onlineToken);

  const offlineToken = await signInDemo(page, credentials);
  await openMyAccount(page);
  // My Account asks for its lists on entry; one cut off by the network going would bring the network alert.
  await page.waitForLoadState('networkidle');
  await goOffline(context, testInfo);
  await account(page).locator('[data-action="logout"]').dispatchEvent('click');
  await page.locator('ion-alert', { hasText: 'You are offline!' }).locator('button', { hasText: 'OK' }).click();
  await expect(loginPage(page)).toBeVisible();
  await goOnline(context);
  await checkSessionEnd('logout offline', offlineToken);

  const refusedToken = await signInDemo(page, credentials);
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/v1/getModuleAccess', kind: 'envelope-status' } });
  await reconnect(page);
  await checkSessionEnd('unauthorised answer', refusedToken);

  expect(notHeld).toEqual([]);
});
