import { Page, TestInfo } from '@playwright/test';
import { openLoginPage, signIn } from './support/sign-in';
import { timeOutHeld } from './support/page-clock';
import { clearRequestLog, DEMO, LoggedRequest, receivedRequests, releaseHeld, resetStandIn, standIn } from './support/stand-in';
import {
  apiRequestOrder,
  askStandIn,
  firstRequestStart,
  holdsJsonText,
  newLead,
  now,
  queuedFeedback,
  queueWork,
  Session,
  sessionOf,
  storedTexts,
  storedValue,
} from './support/sync-store';
import { expect, test } from './support/journey';
import { cells } from './support/reliability';

/**
 * Names just the fields read here; expectStoredAsServed compares whole lists as untyped values, so
 * a field left out of this type is still compared.
 */
interface Lead {
  leadId: number;
  firstName: string;
  phoneNo: string;
  status: number;
  leadNotes: { note: string; status: number }[];
}
interface Product {
  productId: number;
  isBookmarked?: boolean;
}
interface Feedback {
  contactNo: string;
}
/**
 * Ratings are text, so a lookup compares with '4' and not with the number 4. An option's parentId
 * is what a queued feedback carries as its optionId.
 */
interface QuestionSet {
  status: number;
  questionList: { parentId: number; starRating: string; options: { parentId: number }[] }[];
}

/**
 * Store keys of the queues. A queue counts as sent when its key is gone from the store; a key that
 * still held an empty list would not pass.
 */
const QUEUES = ['add_bookmarks', 'newly_added_bookmarks', 'deleted_bookmarks', 'new_leads', 'new_leadHistory', 'customerFeedback'];
/**
 * The order inside a pair matters: the first test expects the page to send the first path before
 * the second.
 */
const UPLOADS = {
  bookmarks: ['/api/addMultipleBookmark', '/api/removeMultipleBookmarks'],
  leads: ['/api/addMultipleLead', '/api/createLeadNote'],
  feedback: ['/api/saveMultipleFeedback'],
};
/**
 * Bookmarks and leads must be fetched after their own uploads; the others just have to follow the
 * access refresh.
 */
const REFRESHES = {
  bookmarks: ['/api/getAllProducts', '/api/getAllBookmarks'],
  leads: ['/api/getAllLeads', '/api/getAllLeadStatus'],
  others: [
    '/api/getAllFeedbackQuestions',
    '/api/getMyFeedbacks',
    '/api/v1/getComparableProducts',
    '/api/v1/getCompetitorsProducts',
    '/api/v1/getAllBrandInfo',
    '/api/getAboutUs',
  ],
};
const ACCESS = '/api/v1/getModuleAccess';
const RECONNECT_DELAY_MS = 1000;

const isPhone = (testInfo: TestInfo): boolean => testInfo.project.name === 'phone';
/**
 * Keeps the order of the log and drops paths outside /api/, so that index 0 is the first API
 * request since the log was cleared.
 */
const apiRequests = async (page: Page): Promise<LoggedRequest[]> =>
  (await receivedRequests(page.request)).filter((entry) => entry.path.startsWith('/api/'));
const pathsOf = (requests: LoggedRequest[]): string[] => requests.map((entry) => entry.path);
const countOf = <T>(items: T[], wanted: (item: T) => boolean): number => items.filter(wanted).length;

/** Signs the demo user in through the login page and waits until the refresh has stored the given keys. */
async function signInAndWaitFor(page: Page, keys: string[]): Promise<void> {
  await openLoginPage(page);
  await signIn(page, DEMO.email, DEMO.password);
  await expect(page.locator('app-tabs')).toBeVisible();
  // The tabs can appear while the refresh is still storing lists, hence the poll on the keys
  // themselves.
  await expect.poll(async () => missing(page, keys), { timeout: 30000 }).toEqual([]);
}

/**
 * Returns the absent keys in the order given. An empty result means that all are stored; a result
 * equal to the argument means that all are gone, which is how the tests wait for queues to empty.
 */
async function missing(page: Page, keys: string[]): Promise<string[]> {
  const stored = await storedTexts(page);
  return keys.filter((key) => stored[key] === undefined);
}

