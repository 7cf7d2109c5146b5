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
import { DEMO, resetStandIn } from './support/stand-in';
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
const LATE_LAST = [...IN_ORDER, LATE];

const concrete = (read: AccountEndpoint, id: number): string => read.path.replace('*', String(id));

/** The cells of one test: each check's problems, and the page's own errors while it ran. */
class AccountCells {
  private readonly errors: string[];
  private readonly findings = new CellFindings();

  constructor(private readonly page: Page) {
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
    await clearFaults(this.page.request);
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
  await ended.answered(fault, [FORGOT.path], mark);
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
  await ended.answered(LATE, [LANGUAGES.path], mark);
  return problemsOf(await overlayGone(page), !(await holds(expect(languagePage(page).locator('ion-radio').first()).toBeVisible())) && 'the answered rows are not shown');
}

/** Opens the sign-up form from the language page; the countries, answered with the fault if any, are asked for as it opens. */
async function openSignUp(page: Page, ended: EndedRequests, fault?: AnswerFault): Promise<void> {
  const mark = ended.mark();
  await languagePage(page).locator('ion-radio', { hasText: 'English' }).click({ timeout: STEP_MS });
  await languagePage(page).locator('.language__next').click({ timeout: STEP_MS });
  await expect(signUpPage(page)).toBeVisible();
  await ended.answered(fault, [COUNTRIES.path], mark);
}

async function leaveSignUp(page: Page): Promise<void> {
  await dismissToasts(page);
  await signUpPage(page).locator('app-back-button').click({ timeout: STEP_MS });
  await expect(signUpPage(page)).toHaveCount(0);
}

async function signUpCountriesProblems(page: Page, fault: AnswerFault, ended: EndedRequests): Promise<string[]> {
  await planAnswerFault(page.request, COUNTRIES, fault, 1);
  await openSignUp(page, ended, fault);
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
  await ended.answered(fault, [concrete(read, ids[name]!)], mark);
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
  await ended.answered(fault, [SIGN_UP.path], mark);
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

const toLanguages = async (page: Page, ended: EndedRequests): Promise<void> => {
  const mark = ended.mark();
  await login(page).locator('ion-button', { hasText: 'Sign Up' }).click({ timeout: STEP_MS });
  await ended.waitFor([LANGUAGES.path], mark);
};

const toSignUp = async (page: Page, ended: EndedRequests): Promise<void> => {
  await toLanguages(page, ended);
  await openSignUp(page, ended);
};

/** The sign-up form with Nepal chosen, whose distributors have dealers. */
const toNepal = async (page: Page, ended: EndedRequests): Promise<void> => {
  await toSignUp(page, ended);
  await chooseWithFault(page, signUpSelect(page, 0), { Nepal: 1 }, 0, DISTRIBUTORS, undefined, ended);
};

/** The sign-up form filled in but for the e-mail, Himal Moto Traders' dealers listed. */
const toFilledSignUp = async (page: Page, ended: EndedRequests): Promise<void> => {
  await toNepal(page, ended);
  await chooseWithFault(page, signUpSelect(page, 1), { 'Himal Moto Traders': 11 }, 0, DEALERS, undefined, ended);
  await fillSignUp(page);
};

/** A row of the table: the answers spoilt on one page, from the step before their request, one after another by their turn. */
interface AccountRow {
  readonly faults: AnswerFault[];
  readonly reach: (page: Page, ended: EndedRequests) => Promise<void>;
  readonly check: (cells: AccountCells, page: Page, ended: EndedRequests, fault: AnswerFault, turn: number) => Promise<void>;
}

/** A row proven by one endpoint's answers, each check giving that cell's problems. */
const row = (
  read: AccountEndpoint,
  faults: AnswerFault[],
  reach: AccountRow['reach'],
  problems: (page: Page, ended: EndedRequests, fault: AnswerFault, turn: number) => Promise<string[]>,
): AccountRow & { read: AccountEndpoint } => ({
  read,
  faults: faults.filter((fault) => appliesTo(fault, read)),
  reach,
  check: (cells, page, ended, fault, turn) => cells.check(read, fault, () => problems(page, ended, fault, turn)),
});

/** The row starts where the test's start left the page. */
const whereStarted = async (): Promise<void> => undefined;

// The languages of the sign-up answered otherwise are read by the login page's own journey.
const SIGN_UP_ROWS = [
  row(FORGOT, LATE_LAST, whereStarted, (page, ended, fault) => forgotProblems(page, fault, ended)),
  row(LANGUAGES, [LATE], whereStarted, (page, ended) => lateLanguagesProblems(page, ended)),
  row(COUNTRIES, LATE_LAST, toLanguages, (page, ended, fault) => signUpCountriesProblems(page, fault, ended)),
  row(DISTRIBUTORS, LATE_LAST, toSignUp, (page, ended, fault, turn) => signUpDistributorProblems(page, fault, turn, ended)),
  row(DEALERS, LATE_LAST, toNepal, (page, ended, fault, turn) => signUpDealerProblems(page, fault, turn, ended)),
  row(SIGN_UP, LATE_LAST, toFilledSignUp, (page, ended, fault) => signUpProblems(page, fault, ended)),
];

/** Goes through the row's answers on one page, recording the cells checked even when a step between them breaks off. */
async function rowNotHeld(page: Page, tableRow: AccountRow, start: (page: Page) => Promise<unknown>): Promise<string[]> {
  await clockForLateAnswers(page, tableRow.faults);
  const cells = new AccountCells(page);
  const ended = new EndedRequests(page);
  await start(page);
  return cells.proven(async () => {
    await tableRow.reach(page, ended);
    for (const [turn, fault] of tableRow.faults.entries()) {
      await tableRow.check(cells, page, ended, fault, turn);
    }
  });
}

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'reading answers does not depend on the device class');
  await resetStandIn(request);
});

