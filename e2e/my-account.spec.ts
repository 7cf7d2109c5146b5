import { Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors } from './support/app';
import { signIn, sourceOf, toastMessage } from './support/sign-in';
import { passProgressScreen } from './support/media-download';
import { DEMO, receivedRequests, resetStandIn } from './support/stand-in';
import { askStandIn, newLead, queueWork, sessionOf, storedTexts } from './support/sync-store';
import { moreEntries, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const account = (page: Page): Locator => page.locator('app-my-account');
const action = (page: Page, name: string): Locator => account(page).locator(`[data-action="${name}"]`);

/** Signs the demo user in and opens My Account: a tab on tablets, an entry of the More list on phones. */
async function openMyAccount(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  // The two device classes reach the same page by different routes, so the tests after this helper
  // need no branch of their own for opening it.
  if (testInfo.project.name === 'phone') {
    await tabButtons(page).filter({ hasText: 'More' }).dispatchEvent('click');
    await moreEntries(page).filter({ hasText: 'My Account' }).click();
  } else {
    await tabButtons(page).filter({ hasText: 'My Account' }).dispatchEvent('click');
  }
  await expect(account(page).locator('ion-title')).toHaveText('My Account');
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('My Account shows the profile, edits it and saves it', async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);
  await openMyAccount(page, testInfo);
  const [signedIn] = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn');
  expect(signedIn).toBeDefined();

  await expect(account(page).locator('.account-page__email')).toHaveText(DEMO.email);
  const name = account(page).locator('.account-page__name');
  const shownName = (await name.textContent())?.trim();
  expect(shownName).not.toBe('');
  await expect(action(page, 'edit')).toBeVisible();

  await action(page, 'edit').dispatchEvent('click');
  const firstName = account(page).locator('app-name-field[name="firstName"] input');
  await firstName.fill('Marta');
  await action(page, 'update').dispatchEvent('click');

  await expect(toastMessage(page)).toHaveText('Your profile is updated!');
  // Only the beginning is fixed: the new first name and a space. Whatever last name the demo user
  // has may follow.
  await expect(name).toHaveText(new RegExp(`^Marta `));
  const saved = (await receivedRequests(request)).filter((entry) => entry.path === '/api/manageProfile');
  // One tap on update must lead to one request; a double save would fail here.
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ firstName: 'Marta', email: DEMO.email, source: sourceOf(testInfo) });
  // The match above ignores extra fields, so the names are compared as a complete set too. Both
  // lists are sorted, which leaves the order of the fields free, but a field added to or dropped
  // from the request fails the test.
  expect(Object.keys(saved[0].body as object).sort()).toEqual(
    [
      'countryId',
      'countryName',
      'dealerId',
      'dealerName',
      'distributorId',
      'distributorName',
      'email',
      'firstName',
      'languageId',
      'languageName',
      'lastName',
      'localName',
      'source',
      'userId',
    ].sort(),
  );
  expect(errors).toEqual([]);
});

test('a new dealer sends the queued lead first, then the store starts again for the new dealer', async ({ page, request }, testInfo) => {
  const errors = collectErrors(page);
  await openMyAccount(page, testInfo);
  // The lead is queued only after the first refresh has stored the products, which keeps the work
  // of the sign-in apart from the restart that the dealer change causes.
  await expect.poll(async () => Object.keys(await storedTexts(page))).toContain('products');
  const session = await sessionOf(request, testInfo);
  const lead = await newLead(page, 'Sita', '+9779841000097');
  await queueWork(page, { new_leads: [lead] });

  await action(page, 'edit').dispatchEvent('click');
  await account(page).locator('ion-searchbar input').fill('lalit');
  // The dealer has to be picked from the suggestions; the ids expected in the request further down
  // belong to this entry.
  await account(page).locator('app-dealer-suggestions ion-item', { hasText: 'Lalitpur Motors' }).dispatchEvent('click');
  await action(page, 'update').dispatchEvent('click');
  await expect(toastMessage(page)).toHaveText('Your profile is updated!');

  const served = async () =>
    (await askStandIn<{ leadsList: { phoneNo: string }[] }>(request, session, '/getAllLeads', { userId: session.userId })).leadsList;
  // Exactly 1 means the lead arrived and was not stored twice. It is polled because the upload
  // follows the success message.
  await expect.poll(async () => (await served()).filter((entry) => entry.phoneNo === lead['phoneNo']).length).toBe(1);
  // The owner is written as a JSON string, hence the double conversion. Once it is there, the
  // store is read a single time to see that the queue is gone.
  await expect.poll(async () => (await storedTexts(page))['queueOwnerId']).toBe(JSON.stringify(String(session.userId)));
  const stored = await storedTexts(page);
  expect(stored['new_leads']).toBeUndefined();

  const paths = (await receivedRequests(request)).map((entry) => entry.path);
  const saved = paths.indexOf('/api/manageProfile');
  const uploaded = paths.indexOf('/api/addMultipleLead');
  // indexOf gives -1 for a path that was never requested. Without this check a missing profile
  // request would let the next comparison pass for any upload.
  expect(saved).toBeGreaterThan(-1);
  expect(uploaded).toBeGreaterThan(saved);
  // The last product request counts, because the sign-in already caused an earlier one. With
  // products at 4, the profile at 9, the lead at 10 and products again at 13, the first position
  // would give 4 and fail, while the last gives 13.
  await expect.poll(async () => (await receivedRequests(request)).map((entry) => entry.path).lastIndexOf('/api/getAllProducts')).toBeGreaterThan(uploaded);
  const body = (await receivedRequests(request))[saved].body;
  expect(body).toMatchObject({ dealerId: 112, dealerName: 'Lalitpur Motors', distributorId: 11 });
  expect(errors).toEqual([]);
});

test('an offline logout asks first and, confirmed, reaches the login page with the store intact', async ({ page, context }, testInfo) => {
  // The logout does not depend on the device class; a phone's progress screen opens and closes on its
  // own, so there is no moment to wait for before going offline.
  test.skip(testInfo.project.name === 'phone', 'shown on the tablet');
  test.setTimeout(120000);
  await openMyAccount(page, testInfo);
  // The first download's progress screen would answer going offline with an alert of its own.
  await passProgressScreen(page, testInfo);
  await expect.poll(async () => Object.keys(await storedTexts(page))).toContain('products');
  // Taken before the connection is cut, as the reference for the comparison after the logout.
  const before = await storedTexts(page);

  await context.setOffline(true);
  await expect(action(page, 'logout')).toBeVisible();
  await action(page, 'logout').dispatchEvent('click');

  const alert = page.locator('ion-alert', { hasText: 'You are offline!' });
  await expect(alert).toContainText('You are offline!');
  await expect(alert).toContainText('If you logout, you will lose all the un-synced data.');
  await expect(alert).toContainText('Are you sure you want to logout?');
  await alert.locator('button', { hasText: 'Ok' }).click();

  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.locator('app-tabs')).toHaveCount(0);
  // getItem returns null for a missing key, so the logout has removed the signed-in user, although
  // the downloaded data stays in the store.
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
  // The raw texts are compared, so the product data must be unchanged to the letter, not merely
  // present.
  expect((await storedTexts(page))['products']).toEqual(before['products']);
  await context.setOffline(false);
});
