import { BrowserContext, Locator, Page } from '@playwright/test';
import {
  ANSWER_FAULTS,
  AnswerFault,
  answersNoRecords,
  appliesTo,
  CellFindings,
  clearFaults,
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
import { openLoginPage } from './support/sign-in';
import { DEMO, heldRequests, resetStandIn } from './support/stand-in';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';

/** An endpoint of the account pages, under the row it is shown in; `path` is what the fault is planned on. */
interface AccountEndpoint extends ReadEndpoint {
  readonly row: string;
}

const endpoint = (path: string, field: string, list: boolean, row = rowOf({ path, field, list })): AccountEndpoint => ({ path, field, list, row });

// The envelope's status is all the forgot-password page reads of its answer.
const FORGOT = endpoint('/api/forgetPassword', 'status', false);
const SIGN_UP = endpoint('/api/v1/signUp', 'userDetails', false);
const LANGUAGES = endpoint('/api/getLanguages', 'languages', true);
const COUNTRIES = endpoint('/api/getAllCountries', 'countries', true);
const DISTRIBUTORS = endpoint('/api/getDistributorsByCountryId/*', 'distributors', true, '/getDistributorsByCountryId');
const DEALERS = endpoint('/api/getDealerByDistributorId/*', 'dealers', true, '/getDealerByDistributorId');
const PROFILE = endpoint('/api/manageProfile', 'userDetails', false);

const inMyAccount = (read: AccountEndpoint): AccountEndpoint => ({ ...read, row: `${read.row} (My Account)` });

const LATE = ANSWER_FAULTS['late']!;

/** Nothing in the answer can be taken: the user is told. */
const unusable = (fault: AnswerFault): boolean => !fault.usable && !answersNoRecords(fault);

const rank = (fault: AnswerFault): number => (answersNoRecords(fault) ? 2 : Number(fault.usable));
/**
 * The unusable faults first, then the usable ones, then those that empty the list, which the others
 * would compare with; the late answer, kept apart, goes last, where it ends a form's journey.
 */
const IN_ORDER = Object.values(ANSWER_FAULTS)
  .filter((fault) => fault !== LATE)
  .sort((a, b) => rank(a) - rank(b));

const concrete = (read: AccountEndpoint, id: number): string => read.path.replace('*', String(id));

/** The cells of one test: each check's problems, and the page's own errors while it ran. */
class AccountCells {
  private readonly errors: string[];

  /** Pages held on late answers beside the test's own page leave the faults it plans alone. */
  constructor(
    private readonly page: Page,
    readonly findings = new CellFindings(),
    private readonly clearsFaults = true,
  ) {
    this.errors = collectErrors(page);
  }

  async check(read: AccountEndpoint, fault: AnswerFault, run: () => Promise<string[]>): Promise<void> {
    await this.checkRows(fault, async () => new Map([[read, await run()]]), [read]);
  }

  /** Runs the steps and records the cells checked, even when a step between the cells breaks off; gives the cells not held. */
  async proven(steps: () => Promise<void>): Promise<string[]> {
    let notHeld: string[] = [];
    try {
      await steps();
    } finally {
      notHeld = this.findings.record();
    }
    return notHeld;
  }

  /** Several rows proven by one run: a run that breaks off counts against each of them. */
  async checkRows(fault: AnswerFault, run: () => Promise<Map<AccountEndpoint, string[]>>, reads: AccountEndpoint[]): Promise<void> {
    await dismissToasts(this.page);
    const errorsBefore = unplannedErrors(this.errors).length;
    const found = await run().catch((error: Error) => new Map(reads.map((read) => [read, [`the page could not be used: ${error.message.split('\n')[0]}`]])));
    if (this.clearsFaults) {
      await clearFaults(this.page.request);
    }
    const errors = unplannedErrors(this.errors).slice(errorsBefore);
    for (const read of reads) {
      this.findings.note(read.row, fault.column, [...(found.get(read) ?? []), ...errors].join(', ') || undefined);
    }
  }
}

/** Opens a select's options, picks one and confirms. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.locator('ion-select').click({ timeout: STEP_MS });
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click({ timeout: STEP_MS });
  await alert.locator('button', { hasText: 'Ok' }).click({ timeout: STEP_MS });
  await expect(alert).toHaveCount(0);
}

const optionsOf = (select: Locator): Locator => select.locator('ion-select-option');

/** What a list the user waits on shows: its records as answered, none for an empty one, or a message. */
async function listProblems(page: Page, fault: AnswerFault, shown: Locator, emptyMessage?: string): Promise<string[]> {
  if (unusable(fault)) {
    return problemsOf((await shownMessage(page)) === undefined && 'no message while the user waits');
  }
  if (answersNoRecords(fault)) {
    const message = emptyMessage === undefined ? undefined : await shownMessage(page);
    return problemsOf(
      !(await holds(expect(shown).toHaveCount(0))) && 'rows shown for an empty list',
      emptyMessage !== undefined && message !== emptyMessage && `"${emptyMessage}" not shown`,
    );
  }
  return problemsOf(!(await holds(expect(shown.first()).toBeAttached())) && 'the answered rows are not shown');
}

const login = (page: Page): Locator => page.locator('app-login');
const forgotPage = (page: Page): Locator => page.locator('app-forgot-password');
const languagePage = (page: Page): Locator => page.locator('app-language-selection');
const signUpPage = (page: Page): Locator => page.locator('app-sign-up');
const signUpInput = (page: Page, index: number): Locator => signUpPage(page).locator('ion-input input').nth(index);
const signUpSelect = (page: Page, index: number): Locator => signUpPage(page).locator('app-reference-select').nth(index);
const signUpSuggestions = (page: Page): Locator => signUpPage(page).locator('app-dealer-suggestions ion-item');
const sessionStored = (page: Page): Promise<string | null> => page.evaluate(() => localStorage.getItem('userDetails'));

const NO_DISTRIBUTOR = 'There are no distributors for the selected country';

/** The forgot-password page's answer: a message on the page, or, answered, the toast over the login page. */
async function forgotProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  if ((await forgotPage(page).count()) === 0) {
    await login(page).locator('ion-button', { hasText: 'Forgot Password?' }).click({ timeout: STEP_MS });
  }
  await forgotPage(page).locator('input').fill(DEMO.email, { timeout: STEP_MS });
  await planAnswerFault(page.request, FORGOT, fault, 1);
  const mark = ended.mark();
  await forgotPage(page).locator('ion-button[type="submit"]').click({ timeout: STEP_MS });
  await ended.waitFor([FORGOT.path], mark);
  const overlay = await overlayGone(page);
  const message = await shownMessage(page);
  const left = fault.usable ? await holds(expect(forgotPage(page)).toHaveCount(0)) : !(await forgotPage(page).isVisible());
  return problemsOf(
    overlay,
    message === undefined && 'no message while the user waits',
    fault.usable ? !left && 'the answer did not take the user back to the login page' : left && 'the page was left',
  );
}

