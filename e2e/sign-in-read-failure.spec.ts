/*
 * Makes the store fail while a sign-in reads who owns the queued work, and checks that this
 * sign-in is refused, that nothing queued is lost and that the next sign-in uploads it. A script
 * patches the page's IndexedDB reads before the app loads and stays idle until a counter on window
 * is raised. The test signs in, logs out, queues its work, raises the counter and signs in twice
 * more.
 */
import { Page } from '@playwright/test';
import { absentKeys, planFault, reconnect, signInAndWaitFor } from './support/queue-uploads';
import { oneOfEach, queueCells, QUEUE_KEYS, queueOneOfEach, queueVerdicts, rowsNotHeld } from './support/queued-work';
import { signIn, toastMessage } from './support/sign-in';
import { DEMO, resetStandIn } from './support/stand-in';
import { sessionOf } from './support/sync-store';
import { logOutFromMyAccount } from './support/tab-bar';
import { expect, test } from './support/journey';

const QUEUE_OWNER_KEY = 'queueOwnerId';

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the sign-in reads the store alike on both device classes');
  await resetStandIn(request);
  // Without About content a media run finds nothing to download, so no progress screen covers the shell.
  await planFault(request, '/api/getAboutUs', { kind: 'null-body', times: 1000 });
});

/** From the page's first load on, the browser's store fails as many reads of the queue owner as `failOwnerReads` asks. */
async function ownerReadsFailOnDemand(page: Page): Promise<void> {
  // The script runs in the browser, out of reach of this module's constants, so the key goes in as
  // an argument. It must be added before the first navigation.
  await page.addInitScript((key) => {
    const scope = window as unknown as { ownerReadsToFail?: number };
    const read = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange): IDBRequest {
      // An unset counter reads as zero, so other keys and normal runs pass through. With 2 set,
      // two reads of the key throw and the third succeeds.
      if (query === key && (scope.ownerReadsToFail ?? 0) > 0) {
        scope.ownerReadsToFail! -= 1;
        throw new DOMException('The entry could not be read', 'UnknownError');
      }
      return read.call(this, query);
    };
  }, QUEUE_OWNER_KEY);
}

const failOwnerReads = (page: Page, times: number): Promise<void> =>
  page.evaluate((count) => void Object.assign(window, { ownerReadsToFail: count }), times);

test('a queue owner that cannot be read at sign-in stops the sign-in and keeps the queued work, which goes up once after the next sign-in', { annotation: queueCells('read failure at sign-in') }, async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120000);
  await ownerReadsFailOnDemand(page);
  await signInAndWaitFor(page, ['products', 'all_bookmarks', 'all_leads', 'feedbackQuestions']);
  const session = await sessionOf(request, testInfo);
  const work = await oneOfEach(page, request, session);
  await logOutFromMyAccount(page);
  // What the user queued offline before the logout: the store keeps it for the same user's next sign-in.
  await queueOneOfEach(page, work);

  // A failure this sign-in does not use up stays in the counter and would hit the next one.
  await failOwnerReads(page, 2);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(toastMessage(page)).toHaveText('Something went wrong. Please try again later');
  await expect(page.locator('app-login')).toBeVisible();
  // An empty list means that the queues and their owner are all still stored.
  expect(await absentKeys(page, [...QUEUE_KEYS, QUEUE_OWNER_KEY])).toEqual([]);

  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await reconnect(page);
  await expect.poll(async () => rowsNotHeld(await queueVerdicts(page, request, session, work)), { timeout: 60000 }).toEqual([]);
});
