import { Locator, Page } from '@playwright/test';
import {
  ANSWER_FAULTS,
  AnswerFault,
  answersNoRecords,
  appliesTo,
  CellFindings,
  clearFaults,
  clockForLateAnswers,
  dismissToasts,
  EndedRequests,
  holds,
  LATE,
  overlayGone,
  planAnswerFault,
  ReadEndpoint,
  reconnectAndWaitFor,
  rowOf,
  shownMessage,
  STEP_MS,
  unplannedErrors,
} from './support/answer-faults';
import { collectErrors } from './support/app';
import { signInAndSettle } from './support/catalogue-session';
import { absentKeys } from './support/queue-uploads';
import { emailInput, openLoginPage, passwordInput } from './support/sign-in';
import { DEMO, resetStandIn } from './support/stand-in';
import { storedTexts } from './support/sync-store';
import { tabButtons, visibleTabs } from './support/tab-bar';
import { questionToAnswer, spoiltUploadAnswers } from './support/upload-answers';
import { expect, test } from './support/journey';

/** An endpoint the synchronisation mirrors under a store key. */
interface MirroredEndpoint extends ReadEndpoint {
  readonly key: string;
  /** Whether the stored value holds the empty list as it came; absent where an empty list leaves the key as it was. */
  readonly emptied?: (stored: unknown) => boolean;
}

const isEmptyList = (stored: unknown): boolean => Array.isArray(stored) && stored.length === 0;

const list = (path: string, field: string, key: string, emptied: MirroredEndpoint['emptied'] | null = isEmptyList): MirroredEndpoint => ({
  path,
  field,
  key,
  list: true,
  ...(emptied ? { emptied } : {}),
});

/** The comparison lists are merged into what is stored: an empty list brings nothing new. */
const MERGED = null;

const MIRRORED: MirroredEndpoint[] = [
  list('/api/getAllProducts', 'productList', 'products'),
  list('/api/getAllBookmarks', 'productList', 'all_bookmarks'),
  list('/api/getAllLeads', 'leadsList', 'all_leads'),
  list('/api/getAllLeadStatus', 'leadStatus', 'leadLeastActionOptions'),
  list('/api/getAllFeedbackQuestions', 'questionList', 'feedbackQuestions', (stored) => isEmptyList((stored as { questionList?: unknown }).questionList)),
  list('/api/getMyFeedbacks', 'feedbackList', 'feedbackList'),
  list('/api/v1/getComparableProducts', 'compareProducts', 'products_list_zovra', MERGED),
  list('/api/v1/getCompetitorsProducts', 'compareProducts', 'products_list_other_brand', MERGED),
  list('/api/v1/getAllBrandInfo', 'brandList', 'brandDetails'),
  { path: '/api/getAboutUs', field: 'data', key: 'about_us', list: false },
];

/** A screen that waits on an endpoint's answer, with what it shows of it and the store key it writes, if any. */
interface WaitingScreen extends ReadEndpoint {
  readonly open: (page: Page) => Promise<void>;
  /** The rows of the answer's list, or, where the list is not shown at once, what the answer shows besides. */
  readonly rows: (page: Page) => Locator;
  /** The rows are the list's entries: none show for an empty list. */
  readonly listed: boolean;
  readonly key?: string;
  /** How many times the screen asks for the endpoint when it opens. */
  readonly requests: number;
}

const openTab =
  (title: string) =>
  async (page: Page): Promise<void> => {
    await tabButtons(page).filter({ hasText: title }).click({ timeout: STEP_MS });
    await expect(tabButtons(page).filter({ hasText: title })).toHaveClass(/tab-selected/);
  };

async function openQuestionnaire(page: Page): Promise<void> {
  await page.locator('app-fab-button .fab__main').click({ timeout: STEP_MS });
  await page.locator('app-fab-button [data-action="feedback"]').click({ timeout: STEP_MS });
  await expect(page.locator('app-feedback')).toBeVisible();
}

