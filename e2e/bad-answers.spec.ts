import { Page } from '@playwright/test';
import { downloadedMediaPaths, passProgressScreen, storedCollection } from './support/media-download';
import { openLoginPage, signIn } from './support/sign-in';
import { DEMO, demoUserDetails, LoggedRequest, receivedRequests, resetStandIn, standIn } from './support/stand-in';
import { askStandIn, queueWork, Session, storedTexts, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';

/** What the store held from an earlier session of the same user. */
const KEPT = {
  all_leads: [{ leadId: 1, firstName: 'Kept', lastName: 'Lead', createdAt: 'Monday,02-Mar-2026 08:00:00 UTC', status: 1, phoneNo: '+9779841000090', leadNotes: [] }],
  leadLeastActionOptions: [{ status: 1, leadStatusName: 'Kept' }],
};
/** Answered with a null body: nothing in them is usable. */
const UNUSABLE = ['/api/getAllLeads', '/api/getAllLeadStatus'];
/** Answered with null put first in their list; the product list is asked for twice, by the refresh and by the media run. */
const NULL_FIRST: [string, number][] = [
  ['/api/getAllProducts', 2],
  ['/api/getAllBookmarks', 1],
  ['/api/getMyFeedbacks', 1],
];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'reading answers does not depend on the device class');
  await resetStandIn(request);
});

/** The demo user's earlier session on this device: its owner record and the lists it had stored. */
async function earlierSession(page: Page, userId: number): Promise<void> {
  // The callback runs in the browser and cannot see DEMO, so the email is passed as an argument.
  await page.evaluate((email) => localStorage.setItem('lastLoginEmail', email), DEMO.email);
  await queueWork(page, { ...KEPT, queueOwnerId: userId });
}

test('malformed answers at the first synchronisation of a sign-in leave the stored copies, and stop neither the app nor the media download', async ({
  page,
  request,
}) => {
  test.setTimeout(180000);
  const uncaught: string[] = [];
  // Registered before the first page load, so that errors thrown while the app starts are
  // collected too.
  page.on('pageerror', (error) => uncaught.push(error.message));
  const details = await demoUserDetails(request);
  const session: Session = { token: String(details['token']), userId: Number(details['userId']), source: 'tab' };
  await openLoginPage(page);
  // Needs the login page open: localStorage belongs to the origin of the loaded page.
  await earlierSession(page, session.userId);
  for (const path of UNUSABLE) {
    // The reply is not checked here; a fault that was not planned shows up below as a count of 0.
    await request.post(`${standIn()}/__control/faults`, { data: { path, kind: 'null-body' } });
  }
  for (const [path, times] of NULL_FIRST) {
    await request.post(`${standIn()}/__control/faults`, { data: { path, kind: 'list-null-entry', times } });
  }

  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await passProgressScreen(page, test.info());

  const log = (await receivedRequests(request)) as (LoggedRequest & { fault?: string })[];
  const spoilt = (path: string): number => log.filter((entry) => entry.path === path && entry.fault !== undefined).length;
  // Proves that the faults really struck: in the order of the two tables the counts must be 1, 1,
  // 2, 1, 1. Without this, the store checks could pass on unspoilt answers.
  expect([...UNUSABLE, ...NULL_FIRST.map(([path]) => path)].map(spoilt)).toEqual([...UNUSABLE.map(() => 1), ...NULL_FIRST.map(([, times]) => times)]);
  await request.delete(`${standIn()}/__control/faults`);
  expect(await storedValue(page, 'all_leads')).toEqual(KEPT.all_leads);
  expect(await storedValue(page, 'leadLeastActionOptions')).toEqual(KEPT.leadLeastActionOptions);
  const served = (path: string) => askStandIn<Record<string, unknown>>(request, session, path, { userId: session.userId });
  expect(await storedValue(page, 'products')).toEqual((await served('/getAllProducts'))['productList']);
  expect(await storedValue(page, 'all_bookmarks')).toEqual((await served('/getAllBookmarks'))['productList']);
  expect(await storedValue(page, 'feedbackList')).toEqual((await served('/getMyFeedbacks'))['feedbackList']);
  // Only the presence of the key is checked, not its content.
  expect(Object.keys(await storedTexts(page))).toContain('feedbackQuestions');

  const collection = Object.values(await storedCollection(page));
  // every() is true for an empty array, so the next check would pass with nothing collected.
  expect(collection.length).toBeGreaterThan(0);
  expect(collection.every((record) => record.status !== 2)).toBe(true);
  expect((await downloadedMediaPaths(request)).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Compared last, so that an error from any earlier step fails the test.
  expect(uncaught).toEqual([]);
});