/** A status change of a lead that the server knows, as the lead's screen queues it. */
const noteFor = (lead: Lead, note: string) => ({ leadId: lead.leadId, noteId: lead.leadId, createdAt: now(), note, status: 2 });

/**
 * The queued lead has a leadId that the upload is expected to leave out. This builds a copy, so
 * the queued object keeps its own.
 */
const withoutLeadId = ({ leadId: _leadId, ...rest }: Record<string, unknown>) => rest;

// The tests add leads and notes and expect to count exactly one of each, so data left by an
// earlier test would break the counts.
test.beforeEach(async ({ request }) => resetStandIn(request));

test('signing in stores every list the screens read; offline work goes up on the reconnect, once, before its data comes down again', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90000);
  const tabletKeys = ['products', 'all_bookmarks', 'all_leads', 'leadLeastActionOptions', 'feedbackQuestions', 'feedbackList'];
  const mediaKeys = ['about_us', 'products_list_zovra', 'products_list_other_brand', 'compare_last_sync'];
  // Phones fetch the brand pages only on a reconnect: their media run leaves them out.
  const signInKeys = [...tabletKeys, ...mediaKeys, ...(isPhone(testInfo) ? [] : ['brandDetails'])];
  await signInAndWaitFor(page, signInKeys);
  const session = await sessionOf(request, testInfo);

  await expectStoredAsServed(page, session, signInKeys);

  // Products are stored in groups, each with its own list; flattening them lets one search go over
  // all products.
  const products = (await storedValue<{ list: Product[] }[]>(page, 'products'))!.flatMap((group) => group.list);
  const bookmarks = (await storedValue<Product[]>(page, 'all_bookmarks'))!;
  const synced = (await storedValue<Lead[]>(page, 'all_leads'))![0]!;
  const questions = (await storedValue<QuestionSet>(page, 'feedbackQuestions'))!;
  // The addition must be a product without a bookmark and the deletion one that has it, or the
  // server would show no change. With products 1, 2, 3 and a bookmark on 1, product 2 is added and
  // 1 deleted.
  const added = products.find((product) => !bookmarks.some((bookmark) => bookmark.productId === product.productId))!;
  const deleted = bookmarks[0]!;

  await page.context().setOffline(true);
  const lead = await newLead(page, 'Nisha', '+9779841000099');
  const note = noteFor(synced, 'Called back: visits on Monday');
  const question = questions.questionList.find((entry) => entry.starRating === '4')!;
  const feedback = queuedFeedback(session.userId, '+9779851000099', { parentId: question.parentId, optionId: question.options[0]!.parentId });
  // One bookmark addition fills two queues: its id in add_bookmarks, and the whole product in
  // newly_added_bookmarks. The upload is later expected to carry just the id.
  await queueWork(page, {
    new_leads: [lead],
    new_leadHistory: [note],
    add_bookmarks: [added.productId],
    newly_added_bookmarks: [{ ...added, isBookmarked: true }],
    deleted_bookmarks: [deleted.productId],
    customerFeedback: [feedback],
  });
  // Without this the refreshes of the sign-in would still be in the log and pass for those of the
  // reconnect.
  await clearRequestLog(request);
  // Records the order in which the page sends, since requests that go out together may reach the
  // server in another order. It has to listen before the network returns.
  const sentOrder = apiRequestOrder(page);
  // Left as a promise on purpose: awaiting it here would wait for a request that cannot go out
  // while offline.
  const accessStart = firstRequestStart(page, ACCESS);
  // Taken before the switch, so the time that switching takes is part of the measured span.
  const reconnectedAt = Date.now();

  await page.context().setOffline(false);

  // An emptied queue shows that its upload was accepted; the poll after it waits for the
  // refreshes, and the log is read once both are through.
  await expect.poll(async () => missing(page, QUEUES), { timeout: 30000 }).toEqual(QUEUES);
  const all = [...REFRESHES.bookmarks, ...REFRESHES.leads, ...REFRESHES.others];
  await expect.poll(async () => missingPaths(page, all), { timeout: 30000 }).toEqual([]);
  const log = await apiRequests(page);
  const paths = pathsOf(log);

  // The access refresh goes first, a second after the network returned; every upload follows it, once.
  expect(paths[0]).toBe(ACCESS);
  expect((await accessStart) - reconnectedAt).toBeGreaterThanOrEqual(RECONNECT_DELAY_MS);
  // An exact count also supports the comparisons of places below: indexOf gives -1 for an absent
  // upload, which would pass as the earlier one.
  for (const upload of [...UPLOADS.bookmarks, ...UPLOADS.leads, ...UPLOADS.feedback]) {
    expect(countOf(paths, (path) => path === upload), upload).toBe(1);
  }
  // Within a step the requests go out together, additions and leads first.
  for (const [first, second] of [UPLOADS.bookmarks, UPLOADS.leads]) {
    expect(sentOrder.indexOf(first!)).toBeLessThan(sentOrder.indexOf(second!));
  }
  // A refresh waits for the uploads of its data.
  for (const [uploads, refreshes] of [
    [UPLOADS.bookmarks, REFRESHES.bookmarks],
    [UPLOADS.leads, REFRESHES.leads],
  ]) {
    for (const refresh of refreshes!) {
      // With the uploads at places 1 and 2 the maximum is 2, so the refresh has to be at 3 or
      // later. A refresh that was never sent gives -1 and fails.
      expect(paths.indexOf(refresh), refresh).toBeGreaterThan(Math.max(...uploads!.map((upload) => paths.indexOf(upload))));
    }
  }
  // Place 0 belongs to the access refresh, so anything above it is both present and later.
  REFRESHES.others.forEach((refresh) => expect(paths.indexOf(refresh), refresh).toBeGreaterThan(0));

  // Takes the first request with the path, which for the uploads is the sole one, as counted
  // above.
  const bodyOf = (path: string) => log.find((entry) => entry.path === path)!.body;
  expect(bodyOf('/api/addMultipleBookmark')).toEqual({ userId: session.userId, productId: [added.productId], source: session.source });
  expect(bodyOf('/api/removeMultipleBookmarks')).toEqual({ userId: session.userId, productId: [deleted.productId], source: session.source });
  expect(bodyOf('/api/addMultipleLead')).toEqual({ userId: session.userId, formData: [withoutLeadId(lead)], source: session.source });
  expect(bodyOf('/api/createLeadNote')).toEqual({ userId: session.userId, formData: [note], source: session.source });
  // The feedback upload names the user salesUserId, where the other uploads say userId.
  expect(bodyOf('/api/saveMultipleFeedback')).toEqual({ salesUserId: session.userId, formData: [feedback], source: session.source });

  // Every record is on the server exactly once, and back in the store with the refresh.
  const leads = await serverLeads(page, session);
  expect(countOf(leads, (entry) => entry.phoneNo === lead['phoneNo'])).toBe(1);
  expect(countOf(leads.find((entry) => entry.leadId === synced.leadId)!.leadNotes, (entry) => entry.note === note.note)).toBe(1);
  const served = await askStandIn<{ feedbackList: Feedback[] }>(page.request, session, '/getMyFeedbacks', { userId: session.userId });
  expect(countOf(served.feedbackList, (entry) => entry.contactNo === feedback.contactNo)).toBe(1);
  const servedBookmarks = await askStandIn<{ productList: Product[] }>(page.request, session, '/getAllBookmarks', { userId: session.userId });
  expect(servedBookmarks.productList.map((product) => product.productId)).toContain(added.productId);
  expect(servedBookmarks.productList.map((product) => product.productId)).not.toContain(deleted.productId);
  // Polled because a refresh shows in the log before the page has stored its answer.
  await expect.poll(async () => countOf((await storedValue<Lead[]>(page, 'all_leads'))!, (entry) => entry.phoneNo === lead['phoneNo'])).toBe(1);
  // The feedback list is refreshed alongside its upload, so it may or may not hold the new feedback yet.
  await expectStoredAsServed(page, session, ['products', 'all_bookmarks', 'all_leads', 'brandDetails', 'about_us']);
});

