import { Locator, Page } from '@playwright/test';
import {
  ANSWER_FAULTS,
  AnswerFault,
  appliesTo,
  CellFindings,
  clearFaults,
  clockForLateAnswers,
  dismissToasts,
  EndedRequests,
  holds,
  overlayGone,
  planAnswerFault,
  problemsOf,
  ReadEndpoint,
  rowOf,
  shownMessage,
  STEP_MS,
  unplannedErrors,
} from './support/answer-faults';
import { collectErrors } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { absentKeys, leadsWithPhone, reconnect, servedLeads } from './support/queue-uploads';
import { resetStandIn } from './support/stand-in';
import { askStandIn, Session, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

const FAILED = 'Something went wrong. Please try again later';

/** An endpoint the user's action sends to, as one screen sends it: one row of the table. */
interface FormEndpoint extends ReadEndpoint {
  readonly screen: string;
}

// The bookmark answers carry nothing but the envelope: its status is what the star reads.
const ADD_BOOKMARK: FormEndpoint = { path: '/api/addBookmark', field: 'status', list: false, screen: 'product list' };
const REMOVE_BOOKMARK: FormEndpoint = { path: '/api/removeBookmarks', field: 'status', list: false, screen: 'product list' };
const LEAD_FORM: FormEndpoint = { path: '/api/addMultipleLead', field: 'leadsList', list: true, screen: 'lead form' };
/** Read by the lead form when the answer lists no copy of the lead. */
const LEAD_FORM_LIST: FormEndpoint = { path: '/api/getAllLeads', field: 'leadsList', list: true, screen: 'lead form' };
const NOTE: FormEndpoint = { path: '/api/createLeadNote', field: 'leadNotes', list: true, screen: 'lead activity' };
const FEEDBACK: FormEndpoint = { path: '/api/saveMultipleFeedback', field: 'feedbackList', list: true, screen: 'questionnaire' };

const rowName = (endpoint: FormEndpoint): string => `${rowOf(endpoint)} (${endpoint.screen})`;

/** What one cell left on the stand-in or the device, looked at once the next reconnect has sent whatever was queued. */
type FinalCheck = () => Promise<string[]>;

/** One page session through its cells: the problems found per cell, and the checks left for after the next reconnect. */
interface Run {
  readonly page: Page;
  readonly session: Session;
  readonly ended: EndedRequests;
  readonly findings: CellFindings;
  readonly errors: string[];
  readonly finalChecks: [FormEndpoint, AnswerFault, FinalCheck][];
}

const openTab = async (page: Page, title: string): Promise<void> => {
  const bar = page.locator('app-tabs ion-tab-bar');
  if (await bar.evaluate((shown) => shown.classList.contains('tab-bar--hidden'))) {
    // A list scrolled down hides the tab bar; scrolling up brings it back.
    await page.mouse.move(500, 400);
    await page.mouse.wheel(0, -600);
    await expect(bar).not.toHaveClass(/tab-bar--hidden/);
  }
  await tabButtons(page).filter({ hasText: title }).click({ timeout: STEP_MS });
  await expect(tabButtons(page).filter({ hasText: title })).toHaveClass(/tab-selected/);
};

/** Runs one cell's steps: what they find, the page's unplanned errors and a page that cannot be used count against the cell. */
async function cell(run: Run, endpoint: FormEndpoint, fault: AnswerFault, steps: () => Promise<string[]>): Promise<void> {
  const errorsBefore = unplannedErrors(run.errors).length;
  const problems = await steps().catch((error: Error) => [`the screen could not be used: ${whatFailed(error)}`]);
  await clearFaults(run.page.request);
  await dismissToasts(run.page);
  await closeLeftOpen(run.page, run.ended);
  await run.ended.quiet();
  problems.push(...unplannedErrors(run.errors).slice(errorsBefore));
  run.findings.note(rowName(endpoint), fault.column, problems.join(', ') || undefined);
}

/** The error's first line, and the element it waited for, if any. */
const whatFailed = (error: Error): string =>
  error.message
    .split('\n')
    .filter((line, at) => at === 0 || line.includes('waiting for locator'))
    .slice(0, 2)
    .join(' ');

/** Past a cell whose screen stayed open: it is closed as the user would, or else the app starts again. */
async function closeLeftOpen(page: Page, ended: EndedRequests): Promise<void> {
  const closers = ['app-create-lead [data-action="close"]', 'app-lead-activity [data-action="cancel"]', 'app-feedback [data-action="close"]'];
  try {
    for (const closer of closers) {
      if ((await page.locator(closer).count()) > 0) {
        await page.locator(closer).click({ timeout: STEP_MS });
      }
    }
    await expect(page.locator('ion-modal')).toHaveCount(0);
  } catch {
    await page.reload();
    await expect(page.locator('app-tabs')).toBeVisible();
    await ended.quiet();
  }
}

/** Taps the button that sends, the answer spoilt by the fault, and waits until the requests have ended. */
async function sendWith(run: Run, button: Locator, endpoint: FormEndpoint, fault: AnswerFault, paths = [endpoint.path]): Promise<void> {
  await planAnswerFault(run.page.request, endpoint, fault, 1);
  const mark = run.ended.mark();
  await button.click({ timeout: STEP_MS });
  await run.ended.answered(fault, paths, mark, [endpoint.path]);
}

const onceAndNotQueued = (what: string, count: number, queued: boolean): string[] =>
  problemsOf(count !== 1 && `the ${what} is on the server ${count} times`, queued && `the ${what} is still queued`);

const served = <T>(page: Page, session: Session, path: string, field: string): Promise<T[]> =>
  askStandIn<Record<string, T[]>>(page.request, session, path, { userId: session.userId }).then((answer) => answer[field] ?? []);

const serverBookmarks = async (run: Run): Promise<number[]> =>
  (await served<{ productId: number }>(run.page, run.session, '/getAllBookmarks', 'productList')).map((each) => each.productId);

const storedBookmarks = async (page: Page): Promise<number[]> =>
  ((await storedValue<{ productId: number }[]>(page, 'all_bookmarks')) ?? []).map((each) => each.productId);

/** Room left for the header above and the tab bar below. */
const SCREEN_MARGIN_PX = 140;

const tiles = (page: Page): Locator => page.locator('app-product-list app-product-tile');

/**
 * The star of the first product shown with its star on or off, well inside the screen, held by the
 * product's name, so that it stays the same star however the rows are drawn again; a tap scrolls
 * nothing (which would draw other rows and hide the tab bar).
 */
async function firstStar(page: Page, on: boolean): Promise<Locator | undefined> {
  const shown = await tiles(page).evaluateAll(
    (drawn, margin) =>
      drawn.map((tile) => {
        const star = tile.querySelector('button[data-action="bookmark"]');
        const box = star?.getBoundingClientRect();
        return {
          name: tile.querySelector('.tile__name')?.textContent?.trim() ?? '',
          pressed: star?.getAttribute('aria-pressed') === 'true',
          onScreen: box !== undefined && box.top >= margin && box.bottom <= window.innerHeight - margin,
        };
      }),
    SCREEN_MARGIN_PX,
  );
  const once = (name: string): boolean => shown.filter((tile) => tile.name === name).length === 1;
  const chosen = shown.find((tile) => tile.onScreen && tile.name !== '' && once(tile.name) && tile.pressed === on);
  return chosen && starOf(page, chosen.name);
}

const starOf = (page: Page, name: string): Locator =>
  tiles(page)
    .filter({ has: page.locator('.tile__name').getByText(name, { exact: true }) })
    .first()
    .locator('button[data-action="bookmark"]');

/**
 * A star tap whose answer has the fault: a message shows; a star shown on names a bookmark the server
 * holds, unless the message says the tap failed; an unusable answer leaves the stored bookmarks as they were.
 */
async function tapStar(run: Run, star: Locator, endpoint: FormEndpoint, fault: AnswerFault): Promise<string[]> {
  const { page } = run;
  const before = await serverBookmarks(run);
  const storedBefore = await storedBookmarks(page);
  await sendWith(run, star, endpoint, fault);
  const message = await shownMessage(page);
  const after = await serverBookmarks(run);
  const changed = after.filter((id) => !before.includes(id)).concat(before.filter((id) => !after.includes(id)));
  const shownOn = (await star.getAttribute('aria-pressed')) === 'true';
  const wanted = endpoint === ADD_BOOKMARK;
  return problemsOf(
    await overlayGone(page),
    message === undefined && 'no message after the tap',
    changed.length > 1 && 'more than one bookmark changed',
    !(message === FAILED || shownOn === (changed.length === 1 ? wanted : !wanted)) &&
      `the star shows ${shownOn ? 'on' : 'off'}, the server changed ${changed.length}, the message "${message}"`,
    !(fault.usable || JSON.stringify(await storedBookmarks(page)) === JSON.stringify(storedBefore)) && '"all_bookmarks" changed',
  );
}

/** Taps the star, without faults, until it shows on for a bookmark the server holds. */
async function starOn(run: Run, star: Locator): Promise<void> {
  const holdsIt = async (): Promise<boolean> => (await star.getAttribute('aria-pressed')) === 'true';
  for (let tap = 0; tap < 3 && !(await holdsIt()); tap++) {
    await star.click({ timeout: STEP_MS });
    await expect(run.page.locator('ion-toast')).not.toHaveCount(0);
    await run.ended.quiet();
    await dismissToasts(run.page);
  }
  expect(await holdsIt()).toBe(true);
}

/** The product list is read again on entry: its stars are the server's once that answer is in. */
async function freshProductList(run: Run): Promise<void> {
  await openTab(run.page, 'Bookmarked');
  await run.ended.quiet();
  const mark = run.ended.mark();
  await openTab(run.page, 'Products');
  await run.ended.waitFor(['/api/getAllProducts'], mark);
  await run.ended.quiet();
}

const firstTileStar = (page: Page): Locator => tiles(page).first().locator('button[data-action="bookmark"]');

/** Once the next reconnect has gone, the bookmarks stored are the server's. */
async function bookmarksAsServed(run: Run): Promise<string[]> {
  const serverHeld = (await serverBookmarks(run)).sort();
  return expect
    .poll(() => storedBookmarks(run.page).then((ids) => ids.sort()), { timeout: 10000 })
    .toEqual(serverHeld)
    .then(() => [])
    .catch(() => ['the stored bookmarks are not the server\'s after the next reconnect']);
}

/** An add on a star shown off, then a removal on a star shown on. */
async function bookmarkCells(run: Run, fault: AnswerFault): Promise<void> {
  if (!appliesTo(fault, ADD_BOOKMARK)) {
    return;
  }
  await freshProductList(run);
  await cell(run, ADD_BOOKMARK, fault, async () => tapStar(run, (await firstStar(run.page, false)) ?? firstTileStar(run.page), ADD_BOOKMARK, fault));
  let on = await firstStar(run.page, true);
  if (on === undefined) {
    on = firstTileStar(run.page);
    await starOn(run, on);
  }
  await cell(run, REMOVE_BOOKMARK, fault, () => tapStar(run, on, REMOVE_BOOKMARK, fault));
  // One look serves both cells.
  let asServed: Promise<string[]> | undefined;
  const bookmarksChecked = (): Promise<string[]> => (asServed ??= bookmarksAsServed(run));
  run.finalChecks.push([ADD_BOOKMARK, fault, bookmarksChecked], [REMOVE_BOOKMARK, fault, bookmarksChecked]);
}

const form = (page: Page): Locator => page.locator('app-create-lead');

async function fillLeadForm(page: Page, firstName: string, phoneNo: string): Promise<void> {
  await page.locator('app-fab-button .fab__main').click({ timeout: STEP_MS });
  await page.locator('app-fab-button [data-action="lead"]').click({ timeout: STEP_MS });
  await form(page).locator('ion-select[data-field="product"]').click({ timeout: STEP_MS });
  await page.locator('ion-alert .alert-radio-button').first().click({ timeout: STEP_MS });
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').last().click({ timeout: STEP_MS });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form(page).locator('app-name-field[name="firstName"] input').fill(firstName);
  await form(page).locator('app-name-field[name="lastName"] input').fill('Karki');
  await form(page).locator('app-phone-number-input[data-field="phone"] input[type="tel"]').fill(phoneNo.replace(/^\+977/, ''));
  await form(page).locator('ion-textarea[data-field="comments"] textarea').fill('Wants a test ride');
}

const storedLeadIds = async (page: Page): Promise<unknown[]> => ((await storedValue<{ leadId: unknown }[]>(page, 'all_leads')) ?? []).map((lead) => lead.leadId);

/**
 * A lead sent from the form with the fault on the form's answer, or, for the form's list read, on the
 * list it reads after an answer without copies. A message shows, the form closes or stays usable, no
 * stored lead is lost, and once the next reconnect has gone the server holds the lead once, none of it queued.
 */
async function leadFormCell(run: Run, endpoint: FormEndpoint, fault: AnswerFault): Promise<void> {
  // The two rows' leads are told apart.
  const [firstName, phoneNo] = endpoint === LEAD_FORM ? ['Asha', '+9779842010000'] : ['Bina', '+9779842010001'];
  await cell(run, endpoint, fault, async () => {
    const { page } = run;
    const storedBefore = await storedLeadIds(page);
    await fillLeadForm(page, firstName, phoneNo);
    const paths = endpoint === LEAD_FORM ? [LEAD_FORM.path] : [LEAD_FORM.path, LEAD_FORM_LIST.path];
    if (endpoint === LEAD_FORM_LIST) {
      await planAnswerFault(page.request, LEAD_FORM, ANSWER_FAULTS['missing']!, 1);
    }
    await sendWith(run, form(page).locator('[data-action="done"]'), endpoint, fault, paths);
    const message = await shownMessage(page);
    const storedAfter = await storedLeadIds(page);
    const emptied = endpoint === LEAD_FORM_LIST && fault === ANSWER_FAULTS['empty'];
    // Told it failed, the user would send the lead again, which the server would refuse as a duplicate.
    const held = leadsWithPhone(await servedLeads(page.request, run.session), phoneNo) > 0;
    return problemsOf(
      await overlayGone(page),
      message === undefined && 'no message after Done',
      held && message === FAILED && 'the form says it failed, the server holding the lead',
      !(emptied || storedBefore.every((id) => storedAfter.includes(id))) && 'a stored lead was lost',
    );
  });
  run.finalChecks.push([
    endpoint,
    fault,
    async () => {
      const count = leadsWithPhone(await servedLeads(run.page.request, run.session), phoneNo);
      const queued = ((await storedValue<{ phoneNo: string }[]>(run.page, 'new_leads')) ?? []).some((lead) => lead.phoneNo === phoneNo);
      return onceAndNotQueued('lead', count, queued);
    },
  ]);
}

/** The first lead card shown of a lead the server knows and the device holds by the server's id, open for notes. */
async function openLead(run: Run): Promise<Locator> {
  const known = new Set((await servedLeads(run.page.request, run.session)).map((lead) => lead.phoneNo));
  const numbered = ((await storedValue<{ leadId?: unknown; phoneNo: string }[]>(run.page, 'all_leads')) ?? [])
    .filter((lead) => typeof lead.leadId === 'number' && known.has(lead.phoneNo))
    .map((lead) => lead.phoneNo);
  const cards = run.page.locator('app-lead-list app-lead-card article[data-lead]:has([data-action="more"]:not([disabled]))');
  await expect(cards.first()).toBeVisible({ timeout: STEP_MS });
  const phones = await cards.evaluateAll((shown) => shown.map((card) => card.getAttribute('data-lead')));
  const phone = phones.find((shown) => shown !== null && numbered.includes(shown));
  expect(phone).toBeDefined();
  // Held by its phone number, so that it stays the same card however the rows are drawn again.
  return run.page.locator(`app-lead-list app-lead-card article[data-lead="${phone}"]`);
}

const activity = (page: Page): Locator => page.locator('app-lead-activity');

/**
 * A note on a lead the server knows, with the fault on its answer: the note is taken (the form closes)
 * and on the server once, or a message says it failed, the form open, and the server does not hold it.
 */
async function noteCell(run: Run, fault: AnswerFault): Promise<void> {
  const note = 'Spoilt answer note';
  await cell(run, NOTE, fault, async () => {
    const { page, ended } = run;
    await openTab(page, 'Leads');
    await ended.quiet();
    await (await openLead(run)).locator('[data-action="more"]').click({ timeout: STEP_MS });
    await page.locator('ion-popover [data-action="add-activity"]').click({ timeout: STEP_MS });
    await activity(page).locator('ion-textarea[data-field="note"] textarea').fill(note);
    await sendWith(run, activity(page).locator('[data-action="submit"]'), NOTE, fault);
    const overlay = await overlayGone(page);
    const messageShown = (): Promise<number> => page.locator('ion-toast .toast-message, ion-alert .alert-message').count();
    // Either the form closes or a message shows; a toast does not wait to be read.
    await expect
      .poll(async () => (await activity(page).count()) === 0 || (await messageShown()) > 0, { timeout: STEP_MS })
      .toBe(true)
      .catch(() => undefined);
    const taken = (await activity(page).count()) === 0;
    const message = taken ? undefined : await shownMessage(page);
    const leads = await servedLeads(page.request, run.session);
    const count = leads.flatMap((lead) => lead.leadNotes).filter((each) => each.note === note).length;
    return problemsOf(
      overlay,
      !taken && message === undefined && 'no message while the form stays open',
      count !== (taken ? 1 : 0) && `the note is on the server ${count} times, the form ${taken ? 'closed' : 'open'}`,
    );
  });
}

const questionnaire = (page: Page): Locator => page.locator('app-feedback');
const answers = (page: Page): Locator => page.locator('app-feedback-detail');

/**
 * A feedback sent from the questionnaire with the fault on its answer: a message shows, the form is left,
 * and once the next reconnect has gone the server holds the feedback once, none of it queued.
 */
async function feedbackCell(run: Run, fault: AnswerFault): Promise<void> {
  const comment = 'Spoilt answer feedback';
  await cell(run, FEEDBACK, fault, async () => {
    const { page } = run;
    await page.locator('app-fab-button .fab__main').click({ timeout: STEP_MS });
    await page.locator('app-fab-button [data-action="feedback"]').click({ timeout: STEP_MS });
    // The customer is typed in: the lead suggestions have their own journey.
    await questionnaire(page).locator('[data-field="firstName"] input').fill('Sita', { timeout: STEP_MS });
    await questionnaire(page).locator('[data-field="lastName"] input').fill('Rai');
    await questionnaire(page).locator('app-phone-number-input[data-field="contactNo"] input[type="tel"]').fill('9841000002');
    await questionnaire(page).locator('[data-rating="4"]').click({ timeout: STEP_MS });
    await questionnaire(page).locator('[data-action="next"]').click({ timeout: STEP_MS });
    await answers(page).locator('[data-option]').first().click({ timeout: STEP_MS });
    await answers(page).locator('[data-field="comments"] textarea').fill(comment);
    await sendWith(run, answers(page).locator('[data-action="done"]'), FEEDBACK, fault);
    const overlay = await overlayGone(page);
    const message = await shownMessage(page);
    const left = await holds(expect(questionnaire(page)).toHaveCount(0));
    return problemsOf(overlay, message === undefined && 'no message after Done', !left && 'the questionnaire stays open');
  });
  run.finalChecks.push([
    FEEDBACK,
    fault,
    async () => {
      const feedback = await served<{ comments?: string }>(run.page, run.session, '/getMyFeedbacks', 'feedbackList');
      const count = feedback.filter((each) => each.comments === comment).length;
      const queued = ((await storedValue<{ comments?: string }[]>(run.page, 'customerFeedback')) ?? []).some((each) => each.comments === comment);
      return onceAndNotQueued('feedback', count, queued);
    },
  ]);
}

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'reading answers does not depend on the device class');
  await resetStandIn(request);
});

