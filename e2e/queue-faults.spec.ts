import { APIRequestContext, Locator, Page, Request, TestInfo } from '@playwright/test';
import { toDateText } from '../mock-server/src/data/date-text';
import { signInAndSettle } from './support/catalogue-session';
import { absentKeys, formDataOf, leadsWithPhone, offlineLead, planFault, reconnect, ServedLead, servedLeads } from './support/queue-uploads';
import { passTimeOut } from './support/page-clock';
import { recordCell } from './support/reliability';
import { signIn } from './support/sign-in';
import { clearRequestLog, DEMO, heldRequests, LoggedRequest, receivedRequests, releaseHeld, resetStandIn, standIn } from './support/stand-in';
import { askStandIn, dropKeys, now, queueWork, Session, storedValue } from './support/sync-store';
import { tabButtons } from './support/tab-bar';
import { expect, test } from './support/journey';
import { KEYS_OF, QUEUE_KEYS, QUEUE_ROWS, QueueRow, UPLOAD_OF } from './support/queued-work';

const SECTION = 'Queues under faults';

/** The removals go up once the additions have ended; the other uploads go out together. */
const FIRST_WAVE = QUEUE_ROWS.filter((row) => row !== 'bookmark remove');
/** Long enough that the stand-in never lets a held upload go before the test releases it. */
const HELD_MS = 63_000;

interface Product {
  productId: number;
}
interface ServedFeedback {
  createdAt: string;
  contactNo: string;
}
type Lead = Record<string, unknown> & { leadId: number; phoneNo?: unknown };
interface Note {
  leadId: number;
  noteId: number;
  createdAt: string;
  note: string;
  status: number;
}
type Feedback = ServedFeedback & Record<string, unknown>;

/** What the session offers to build offline work from. */
interface Ground {
  session: Session;
  products: Product[];
  /** A lead the server holds, for notes. */
  synced: ServedLead;
  feedbackOf: (createdAt: string, contactNo: string) => Feedback;
}

/** The entries queued for one column, by queue. */
interface Work {
  added: number[];
  removed: number[];
  leads: Lead[];
  notes: Note[];
  feedback: Feedback[];
}

let serial = 0;
const nextSerial = (): number => (serial += 1);
const uniquePhone = (): string => `+9779841${String(300000 + nextSerial())}`;
// Feedback is told apart by its creation time, which the app writes to the second.
const feedbackTimeBase = Date.now() - 3600_000;
const uniqueFeedbackTime = (): string => toDateText(new Date(feedbackTimeBase + nextSerial() * 1000));

const countOf = <T>(items: T[], wanted: (item: T) => boolean): number => items.filter(wanted).length;

async function groundOf(page: Page, session: Session): Promise<Ground> {
  await expect.poll(async () => absentKeys(page, ['all_leads', 'feedbackQuestions']), { timeout: 30000 }).toEqual([]);
  const products = (await storedValue<{ list: Product[] }[]>(page, 'products'))!.flatMap((group) => group.list);
  const synced = (await storedValue<ServedLead[]>(page, 'all_leads'))![0]!;
  const questions = (await storedValue<{ questionList: { parentId: number; starRating: string; options: { parentId: number }[] }[] }>(page, 'feedbackQuestions'))!;
  const question = questions.questionList.find((entry) => entry.starRating === '4')!;
  const feedbackOf = (createdAt: string, contactNo: string): Feedback => ({
    contactNo,
    email: 'guest@mail.test',
    firstName: 'Guest',
    lastName: 'Rider',
    salesUserId: session.userId,
    starRating: 4,
    createdAt,
    selectedQuestionId: question.parentId,
    selectedOptions: [question.options[0]!.parentId],
    comments: 'Queued offline',
  });
  return { session, products, synced, feedbackOf };
}

const noteFor = (leadId: number, note: string): Note => ({ leadId, noteId: leadId, createdAt: now(), note, status: 2 });

/**
 * Two entries for each queue, none seen before; the server's bookmarks are set so that each change
 * is one to make. The bookmark changes take four products from `productsFrom` on.
 */