const SCREENS: WaitingScreen[] = [
  {
    // The stored bookmarks are refreshed first, then the list is asked for.
    path: '/api/getAllBookmarks',
    field: 'productList',
    list: true,
    key: 'all_bookmarks',
    requests: 2,
    listed: true,
    open: openTab('Bookmarked'),
    rows: (page) => page.locator('app-bookmarked-list .bookmark-tile'),
  },
  {
    path: '/api/getAllLeads',
    field: 'leadsList',
    list: true,
    key: 'all_leads',
    requests: 1,
    listed: true,
    open: openTab('Leads'),
    rows: (page) => page.locator('app-lead-list app-lead-card'),
  },
  {
    path: '/api/getMyFeedbacks',
    field: 'feedbackList',
    list: true,
    key: 'feedbackList',
    requests: 1,
    listed: true,
    open: openTab('Feedback'),
    rows: (page) => page.locator('app-feedback-list app-feedback-card'),
  },
  {
    path: '/api/getAllProducts',
    field: 'productList',
    list: true,
    requests: 1,
    listed: true,
    open: openTab('Products'),
    rows: (page) => page.locator('app-product-list app-product-tile'),
  },
  {
    // The questions show once a rating is given; the heading question shows at once.
    path: '/api/getAllFeedbackQuestions',
    field: 'questionList',
    list: true,
    requests: 1,
    listed: false,
    open: openQuestionnaire,
    rows: (page) => page.locator('app-feedback .questionnaire__title-question').filter({ hasText: /\S/ }),
  },
];

/** One screen shows that a late answer is still taken under the loading overlay; the synchronisation takes the others. */
const LATE_SCREENS = new Set(['/api/getAllLeads']);

const parsed = (text: string | undefined): unknown => (text === undefined ? undefined : JSON.parse(JSON.parse(text) as string));

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'reading answers does not depend on the device class');
  await resetStandIn(request);
});

/**
 * Chromium keeps at most six connections to one server: more answers held at once would keep the
 * others queued past the time-out. The held answers go in rounds of five, one connection left free.
 */
const HELD_AT_ONCE = 5;

/** The mirrored endpoints the fault applies to, in rounds of one reconnect each. */
function roundsOf(fault: AnswerFault): MirroredEndpoint[][] {
  const endpoints = MIRRORED.filter((endpoint) => appliesTo(fault, endpoint));
  if (fault !== LATE) {
    return [endpoints];
  }
  return Array.from({ length: Math.ceil(endpoints.length / HELD_AT_ONCE) }, (_, round) => endpoints.slice(round * HELD_AT_ONCE, (round + 1) * HELD_AT_ONCE));
}

/**
 * Every mirrored endpoint of a round answers with the fault at once; one reconnect synchronisation reads them all.
 * An unusable answer leaves every key as it was; a usable one is stored as it came.
 */
async function synchronisation(page: Page, fault: AnswerFault, endpoints: MirroredEndpoint[], ended: EndedRequests, findings: CellFindings): Promise<void> {
  const before = await storedTexts(page);
  for (const endpoint of endpoints) {
    // The product list is asked for by the refresh and by the media run.
    await planAnswerFault(page.request, endpoint, fault, 3);
  }
  const mark = await reconnectAndWaitFor(
    page,
    ended,
    endpoints.map((endpoint) => endpoint.path),
    fault,
  );
  const wrongKeys = async (): Promise<string[]> => {
    const after = await storedTexts(page);
    const holds = (endpoint: MirroredEndpoint): boolean =>
      fault === ANSWER_FAULTS['empty'] && endpoint.emptied ? endpoint.emptied(parsed(after[endpoint.key])) : after[endpoint.key] === before[endpoint.key];
    return endpoints.filter((endpoint) => !holds(endpoint)).map((endpoint) => endpoint.key);
  };
  // The store is written once the answers are in; a key still wrong after a while stays wrong.
  await expect
    .poll(wrongKeys, { timeout: 5000 })
    .toEqual([])
    .catch(() => undefined);
  const wrong = await wrongKeys();
  const unanswered = fault.usable ? endpoints.filter((endpoint) => !ended.since(mark).some((entry) => entry.path === endpoint.path && entry.status === 200)) : [];
  await clearFaults(page.request);
  const overlays = await page.locator('ion-loading, ion-alert, ion-modal').count();
  for (const endpoint of endpoints) {
    const problems = [
      wrong.includes(endpoint.key) ? `"${endpoint.key}" ${fault.usable ? 'not stored as answered' : 'changed'}` : undefined,
      unanswered.includes(endpoint) ? 'the answer was not taken' : undefined,
      overlays > 0 ? 'an overlay came up during the synchronisation' : undefined,
    ].filter((problem) => problem !== undefined);
    findings.note(rowOf(endpoint), fault.column, problems.join(', ') || undefined);
  }
}