for (const tableRow of SIGN_UP_ROWS) {
  test(`every ${tableRow.read.row} answer the forgot-password and sign-up pages wait on, spoilt in every way, leaves the user a message and the form`, async ({ page }) => {
    test.setTimeout(120000);
    expect(await rowNotHeld(page, tableRow, openLoginPage)).toEqual([]);
  });
}

const account = (page: Page): Locator => page.locator('app-my-account');
const accountSelect = (page: Page, name: string): Locator => account(page).locator(`app-reference-select[data-select="${name}"]`);
const accountAction = (page: Page, name: string): Locator => account(page).locator(`[data-action="${name}"]`);
const accountSuggestions = (page: Page): Locator => account(page).locator('app-dealer-suggestions ion-item');
const SESSION_DEALER = 'Thamel Showroom';

/**
 * The app starts again: My Account, opened anew, asks for its lists, the countries twice (as it is created and as it shows),
 * those given answered with the fault.
 */
async function reopenMyAccount(page: Page, ended: EndedRequests, fault?: AnswerFault, reads: AccountEndpoint[] = []): Promise<void> {
  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
  await ended.quiet();
  for (const read of reads) {
    await planAnswerFault(page.request, read, fault!, read === COUNTRIES ? 2 : 1);
  }
  const mark = ended.mark();
  await tabButtons(page).filter({ hasText: 'My Account' }).click({ timeout: STEP_MS });
  await expect(account(page).locator('ion-title')).toBeVisible();
  await ended.answered(fault, [LANGUAGES.path, COUNTRIES.path, COUNTRIES.path, concrete(DISTRIBUTORS, 1), concrete(DEALERS, 11)], mark);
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
  await reopenMyAccount(page, ended, fault, [LANGUAGES, COUNTRIES]);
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
  await reopenMyAccount(page, ended, LATE, [LANGUAGES, COUNTRIES, DISTRIBUTORS, DEALERS]);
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
  await ended.answered(fault, [PROFILE.path], mark);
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

/** The opening's rows: the language and country lists, and with late answers the distributor and dealer lists too. */
const ENTRY_ROWS = [inMyAccount(LANGUAGES), inMyAccount(COUNTRIES)];
const LATE_ENTRY_ROWS = [LANGUAGES, COUNTRIES, DISTRIBUTORS, DEALERS].map(inMyAccount);

async function checkOpening(cells: AccountCells, page: Page, ended: EndedRequests, fault: AnswerFault): Promise<void> {
  if (fault !== LATE) {
    await cells.checkRows(fault, () => openingProblems(page, fault, ended, ENTRY_ROWS), ENTRY_ROWS);
    return;
  }
  await cells.checkRows(
    LATE,
    async () => {
      const problems = await lateOpeningProblems(page, ended);
      return new Map(LATE_ENTRY_ROWS.map((read) => [read, problems]));
    },
    LATE_ENTRY_ROWS,
  );
}

const inEditMode = async (page: Page, ended: EndedRequests): Promise<void> => {
  await reopenMyAccount(page, ended);
  await accountAction(page, 'edit').click({ timeout: STEP_MS });
};

/** Sri Lanka and Nepal again: Nepal's distributors listed, none chosen. */
const toNepalsDistributors = async (page: Page, ended: EndedRequests): Promise<void> => {
  await inEditMode(page, ended);
  await chooseWithFault(page, accountSelect(page, 'country'), { 'Sri Lanka': 2 }, 0, DISTRIBUTORS, undefined, ended);
  await chooseWithFault(page, accountSelect(page, 'country'), { Nepal: 1 }, 0, DISTRIBUTORS, undefined, ended);
};

/** The session's own distributor and dealer: the profile saves without a question. */
const toSessionsDealer = async (page: Page, ended: EndedRequests): Promise<void> => {
  await inEditMode(page, ended);
  await expect(account(page).locator('ion-searchbar input')).toHaveValue(SESSION_DEALER);
};

/** The rows of My Account, each by how it is reached: as it opens (late answers, all four of its lists), in edit mode, and as the profile saves. */
const MY_ACCOUNT_ROWS: (AccountRow & { what: string })[] = [
  // Each opening starts the app again: one a test.
  ...IN_ORDER.map((fault) => ({ what: `as it opens, spoilt as "${fault.column}"`, faults: [fault], reach: whereStarted, check: checkOpening })),
  { what: 'as it opens, all four lists answered late', faults: [LATE], reach: whereStarted, check: checkOpening },
  {
    ...row(inMyAccount(DISTRIBUTORS), IN_ORDER, inEditMode, (page, ended, fault, turn) => accountDistributorProblems(page, fault, turn, ended)),
    what: 'for a country chosen, spoilt in every way',
  },
  {
    ...row(inMyAccount(DEALERS), IN_ORDER, toNepalsDistributors, (page, ended, fault, turn) => accountDealerProblems(page, fault, turn, ended)),
    what: 'for a distributor chosen, spoilt in every way',
  },
  { ...row(PROFILE, LATE_LAST, toSessionsDealer, (page, ended, fault) => profileProblems(page, fault, ended)), what: 'as the profile is saved, spoilt in every way' },
];

for (const tableRow of MY_ACCOUNT_ROWS) {
  test(`every answer My Account reads and waits on ${tableRow.what}, leaves the user a message, the form and the session as it was`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(120000);
    expect(await rowNotHeld(page, tableRow, () => signInAndSettle(page, request, testInfo))).toEqual([]);
  });
}