async function freshWork(page: Page, request: APIRequestContext, ground: Ground, productsFrom = 0): Promise<Work> {
  const [a, b, c, d] = ground.products.slice(productsFrom).map((product) => product.productId);
  const work: Work = {
    added: [a!, b!],
    removed: [c!, d!],
    leads: [await offlineLead(page, 'Asha', uniquePhone(), nextSerial()), await offlineLead(page, 'Bikram', uniquePhone(), nextSerial())],
    notes: [noteFor(ground.synced.leadId, `Follow-up ${nextSerial()}`), noteFor(ground.synced.leadId, `Follow-up ${nextSerial()}`)],
    feedback: [ground.feedbackOf(uniqueFeedbackTime(), uniquePhone()), ground.feedbackOf(uniqueFeedbackTime(), uniquePhone())],
  };
  const { session } = ground;
  await askStandIn(request, session, '/removeMultipleBookmarks', { userId: session.userId, productId: work.added });
  await askStandIn(request, session, '/addMultipleBookmark', { userId: session.userId, productId: work.removed });
  return work;
}

const bookmarkedProducts = (ground: Ground, ids: number[]): unknown[] =>
  ids.map((productId) => ({ ...ground.products.find((product) => product.productId === productId), isBookmarked: true }));

/** The queue keys of the rows and what each gets of the work. */
function queuedWork(ground: Ground, work: Partial<Work>, rows: QueueRow[]): Record<string, unknown[] | undefined> {
  const of: Record<QueueRow, Record<string, unknown[] | undefined>> = {
    'bookmark add': { add_bookmarks: work.added, newly_added_bookmarks: work.added && bookmarkedProducts(ground, work.added) },
    'bookmark remove': { deleted_bookmarks: work.removed },
    'new leads': { new_leads: work.leads },
    'lead notes': { new_leadHistory: work.notes },
    feedback: { customerFeedback: work.feedback },
  };
  return Object.assign({}, ...rows.map((row) => of[row]));
}

/** Puts the rows' work into their queues as the screens do offline; the other queues are left empty. */
async function queue(page: Page, ground: Ground, work: Work, rows: QueueRow[]): Promise<void> {
  await dropKeys(page, QUEUE_KEYS);
  await queueWork(page, queuedWork(ground, work, rows));
}

/** Adds the rows' entries behind their queues' current ones, as a screen does while an upload is out. */
async function addToQueues(page: Page, ground: Ground, more: Work, rows: QueueRow[]): Promise<void> {
  const extended = await Promise.all(
    Object.entries(queuedWork(ground, more, rows)).map(async ([key, entries]) => [key, [...((await storedValue<unknown[]>(page, key)) ?? []), ...(entries ?? [])]]),
  );
  await queueWork(page, Object.fromEntries(extended));
}

/** The two works as one. */
const joined = (first: Work, second: Work): Work => ({
  added: [...first.added, ...second.added],
  removed: [...first.removed, ...second.removed],
  leads: [...first.leads, ...second.leads],
  notes: [...first.notes, ...second.notes],
  feedback: [...first.feedback, ...second.feedback],
});

/** Resolves once a request of each path has ended, answered or failed. */
function requestsEnded(page: Page, paths: string[]): Promise<void> {
  const open = new Set(paths);
  return new Promise((done) => {
    const note = (sent: Request): void => {
      open.delete(new URL(sent.url()).pathname);
      if (open.size === 0) {
        page.off('requestfinished', note);
        page.off('requestfailed', note);
        done();
      }
    };
    page.on('requestfinished', note);
    page.on('requestfailed', note);
  });
}

async function planOn(request: APIRequestContext, rows: QueueRow[], fault: Record<string, unknown>): Promise<void> {
  for (const row of rows) {
    await planFault(request, UPLOAD_OF[row], fault);
  }
}

const clearFaults = async (request: APIRequestContext): Promise<void> => {
  await request.delete(`${standIn()}/__control/faults`);
};