/** The sign-up's language page, its list answered late: the languages show once the answer is in. */
async function lateLanguagesProblems(page: Page, ended: EndedRequests): Promise<string[]> {
  await planAnswerFault(page.request, LANGUAGES, LATE, 1);
  const mark = ended.mark();
  await login(page).locator('ion-button', { hasText: 'Sign Up' }).click({ timeout: STEP_MS });
  await ended.waitFor([LANGUAGES.path], mark);
  return problemsOf(await overlayGone(page), !(await holds(expect(languagePage(page).locator('ion-radio').first()).toBeVisible())) && 'the answered rows are not shown');
}

/** Opens the sign-up form from the language page; the countries are asked for as it opens. */
async function openSignUp(page: Page, ended: EndedRequests): Promise<void> {
  const mark = ended.mark();
  await languagePage(page).locator('ion-radio', { hasText: 'English' }).click({ timeout: STEP_MS });
  await languagePage(page).locator('.language__next').click({ timeout: STEP_MS });
  await expect(signUpPage(page)).toBeVisible();
  await ended.waitFor([COUNTRIES.path], mark);
}

async function leaveSignUp(page: Page): Promise<void> {
  await dismissToasts(page);
  await signUpPage(page).locator('app-back-button').click({ timeout: STEP_MS });
  await expect(signUpPage(page)).toHaveCount(0);
}

