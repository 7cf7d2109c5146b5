import { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { goOffline, goOnline } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { addActivity, card, confirmCreated, createLead, openLeads, searchFor, submitActivity } from './support/lead-screens';
import { formDataOf, leadsWithPhone, planFault, QueuedNote, requestsTo, ServedLead, servedLeads } from './support/queue-uploads';
import { cells } from './support/reliability';
import { toastMessage } from './support/sign-in';
import { resetStandIn, standIn } from './support/stand-in';
import { Session, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const SECTION = 'Queues under faults';
const ADD_LEADS = '/api/addMultipleLead';
const ADD_NOTES = '/api/createLeadNote';
const LEAD_LIST = '/api/getAllLeads';
/** A lead the demo user holds on the server. */
const KIRAN = { name: 'kiran', phoneNo: '+9779841000003' };

type QueuedLead = { leadId: number; phoneNo: string; leadNotes: QueuedNote[] };

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the queues do not depend on the device class');
  await resetStandIn(request);
});

const clearFaults = async (request: APIRequestContext): Promise<void> => {
  await request.delete(`${standIn()}/__control/faults`);
};

/**
 * An absent key counts as an empty queue, so a wait for length 0 holds whether the app removes the
 * key or stores an empty list.
 */
const queuedLeads = async (page: Page): Promise<QueuedLead[]> => (await storedValue<QueuedLead[]>(page, 'new_leads')) ?? [];

/**
 * A missing lead gives 0, the same as a lead without the note.
 */
const notesWithText = (lead: ServedLead | undefined, text: string): number => (lead?.leadNotes ?? []).filter((note) => note.note === text).length;

/** How a lead came to wait in the queue while the app is online, the uploads of leads failing from then on. */
interface QueuedOnline {
  name: string;
  queue: (page: Page, request: APIRequestContext, testInfo: TestInfo, phoneNo: string) => Promise<void>;
}

/**
 * Enough failures to outlast the retries within a test; `clearFaults` ends them early.
 */
const EVERY_TRY = 1000;

const QUEUED_ONLINE: QueuedOnline[] = [
  {
    name: 'made online, its sending cut off',
    queue: async (page, request, _testInfo, phoneNo) => {
      await planFault(request, ADD_LEADS, { kind: 'drop', times: EVERY_TRY });
      await createLead(page, 'Suman', phoneNo);
      await confirmCreated(page);
    },
  },
  {
    name: 'made online, its sending timed out',
    queue: async (page, request, _testInfo, phoneNo) => {
      // The first upload is held for 21 s and stores nothing, so the single copy counted at the
      // end has to come from a later try. The alert below may take that long to show, hence its 40
      // s limit.
      await planFault(request, ADD_LEADS, { kind: 'hang', ms: 21000, stored: false });
      await planFault(request, ADD_LEADS, { kind: 'drop', times: EVERY_TRY });
      await createLead(page, 'Suman', phoneNo);
      await expect(page.locator('ion-alert .alert-message')).toBeVisible({ timeout: 40000 });
      await confirmCreated(page);
    },
  },
  {
    name: 'made offline, its upload at the return of the network failed',
    queue: async (page, request, testInfo, phoneNo) => {
      await goOffline(page.context(), testInfo);
      await createLead(page, 'Suman', phoneNo);
      await confirmCreated(page);
      // Planned while still offline, so that the very first upload after `goOnline` meets the 500.
      await planFault(request, ADD_LEADS, { kind: 'http-status', status: 500, times: EVERY_TRY });
      await goOnline(page.context());
      await expect.poll(async () => (await requestsTo(request, ADD_LEADS)).length, { timeout: 30000 }).toBeGreaterThan(0);
    },
  },
];

QUEUED_ONLINE.forEach(({ name, queue }, index) => {
  test(
    `a note added online to a lead still queued (${name}) goes inside the lead, and both reach the server once when it answers again, with no return of the network`,
    { annotation: cells(SECTION, ['new leads', 'online note on a queued lead'], ['lead notes', 'online note on a queued lead']) },
    async ({ page, request }, testInfo) => {
      test.setTimeout(180000);
      const session = await signInAndSettle(page, request, testInfo);
      await openLeads(page);
      // Gives each case its own number of full length: index 0 becomes +9779841000600, index 1
      // becomes +9779841000601.
      const phoneNo = `+97798410006${String(index).padStart(2, '0')}`;
      const note = `Rang back ${index}`;
      await queue(page, request, testInfo, phoneNo);
      await expect.poll(async () => (await queuedLeads(page)).map((lead) => lead.phoneNo), { timeout: 30000 }).toEqual([phoneNo]);
      // Read now because the entry leaves the queue with the upload; the last check needs this id.
      const temporaryId = (await queuedLeads(page))[0]!.leadId;

      await addActivity(page, phoneNo, 'add-activity', note);
      // The note must be inside the queued entry before the faults go, or the lead could be
      // uploaded without it.
      await expect.poll(async () => (await queuedLeads(page))[0]?.leadNotes.map((each) => each.note)).toContain(note);
      await clearFaults(request);

      // Only the tries that follow the failed ones bring them up: the network stays as it is.
      await expect.poll(async () => (await queuedLeads(page)).length, { timeout: 90000 }).toBe(0);
      const lead = (await servedLeads(request, session)).find((each) => each.phoneNo === phoneNo);
      // Counted separately because `find` stops at the first match and would hide a second copy.
      expect(leadsWithPhone(await servedLeads(request, session), phoneNo)).toBe(1);
      expect(notesWithText(lead, note)).toBe(1);
      const notesSent = (await requestsTo(request, ADD_NOTES)).flatMap(formDataOf);
      // An entry under the temporary id would mean that the note was also sent apart from its
      // lead.
      expect(notesSent.filter((each) => each['leadId'] === temporaryId)).toEqual([]);
    },
  );
});