/**
 * Reads the log afresh on each call, so it can be polled; it looks at requests received, not at
 * what the page has stored.
 */
async function missingPaths(page: Page, wanted: string[]): Promise<string[]> {
  const paths = pathsOf(await apiRequests(page));
  return wanted.filter((path) => !paths.includes(path));
}

const serverLeads = async (page: Page, session: Session): Promise<Lead[]> =>
  (await askStandIn<{ leadsList: Lead[] }>(page.request, session, '/getAllLeads', { userId: session.userId })).leadsList;

/** What each key must hold: the stand-in's own answer for the mirrored lists, the right shape for the rest. */
async function expectStoredAsServed(page: Page, session: Session, keys: string[]): Promise<void> {
  // These paths go without the /api that the request log shows in front of them.
  const ask = <T>(path: string): Promise<T> => askStandIn<T>(page.request, session, path, { userId: session.userId });
  // Functions rather than values, so that the server is asked just for the keys being checked. A
  // key without an entry here gets the JSON check and, for some, a check of its shape below.
  const expected: Record<string, () => Promise<unknown>> = {
    products: async () => (await ask<{ productList: unknown }>('/getAllProducts')).productList,
    all_bookmarks: async () => (await ask<{ productList: unknown }>('/getAllBookmarks')).productList,
    all_leads: async () => (await ask<{ leadsList: unknown }>('/getAllLeads')).leadsList,
    feedbackList: async () => (await ask<{ feedbackList: unknown }>('/getMyFeedbacks')).feedbackList,
    brandDetails: async () => (await ask<{ brandList: unknown }>('/v1/getAllBrandInfo')).brandList,
    about_us: async () => (await ask<{ data: unknown }>('/getAboutUs')).data,
  };
  for (const key of keys) {
    expect(await holdsJsonText(page, key), `${key} holds JSON text`).toBe(true);
    const stored = await storedValue<unknown>(page, key);
    const served = expected[key];
    if (served) {
      expect(stored, key).toEqual(await served());
    }
  }
  // Checking all_leads also reads leadLeastActionOptions, so a caller that passes the first key
  // needs both stored.
  if (keys.includes('all_leads')) {
    const statuses = (await storedValue<{ status: number; leadStatusName: string }[]>(page, 'leadLeastActionOptions'))!;
    expect(statuses.length).toBeGreaterThan(0);
    // toEqual refuses further fields, so an option holds a numeric status and its name and nothing
    // else.
    statuses.forEach((option) => expect(option).toEqual({ status: expect.any(Number), leadStatusName: expect.any(String) }));
    (await storedValue<Lead[]>(page, 'all_leads'))!.forEach((lead) => expect(lead.status).toEqual(expect.any(Number)));
  }
  if (keys.includes('feedbackQuestions')) {
    const questions = (await storedValue<QuestionSet>(page, 'feedbackQuestions'))!;
    expect(questions.status).toBe(200);
    expect(questions.questionList.map((entry) => entry.starRating)).toEqual(['1', '2', '3', '4', '5']);
  }
  if (keys.includes('compare_last_sync')) {
    // The time is kept as text in UTC with a three-letter month; an ISO string would not match.
    expect(await storedValue<string>(page, 'compare_last_sync')).toMatch(/^[A-Za-z]+,\d{2}-[A-Za-z]{3}-\d{4} \d{2}:\d{2}:\d{2} UTC$/);
    for (const side of ['products_list_zovra', 'products_list_other_brand']) {
      const groups = (await storedValue<{ brandName: string; products: unknown[] }[]>(page, side))!;
      expect(groups.length, side).toBeGreaterThan(0);
    }
  }
}