async function signUpCountriesProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  await planAnswerFault(page.request, COUNTRIES, fault, 1);
  await openSignUp(page, ended);
  const problems = [...problemsOf(await overlayGone(page)), ...(await listProblems(page, fault, optionsOf(signUpSelect(page, 0)).filter({ hasNotText: 'Select' })))];
  await leaveSignUp(page);
  return problems;
}

/** Countries of the stand-in with two distributors each, by the ids asked for. */
const COUNTRY_IDS: Record<string, number> = { Nepal: 1, 'Sri Lanka': 2 };
/** Nepal's distributors, each with dealers. */
const DISTRIBUTOR_IDS: Record<string, number> = { 'Himal Moto Traders': 11, 'Kathmandu Two Wheel Co': 12 };

/** A choice in a select, with the fault on the list it asks for; the other of the two options is chosen next time. */
async function chooseWithFault(
  page: Page,
  select: Locator,
  ids: Record<string, number>,
  turn: number,
  read: AccountEndpoint,
  fault: AnswerFault | undefined,
  ended: EndedRequests,
): Promise<void> {
  const names = Object.keys(ids);
  const name = names[turn % names.length]!;
  if (fault) {
    await planAnswerFault(page.request, read, fault, 1);
  }
  const mark = ended.mark();
  await choose(page, select, name);
  await ended.waitFor([concrete(read, ids[name]!)], mark);
}

async function signUpDistributorProblems(page: Page, fault: AnswerFault, turn: number, ended: EndedRequests): Promise<string[]> {
  await chooseWithFault(page, signUpSelect(page, 0), COUNTRY_IDS, turn, DISTRIBUTORS, fault, ended);
  return [...problemsOf(await overlayGone(page)), ...(await listProblems(page, fault, optionsOf(signUpSelect(page, 1)), NO_DISTRIBUTOR))];
}

/** The dealers of the distributor just chosen, their list answered with the fault: a message, or the answered dealers suggested as the user types. */
async function dealerProblems(page: Page, fault: AnswerFault, dealerField: Locator, suggestions: Locator): Promise<string[]> {
  const overlay = await overlayGone(page);
  const message = unusable(fault) ? await shownMessage(page) : undefined;
  await dealerField.fill('a', { timeout: STEP_MS });
  if (unusable(fault)) {
    return problemsOf(overlay, message === undefined && 'no message while the user waits');
  }
  // Only an expectation that is awaited: one left running would fail the test when it times out.
  const suggested = answersNoRecords(fault) ? expect(suggestions).toHaveCount(0) : expect(suggestions.first()).toBeVisible();
  return problemsOf(overlay, !(await holds(suggested)) && (answersNoRecords(fault) ? 'dealers suggested from an empty list' : 'the answered dealers are not suggested'));
}

async function signUpDealerProblems(page: Page, fault: AnswerFault, turn: number, ended: EndedRequests): Promise<string[]> {
  await chooseWithFault(page, signUpSelect(page, 1), DISTRIBUTOR_IDS, turn, DEALERS, fault, ended);
  return dealerProblems(page, fault, signUpInput(page, 5), signUpSuggestions(page));
}

/** Fills the form but for the e-mail, with the dealer of the distributor chosen last (Himal Moto Traders) picked. */
async function fillSignUp(page: Page): Promise<void> {
  const texts = ['Ana', 'Rider', 'Ride@2024', 'Ride@2024'];
  for (const [index, text] of texts.entries()) {
    await signUpInput(page, index + 1).fill(text, { timeout: STEP_MS });
  }
  await signUpInput(page, 5).fill('Lake', { timeout: STEP_MS });
  await signUpSuggestions(page).first().click({ timeout: STEP_MS });
}

