import { APIRequestContext, Page, Request } from '@playwright/test';
import { toDateText } from '../mock-server/src/data/date-text';
import { signInAndSettle } from './support/catalogue-session';
import { absentKeys, leadsWithPhone, offlineLead, planFault, reconnect, ServedLead, servedLeads } from './support/queue-uploads';
import { recordCell } from './support/reliability';
import { clearRequestLog, heldRequests, receivedRequests, releaseHeld, resetStandIn, STAND_IN } from './support/stand-in';
import { askStandIn, dropKeys, now, queueWork, Session, storedValue } from './support/sync-store';
import { expect, test } from './support/journey';

const SECTION = 'Queues under faults';

type Row = 'bookmark add' | 'bookmark remove' | 'new leads' | 'lead notes' | 'feedback';

const UPLOADS: Record<Row, string> = {
  'bookmark add': '/api/addMultipleBookmark',
  'bookmark remove': '/api/removeMultipleBookmarks',
  'new leads': '/api/addMultipleLead',
  'lead notes': '/api/createLeadNote',
  feedback: '/api/saveMultipleFeedback',
};
const ROWS = Object.keys(UPLOADS) as Row[];
const QUEUE_KEYS: Record<Row, string[]> = {
  'bookmark add': ['add_bookmarks', 'newly_added_bookmarks'],
  'bookmark remove': ['deleted_bookmarks'],
  'new leads': ['new_leads'],
  'lead notes': ['new_leadHistory'],
  feedback: ['customerFeedback'],
};
const ALL_KEYS = Object.values(QUEUE_KEYS).flat();
/** The removals go up once the additions have ended; the other uploads go out together. */
const FIRST_WAVE = ROWS.filter((row) => row !== 'bookmark remove');
const APP_TIME_OUT_PAST_MS = 21000;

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
function queuedWork(ground: Ground, work: Partial<Work>, rows: Row[]): Record<string, unknown[] | undefined> {
  const of: Record<Row, Record<string, unknown[] | undefined>> = {
    'bookmark add': { add_bookmarks: work.added, newly_added_bookmarks: work.added && bookmarkedProducts(ground, work.added) },
    'bookmark remove': { deleted_bookmarks: work.removed },
    'new leads': { new_leads: work.leads },
    'lead notes': { new_leadHistory: work.notes },
    feedback: { customerFeedback: work.feedback },
  };
  return Object.assign({}, ...rows.map((row) => of[row]));
}

/** Puts the rows' work into their queues as the screens do offline; the other queues are left empty. */
async function queue(page: Page, ground: Ground, work: Work, rows: Row[]): Promise<void> {
  await dropKeys(page, ALL_KEYS);
  await queueWork(page, queuedWork(ground, work, rows));
}

