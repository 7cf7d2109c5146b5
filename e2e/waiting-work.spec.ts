/*
 * Checks what the user sees of being offline: the shell's indicator, and the waiting marks on the
 * lead and feedback lists. MARKED_LISTS makes one test per list, which queues work offline, opens
 * the list, and keeps it open while the queues go up. Work is prepared from the stored lists while
 * online, and queued once the network is gone.
 */
import { Locator, Page } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { goOffline, goOnline } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { card } from './support/lead-screens';
import { absentKeys, ServedLead } from './support/queue-uploads';
import { OneOfEach, oneOfEach, queueOneOfEach, queueVerdicts } from './support/queued-work';
import { resetStandIn } from './support/stand-in';
import { storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const offlineIndicator = (page: Page): Locator => page.locator('app-tabs [data-offline]');
const waitingMark = '[data-waiting]';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the shell shows the offline indicator while the server cannot be reached, and takes it away when it can', async ({ page, request }, testInfo) => {
  test.setTimeout(90000);
  await signInAndSettle(page, request, testInfo);
  // The status region must already be there, even if empty, because screen readers announce
  // changes inside a live region they know.
  await expect(page.locator('app-tabs [role="status"]')).toBeAttached();
  await expect(offlineIndicator(page)).toHaveCount(0);

  await goOffline(page.context(), testInfo);
  await expect(offlineIndicator(page)).toHaveText('Offline');
  expect(await seriousViolations(page)).toEqual([]);

  await goOnline(page.context());
  await expect(offlineIndicator(page)).toHaveCount(0);
});

/** A list that shows queued work, and the cards of the queued entries on it. */
interface MarkedList {
  readonly tab: string;
  readonly ready: (page: Page) => Locator;
  /**
   * `notedLead` is the phone number of the lead that has the queued note; the feedback list has no
   * use for it.
   */
  readonly queuedCards: (page: Page, work: OneOfEach, notedLead: string) => Locator[];
}

const MARKED_LISTS: MarkedList[] = [
  {
    tab: 'Leads',
    ready: (page) => page.locator('app-lead-list [data-count]'),
    // The new lead, and the lead the server knows with the note queued for it.
    queuedCards: (page, work, notedLead) => [card(page, work.lead.phoneNo), card(page, notedLead)],
  },
  {
    tab: 'Feedback',
    ready: (page) => page.locator('app-feedback-list [data-count]'),
    queuedCards: (page, work) => [page.locator(`app-feedback-list article[data-created-at="${work.feedback.createdAt}"]`)],
  },
];

MARKED_LISTS.forEach(({ tab, ready, queuedCards }) => {
  test(`the ${tab} list marks the work queued offline as waiting to be sent, and takes the marks off once the server holds it`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120000);
    const session = await signInAndSettle(page, request, testInfo);
    // The work and the lead lookup below draw on these lists, so they must be stored first.
    await expect.poll(async () => absentKeys(page, ['all_leads', 'feedbackQuestions', 'feedbackList']), { timeout: 30000 }).toEqual([]);
    const work = await oneOfEach(page, request, session);
    // The note knows its lead just by id, while a card is found by phone number.
    const notedLead = (await storedValue<ServedLead[]>(page, 'all_leads'))!.find((lead) => lead.leadId === work.note.leadId)!.phoneNo;

    await goOffline(page.context(), testInfo);
    await queueOneOfEach(page, work);
    await tabButtons(page).filter({ hasText: tab }).click();
    await expect(ready(page)).toBeVisible();
    // Locators search again at each use, so the same ones find the cards after the list has
    // changed.
    const marked = queuedCards(page, work, notedLead);
    for (const each of marked) {
      await expect(each.locator(waitingMark)).toHaveText('Waiting to be sent');
    }
    // Two marks for Leads and one for Feedback: a mark on any other entry would raise the total.
    await expect(page.locator(`app-tabs ${waitingMark}`)).toHaveCount(marked.length);
    expect(await seriousViolations(page)).toEqual([]);

    // The list stays on screen while the network comes back and the queues go up.
    await goOnline(page.context());
    // An empty verdict means that the server holds the entry, so the filter leaves just the
    // complaints.
    await expect.poll(async () => Object.values(await queueVerdicts(page, request, session, work)).filter(Boolean), { timeout: 60000 }).toEqual([]);
    for (const each of marked) {
      // A card that had vanished would have no mark either, so it must be seen first.
      await expect(each).toBeVisible();
      await expect(each.locator(waitingMark)).toHaveCount(0);
    }
  });
});