/** The sign-up's answer: unusable, a message and the form still there, no session; late, the shell. */
async function signUpProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  await signUpInput(page, 0).fill(`bad.answer.${fault.column.replace(/\W+/g, '.')}@zovra.test`, { timeout: STEP_MS });
  await planAnswerFault(page.request, SIGN_UP, fault, 1);
  const mark = ended.mark();
  await signUpPage(page).locator('ion-button[type="submit"]').click({ timeout: STEP_MS });
  await ended.waitFor([SIGN_UP.path], mark);
  const overlay = await overlayGone(page);
  if (fault.usable) {
    return problemsOf(overlay, !(await holds(expect(page.locator('app-tabs')).toBeVisible())) && 'the late answer did not sign the user up');
  }
  const message = await shownMessage(page);
  return problemsOf(
    overlay,
    message === undefined && 'no message while the user waits',
    !(await signUpPage(page).isVisible()) && 'the form was left',
    (await sessionStored(page)) !== null && 'a session was stored',
  );
}

/** A page of its own for one late answer, with its own requests and errors. */
interface LatePage {
  readonly page: Page;
  readonly ended: EndedRequests;
  readonly cells: AccountCells;
}

async function latePage(context: BrowserContext, findings: CellFindings, prepare: (late: LatePage) => Promise<void>): Promise<LatePage> {
  const page = await context.newPage();
  const late = { page, ended: new EndedRequests(page), cells: new AccountCells(page, findings, false) };
  await openLoginPage(page);
  await prepare(late);
  await late.ended.quiet();
  return late;
}

const toLanguages = async ({ page, ended }: LatePage): Promise<void> => {
  const mark = ended.mark();
  await login(page).locator('ion-button', { hasText: 'Sign Up' }).click({ timeout: STEP_MS });
  await ended.waitFor([LANGUAGES.path], mark);
};

const toSignUp = async (late: LatePage): Promise<void> => {
  await toLanguages(late);
  await openSignUp(late.page, late.ended);
};

/** Waits until the stand-in holds that many late answers: every request of a batch is out, its fault used. */
async function untilHeld(page: Page, count: number): Promise<void> {
  await expect.poll(() => heldRequests(page.request), { timeout: 30000 }).toBe(count);
}

/**
 * The late answers of the login-side pages, each held on a page of its own at the same time, so that
 * one wait of 19 s serves them all while the test's own page goes on. Each page is brought to the step
 * before its request first; the faults are on five paths, one each, and fewer than the six connections
 * Chromium keeps to a server. Resolves, once all five are held, with the end of their cells.
 */
async function lateAnswersAtOnce(context: BrowserContext, findings: CellFindings, own: Page): Promise<Promise<void>> {
  const [forgot, languages, countries, distributors, dealers] = await Promise.all([
    latePage(context, findings, async () => undefined),
    latePage(context, findings, async () => undefined),
    latePage(context, findings, toLanguages),
    latePage(context, findings, toSignUp),
    latePage(context, findings, async (late) => {
      await toSignUp(late);
      await chooseWithFault(late.page, signUpSelect(late.page, 0), { Nepal: 1 }, 0, DISTRIBUTORS, undefined, late.ended);
    }),
  ]);
  const pages = [forgot!, languages!, countries!, distributors!, dealers!];
  const answered = Promise.all([
    forgot!.cells.check(FORGOT, LATE, () => forgotProblems(forgot!.page, LATE, forgot!.ended)),
    languages!.cells.check(LANGUAGES, LATE, () => lateLanguagesProblems(languages!.page, languages!.ended)),
    countries!.cells.check(COUNTRIES, LATE, () => signUpCountriesProblems(countries!.page, LATE, countries!.ended)),
    // Turn 0: Nepal, and Himal Moto Traders.
    distributors!.cells.check(DISTRIBUTORS, LATE, () => signUpDistributorProblems(distributors!.page, LATE, 0, distributors!.ended)),
    dealers!.cells.check(DEALERS, LATE, () => signUpDealerProblems(dealers!.page, LATE, 0, dealers!.ended)),
  ]);
  await untilHeld(own, pages.length);
  return answered.then(async () => {
    for (const { page } of pages) {
      await page.close();
    }
  });
}

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'reading answers does not depend on the device class');
  await resetStandIn(request);
});