/** Adds the rows' entries behind their queues' current ones, as a screen does while an upload is out. */
async function addToQueues(page: Page, ground: Ground, more: Work, rows: Row[]): Promise<void> {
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

async function planOn(request: APIRequestContext, rows: Row[], fault: Record<string, unknown>): Promise<void> {
  for (const row of rows) {
    await planFault(request, UPLOADS[row], fault);
  }
}

const clearFaults = async (request: APIRequestContext): Promise<void> => {
  await request.delete(`${STAND_IN}/__control/faults`);
};

/** The uploads of the rows that the stand-in did not meet with a fault: the column did not test them. */
async function unfaulted(request: APIRequestContext, rows: Row[]): Promise<Row[]> {
  const log = await receivedRequests(request);
  return rows.filter((row) => !log.some((entry) => entry.path === UPLOADS[row] && entry.fault !== undefined));
}

/** Waits until the queues hold nothing, or the time is up; resolves the keys still held. */
async function queuesSettled(page: Page, timeout = 30000): Promise<string[]> {
  const deadline = Date.now() + timeout;
  let held = ALL_KEYS.filter((key) => key);
  while (Date.now() < deadline) {
    const absent = await absentKeys(page, ALL_KEYS);
    held = ALL_KEYS.filter((key) => !absent.includes(key));
    if (held.length === 0) {
      break;
    }
    await page.waitForTimeout(250);
  }
  return held;
}

/** For each row, why its work is not on the server exactly once with nothing of it left queued; nothing for a row that held. */
async function verdicts(page: Page, request: APIRequestContext, ground: Ground, work: Work, rows: Row[]): Promise<Map<Row, string>> {
  const stillQueued = await queuesSettled(page);
  const { session } = ground;
  const bookmarks = (await askStandIn<{ productList: Product[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList.map(
    (product) => product.productId,
  );
  const leads = await servedLeads(request, session);
  const notes = leads.find((lead) => lead.leadId === ground.synced.leadId)?.leadNotes ?? [];
  const feedback = (await askStandIn<{ feedbackList: ServedFeedback[] }>(request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList;
  const onServer: Record<Row, boolean> = {
    'bookmark add': work.added.every((id) => bookmarks.includes(id)),
    'bookmark remove': work.removed.every((id) => !bookmarks.includes(id)),
    'new leads': work.leads.every((lead) => leadsWithPhone(leads, lead.phoneNo) === 1),
    'lead notes': work.notes.every((note) => countOf(notes, (each) => each.note === note.note) === 1),
    feedback: work.feedback.every((record) => countOf(feedback, (each) => each.createdAt === record.createdAt) === 1),
  };
  const found = new Map<Row, string>();
  for (const row of rows) {
    const queued = QUEUE_KEYS[row].filter((key) => stillQueued.includes(key));
    const why = [onServer[row] ? '' : 'not on the server exactly once', queued.length > 0 ? `still queued in ${queued.join(', ')}` : ''].filter(Boolean);
    if (why.length > 0) {
      found.set(row, why.join('; '));
    }
  }
  return found;
}

/** Records the column's cells of the rows; resolves the names of those not held. */
function recordColumn(column: string, rows: Row[], found: Map<Row, string>): string[] {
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
type Faulted = (context: Context, rows: Row[]) => Promise<Work | void>;

/**
 * One column for the rows: their work goes offline into their queues, the network returns with the
 * column's fault on their uploads, and once the faulted uploads have ended the faults go and the
 * next reconnect recovers.
 */
async function runColumn(context: Context, column: string, rows: Row[], faulted: Faulted): Promise<string[]> {
  const { page, request, ground } = context;
  await page.context().setOffline(true);
  const work = await freshWork(page, request, ground);
  await queue(page, ground, work, rows);
  await clearRequestLog(request);
  const added = await faulted(context, rows);
  expect(await unfaulted(request, rows), `${column}: uploads that met no fault`).toEqual([]);
  await clearFaults(request);
  await releaseHeld(request);
  await reconnect(page);
  return recordColumn(column, rows, await verdicts(page, request, ground, added ? joined(work, added) : work, rows));
}

const pathsOf = (rows: Row[]): string[] => rows.map((row) => UPLOADS[row]);

/** The fault answers every attempt of the reconnect's uploads (the browser itself sends a POST again once when a connection closes unanswered). */
const answeredWith =
  (fault: Record<string, unknown>): Faulted =>
  async ({ page, request }, rows) => {
    await planOn(request, rows, { times: 10, ...fault });
    const ended = requestsEnded(page, pathsOf(rows));
    await page.context().setOffline(false);
    await ended;
  };

/** The uploads are held past the app's time-out; then the stand-in drops them, with the batch stored before or not at all. */
const timedOut =
  (stored: boolean): Faulted =>
  async ({ page, request }, rows) => {
    await planOn(request, rows, { kind: 'hang', ms: 3 * APP_TIME_OUT_PAST_MS, stored });
    const ended = requestsEnded(page, pathsOf(rows));
    await page.context().setOffline(false);
    await ended;
  };

/** Whether each row's upload is held at the stand-in, its batch stored and its answer not sent yet. */
async function heldNow(request: APIRequestContext, rows: Row[]): Promise<boolean> {
  const unanswered = (await receivedRequests(request)).filter((entry) => entry.fault === 'delay' && entry.statusCode === undefined);
  const everyRow = rows.every((row) => unanswered.some((entry) => entry.path === UPLOADS[row]));
  return everyRow && (await heldRequests(request)) === unanswered.length;
}

/** The uploads are held, the server having stored them, while `act` runs; then their answers go. */
const heldDuring =
  (act: (context: Context, rows: Row[]) => Promise<Work | void>): Faulted =>
  async (context, rows) => {
    const { page, request } = context;
    await planOn(request, rows, { kind: 'delay', stored: true, ms: 3 * APP_TIME_OUT_PAST_MS });
    await page.context().setOffline(false);
    await expect.poll(async () => heldNow(request, rows), { timeout: 20000 }).toBe(true);
    const added = await act(context, rows);
    await releaseHeld(request);
    return added;
  };

const ANSWER_FAULTS: [column: string, fault: Record<string, unknown>][] = [
  ['HTTP 500', { kind: 'http-status', status: 500 }],
  ['not JSON', { kind: 'not-json' }],
  ['dropped connection', { kind: 'drop' }],
  ['HTTP 401', { kind: 'http-status', status: 401 }],
];

test.beforeEach(async ({ request }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the queues do not depend on the device class');
  await resetStandIn(request);
});

async function signedIn(page: Page, request: APIRequestContext, testInfo: Parameters<typeof signInAndSettle>[2]): Promise<Context> {
  const session = await signInAndSettle(page, request, testInfo);
  return { page, request, ground: await groundOf(page, session) };
}

/** Runs the columns one after the other in one session; fails with the names of the cells not held. */
async function runColumns(context: Context, columns: [column: string, rows: Row[], faulted: Faulted][]): Promise<void> {
  const notHeld: string[] = [];
  for (const [column, rows, faulted] of columns) {
    notHeld.push(...(await runColumn(context, column, rows, faulted)));
  }
  expect(notHeld).toEqual([]);
}

test('every queue keeps its work through failed answers and sends it once with the next reconnect', async ({ page, request }, testInfo) => {
  test.setTimeout(180000);
  const context = await signedIn(page, request, testInfo);
  await runColumns(context, [
    ...ANSWER_FAULTS.map(([column, fault]): [string, Row[], Faulted] => [column, ROWS, answeredWith(fault)]),
    // Refused as a whole, a batch of records goes again entry by entry within the run; the bookmark lists wait for the next run.
    ['envelope status', ROWS, answeredWith({ kind: 'envelope-status', status: 500, times: 1 })],
  ]);
});

test('uploads timed out, with the batch stored by the server or not, are completed once by the next reconnect', async ({ page, request }, testInfo) => {
  // Each pass waits out the app's 20 s time-out; the removals go only once the additions have ended, so they get passes of their own.
  test.setTimeout(240000);
  const context = await signedIn(page, request, testInfo);
  const removal: Row[] = ['bookmark remove'];
  await runColumns(context, [
    ['time-out, stored', FIRST_WAVE, timedOut(true)],
    ['time-out, not stored', FIRST_WAVE, timedOut(false)],
    ['time-out, stored', removal, timedOut(true)],
    ['time-out, not stored', removal, timedOut(false)],
  ]);
});

test('the network flapping, work added and a reload while the uploads are out lose nothing and send nothing twice', async ({ page, request }, testInfo) => {
  test.setTimeout(180000);
  const context = await signedIn(page, request, testInfo);
  const flap = async ({ page: held }: Context): Promise<void> => {
    await held.context().setOffline(true);
    await held.context().setOffline(false);
  };
  const addMore = async ({ page: held, request: standIn, ground }: Context, rows: Row[]): Promise<Work> => {
    const more = await freshWork(held, standIn, ground, 4);
    await addToQueues(held, ground, more, rows);
    return more;
  };
  const reload = async ({ page: held }: Context): Promise<void> => {
    await held.reload();
    await expect(held.locator('app-tabs')).toBeVisible();
  };
  const columns: [string, (context: Context, rows: Row[]) => Promise<Work | void>][] = [
    ['network flapping', flap],
    ['entry added during upload', addMore],
    ['reload during upload', reload],
  ];
  // The removals go only once the additions have ended: they are held in passes of their own.
  await runColumns(
    context,
    columns.flatMap(([column, act]): [string, Row[], Faulted][] => [
      [column, FIRST_WAVE, heldDuring(act)],
      [column, ['bookmark remove'], heldDuring(act)],
    ]),
  );
});
