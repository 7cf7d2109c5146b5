import { APIRequestContext, expect, Page, Request, TestInfo } from '@playwright/test';
import { toDateText } from '../../mock-server/src/data/date-text';
import { sourceOf } from './sign-in';
import { api, receivedRequests } from './stand-in';

/** The keys whose value is kept as a structured value rather than as JSON text. */
const STRUCTURED_KEYS = new Set(['customerFeedback']);

/** Every stored value of the app's key-value store, as the store keeps it (JSON text), by key. */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('entries')) {
            done({});
            return;
          }
          const entries: Record<string, string> = {};
          const cursor = database.transaction('entries').objectStore('entries').openCursor();
          cursor.onerror = () => fail(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              done(entries);
              return;
            }
            entries[String(at.key)] = at.value as string;
            at.continue();
          };
        };
      }),
  );
}

/**
 * What a key holds, decoded as its reader does: the JSON text that most keys hold is parsed once
 * more, a structured value is returned as it is; undefined when the key is absent.
 */
export async function storedValue<T>(page: Page, key: string): Promise<T | undefined> {
  const text = (await storedTexts(page))[key];
  if (text === undefined) {
    return undefined;
  }
  const value: unknown = JSON.parse(text);
  return (STRUCTURED_KEYS.has(key) ? value : JSON.parse(value as string)) as T;
}

/** Whether a key that should hold JSON text does: a text whose parse gives the value. */
export async function holdsJsonText(page: Page, key: string): Promise<boolean> {
  const text = (await storedTexts(page))[key];
  return text !== undefined && typeof JSON.parse(text) === 'string';
}

/** Queues work the way the app's screens do: JSON text for most keys, a structured list for the rest. */
export async function queueWork(page: Page, work: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(work).map(([key, value]) => [key, JSON.stringify(STRUCTURED_KEYS.has(key) ? value : JSON.stringify(value))]),
  );
  await changeEntries(page, texts, []);
}

/** Takes keys out of the app's store, as the app does when a queue has nothing left. */
export async function dropKeys(page: Page, keys: string[]): Promise<void> {
  await changeEntries(page, {}, keys);
}

/** Writes the texts and deletes the keys of the app's key-value store in one transaction. */
function changeEntries(page: Page, texts: Record<string, string>, deleted: string[]): Promise<void> {
  return page.evaluate(
    ({ puts, deletes }) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('key-value-store');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('entries', 'readwrite');
          const store = writing.objectStore('entries');
          Object.entries(puts).forEach(([key, text]) => store.put(text, key));
          deletes.forEach((key) => store.delete(key));
          writing.oncomplete = () => done();
          writing.onerror = () => fail(writing.error);
        };
      }),
    { puts: texts, deletes: deleted },
  );
}

/** The session the app signed in with, as its requests to the stand-in carry it. */
export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly source: string;
}

export async function sessionOf(request: APIRequestContext, testInfo: TestInfo): Promise<Session> {
  const requests = await receivedRequests(request);
  const token = requests.find((entry) => entry.authToken)?.authToken;
  const withUser = requests.find((entry) => entry.path === '/api/getAllLeads');
  expect(token).toBeDefined();
  return {
    token: String(token),
    userId: Number((withUser?.body as { userId: number }).userId),
    source: sourceOf(testInfo),
  };
}

/** What the stand-in answers to a request of the session, as the app would get it. */
export async function askStandIn<T>(request: APIRequestContext, session: Session, path: string, body: Record<string, unknown>): Promise<T> {
  const answer = await request.post(`${api()}${path}`, {
    headers: { authToken: session.token },
    data: { ...body, source: session.source },
  });
  return (await answer.json()) as T;
}

/** The paths of the page's requests to the stand-in's API, in the order the page sent them. */
export function apiRequestOrder(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (sent: Request) => {
    const url = new URL(sent.url());
    if (url.pathname.startsWith('/api/') && sent.method() === 'POST') {
      paths.push(url.pathname);
    }
  });
  return paths;
}

/** When the page started its first request of a path, by the browser's clock, once that request has ended. */
export function firstRequestStart(page: Page, path: string): Promise<number> {
  return new Promise((done) => {
    const note = (sent: Request): void => {
      if (new URL(sent.url()).pathname === path) {
        page.off('requestfinished', note);
        page.off('requestfailed', note);
        done(sent.timing().startTime);
      }
    };
    page.on('requestfinished', note);
    page.on('requestfailed', note);
  });
}

/** Now as the app writes dates into its records. */
export const now = (): string => toDateText(new Date());

/** A lead as the lead form queues it offline: newest first, a temporary id, its first note. */
export async function newLead(page: Page, firstName: string, phoneNo: string): Promise<Record<string, unknown>> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('userDetails') ?? '{}') as { userId: number; languageId: number });
  const createdAt = now();
  const comments = `Asked ${firstName} about a test ride`;
  return {
    leadId: Date.now(),
    firstName,
    lastName: 'Gurung',
    createdAt,
    status: 1,
    email: `${firstName.toLowerCase()}@mail.test`,
    phoneNo,
    leadNotes: [{ createdAt, note: comments, status: 1 }],
    productId: '120',
    comments,
    userId: user.userId,
    noteStatus: 1,
    langId: user.languageId,
  };
}

/** The question of a rating that a queued feedback answers, with one of its options. */
export interface AnsweredQuestion {
  readonly parentId: number;
  readonly optionId: number;
}

/** A feedback as the questionnaire queues it offline: rated 4, answering the question of that rating. */
export function queuedFeedback(salesUserId: number, contactNo: string, question: AnsweredQuestion, createdAt = now()): Record<string, unknown> & { contactNo: string } {
  return {
    contactNo,
    email: 'hari@mail.test',
    firstName: 'Hari',
    lastName: 'Thapa',
    salesUserId,
    starRating: 4,
    createdAt,
    selectedQuestionId: question.parentId,
    selectedOptions: [question.optionId],
    comments: 'Quick and friendly',
  };
}
