import { APIRequestContext, BrowserContext, Page, Request, TestInfo } from '@playwright/test';
import { planFault, reconnect, ServedLead, signInAndWaitFor } from './support/queue-uploads';
import { oneOfEach, queueCells, QUEUE_ROWS, queueOneOfEach, queueVerdicts, rowsNotHeld, uploadCounts, UPLOAD_OF } from './support/queued-work';
import { signIn } from './support/sign-in';
import { clearRequestLog, DEMO, heldRequests, receivedRequests, releaseHeld, resetStandIn, standIn } from './support/stand-in';
import { Session, sessionOf, storedValue } from './support/sync-store';
import { logOutFromMyAccount, tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

/** Has no leads, no feedback, no comparison and no bookmarks at the stand-in. */
const BASIC = { email: 'basic@zovra.test', password: DEMO.password };
/** Long enough for both windows' uploads to be out together, were they not taken in turn. */
const UPLOAD_HELD_MS = 3000;
/** Short of the app's 20 s time-out; the test lets the answer go once the second user is in. */
const LATE_MS = 19000;
const STARTED_KEYS = ['products', 'all_bookmarks', 'all_leads', 'feedbackQuestions'];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the windows of a browser share its storage alike on both device classes');
  await resetStandIn(request);
  // Without About content a media run finds nothing to download, so no progress screen covers either window.
  await planFault(request, '/api/getAboutUs', { kind: 'null-body', times: 1000 });
});

/** The demo user signs in in the first window, and a second window of the same browser opens on that session. */
async function twoWindows(page: Page, context: BrowserContext, request: APIRequestContext, testInfo: TestInfo): Promise<{ second: Page; session: Session }> {
  await signInAndWaitFor(page, STARTED_KEYS);
  const session = await sessionOf(request, testInfo);
  const second = await context.newPage();
  // The start-up synchronisation of the second window ends with its refresh of the leads.
  const started = second.waitForResponse((response) => new URL(response.url()).pathname === '/api/getAllLeads');
  await second.goto('/');
  await expect(second.locator('app-tabs')).toBeVisible();
  await started;
  return { second, session };
}

test('two windows of one browser send each queue up once when the network returns', { annotation: queueCells('two windows') }, async ({ page, context, request }, testInfo) => {
  test.setTimeout(120000);
  const { session } = await twoWindows(page, context, request, testInfo);
  await context.setOffline(true);
  const work = await oneOfEach(page, request, session);
  await queueOneOfEach(page, work);
  for (const row of QUEUE_ROWS) {
    await planFault(request, UPLOAD_OF[row], { kind: 'delay', ms: UPLOAD_HELD_MS, times: 2 });
  }
  await clearRequestLog(request);

  await context.setOffline(false);
  await expect.poll(async () => rowsNotHeld(await queueVerdicts(page, request, session, work)), { timeout: 60000 }).toEqual([]);
  await expect.poll(() => heldRequests(request)).toBe(0);

  const verdicts = await queueVerdicts(page, request, session, work);
  const counts = await uploadCounts(request);
  for (const row of QUEUE_ROWS) {
    verdicts[row] = [verdicts[row], counts[row] === 1 ? '' : `sent ${counts[row]} times`].filter(Boolean).join('; ');
  }
  expect(rowsNotHeld(verdicts)).toEqual([]);
});

/** The stand-in's API requests the page sends from now on, by path and the user id they carry. */
function apiRequestsFrom(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) {
      sent.push(`${path} ${String((request.postDataJSON() as { userId?: unknown } | null)?.userId ?? '')}`.trim());
    }
  });
  return sent;
}

test('a logout and another user’s sign-in in one window end the session in the other, before it stores or sends anything more of the first user', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120000);
  const { second, session } = await twoWindows(page, context, request, testInfo);
  // The second window's lead list asks the server for the first user's leads; the answer comes late.
  await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/getAllLeads', kind: 'delay', ms: LATE_MS } });
  const isLeadsRequest = (sent: Request): boolean => new URL(sent.url()).pathname === '/api/getAllLeads';
  const leadsAsked = second.waitForRequest(isLeadsRequest);
  const leadsAnswered = second.waitForEvent('requestfinished', isLeadsRequest);
  await tabButtons(second).filter({ hasText: 'Leads' }).click();
  // The browser's report of the held request can reach the test after the stand-in's count does: start
  // listening only once it is in, so that the held request itself is not taken for a later one.
  await leadsAsked;
  await expect.poll(() => heldRequests(request)).toBe(1);
  const sentBySecond = apiRequestsFrom(second);

  await logOutFromMyAccount(page);
  await expect(second.locator('app-login')).toBeVisible();
  await signIn(page, BASIC.email, BASIC.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await expect.poll(() => storedValue(page, 'all_bookmarks'), { timeout: 20000 }).toEqual([]);
  const signIns = (await receivedRequests(request)).filter((entry) => entry.path === '/api/v1/signIn');

  await releaseHeld(request);
  await leadsAnswered;
  // The network going and coming back: a window still holding the first user's session would synchronise it.
  await reconnect(page);
  await expect(page.locator('app-tabs')).toBeVisible();
  // The first window's synchronisation refreshes the bookmarks once the module access is in; the second window's would have gone by then.
  const refreshed = async (): Promise<boolean> => {
    const log = (await receivedRequests(request)).filter((entry) => entry.seq > signIns.at(-1)!.seq);
    const access = log.find((entry) => entry.path === '/api/v1/getModuleAccess');
    return access !== undefined && log.some((entry) => entry.path === '/api/getAllBookmarks' && entry.seq > access.seq);
  };
  await expect.poll(refreshed, { timeout: 20000 }).toBe(true);

  expect((await storedValue<ServedLead[]>(page, 'all_leads')) ?? []).toEqual([]);
  expect(sentBySecond).toEqual([]);
  const afterSecondSignIn = (await receivedRequests(request)).filter((entry) => entry.seq > signIns.at(-1)!.seq && entry.path.startsWith('/api/'));
  expect(afterSecondSignIn.filter((entry) => entry.authToken === session.token || (entry.body as { userId?: unknown } | null)?.userId === session.userId)).toEqual([]);
});