test('every answer the forgot-password and sign-up pages wait on, spoilt in every way, leaves the user a message and the form', async ({ page, context }) => {
  test.setTimeout(300000);
  const cells = new AccountCells(page);
  const ended = new EndedRequests(page);
  await openLoginPage(page);
  const notHeld = await cells.proven(async () => {
    const lateAnswered = await lateAnswersAtOnce(context, cells.findings, page);
    for (const fault of IN_ORDER.filter((each) => appliesTo(each, FORGOT))) {
      await cells.check(FORGOT, fault, () => forgotProblems(page, fault, ended));
    }
    await forgotPage(page).locator('app-back-button').click({ timeout: STEP_MS });
    await expect(forgotPage(page)).toHaveCount(0);
    await toLanguages({ page, ended, cells });
    for (const fault of IN_ORDER) {
      await cells.check(COUNTRIES, fault, () => signUpCountriesProblems(page, fault, ended));
    }
    await openSignUp(page, ended);
    for (const [turn, fault] of IN_ORDER.entries()) {
      await cells.check(DISTRIBUTORS, fault, () => signUpDistributorProblems(page, fault, turn, ended));
    }
    // The last turn left Sri Lanka without distributors; Nepal's have dealers.
    await chooseWithFault(page, signUpSelect(page, 0), { Nepal: 1 }, 0, DISTRIBUTORS, undefined, ended);
    for (const [turn, fault] of IN_ORDER.entries()) {
      await cells.check(DEALERS, fault, () => signUpDealerProblems(page, fault, turn, ended));
    }
    await lateAnswered;
    // The last turn left Kathmandu Two Wheel Co without dealers.
    await chooseWithFault(page, signUpSelect(page, 1), { 'Himal Moto Traders': 11 }, 0, DEALERS, undefined, ended);
    await fillSignUp(page);
    for (const fault of [...IN_ORDER, LATE].filter((each) => appliesTo(each, SIGN_UP))) {
      await cells.check(SIGN_UP, fault, () => signUpProblems(page, fault, ended));
    }
  });

  expect(notHeld).toEqual([]);
});

const account = (page: Page): Locator => page.locator('app-my-account');
const accountSelect = (page: Page, name: string): Locator => account(page).locator(`app-reference-select[data-select="${name}"]`);
const accountAction = (page: Page, name: string): Locator => account(page).locator(`[data-action="${name}"]`);
const accountSuggestions = (page: Page): Locator => account(page).locator('app-dealer-suggestions ion-item');
const SESSION_DEALER = 'Thamel Showroom';

/** The requests of My Account's opening. */
const ENTRY_REQUESTS = 5;

/** The app starts again: My Account, opened anew, asks for its lists, the countries twice (as it is created and as it shows). */
async function reopenMyAccount(page: Page, ended: EndedRequests, faults: [AccountEndpoint, AnswerFault][]): Promise<void> {
  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  await ended.quiet();
  for (const [read, fault] of faults) {
    await planAnswerFault(page.request, read, fault, read === COUNTRIES ? 2 : 1);
  }
  const mark = ended.mark();
  await tabButtons(page).filter({ hasText: 'My Account' }).click({ timeout: STEP_MS });
  await expect(account(page).locator('ion-title')).toBeVisible();
  await ended.waitFor([LANGUAGES.path, COUNTRIES.path, COUNTRIES.path, concrete(DISTRIBUTORS, 1), concrete(DEALERS, 11)], mark);
}

