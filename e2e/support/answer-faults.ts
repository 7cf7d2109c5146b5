import { APIRequestContext, expect, Locator, Page, Request } from '@playwright/test';
import { reconnect } from './queue-uploads';
import { recordCell } from './reliability';
import { heldRequests, releaseHeld, standIn } from './stand-in';

export const SECTION = 'Bad server input';

/** One way an answer goes wrong, and the stand-in's fault that spoils an endpoint's field so. */
export interface AnswerFault {
  readonly column: string;
  /** The fault spoils a list: endpoints whose field is no list have no cell here. */
  readonly listsOnly: boolean;
  /** The answer still carries data the app may take. */
  readonly usable: boolean;
  readonly fault: (field: string) => Record<string, unknown>;
}

/**
 * How long a tap may wait for its target: anything in the way longer than this keeps the user from it. Short of
 * the loading overlay's own 20 s, so that an overlay left up is caught; long enough for a page loaded on first use
 * on a busy machine.
 */
export const STEP_MS = 15000;

/** Held past the answers of the other faults, but inside the app's 20 s time-out. */
export const LATE_MS = 19000;

/** Longer than the app takes between one step of a synchronisation and the next. */
const QUIET_MS = 500;

export const ANSWER_FAULTS: Record<string, AnswerFault> = {
  missing: { column: 'missing field', listsOnly: false, usable: false, fault: (field) => ({ kind: 'list-missing', field }) },
  wrongType: { column: 'wrong type', listsOnly: false, usable: false, fault: (field) => ({ kind: 'field-wrong-type', field }) },
  nullValue: { column: 'null object or list', listsOnly: false, usable: false, fault: (field) => ({ kind: 'field-null', field }) },
  nullRecord: { column: 'null record in list', listsOnly: true, usable: true, fault: (field) => ({ kind: 'list-null-entry', field }) },
  notJson: { column: 'not JSON', listsOnly: false, usable: false, fault: () => ({ kind: 'not-json' }) },
  late: { column: 'answer after 19 s', listsOnly: false, usable: true, fault: () => ({ kind: 'delay', ms: LATE_MS }) },
  empty: { column: 'empty list', listsOnly: true, usable: true, fault: (field) => ({ kind: 'list-empty', field }) },
};

export const LATE = ANSWER_FAULTS['late']!;

/** A bare list answered null stands for one without records, as an empty one does. */
export const answersNoRecords = (fault: AnswerFault): boolean => fault === ANSWER_FAULTS['empty'] || fault === ANSWER_FAULTS['nullValue'];

/** An endpoint the app reads, by the field of its answer the faults spoil. */
export interface ReadEndpoint {
  readonly path: string;
  readonly field: string;
  readonly list: boolean;
}

export const rowOf = (endpoint: ReadEndpoint): string => endpoint.path.replace(/^\/api/, '');

export const appliesTo = (fault: AnswerFault, endpoint: ReadEndpoint): boolean => endpoint.list || !fault.listsOnly;