/**
 * Each entry makes one test: `name` goes into its title, `column` into its annotation and `fault`
 * into the request that plans it. `storedByServer` turns the expectation round, from at least one
 * resend to none.
 */
const FAULTS = [
  { name: 'HTTP 500', column: 'HTTP 500', fault: { kind: 'http-status', status: 500 } },
  // Past the app's 20 s time-out, which the page's clock reaches first; let go, the stand-in then stores the batch, so the next upload is a resend.
  { name: 'a time-out', column: 'time-out, stored', fault: { kind: 'delay', ms: 20300 }, storedByServer: true },
  { name: 'a dropped connection', column: 'dropped connection', fault: { kind: 'drop' } },
  { name: 'a non-JSON answer', column: 'not JSON', fault: { kind: 'not-json' } },
];

test.describe('a failed lead upload', () => {
  for (const { name, column, fault, storedByServer } of FAULTS) {
    const annotation = cells('Queues under faults', ['new leads', column]);
    test(`(${name}) keeps the lead, takes out the accepted note, and the next reconnect completes it once`, { annotation }, async ({ page, request }, testInfo) => {
      test.setTimeout(90000);
      // The clock has to be in place before the sign-in opens the page, so that the app's timers
      // run on it and its time-out can be reached early.
      if (storedByServer) {
        await page.clock.install();
      }
      await signInAndWaitFor(page, ['all_leads', 'leadLeastActionOptions']);
      const session = await sessionOf(request, testInfo);
      const synced = (await storedValue<Lead[]>(page, 'all_leads'))![0]!;

      await page.context().setOffline(true);
      const lead = await newLead(page, 'Bikash', '+9779841000098');
      const note = noteFor(synced, 'Wants a second test ride');
      // The fault hits just the lead upload, so the note beside it can succeed. That shows whether
      // one failure holds back or loses the other queue.
      await queueWork(page, { new_leads: [lead], new_leadHistory: [note] });
      // Every attempt of this reconnect fails: Chromium itself sends a POST again once when a kept-alive
      // connection closes without an answer.
      await request.post(`${standIn()}/__control/faults`, { data: { path: '/api/addMultipleLead', times: 10, ...fault } });
      await clearRequestLog(request);
      const failedUpload = firstRequestStart(page, '/api/addMultipleLead');
      await page.context().setOffline(false);
      // The time-out has to come first: letting the held request go before it would give the page
      // a normal answer, and nothing would have failed.
      if (storedByServer) {
        await timeOutHeld(page, request);
        await releaseHeld(request);
      }
      // Makes sure that the upload was tried; a lead still in its queue would otherwise prove
      // nothing.
      await failedUpload;

      await expect.poll(async () => missing(page, ['new_leadHistory'])).toEqual(['new_leadHistory']);
      // Kept, and marked as sent without a known outcome: the server's own list is read before a resend.
      expect(await storedValue(page, 'new_leads')).toEqual([{ ...lead, syncUnconfirmed: true, localKey: expect.any(String) }]);

      // The fault is planned for ten uses, so any left over would also fail the next reconnect.
      await request.delete(`${standIn()}/__control/faults`);
      // The page is online at this point; it has to go offline first for another reconnect to
      // happen.
      await page.context().setOffline(true);
      await page.context().setOffline(false);

      await expect.poll(async () => missing(page, ['new_leads']), { timeout: 30000 }).toEqual(['new_leads']);
      await expect.poll(async () => missingPaths(page, ['/api/getAllLeads']), { timeout: 30000 }).toEqual([]);
      // The log was not cleared between the two reconnects, so it holds the failed attempts as
      // well as any resend.
      const log = await apiRequests(page);
      const uploads = log.filter((entry) => entry.path === '/api/addMultipleLead');
      // A batch the server stored before its answer was lost is found in its lead list, not sent again.
      if (storedByServer) {
        expect(uploads.length).toBe(1);
      } else {
        // One failed attempt and one resend make two, and the browser's own repeat may add more;
        // the last must be the one accepted.
        expect(uploads.length).toBeGreaterThanOrEqual(2);
        expect(uploads.at(-1)!.statusCode).toBe(200);
      }
      // The marks syncUnconfirmed and localKey stay in the store: a resend carries the same body
      // as the first attempt.
      uploads.forEach((upload) => expect(upload.body).toEqual({ userId: session.userId, formData: [withoutLeadId(lead)], source: session.source }));
      // Counted over both reconnects: a note accepted in the first must not go up again in the
      // second.
      expect(countOf(pathsOf(log), (path) => path === '/api/createLeadNote')).toBe(1);
      const leads = await serverLeads(page, session);
      expect(countOf(leads, (entry) => entry.phoneNo === lead['phoneNo'])).toBe(1);
      expect(countOf(leads.find((entry) => entry.leadId === synced.leadId)!.leadNotes, (entry) => entry.note === note.note)).toBe(1);
      await expect.poll(async () => countOf((await storedValue<Lead[]>(page, 'all_leads'))!, (entry) => entry.phoneNo === lead['phoneNo'])).toBe(1);
    });
  }
});