const alertMessage = (page: Page): Locator => page.locator('ion-alert .alert-message');
const toastText = (page: Page): Locator => page.locator('ion-toast .toast-message');

/**
 * A language list the page cannot use asks the user to try again, and the try brings the lists
 * again; one without records offers no language.
 */
async function accountLanguageProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  const options = optionsOf(accountSelect(page, 'language'));
  if (!unusable(fault)) {
    return listProblems(page, fault, options);
  }
  if (!(await holds(expect(alertMessage(page)).toBeVisible({ timeout: 5000 })))) {
    return ['no message while the user waits'];
  }
  const mark = ended.mark();
  await page.locator('ion-alert .alert-button').first().click({ timeout: STEP_MS });
  await ended.waitFor([LANGUAGES.path], mark);
  return problemsOf(!(await holds(expect(options.first()).toBeAttached())) && 'trying again brought no languages');
}

/** A country list the page cannot use, asked for under the loading overlay, is told of. */
async function accountCountryProblems(page: Page, fault: AnswerFault): Promise<string[]> {
  const options = optionsOf(accountSelect(page, 'country'));
  if (!unusable(fault)) {
    return listProblems(page, fault, options);
  }
  return problemsOf(!(await holds(expect(toastText(page).first()).toBeVisible({ timeout: 5000 }))) && 'no message while the user waits');
}

/** My Account opened with its language and country lists answering with the fault. */
async function openingProblems(page: Page, fault: AnswerFault, ended: EndedRequests, rows: AccountEndpoint[]): Promise<Map<AccountEndpoint, string[]>> {
  const sessionBefore = await sessionStored(page);
  await reopenMyAccount(page, ended, [
    [LANGUAGES, fault],
    [COUNTRIES, fault],
  ]);
  const overlay = problemsOf(await overlayGone(page));
  const countries = await accountCountryProblems(page, fault);
  const languages = await accountLanguageProblems(page, fault, ended);
  await ended.quiet();
  const session = problemsOf((await sessionStored(page)) !== sessionBefore && 'the stored session changed');
  const [languageRow, countryRow] = rows;
  return new Map([
    [languageRow!, [...overlay, ...languages, ...session]],
    [countryRow!, [...overlay, ...countries, ...session]],
  ]);
}

/** My Account opened with its four lists answered late: all of them show, the session's dealer in its field. */
async function lateOpeningProblems(page: Page, ended: EndedRequests): Promise<string[]> {
  await reopenMyAccount(
    page,
    ended,
    [LANGUAGES, COUNTRIES, DISTRIBUTORS, DEALERS].map((read) => [read, LATE]),
  );
  const shown = await Promise.all(['language', 'country', 'distributor'].map((name) => holds(expect(optionsOf(accountSelect(page, name)).first()).toBeAttached())));
  return problemsOf(
    await overlayGone(page),
    shown.includes(false) && 'the answered lists are not all shown',
    !(await holds(expect(account(page).locator('ion-searchbar input')).toHaveValue(SESSION_DEALER))) && "the session's dealer is not shown",
  );
}

/** A country chosen in edit mode, its distributors answering with the fault. */
async function accountDistributorProblems(page: Page, fault: AnswerFault, turn: number, ended: EndedRequests): Promise<string[]> {
  await chooseWithFault(page, accountSelect(page, 'country'), { 'Sri Lanka': 2, Nepal: 1 }, turn, DISTRIBUTORS, fault, ended);
  return [...problemsOf(await overlayGone(page)), ...(await listProblems(page, fault, optionsOf(accountSelect(page, 'distributor')), NO_DISTRIBUTOR))];
}