/** Plans the fault on the endpoint's next `times` requests. */
export async function planAnswerFault(request: APIRequestContext, endpoint: ReadEndpoint, fault: AnswerFault, times: number): Promise<void> {
  const answer = await request.post(`${standIn()}/__control/faults`, { data: { path: endpoint.path, times, ...fault.fault(endpoint.field) } });
  expect(answer.ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${standIn()}/__control/faults`);
}

/** How a request of the page ended: with an answer (and its HTTP status) or without one. */
export interface EndedRequest {
  readonly path: string;
  readonly status: number | null;
}

const isApiRequest = (sent: Request): boolean => sent.method() === 'POST' && new URL(sent.url()).pathname.startsWith('/api/');

/** Where the page keeps, by its clock, when each of its requests still out was sent. */
const REQUESTS_OUT = 'requestsOut';
type RequestsOut = Record<string, Map<XMLHttpRequest, number>>;

/** The API requests of the page that have ended, in the order they ended; `since` leaves out the earlier ones. */
export class EndedRequests {
  private readonly ended: EndedRequest[] = [];
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(private readonly page: Page) {
    page.on('request', (sent) => isApiRequest(sent) && this.change(1));
    page.on('requestfinished', (sent) => void this.note(sent, true));
    page.on('requestfailed', (sent) => void this.note(sent, false));
  }

  /** Waits until no API request has been out for half a second: the steps that follow one another have all run. */
  async quiet(timeout = 30000): Promise<void> {
    await expect.poll(() => this.inFlight === 0 && Date.now() - this.lastChange >= QUIET_MS, { timeout, intervals: [250] }).toBe(true);
  }

  mark(): number {
    return this.ended.length;
  }

  since(mark: number): EndedRequest[] {
    return this.ended.slice(mark);
  }

  /** Waits until every path has ended since the mark, as many times as it is given. */
  async waitFor(paths: string[], mark: number, timeout = LATE_MS + 15000): Promise<void> {
    const endedCount = (path: string): number => this.since(mark).filter((entry) => entry.path === path).length;
    const wanted = (path: string): number => paths.filter((each) => each === path).length;
    await expect.poll(() => paths.filter((path) => endedCount(path) < wanted(path)), { timeout }).toEqual([]);
  }

  /**
   * As `waitFor`, where the fault's answers may be late: those the stand-in holds (`held`, of the paths)
   * come once the page's clock has gone past their wait.
   */
  async answered(fault: AnswerFault | undefined, paths: string[], mark: number, held = paths): Promise<void> {
    if (fault === LATE) {
      await this.lateAnswers(held);
    }
    await this.waitFor(paths, mark);
  }

  /**
   * Once the stand-in holds the late answers, the page's clock jumps on to 19 s after the oldest request still
   * out was sent, and stands still while the answers are let go and come in, so that the app's 20 s time-out
   * cannot pass first however long the test took to see them held; then it goes on. The test's page has its
   * clock from `clockForLateAnswers`.
   */
  private async lateAnswers(paths: string[]): Promise<void> {
    await expect.poll(() => heldRequests(this.page.request), { timeout: STEP_MS }).toBeGreaterThanOrEqual(paths.length);
    const mark = this.mark();
    const oldestOut = await this.page.evaluate((key) => Math.min(...(window as unknown as RequestsOut)[key]!.values()), REQUESTS_OUT);
    expect(oldestOut, 'the page notes when its requests go out').toBeLessThan(Infinity);
    await this.page.clock.pauseAt(oldestOut + LATE_MS);
    try {
      await releaseHeld(this.page.request);
      await this.waitFor(paths, mark);
    } finally {
      await this.page.clock.resume();
    }
  }

  private change(by: number): void {
    this.inFlight += by;
    this.lastChange = Date.now();
  }

  private async note(sent: Request, answered: boolean): Promise<void> {
    if (!isApiRequest(sent)) {
      return;
    }
    const response = answered ? await sent.response() : null;
    this.ended.push({ path: new URL(sent.url()).pathname, status: response?.status() ?? null });
    this.change(-1);
  }
}

/** Problems found per cell of the section, recorded once the test has gone through them all. */
export class CellFindings {
  private readonly problems = new Map<string, { row: string; column: string; found: string[] }>();

  /** Counts the cell as checked; a problem, when given, makes it not held. */
  note(row: string, column: string, problem?: string): void {
    const key = `${row} × ${column}`;
    const cell = this.problems.get(key) ?? { row, column, found: [] };
    this.problems.set(key, cell);
    if (problem !== undefined) {
      cell.found.push(problem);
    }
  }

  /** Records every cell and gives the ones not held, with why. */
  record(): string[] {
    const notHeld: string[] = [];
    for (const [key, { row, column, found }] of this.problems) {
      const detail = found.join('; ');
      recordCell({ section: SECTION, row, column, held: found.length === 0, ...(detail ? { detail } : {}) });
      if (found.length > 0) {
        notHeld.push(`${key}: ${detail}`);
      }
    }
    return notHeld;
  }
}

/** The problems found, of checks that each give a problem's text or, where it held, nothing. */
export const problemsOf = (...found: (string | undefined | false)[]): string[] => found.filter((problem): problem is string => typeof problem === 'string');

/** Whether the expectation came true. */
export const holds = (check: Promise<unknown>): Promise<boolean> =>
  check.then(
    () => true,
    () => false,
  );

export const loadingOverlay = (page: Page): Locator => page.locator('ion-loading');
export const alertBox = (page: Page): Locator => page.locator('ion-alert');
export const toast = (page: Page): Locator => page.locator('ion-toast');

/**
 * Closes every toast shown and waits until they have gone, so that the next step's message is told
 * apart: a toast still on its way out would be read as the next one.
 */
export async function dismissToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll<HTMLElement & { dismiss: () => Promise<boolean> }>('ion-toast').forEach((shown) => void shown.dismiss()));
  await expect(toast(page)).toHaveCount(0);
}

/** The page's errors but the failed loads the faults cause on purpose. */
export const unplannedErrors = (errors: string[]): string[] => errors.filter((error) => !error.startsWith('Failed to load resource'));

/** Waits until the loading overlay has gone; the overlay closes itself after 20 s, so a longer wait means it hangs. */
export async function overlayGone(page: Page): Promise<string | undefined> {
  try {
    await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 21000 });
    return undefined;
  } catch {
    return 'the loading overlay stays up';
  }
}

/**
 * The message the screen shows: an alert's or a toast's text, once it shows. The alert is closed by
 * its first button, which every alert of the app has, or, where that button would try again, by
 * dismissing it. Undefined when none shows in time.
 */
export async function shownMessage(page: Page, closeBy: 'button' | 'dismissal' = 'button', timeout = 5000): Promise<string | undefined> {
  const either = alertBox(page).locator('.alert-message').or(toast(page).locator('.toast-message'));
  try {
    await expect(either.first()).toBeVisible({ timeout });
  } catch {
    return undefined;
  }
  const text = (await either.first().textContent())?.trim() ?? '';
  if ((await alertBox(page).count()) > 0) {
    await (closeBy === 'button'
      ? alertBox(page).locator('.alert-button').first().click()
      : alertBox(page).evaluate((alert) => (alert as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss()));
    await expect(alertBox(page)).toHaveCount(0);
  }
  return text || 'a message without text';
}

/** The network goes and comes back; resolves, with the mark the requests since are read from, once every path has ended. */
export async function reconnectAndWaitFor(page: Page, ended: EndedRequests, paths: string[], fault?: AnswerFault): Promise<number> {
  const mark = ended.mark();
  await reconnect(page);
  await ended.answered(fault, paths, mark);
  return mark;
}

/**
 * Late answers are driven by the page's clock, installed before the page loads; it goes on as time does. The
 * page notes when each request goes out and forgets it once it ended, as the app's time-out counts from there.
 */
export async function clockForLateAnswers(page: Page, faults: AnswerFault[]): Promise<void> {
  if (!faults.includes(LATE)) {
    return;
  }
  await page.clock.install();
  await page.addInitScript((key) => {
    const out = new Map<XMLHttpRequest, number>();
    Object.assign(window, { [key]: out });
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      out.set(this, Date.now());
      this.addEventListener('loadend', () => out.delete(this));
      send.call(this, body);
    };
  }, REQUESTS_OUT);
}