/** The uploads of the rows that the stand-in did not meet with a fault: the column did not test them. */
async function unfaulted(request: APIRequestContext, rows: QueueRow[]): Promise<QueueRow[]> {
  const log = await receivedRequests(request);
  return rows.filter((row) => !log.some((entry) => entry.path === UPLOAD_OF[row] && entry.fault !== undefined));
}

/** Waits until the queues hold nothing, or the time is up; resolves the keys still held. */
async function queuesSettled(page: Page, timeout = 30000): Promise<string[]> {
  const deadline = Date.now() + timeout;
  let held = QUEUE_KEYS.filter((key) => key);
  while (Date.now() < deadline) {
    const absent = await absentKeys(page, QUEUE_KEYS);
    held = QUEUE_KEYS.filter((key) => !absent.includes(key));
    if (held.length === 0) {
      break;
    }
    await page.waitForTimeout(250);
  }
  return held;
}

/** One record of the work, and whether a logged upload carried it. */
interface Carried {
  readonly name: string;
  readonly by: (upload: LoggedRequest) => boolean;
}

const carrying = (name: string, matches: (record: Record<string, unknown>) => boolean): Carried => ({
  name,
  by: (upload) => formDataOf(upload).some(matches),
});

/** The records of the rows whose uploads are records; a bookmark change applied twice changes nothing. */
const RECORDS_OF: Partial<Record<QueueRow, (work: Work) => Carried[]>> = {
  'new leads': (work) => work.leads.map((lead) => carrying(`lead ${String(lead.phoneNo)}`, (sent) => sent['phoneNo'] === lead.phoneNo)),
  'lead notes': (work) => work.notes.map((note) => carrying(`note "${note.note}"`, (sent) => sent['note'] === note.note)),
  feedback: (work) => work.feedback.map((record) => carrying(`feedback of ${record.createdAt}`, (sent) => sent['createdAt'] === record.createdAt)),
};

/**
 * For each record row, its records that the stand-in took other than once: the uploads that carried
 * each and that it handled, those the column's fault let through to its handler (`faultStores`)
 * and those it answered without a fault. The stand-in's copies alone would not tell: it takes a lead
 * sent again unchanged without a second copy.
 */
async function sendsNotOnce(request: APIRequestContext, work: Work, rows: QueueRow[], faultStores: boolean): Promise<Map<QueueRow, string>> {
  const log = await receivedRequests(request);
  const handled = (upload: LoggedRequest): boolean => (upload.fault === undefined ? upload.statusCode === 200 : faultStores);
  const found = new Map<QueueRow, string>();
  for (const row of rows) {
    const uploads = log.filter((entry) => entry.path === UPLOAD_OF[row] && handled(entry));
    const wrong = (RECORDS_OF[row]?.(work) ?? []).flatMap((record) => {
      const times = countOf(uploads, record.by);
      return times === 1 ? [] : [`${record.name} taken by ${times} uploads`];
    });
    if (wrong.length > 0) {
      found.set(row, wrong.join(', '));
    }
  }
  return found;
}

const refusedOf = async <T>(page: Page, key: string): Promise<T[]> =>
  ((await storedValue<(T & { syncRefusal?: unknown })[]>(page, key)) ?? []).filter((entry) => entry.syncRefusal !== undefined);

/** The keys, of those given, that hold an entry the server refused. */
async function holdingRefused(page: Page, keys: string[]): Promise<string[]> {
  const held = await Promise.all(keys.map(async (key) => ((await refusedOf(page, key)).length > 0 ? [key] : [])));
  return held.flat();
}