/** Closes what a screen left open, so that the next screen starts from the tab bar. */
async function leave(page: Page, screen: WaitingScreen): Promise<void> {
  await dismissToasts(page);
  if (screen.open === openQuestionnaire && (await page.locator('app-feedback').count()) > 0) {
    await page.locator('app-feedback [data-action="close"]').click();
    await expect(page.locator('app-feedback')).toHaveCount(0);
  }
}

/** What a screen shows once an answer it waited on came: rows as answered, or the app's message for an unusable one. */
async function screenProblems(page: Page, screen: WaitingScreen, fault: AnswerFault, storedBefore: string | undefined): Promise<string[]> {
  const problems: string[] = [];
  const overlay = await overlayGone(page);
  if (overlay) {
    problems.push(overlay);
  }
  const stored = screen.key ? (await storedTexts(page))[screen.key] : undefined;
  if (!fault.usable) {
    if ((await shownMessage(page)) === undefined) {
      problems.push('no message while the user waits');
    }
    if (stored !== storedBefore) {
      problems.push(`"${screen.key}" changed`);
    }
    return problems;
  }
  const empty = fault === ANSWER_FAULTS['empty'] && screen.listed;
  const rowsShown = await (empty ? expect(screen.rows(page)).toHaveCount(0) : expect(screen.rows(page).first()).toBeVisible()).then(
    () => true,
    () => false,
  );
  if (!rowsShown) {
    problems.push(empty ? 'rows shown for an empty list' : 'the answered rows are not shown');
  }
  if ((await page.locator('ion-alert').count()) > 0) {
    problems.push('an alert over a usable answer');
  }
  if (screen.key && !(fault === ANSWER_FAULTS['empty'] ? isEmptyList(parsed(stored)) : stored === storedBefore)) {
    problems.push(`"${screen.key}" not stored as answered`);
  }
  return problems;
}

/** Each screen that waits on an answer is opened once with its endpoint answering with the fault. */
async function screens(page: Page, fault: AnswerFault, ended: EndedRequests, findings: CellFindings, errors: string[]): Promise<void> {
  const shown = SCREENS.filter((screen) => appliesTo(fault, screen) && (fault !== LATE || LATE_SCREENS.has(screen.path)));
  for (const screen of shown) {
    const storedBefore = screen.key ? (await storedTexts(page))[screen.key] : undefined;
    const errorsBefore = unplannedErrors(errors).length;
    await planAnswerFault(page.request, screen, fault, screen.requests);
    const mark = ended.mark();
    const problems = await screen
      .open(page)
      .then(() => ended.answered(fault, Array<string>(screen.requests).fill(screen.path), mark))
      .then(() => screenProblems(page, screen, fault, storedBefore))
      .catch((error: Error) => [`the screen could not be used: ${error.message.split('\n')[0]}`]);
    await clearFaults(page.request);
    await leave(page, screen).catch(() => startAgain(page, ended));
    await ended.quiet();
    problems.push(...unplannedErrors(errors).slice(errorsBefore));
    findings.note(rowOf(screen), fault.column, problems.join(', ') || undefined);
  }
}

/** Past a screen that could not be left: the app starts again, without faults. */
async function startAgain(page: Page, ended: EndedRequests): Promise<void> {
  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  await ended.quiet();
}