/** A distributor chosen in edit mode, its dealers answering with the fault. */
async function accountDealerProblems(page: Page, fault: AnswerFault, turn: number, ended: EndedRequests): Promise<string[]> {
  await chooseWithFault(page, accountSelect(page, 'distributor'), DISTRIBUTOR_IDS, turn, DEALERS, fault, ended);
  return dealerProblems(page, fault, account(page).locator('ion-searchbar input'), accountSuggestions(page));
}

/** The profile saved in edit mode: unusable, a message, the form still open and the session as it was; late, saved. */
async function profileProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  const sessionBefore = await sessionStored(page);
  await planAnswerFault(page.request, PROFILE, fault, 1);
  const mark = ended.mark();
  await accountAction(page, 'update').click({ timeout: STEP_MS });
  await ended.waitFor([PROFILE.path], mark);
  const overlay = await overlayGone(page);
  const message = await shownMessage(page);
  if (fault.usable) {
    return problemsOf(overlay, message !== 'Your profile is updated!' && `the late answer was not taken (${message ?? 'no message'})`);
  }
  return problemsOf(
    overlay,
    message === undefined && 'no message while the user waits',
    !(await accountAction(page, 'update').isVisible()) && 'the form was closed',
    (await sessionStored(page)) !== sessionBefore && 'the stored session changed',
  );
}

test('every answer My Account reads and waits on, spoilt in every way, leaves the user a message, the form and the session as it was', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(300000);
  const cells = new AccountCells(page);
  const ended = new EndedRequests(page);
  await signInAndSettle(page, request, testInfo);
  const notHeld = await cells.proven(async () => {
    const entryRows = [inMyAccount(LANGUAGES), inMyAccount(COUNTRIES)];
    for (const fault of IN_ORDER) {
      await cells.checkRows(fault, () => openingProblems(page, fault, ended, entryRows), entryRows);
    }
    // The late lists are held on a page of its own while this one goes through the edit mode.
    const lateRows = [LANGUAGES, COUNTRIES, DISTRIBUTORS, DEALERS].map(inMyAccount);
    const lateTab = await context.newPage();
    const lateEnded = new EndedRequests(lateTab);
    await lateTab.goto('/');
    const lateOpened = new AccountCells(lateTab, cells.findings, false).checkRows(
      LATE,
      async () => {
        const problems = await lateOpeningProblems(lateTab, lateEnded);
        return new Map(lateRows.map((row) => [row, problems]));
      },
      lateRows,
    );
    await untilHeld(page, ENTRY_REQUESTS);
    // The last opening was answered with empty lists.
    await reopenMyAccount(page, ended, []);

    await accountAction(page, 'edit').click({ timeout: STEP_MS });
    for (const [turn, fault] of IN_ORDER.entries()) {
      await cells.check(inMyAccount(DISTRIBUTORS), fault, () => accountDistributorProblems(page, fault, turn, ended));
    }
    // Nepal again, with its distributors, for the dealer lists.
    await chooseWithFault(page, accountSelect(page, 'country'), { 'Sri Lanka': 2 }, 0, DISTRIBUTORS, undefined, ended);
    await chooseWithFault(page, accountSelect(page, 'country'), { Nepal: 1 }, 0, DISTRIBUTORS, undefined, ended);
    for (const [turn, fault] of IN_ORDER.entries()) {
      await cells.check(inMyAccount(DEALERS), fault, () => accountDealerProblems(page, fault, turn, ended));
    }
    // The late page's own start and entry may write the session: it is done before the saves compare it.
    await lateOpened;
    await lateTab.close();
    // The session's own distributor, which brings its dealer back: the profile saves without a question.
    await chooseWithFault(page, accountSelect(page, 'distributor'), { 'Himal Moto Traders': 11 }, 0, DEALERS, undefined, ended);
    await expect(account(page).locator('ion-searchbar input')).toHaveValue(SESSION_DEALER);
    for (const fault of [...IN_ORDER, LATE].filter((each) => appliesTo(each, PROFILE))) {
      await cells.check(PROFILE, fault, () => profileProblems(page, fault, ended));
    }
  });

  expect(notHeld).toEqual([]);
});