/** Makes the next write of the key to the app's store fail, as a full disk would. */
async function failNextWriteOf(page: Page, key: string): Promise<void> {
  // The flag lives on the page's `window`, so a reload before the write would lose it.
  await page.evaluate((failing) => {
    (window as unknown as { failingWrite?: string }).failingWrite = failing;
  }, key);
}

/** The store's writes go through `put`, which throws once for the key set by `failNextWriteOf`. */
async function letWritesFail(page: Page): Promise<void> {
  // Runs on page loads that follow the call, ahead of the app's own scripts, so it has to be
  // registered before signing in.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    const scope = window as unknown as { failingWrite?: string };
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // The check for `undefined` matters: without it, a write that passes no key would equal the
      // unset flag and throw.
      if (key !== undefined && key === scope.failingWrite) {
        // Cleared before the throw, so a second write of the same key succeeds.
        scope.failingWrite = undefined;
        throw new DOMException('The disk is full', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
}

/** The times the note shows in the lead's history on the lead list, loaded anew from the store. */
async function shownOnDevice(page: Page, text: string): Promise<number> {
  await tabButtons(page).filter({ hasText: 'Products' }).click();
  await openLeads(page);
  await searchFor(page, KIRAN.name);
  await card(page, KIRAN.phoneNo).locator('[data-action="see-more"]').click();
  // `count()` does not wait, so the history has to be visible first or the result could be a false
  // 0.
  await expect(card(page, KIRAN.phoneNo).locator('.lead-card__history')).toBeVisible();
  return card(page, KIRAN.phoneNo).locator('.lead-card__note-text', { hasText: text }).count();
}

async function kiranOnServer(request: APIRequestContext, session: Session): Promise<ServedLead | undefined> {
  return (await servedLeads(request, session)).find((lead) => lead.phoneNo === KIRAN.phoneNo);
}

// `recorded` is the expected outcome on both sides. If the queue write fails, the note is rejected
// and counts 0 on device and server; if only the write of the lead's copy fails, the queue still
// holds the note and both count 1.
for (const { failing, what, recorded } of [
  { failing: 'new_leadHistory', what: 'its queue', recorded: false },
  { failing: 'all_leads', what: "its lead's stored copy", recorded: true },
]) {
  test(
    `an offline note whose write to ${what} fails shows on the device exactly when it reaches the server`,
    { annotation: cells(SECTION, ['lead notes', 'failure between two writes']) },
    async ({ page, request }, testInfo) => {
      test.setTimeout(120000);
      await letWritesFail(page);
      const session = await signInAndSettle(page, request, testInfo);
      await openLeads(page);
      await goOffline(page.context(), testInfo);
      await searchFor(page, KIRAN.name);
      const note = `Left a voicemail (${what})`;
      // Set just before submitting, so that the writes of sign-in and the first download do not
      // use up the failure.
      await failNextWriteOf(page, failing);
      const activity = await submitActivity(page, KIRAN.phoneNo, 'add-activity', note);
      if (recorded) {
        await expect(activity).toBeHidden();
      } else {
        await expect(toastMessage(page)).toHaveText('Something went wrong. Please try again later');
        await activity.locator('[data-action="cancel"]').click();
        await expect(activity).toBeHidden();
      }
      // Checked while offline, so the note cannot have come back from the server.
      expect(await shownOnDevice(page, note)).toBe(recorded ? 1 : 0);

      // Taken before the network returns, so a higher count can only come from a later download.
      const refreshes = (await requestsTo(request, LEAD_LIST)).length;
      await goOnline(page.context());
      // The lead list comes down again once the queues have gone up.
      await expect.poll(async () => (await requestsTo(request, LEAD_LIST)).length, { timeout: 30000 }).toBeGreaterThan(refreshes);
      // Where nothing was queued this holds from the start; there the new list download is what
      // shows that the sync ran.
      await expect.poll(async () => (await storedValue(page, 'new_leadHistory')) ?? null, { timeout: 30000 }).toBeNull();
      expect(notesWithText(await kiranOnServer(request, session), note)).toBe(recorded ? 1 : 0);
    },
  );
}