/** Read at every start: the update check and the module access. */
const START_UP: ReadEndpoint[] = [
  { path: '/api/verifyVersion', field: 'status', list: false },
  { path: '/api/v1/getModuleAccess', field: 'moduleAccess', list: false },
];

const moduleAccessOf = (page: Page): Promise<unknown> =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('userDetails') ?? '{}') as { moduleAccess?: unknown }).moduleAccess);

/** A restart with both start-up endpoints answering with the fault: the app opens as it was, with no pop-up. */
async function restart(page: Page, fault: AnswerFault, ended: EndedRequests, findings: CellFindings, errors: string[]): Promise<void> {
  if (fault.listsOnly) {
    return;
  }
  const access = await moduleAccessOf(page);
  const tabs = await visibleTabs(page);
  const errorsBefore = unplannedErrors(errors).length;
  for (const endpoint of START_UP) {
    await planAnswerFault(page.request, endpoint, fault, 1);
  }
  const mark = ended.mark();
  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  await ended.answered(
    fault,
    START_UP.map((endpoint) => endpoint.path),
    mark,
  );
  await ended.quiet();
  const problems = [
    (await page.locator('app-update-popup').count()) > 0 ? 'the update pop-up opened' : undefined,
    (await overlayGone(page)) ?? undefined,
    (await page.locator('ion-alert').count()) > 0 ? 'an alert came up' : undefined,
    JSON.stringify(await visibleTabs(page)) !== JSON.stringify(tabs) ? 'the tabs changed' : undefined,
    JSON.stringify(await moduleAccessOf(page)) !== JSON.stringify(access) ? 'the module access changed' : undefined,
    ...unplannedErrors(errors).slice(errorsBefore),
  ].filter((problem) => problem !== undefined);
  await clearFaults(page.request);
  if (problems.length > 0) {
    await startAgain(page, ended);
  }
  for (const endpoint of START_UP) {
    findings.note(rowOf(endpoint), fault.column, problems.join(', ') || undefined);
  }
}

for (const fault of Object.values(ANSWER_FAULTS)) {
  test(`every answer the app reads, spoilt as "${fault.column}", leaves no error, no overlay and no waiting screen, the stored copies as they were and no upload lost or doubled`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120000);
    await clockForLateAnswers(page, [fault]);
    const errors = collectErrors(page);
    const ended = new EndedRequests(page);
    const findings = new CellFindings();
    const session = await signInAndSettle(page, request, testInfo);
    await expect.poll(() => absentKeys(page, MIRRORED.map((endpoint) => endpoint.key)), { timeout: 30000 }).toEqual([]);
    await ended.quiet();
    const question = await questionToAnswer(page);

    await restart(page, fault, ended, findings, errors);
    for (const round of roundsOf(fault)) {
      const errorsBefore = unplannedErrors(errors).length;
      await synchronisation(page, fault, round, ended, findings);
      await ended.quiet();
      for (const endpoint of round) {
        findings.note(rowOf(endpoint), fault.column, unplannedErrors(errors).slice(errorsBefore).join(', ') || undefined);
      }
    }
    await screens(page, fault, ended, findings, errors);
    await spoiltUploadAnswers(page, session, question, fault, ended, findings, errors);

    expect(findings.record()).toEqual([]);
  });
}

const SIGN_IN: ReadEndpoint = { path: '/api/v1/signIn', field: 'userDetails', list: false };
/** A bare list: the server sends null for a list without records, which the page shows as an empty one. */
const LANGUAGES: ReadEndpoint = { path: '/api/getLanguages', field: 'languages', list: true };

const loginPage = (page: Page): Locator => page.locator('app-login');
const languagePage = (page: Page): Locator => page.locator('app-language-selection');