/** For each row, why its work is not on the server exactly once with nothing of it left queued; nothing for a row that held. */
async function verdicts(page: Page, request: APIRequestContext, ground: Ground, work: Work, rows: QueueRow[]): Promise<Map<QueueRow, string>> {
  const stillQueued = await queuesSettled(page);
  const refusedIn = await holdingRefused(page, stillQueued);
  const { session } = ground;
  const bookmarks = (await askStandIn<{ productList: Product[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList.map(
    (product) => product.productId,
  );
  const leads = await servedLeads(request, session);
  const notes = leads.find((lead) => lead.leadId === ground.synced.leadId)?.leadNotes ?? [];
  const feedback = (await askStandIn<{ feedbackList: ServedFeedback[] }>(request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList;
  const onServer: Record<QueueRow, boolean> = {
    'bookmark add': work.added.every((id) => bookmarks.includes(id)),
    'bookmark remove': work.removed.every((id) => !bookmarks.includes(id)),
    'new leads': work.leads.every((lead) => leadsWithPhone(leads, lead.phoneNo) === 1),
    'lead notes': work.notes.every((note) => countOf(notes, (each) => each.note === note.note) === 1),
    feedback: work.feedback.every((record) => countOf(feedback, (each) => each.createdAt === record.createdAt) === 1),
  };
  const found = new Map<QueueRow, string>();
  for (const row of rows) {
    const queued = KEYS_OF[row].filter((key) => stillQueued.includes(key)).map((key) => (refusedIn.includes(key) ? `${key} (marked refused)` : key));
    const why = [onServer[row] ? '' : 'not on the server exactly once', queued.length > 0 ? `still queued in ${queued.join(', ')}` : ''].filter(Boolean);
    if (why.length > 0) {
      found.set(row, why.join('; '));
    }
  }
  return found;
}

/** Records the column's cells of the rows; resolves the names of those not held. */
function recordColumn(column: string, rows: QueueRow[], found: Map<QueueRow, string>): string[] {
  return rows.flatMap((row) => {
    const detail = found.get(row);
    recordCell({ section: SECTION, row, column, held: detail === undefined, ...(detail === undefined ? {} : { detail }) });
    return detail === undefined ? [] : [`${row} × ${column}: ${detail}`];
  });
}

interface Context {
  page: Page;
  request: APIRequestContext;
  ground: Ground;
}

/** What happens from the network's return with the faults planned until the faulted uploads have ended; resolves the work added meanwhile. */
type Faulted = (context: Context, rows: QueueRow[]) => Promise<Work | void>;

/** What brings the queued work up once the faults have gone. */
type Recovery = (context: Context) => Promise<void>;

const reconnectAgain: Recovery = ({ page }) => reconnect(page);

/** The session was refused and the login page shows: the same user signs in again, and the next reconnect sends the work. */
const signInAgain: Recovery = async (context) => {
  const { page, request } = context;
  await expect(page.locator('app-login')).toBeVisible();
  // The media download of the sign-in is cut short, as at the first one.
  await planFault(request, '/media/*', { kind: 'http-status', status: 404, times: 100000 });
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  await clearFaults(request);
  await reconnectAgain(context);
};

/** A column of the table, proved on some of its rows by one test. */
interface Column {
  readonly name: string;
  /** Told in the test's title, where two tests prove one column by different faults. */
  readonly variant?: string;
  readonly rows: QueueRow[];
  readonly faulted: Faulted;
  readonly recover?: Recovery;
  /** One entry goes into each queue, in place of two. */
  readonly oneEntry?: boolean;
  /** Each record must be taken by exactly one upload; `faultStores` tells whether the faulted upload was. */
  readonly countsSends?: { readonly faultStores: boolean };
  /** The column waits out the app's time-out: the page's clock is moved past it. */
  readonly drivesClock?: boolean;
}

const oneOfEach = (work: Work): Work => ({
  added: work.added.slice(0, 1),
  removed: work.removed.slice(0, 1),
  leads: work.leads.slice(0, 1),
  notes: work.notes.slice(0, 1),
  feedback: work.feedback.slice(0, 1),
});

/** Adds a reason why the row's cell did not hold to those found already. */
const addFinding = (found: Map<QueueRow, string>, row: QueueRow, detail: string): void => {
  found.set(row, [found.get(row), detail].filter(Boolean).join('; '));
};

/**
 * One column for its rows: their work goes offline into their queues, the network returns with the
 * column's fault on their uploads, and once the faulted uploads have ended the faults go and the
 * next reconnect recovers.
 */
async function runColumn(context: Context, column: Column): Promise<string[]> {
  const { page, request, ground } = context;
  const { rows } = column;
  await page.context().setOffline(true);
  const fresh = await freshWork(page, request, ground);
  const work = column.oneEntry ? oneOfEach(fresh) : fresh;
  await queue(page, ground, work, rows);
  await clearRequestLog(request);
  const added = await column.faulted(context, rows);
  expect(await unfaulted(request, rows), `${column.name}: uploads that met no fault`).toEqual([]);
  await clearFaults(request);
  await releaseHeld(request);
  await (column.recover ?? reconnectAgain)(context);
  const all = added ? joined(work, added) : work;
  const found = await verdicts(page, request, ground, all, rows);
  if (column.countsSends) {
    const sends = await sendsNotOnce(request, all, rows, column.countsSends.faultStores);
    sends.forEach((detail, row) => addFinding(found, row, detail));
  }
  return recordColumn(column.name, rows, found);
}

const pathsOf = (rows: QueueRow[]): string[] => rows.map((row) => UPLOAD_OF[row]);

/** The fault answers every attempt of the reconnect's uploads (the browser itself sends a POST again once when a connection closes unanswered). */
const answeredWith =
  (fault: Record<string, unknown>): Faulted =>
  async ({ page, request }, rows) => {
    await planOn(request, rows, { times: 10, ...fault });
    const ended = requestsEnded(page, pathsOf(rows));
    await page.context().setOffline(false);
    await ended;
  };

/** Whether each row's upload is held at the stand-in, its answer not sent yet. */
async function heldNow(request: APIRequestContext, rows: QueueRow[]): Promise<boolean> {
  const unanswered = (await receivedRequests(request)).filter((entry) => entry.fault !== undefined && entry.statusCode === undefined);
  const everyRow = rows.every((row) => unanswered.some((entry) => entry.path === UPLOAD_OF[row]));
  return everyRow && (await heldRequests(request)) === unanswered.length;
}

/** The uploads are held past the app's time-out, with the batch stored before or not at all; the stand-in drops them once released. */
const timedOut =
  (stored: boolean): Faulted =>
  async ({ page, request }, rows) => {
    await planOn(request, rows, { kind: 'hang', ms: HELD_MS, stored });
    const ended = requestsEnded(page, pathsOf(rows));
    await page.context().setOffline(false);
    await expect.poll(async () => heldNow(request, rows), { timeout: 20000 }).toBe(true);
    await passTimeOut(page);
    await ended;
  };

/** The uploads are held while `act` runs, by default with their batches stored; then their answers go, as the fault says. */
const heldDuring =
  (act: (context: Context, rows: QueueRow[]) => Promise<Work | void>, fault: Record<string, unknown> = { kind: 'delay', stored: true }): Faulted =>
  async (context, rows) => {
    const { page, request } = context;
    await planOn(request, rows, { ...fault, ms: HELD_MS });
    await page.context().setOffline(false);
    await expect.poll(async () => heldNow(request, rows), { timeout: 20000 }).toBe(true);
    // Ended by the act (a reload, the network going) or by their answers.
    const answered = requestsEnded(page, pathsOf(rows));
    const added = await act(context, rows);
    await releaseHeld(request);
    await answered;
    return added;
  };

const flap = async ({ page }: Context): Promise<void> => {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
};

const addMore = async ({ page, request, ground }: Context, rows: QueueRow[]): Promise<Work> => {
  const more = await freshWork(page, request, ground, 4);
  await addToQueues(page, ground, more, rows);
  return more;
};

const reload = async ({ page }: Context): Promise<void> => {
  await page.reload();
  await expect(page.locator('app-tabs')).toBeVisible();
};

const SESSION_REFUSED = { kind: 'envelope-status', status: 401 };

const ANSWER_FAULTS: [column: string, fault: Record<string, unknown>][] = [
  ['HTTP 500', { kind: 'http-status', status: 500 }],
  ['not JSON', { kind: 'not-json' }],
  ['dropped connection', { kind: 'drop' }],
  ['HTTP 401', { kind: 'http-status', status: 401 }],
];

/** The removals go up only once the additions have ended: where the additions are held, the removals get a pass of their own. */
const inTwoPasses = (column: Omit<Column, 'rows'>): Column[] => [FIRST_WAVE, ['bookmark remove'] as QueueRow[]].map((rows) => ({ ...column, rows }));

const COLUMNS: Column[] = [
  ...ANSWER_FAULTS.map(([name, fault]): Column => ({ name, rows: QUEUE_ROWS, faulted: answeredWith(fault) })),
  // A server error told in the answer leaves the work queued for the next run.
  { name: 'envelope status', rows: QUEUE_ROWS, faulted: answeredWith({ kind: 'envelope-status', status: 500, times: 1 }) },
  {
    name: 'envelope status on every try, one entry',
    rows: QUEUE_ROWS,
    oneEntry: true,
    faulted: answeredWith({ kind: 'envelope-status', status: 500 }),
    countsSends: { faultStores: false },
  },
  ...inTwoPasses({ name: 'time-out, stored', faulted: timedOut(true), drivesClock: true, countsSends: { faultStores: true } }),
  ...inTwoPasses({ name: 'time-out, not stored', faulted: timedOut(false), drivesClock: true }),
  ...inTwoPasses({ name: 'network flapping', faulted: heldDuring(flap) }),
  ...inTwoPasses({ name: 'entry added during upload', faulted: heldDuring(addMore) }),
  ...inTwoPasses({ name: 'reload during upload', faulted: heldDuring(reload), countsSends: { faultStores: true } }),
  // A transport 401 ends the call and leaves the session; a 401 in the answer ends the session. Once
  // the session has ended nothing more goes up: the uploads are held until all are out.
  ...inTwoPasses({ name: 'HTTP 401', variant: 'in the answer', faulted: heldDuring(async () => undefined, SESSION_REFUSED), recover: signInAgain }),
];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the queues do not depend on the device class');
  await resetStandIn(request);
});

async function signedIn(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<Context> {
  const session = await signInAndSettle(page, request, testInfo);
  return { page, request, ground: await groundOf(page, session) };
}

const REFUSED = 'one entry refused';
const UNKNOWN_ID = 999999;

const confirmAlert = (page: Page): Promise<void> => page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();

/** Taps the entry's Discard and confirms it. */
async function discard(page: Page, entry: Locator): Promise<void> {
  await entry.locator('[data-action="discard"]').click();
  await confirmAlert(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * One entry of each queue is one the server will not take: a bookmark change it passes over (a
 * product it does not know, one that is not bookmarked), a lead whose phone number it holds, a note
 * of a lead it does not know, feedback of a creation time it holds. The others reach it once; the
 * refused records stay queued and show with the server's answer until the user corrects the lead
 * and discards the rest; the bookmark list shows the server's bookmarks again.
 */
async function refusedColumn({ page, request, ground }: Context): Promise<string[]> {
  const { session } = ground;
  await page.context().setOffline(true);
  const work = await freshWork(page, request, ground);
  const notBookmarked = ground.products[4]!.productId;
  await askStandIn(request, session, '/removeMultipleBookmarks', { userId: session.userId, productId: [notBookmarked] });
  const [heldFeedback] = (await askStandIn<{ feedbackList: ServedFeedback[] }>(request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList;
  const clashingLead = await offlineLead(page, 'Ram', ground.synced.phoneNo, nextSerial());
  const strayNote = noteFor(UNKNOWN_ID, `Follow-up ${nextSerial()}`);
  const clashingFeedback = ground.feedbackOf(heldFeedback!.createdAt, uniquePhone());
  await dropKeys(page, QUEUE_KEYS);
  await queueWork(page, {
    ...queuedWork(ground, work, QUEUE_ROWS),
    add_bookmarks: [...work.added, UNKNOWN_ID],
    deleted_bookmarks: [...work.removed, notBookmarked],
    new_leads: [...work.leads, clashingLead],
    new_leadHistory: [...work.notes, strayNote],
    customerFeedback: [...work.feedback, clashingFeedback],
  });
  await page.context().setOffline(false);
  await expect
    .poll(async () => [(await refusedOf(page, 'new_leads')).length, (await refusedOf(page, 'new_leadHistory')).length, (await refusedOf(page, 'customerFeedback')).length], {
      timeout: 30000,
    })
    .toEqual([1, 1, 1]);

  await tabButtons(page).filter({ hasText: 'Leads' }).click();
  const refusedLead = page.locator(`app-refused-work [data-refused="lead"][data-lead="${ground.synced.phoneNo}"]`);
  const refusedNote = page.locator('app-refused-work [data-refused="note"]', { hasText: strayNote.note });
  await expect(refusedLead.locator('.refused__reason')).toHaveText('A lead with this phone number exists');
  await expect(refusedNote.locator('.refused__reason')).toHaveText('A lead of this note does not exist');
  const corrected = uniquePhone();
  await refusedLead.locator('[data-action="send-again"]').click();
  await page.locator('ion-alert input').fill(corrected);
  await confirmAlert(page);
  await expect(refusedLead).toHaveCount(0, { timeout: 30000 });
  await discard(page, refusedNote);

  await tabButtons(page).filter({ hasText: 'Feedback' }).click();
  const refusedFeedback = page.locator(`app-feedback-list article.feedback-card--refused[data-created-at="${clashingFeedback.createdAt}"]`);
  await expect(refusedFeedback.locator('.feedback-card__reason')).toContainText('A feedback with this creation time exists');
  await discard(page, refusedFeedback);
  await tabButtons(page).filter({ hasText: 'Products' }).click();

  const found = await verdicts(page, request, ground, { ...work, leads: [...work.leads, { ...clashingLead, phoneNo: corrected }] }, QUEUE_ROWS);
  const bookmarks = async (): Promise<number[]> =>
    (await askStandIn<{ productList: Product[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList.map((product) => product.productId).sort();
  const shownBookmarks = async (): Promise<number[]> => ((await storedValue<Product[]>(page, 'all_bookmarks')) ?? []).map((product) => product.productId).sort();
  await expect.poll(shownBookmarks, { timeout: 20000 }).toEqual(await bookmarks());
  const refusedOnServer: Partial<Record<QueueRow, boolean>> = {
    'bookmark add': (await bookmarks()).includes(UNKNOWN_ID),
    'bookmark remove': (await bookmarks()).includes(notBookmarked),
    'lead notes': (await servedLeads(request, session)).some((lead) => lead.leadNotes.some((note) => note.note === strayNote.note)),
    feedback:
      (await askStandIn<{ feedbackList: ServedFeedback[] }>(request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList.filter(
        (record) => record.createdAt === clashingFeedback.createdAt,
      ).length !== 1,
  };
  for (const [row, wrong] of Object.entries(refusedOnServer) as [QueueRow, boolean][]) {
    if (wrong) {
      addFinding(found, row, 'the refused entry changed the server');
    }
  }
  return recordColumn(REFUSED, QUEUE_ROWS, found);
}

for (const column of COLUMNS) {
  const title = `${column.name}${column.variant ? ` (${column.variant})` : ''}: ${column.rows.join(', ')}`;
  test(`${title}: the work stays queued through the fault and the next reconnect sends it once`, async ({ page, request }, testInfo) => {
    test.setTimeout(120000);
    if (column.drivesClock) {
      await page.clock.install();
    }
    const context = await signedIn(page, request, testInfo);
    expect(await runColumn(context, column)).toEqual([]);
  });
}

test(`${REFUSED}: the others reach the server once, and a refused entry shows until the user deals with it`, async ({ page, request }, testInfo) => {
  test.setTimeout(120000);
  const context = await signedIn(page, request, testInfo);
  expect(await refusedColumn(context)).toEqual([]);
});
