import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { passProgressScreen } from './support/media-download';
import { signIn } from './support/sign-in';
import { DEMO, receivedRequests, resetStandIn, standIn } from './support/stand-in';
import { askStandIn, newLead, queueWork, Session, sessionOf, storedTexts, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const UNSENT_TITLE = 'Some work was not sent';
const unsentMessage = (count: number): string =>
  `Items not yet sent to the server: ${count}. They stay on this device and are lost only if another user signs in here next.`;

/** The browser's own line for the upload the stand-in fails on purpose. */
const withoutFailedLoads = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));

const account = (page: Page): Locator => page.locator('app-my-account');
const logoutButton = (page: Page): Locator => account(page).locator('[data-action="logout"]');
const unsentAlert = (page: Page): Locator => page.locator('ion-alert', { hasText: UNSENT_TITLE });

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the logout does not depend on the device class');
  // The media download after the sign-in comes first.
  test.setTimeout(120000);
  // The tests compare complete lists of uploads and sign-ins, such as [500, 200], so requests left
  // over from an earlier test would break them.
  await resetStandIn(request);
});

/** Signs the demo user in, waits for the first refresh and the media download, and opens the My Account tab. */
async function openMyAccount(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await passProgressScreen(page, testInfo);
  // Visible tabs do not prove that the refresh has finished, so the store is polled until it holds
  // the leads.
  await expect.poll(async () => Object.keys(await storedTexts(page))).toContain('all_leads');
  // The event goes straight to the element, without the checks a normal click makes for
  // visibility, movement and covering elements.
  await tabButtons(page).filter({ hasText: 'My Account' }).dispatchEvent('click');
  await expect(account(page).locator('ion-title')).toHaveText('My Account');
}

/** Queues a lead as the lead form does offline, and returns it. */
async function queueLead(page: Page, phoneNo: string): Promise<Record<string, unknown>> {
  const lead = await newLead(page, 'Sita', phoneNo);
  await queueWork(page, { new_leads: [lead] });
  return lead;
}

/**
 * Call this before the logout click, because the logout itself starts the upload. The first test
 * counts on the fault being used up by one request: its second logout expects the next upload to
 * answer 200.
 */
async function failNextLeadUpload(request: APIRequestContext): Promise<void> {
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/addMultipleLead', kind: 'http-status', status: 500 } });
}

/**
 * The codes keep the order of the request list, so [500, 200] reads as one failed upload followed
 * by one accepted.
 */
const leadUploads = async (request: APIRequestContext): Promise<number[]> =>
  (await receivedRequests(request)).filter((entry) => entry.path === '/api/addMultipleLead').map((entry) => entry.statusCode);

/**
 * Counting tells three outcomes apart: 0 means the lead was lost, 1 that it arrived, and 2 that
 * the repeated upload stored it twice.
 */
const heldWithPhone = async (request: APIRequestContext, session: Session, phoneNo: unknown): Promise<number> => {
  const { leadsList } = await askStandIn<{ leadsList: { phoneNo: string }[] }>(request, session, '/getAllLeads', { userId: session.userId });
  return leadsList.filter((lead) => lead.phoneNo === phoneNo).length;
};

test('online, the logout sends the queued lead first and asks when it could not go up; Cancel keeps the session', async (
  { page, request },
  testInfo: TestInfo,
) => {
  const errors = collectErrors(page);
  await openMyAccount(page, testInfo);
  const session = await sessionOf(request, testInfo);
  const lead = await queueLead(page, '+9779841000071');
  await failNextLeadUpload(request);

  await logoutButton(page).dispatchEvent('click');

  const alert = unsentAlert(page);
  await expect(alert).toContainText(unsentMessage(1));
  // An array here checks the number of buttons and their order as well as their texts.
  await expect(alert.locator('button')).toHaveText(['Log out anyway', 'Cancel']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('unsent-work-alert.png') });
  expect(await leadUploads(request)).toEqual([500]);

  await alert.locator('button', { hasText: 'Cancel' }).click();
  await expect(unsentAlert(page)).toHaveCount(0);
  await expect(account(page)).toBeVisible();
  // localStorage holds strings only, so the numeric id has to be converted before the comparison.
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(session.userId));
  // The queue must hold exactly one entry; that entry may carry more fields than the lead that was
  // queued.
  expect(await storedValue(page, 'new_leads')).toMatchObject([lead]);

  // The fault is spent by now, so this second logout can send the lead and reach the login page
  // without asking.
  await logoutButton(page).dispatchEvent('click');

  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await leadUploads(request)).toEqual([500, 200]);
  expect(await heldWithPhone(request, session, lead['phoneNo'])).toBe(1);
  expect((await storedTexts(page))['new_leads']).toBeUndefined();
  expect(withoutFailedLoads(errors)).toEqual([]);
});

test('a lead kept at logout is still queued after the same user signs in with the e-mail in other letters', async (
  { page, request },
  testInfo: TestInfo,
) => {
  const errors = collectErrors(page);
  await openMyAccount(page, testInfo);
  const session = await sessionOf(request, testInfo);
  const lead = await queueLead(page, '+9779841000072');
  await failNextLeadUpload(request);
  await logoutButton(page).dispatchEvent('click');
  await unsentAlert(page).locator('button', { hasText: 'Log out anyway' }).click();
  await expect(page.locator('app-login')).toBeVisible();

  const typed = 'Demo@ZOVRA.test';
  // Guards the premise: if the demo address were ever spelled like this, the test would pass
  // without trying a different spelling.
  expect(typed).not.toBe(DEMO.email);
  await signIn(page, typed, DEMO.password);

  await expect(page.locator('app-tabs')).toBeVisible();
  const signIns = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn');
  // The address must reach the server exactly as typed, so it is not the app that evens out the
  // letters before sending.
  expect(signIns.map((entry) => (entry.body as { email: string }).email)).toEqual([DEMO.email, typed]);
  // The refresh of the new session has written the store by then.
  await expect.poll(async () => (await receivedRequests(request)).filter((entry) => entry.path === '/api/getAllLeads').length).toBeGreaterThanOrEqual(2);
  // The store keeps JSON texts, and the id is stored as a string: user 7 would be held as "7" with
  // its quotes.
  await expect.poll(async () => (await storedTexts(page))['queueOwnerId']).toBe(JSON.stringify(String(session.userId)));
  expect(await storedValue(page, 'new_leads')).toMatchObject([lead]);
  // Still only the failed attempt: up to this point the new session has refreshed its data without
  // sending the kept lead.
  expect(await leadUploads(request)).toEqual([500]);
  expect(withoutFailedLoads(errors)).toEqual([]);
});