/** The login page's own request: an unusable answer keeps the user on the login page with a message. */
async function signInProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  await emailInput(page).fill(DEMO.email, { timeout: STEP_MS });
  await passwordInput(page).fill(DEMO.password, { timeout: STEP_MS });
  await planAnswerFault(page.request, SIGN_IN, fault, 1);
  const mark = ended.mark();
  await loginPage(page).locator('ion-button[type="submit"]').click({ timeout: STEP_MS });
  await ended.answered(fault, [SIGN_IN.path], mark);
  const problems = [(await overlayGone(page)) ?? undefined];
  if (fault.usable) {
    const signedIn = await holds(expect(page.locator('app-tabs')).toBeVisible());
    problems.push(signedIn ? undefined : 'the late answer did not sign the user in');
  } else {
    // The alert's one button tries again, which would sign the user in.
    problems.push((await shownMessage(page, 'dismissal')) === undefined ? 'no message while the user waits' : undefined);
    problems.push((await loginPage(page).isVisible()) ? undefined : 'the login page was left');
  }
  return problems.filter((problem) => problem !== undefined);
}

/** The languages of the sign-up: rows as answered, or a message and the way back to the login page. */
async function languageProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  await planAnswerFault(page.request, LANGUAGES, fault, 1);
  const mark = ended.mark();
  await loginPage(page).locator('ion-button', { hasText: 'Sign Up' }).click({ timeout: STEP_MS });
  await ended.waitFor([LANGUAGES.path], mark);
  const problems = [(await overlayGone(page)) ?? undefined];
  const rows = languagePage(page).locator('ion-radio');
  if (fault.usable || answersNoRecords(fault)) {
    const empty = answersNoRecords(fault);
    const shown = await (empty ? expect(rows).toHaveCount(0) : expect(rows.first()).toBeVisible()).then(
      () => true,
      () => false,
    );
    problems.push(shown ? undefined : empty ? 'rows shown for an empty list' : 'the answered rows are not shown');
  } else {
    problems.push((await shownMessage(page)) === undefined ? 'no message while the user waits' : undefined);
  }
  // A list it cannot use takes the user back by itself, the page leaving as the message shows: its back button goes with it.
  const leftByItself = !fault.usable && !answersNoRecords(fault) && (await holds(expect(languagePage(page)).toHaveCount(0)));
  if (!leftByItself && (await languagePage(page).count()) > 0) {
    await languagePage(page).locator('app-back-button').click({ timeout: STEP_MS });
  }
  await expect(languagePage(page)).toHaveCount(0);
  return problems.filter((problem) => problem !== undefined);
}

/** What the login page leads to: each row's answers, spoilt in every way, on one page; a late sign-in answer signs the user in, so it goes last. */
const LOGIN_ROWS: { read: ReadEndpoint; faults: AnswerFault[]; problems: (page: Page, fault: AnswerFault, ended: EndedRequests) => Promise<string[]> }[] = [
  { read: LANGUAGES, faults: Object.values(ANSWER_FAULTS).filter((fault) => fault !== LATE), problems: languageProblems },
  { read: SIGN_IN, faults: [...Object.values(ANSWER_FAULTS).filter((fault) => fault !== LATE && appliesTo(fault, SIGN_IN)), LATE], problems: signInProblems },
];

for (const { read, faults, problems } of LOGIN_ROWS) {
  test(`every ${rowOf(read)} answer the login and sign-up pages read, spoilt in every way, leaves the user a message and the way on`, async ({ page }) => {
    test.setTimeout(120000);
    await clockForLateAnswers(page, faults);
    const errors = collectErrors(page);
    const ended = new EndedRequests(page);
    const findings = new CellFindings();
    await openLoginPage(page);
    for (const fault of faults) {
      const errorsBefore = unplannedErrors(errors).length;
      const found = await problems(page, fault, ended).catch((error: Error) => [`the page could not be used: ${error.message.split('\n')[0]}`]);
      await clearFaults(page.request);
      await dismissToasts(page);
      found.push(...unplannedErrors(errors).slice(errorsBefore));
      findings.note(rowOf(read), fault.column, found.join(', ') || undefined);
    }

    expect(findings.record()).toEqual([]);
  });
}