/** Where the cells left checks, the next reconnect sends what was queued, after the app's own wait; then they are made. */
async function afterReconnect(run: Run): Promise<void> {
  if (run.finalChecks.length === 0) {
    return;
  }
  const { page } = run;
  await reconnect(page);
  const queuedCount = async (): Promise<number> =>
    ((await storedValue<unknown[]>(page, 'new_leads')) ?? []).length + ((await storedValue<unknown[]>(page, 'customerFeedback')) ?? []).length;
  await expect
    .poll(queuedCount, { timeout: 60000 })
    .toBe(0)
    .catch(() => undefined);
  await run.ended.quiet();
  for (const [endpoint, fault, check] of run.finalChecks) {
    const problems = await check();
    run.findings.note(rowName(endpoint), fault.column, problems.join(', ') || undefined);
  }
}

/** Where the user sends from: the rows of a list, and the forms of the floating button; the cells of one column there run on one page. */
const SENT_FROM: { where: string; cells: ((run: Run, fault: AnswerFault) => Promise<void>)[] }[] = [
  { where: 'a row of a list', cells: [bookmarkCells, noteCell] },
  {
    where: 'the floating button\'s forms',
    cells: [(run, fault) => leadFormCell(run, LEAD_FORM, fault), (run, fault) => leadFormCell(run, LEAD_FORM_LIST, fault), feedbackCell],
  },
];

for (const { where, cells } of SENT_FROM) {
  for (const fault of Object.values(ANSWER_FAULTS)) {
    test(`every answer to what the user sends online from ${where}, spoilt as "${fault.column}", leaves a message, the screen usable and the work on the server once`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(120000);
      await clockForLateAnswers(page, [fault]);
      const run: Run = {
        page,
        session: await signInAndSettle(page, request, testInfo),
        ended: new EndedRequests(page),
        findings: new CellFindings(),
        errors: collectErrors(page),
        finalChecks: [],
      };
      await expect.poll(() => absentKeys(page, ['all_leads', 'feedbackQuestions', 'feedbackList', 'all_bookmarks']), { timeout: 30000 }).toEqual([]);
      await run.ended.quiet();

      for (const check of cells) {
        await check(run, fault);
      }
      await afterReconnect(run);

      expect(run.findings.record()).toEqual([]);
    });
  }
}
