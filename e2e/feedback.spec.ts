/*
 * Follows a customer's feedback from the questionnaire to the server and the feedback list, in
 * three situations: online, offline with a first upload that fails, and an upload whose answer
 * never arrives in time. The tests recognise a record in the device's queue, in the uploads and on
 * the server by its `createdAt`. They check the upload requests apart from the records the server
 * holds, since a record may be sent twice and still have to be stored once. Faults are planned
 * while the app is offline, so that the first upload after the reconnect meets them.
 */
import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { collectErrors, goOffline, goOnline } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { timeOutHeld } from './support/page-clock';
import { absentKeys, formDataOf, planFault, reconnect, requestsTo } from './support/queue-uploads';
import { releaseHeld, resetStandIn } from './support/stand-in';
import { askStandIn, Session, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';
import { cells } from './support/reliability';

const SAVE = '/api/saveMultipleFeedback';

/** The planned failures of uploads show as failed loads in the console; nothing else may. */
const withoutFailedLoads = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Also used to read the records waiting in `customerFeedback`, of which the tests need only
 * `createdAt`.
 */
interface ServedFeedback {
  firstName: string;
  createdAt: string;
  selectedOptions?: number[];
  comments?: string;
}

const form = (page: Page): Locator => page.locator('app-feedback');
const answers = (page: Page): Locator => page.locator('app-feedback-detail');
const list = (page: Page): Locator => page.locator('app-feedback-list');
const cards = (page: Page): Locator => list(page).locator('app-feedback-card');

/** Signs in and waits until the refresh has stored the leads and the feedback the questionnaire and the list read. */
async function signInForFeedback(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<Session> {
  const session = await signInAndSettle(page, request, testInfo);
  await expect.poll(async () => absentKeys(page, ['all_leads', 'feedbackQuestions', 'feedbackList']), { timeout: 30000 }).toEqual([]);
  return session;
}

async function openQuestionnaire(page: Page): Promise<void> {
  await page.locator('app-fab-button .fab__main').click();
  await page.locator('app-fab-button [data-action="feedback"]').click();
  await expect(form(page).locator('.questionnaire__star')).toHaveCount(5);
  // The questionnaire reads the names and questions under the loading overlay, which takes the keys typed meanwhile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Takes the customer from the lead suggestions, rates 4, picks two options, comments and taps Done. */
async function takeFeedbackOfLead(page: Page, typed: string, comment: string): Promise<void> {
  await openQuestionnaire(page);
  const firstName = form(page).locator('[data-field="firstName"] input');
  // The suggestion is fixed, so `typed` has to be text that brings up this lead, such as "si" or
  // "Si".
  const suggestion = form(page).locator('.questionnaire__suggestion', { hasText: 'Sita Rai' });
  // Keys typed while the just-opened form's field is still being set up can go missing: type again until they hold.
  await expect(async () => {
    // Emptying the field first keeps a repeated try from adding to the last one, which would turn
    // "si" into "sisi".
    await firstName.fill('');
    await firstName.pressSequentially(typed);
    await expect(suggestion).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30000 });
  await suggestion.click();
  // Choosing the suggestion fills in the rest of the customer. The phone field shows 9841000002
  // without the country code, while the upload carries +9779841000002.
  await expect(form(page).locator('[data-field="lastName"] input')).toHaveValue('Rai');
  await expect(form(page).locator('app-phone-number-input input[type="tel"]')).toHaveValue('9841000002');
  await form(page).locator('[data-rating="4"]').click();
  await form(page).locator('[data-action="next"]').click();
  await expect(answers(page).locator('.answers__question')).toHaveText('What did you like about your visit?');
  // The order of these two taps counts: the online test compares the uploaded option ids as an
  // ordered list.
  await answers(page).locator('[data-option]', { hasText: 'Test ride' }).click();
  await answers(page).locator('[data-option]', { hasText: 'Helpful staff' }).click();
  await answers(page).locator('[data-field="comments"] textarea').fill(comment);
  await answers(page).locator('[data-action="done"]').click();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  // Waits until both pages have gone, so that callers go on from the screen beneath them.
  await expect(answers(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
}

async function openFeedbackTab(page: Page): Promise<void> {
  await tabButtons(page).filter({ hasText: 'Feedback' }).click();
  await expect(list(page)).toBeVisible();
}

async function served(page: Page, session: Session): Promise<ServedFeedback[]> {
  return (await askStandIn<{ feedbackList: ServedFeedback[] }>(page.request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a customer of the leads gives feedback online; the list shows it with its question, options and comment, found by name and date', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120000);
  const session = await signInForFeedback(page, request, testInfo);
  // Collecting starts after the sign-in, so the final check covers only the feedback journey.
  const errors = collectErrors(page);

  await takeFeedbackOfLead(page, 'si', 'Friendly and quick');
  const [sent] = formDataOf((await requestsTo(request, SAVE))[0]!);
  expect(sent).toMatchObject({ firstName: 'Sita', lastName: 'Rai', contactNo: '+9779841000002', starRating: 4, selectedOptions: [402, 401], comments: 'Friendly and quick' });
  expect((await served(page, session)).filter((each) => each.createdAt === sent!['createdAt'])).toHaveLength(1);

  await openFeedbackTab(page);
  const card = cards(page).filter({ hasText: 'Sita Rai' });
  await expect(card).toHaveCount(1);
  await expect(card.locator('.feedback-card__question')).toHaveText('What did you like about your visit?');
  await expect(card.locator('[data-option]')).toHaveText(['Test ride', 'Helpful staff']);
  await expect(card.locator('[data-comment]')).toHaveText('Friendly and quick');
  await expect(card.locator('.feedback-card__star--filled')).toHaveCount(4);

  // The capitals check that the search ignores case. It is cancelled afterwards so that the
  // filters below work on the full list.
  await list(page).locator('[data-action="search"]').click();
  await list(page).locator('ion-searchbar input').fill('SITA');
  await expect(cards(page)).toHaveCount(1);
  await list(page).locator('[data-action="cancel-search"]').click();

  // Feedback given just now belongs to the current month: the first choice must keep its card and
  // the second must drop it. Only this customer's card is counted, as others may match either
  // period.
  await list(page).locator('[data-action="filter"]').click();
  await page.locator('app-filter-feedbacks [data-choice="Month"]').click();
  await page.locator('app-filter-feedbacks [data-action="apply"]').click();
  await expect(cards(page).filter({ hasText: 'Sita Rai' })).toHaveCount(1);
  await list(page).locator('[data-action="filter"]').click();
  await page.locator('app-filter-feedbacks [data-choice="last_month"]').click();
  await page.locator('app-filter-feedbacks [data-action="apply"]').click();
  await expect(cards(page).filter({ hasText: 'Sita Rai' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('feedback taken offline is listed at once and reaches the server exactly once, also when the first upload fails', { annotation: cells('Queues under faults', ['feedback', 'HTTP 500']) }, async ({
  page,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'the queue and its upload do not depend on the device class');
  test.setTimeout(120000);
  const session = await signInForFeedback(page, request, testInfo);
  const errors = collectErrors(page);
  // The list is opened before the network goes, so the new card has to appear on a list that was
  // already loaded.
  await openFeedbackTab(page);

  await goOffline(page.context(), testInfo);
  await takeFeedbackOfLead(page, 'Si', 'Taken offline');
  // The queued record is kept here because the key disappears after a successful upload, and its
  // `createdAt` is needed for the later comparisons.
  const queued = (await storedValue<ServedFeedback[]>(page, 'customerFeedback'))!;
  expect(queued).toHaveLength(1);
  await expect(cards(page).first()).toContainText('Taken offline');

  await planFault(request, SAVE, { kind: 'http-status', status: 500 });
  await goOnline(page.context());
  await expect.poll(async () => (await requestsTo(request, SAVE)).length, { timeout: 20000 }).toBe(1);
  // The refused upload has been received by now, and the record must still be queued, or the
  // feedback would be lost.
  expect(await storedValue(page, 'customerFeedback')).toHaveLength(1);

  await reconnect(page);
  // An emptied queue means the key itself is gone, not that it holds an empty list.
  await expect.poll(async () => storedValue(page, 'customerFeedback'), { timeout: 20000 }).toBeUndefined();
  const uploads = await requestsTo(request, SAVE);
  // Both uploads carry the same single record: the failed one and its repeat, with `createdAt`
  // unchanged. The server must nevertheless list it once.
  expect(uploads.map((upload) => formDataOf(upload).map((record) => record['createdAt']))).toEqual([[queued[0]!.createdAt], [queued[0]!.createdAt]]);
  expect((await served(page, session)).filter((each) => each.createdAt === queued[0]!.createdAt)).toHaveLength(1);
  expect(withoutFailedLoads(errors)).toEqual([]);
});

test('an upload whose answer was lost is looked for on the server, not sent twice', { annotation: cells('Queues under faults', ['feedback', 'time-out, stored']) }, async ({ page, request }, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'the queue and its upload do not depend on the device class');
  test.setTimeout(120000);
  // The clock is installed before the app loads, so that the app's timers run on it from the
  // start.
  await page.clock.install();
  const session = await signInForFeedback(page, request, testInfo);

  await goOffline(page.context(), testInfo);
  await takeFeedbackOfLead(page, 'Si', 'Answer lost');
  const [queued] = (await storedValue<ServedFeedback[]>(page, 'customerFeedback'))!;

  // The stand-in stores the upload only once the app has given up waiting for its answer.
  await planFault(request, SAVE, { kind: 'delay', ms: 21000 });
  await goOnline(page.context());
  // The time-out has to come before the release. Released earlier, the upload would be answered in
  // time and the record would not be left unconfirmed.
  await timeOutHeld(page, request);
  await releaseHeld(request);
  await expect.poll(async () => (await storedValue<{ syncUnconfirmed?: true }[]>(page, 'customerFeedback'))?.[0]?.syncUnconfirmed).toBe(true);
  // The record must be on the server before the reconnect, because the app's search for it would
  // otherwise find nothing there.
  await expect.poll(async () => (await served(page, session)).filter((each) => each.createdAt === queued!.createdAt).length).toBe(1);

  await reconnect(page);
  await expect.poll(async () => storedValue(page, 'customerFeedback'), { timeout: 20000 }).toBeUndefined();
  // The queue was emptied with the request count still at one, so the record was confirmed by
  // looking it up. After the HTTP 500 above, the same reconnect leads to a second upload.
  expect(await requestsTo(request, SAVE)).toHaveLength(1);
  expect((await served(page, session)).filter((each) => each.createdAt === queued!.createdAt)).toHaveLength(1);
});
