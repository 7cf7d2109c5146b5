import { APIRequestContext, Page } from '@playwright/test';
import { toDateText } from '../../mock-server/src/data/date-text';
import { absentKeys, leadsWithPhone, offlineLead, ServedLead, servedLeads } from './queue-uploads';
import { cells } from './reliability';
import { receivedRequests } from './stand-in';
import { askStandIn, now, queuedFeedback, queueWork, Session, storedValue } from './sync-store';

export const QUEUE_SECTION = 'Queues under faults';

/** A row of the queue table: one queue of offline work, its upload and the store keys that hold it. */
export type QueueRow = 'bookmark add' | 'bookmark remove' | 'new leads' | 'lead notes' | 'feedback';

export const UPLOAD_OF: Record<QueueRow, string> = {
  'bookmark add': '/api/addMultipleBookmark',
  'bookmark remove': '/api/removeMultipleBookmarks',
  'new leads': '/api/addMultipleLead',
  'lead notes': '/api/createLeadNote',
  feedback: '/api/saveMultipleFeedback',
};
export const QUEUE_ROWS = Object.keys(UPLOAD_OF) as QueueRow[];
const KEYS_OF: Record<QueueRow, string[]> = {
  'bookmark add': ['add_bookmarks', 'newly_added_bookmarks'],
  'bookmark remove': ['deleted_bookmarks'],
  'new leads': ['new_leads'],
  'lead notes': ['new_leadHistory'],
  feedback: ['customerFeedback'],
};
/** Every store key that holds queued work. */
export const QUEUE_KEYS = Object.values(KEYS_OF).flat();

interface StoredProduct {
  productId: number;
}
interface StoredQuestions {
  questionList: { parentId: number; starRating: string; options: { parentId: number }[] }[];
}

/** One entry for each queue, none of them on the server yet. */
export interface OneOfEach {
  added: number;
  removed: number;
  lead: Record<string, unknown> & { phoneNo: string };
  note: { leadId: number; noteId: number; createdAt: string; note: string; status: number };
  feedback: Record<string, unknown> & { createdAt: string };
}

const uniqueDigits = (): string => String(Date.now() % 1_000_000).padStart(6, '0');

/**
 * Builds from what the signed-in session has stored (its catalogue, leads and feedback questions) one
 * entry for each queue, and sets the server's bookmarks so that both bookmark changes are ones to make.
 */
export async function oneOfEach(page: Page, request: APIRequestContext, session: Session): Promise<OneOfEach> {
  const [added, removed] = (await storedValue<{ list: StoredProduct[] }[]>(page, 'products'))!.flatMap((group) => group.list).map((product) => product.productId);
  const synced = (await storedValue<ServedLead[]>(page, 'all_leads'))![0]!;
  const question = (await storedValue<StoredQuestions>(page, 'feedbackQuestions'))!.questionList.find((entry) => entry.starRating === '4')!;
  await askStandIn(request, session, '/removeMultipleBookmarks', { userId: session.userId, productId: [added] });
  await askStandIn(request, session, '/addMultipleBookmark', { userId: session.userId, productId: [removed] });
  const digits = uniqueDigits();
  const phoneNo = `+9779841${digits}`;
  // An hour back, so that no feedback the session itself saves shares its creation second.
  const createdAt = toDateText(new Date(Date.now() - 3_600_000));
  return {
    added: added!,
    removed: removed!,
    lead: { ...(await offlineLead(page, 'Asha', phoneNo)), phoneNo },
    note: { leadId: synced.leadId, noteId: synced.leadId, createdAt: now(), note: `Call back ${digits}`, status: 2 },
    feedback: { ...queuedFeedback(session.userId, `+9779842${digits}`, { parentId: question.parentId, optionId: question.options[0]!.parentId }, createdAt), createdAt },
  };
}

/** Puts the entries into their queues as the screens do offline. */
export async function queueOneOfEach(page: Page, work: OneOfEach): Promise<void> {
  const products = (await storedValue<{ list: StoredProduct[] }[]>(page, 'products'))!.flatMap((group) => group.list);
  await queueWork(page, {
    add_bookmarks: [work.added],
    newly_added_bookmarks: [{ ...products.find((product) => product.productId === work.added), isBookmarked: true }],
    deleted_bookmarks: [work.removed],
    new_leads: [work.lead],
    new_leadHistory: [work.note],
    customerFeedback: [work.feedback],
  });
}

/** For each row, what is wrong with it: its work not on the server exactly once, or still queued; an empty text for a row that held. */
export async function queueVerdicts(page: Page, request: APIRequestContext, session: Session, work: OneOfEach): Promise<Record<QueueRow, string>> {
  const bookmarks = (await askStandIn<{ productList: StoredProduct[] }>(request, session, '/getAllBookmarks', { userId: session.userId })).productList.map(
    (product) => product.productId,
  );
  const leads = await servedLeads(request, session);
  const feedback = (await askStandIn<{ feedbackList: { createdAt: string }[] }>(request, session, '/getMyFeedbacks', { userId: session.userId })).feedbackList;
  const onServerOnce: Record<QueueRow, boolean> = {
    'bookmark add': bookmarks.includes(work.added),
    'bookmark remove': !bookmarks.includes(work.removed),
    'new leads': leadsWithPhone(leads, work.lead.phoneNo) === 1,
    'lead notes': leads.flatMap((lead) => lead.leadNotes).filter((note) => note.note === work.note.note).length === 1,
    feedback: feedback.filter((record) => record.createdAt === work.feedback.createdAt).length === 1,
  };
  const absent = await absentKeys(page, QUEUE_KEYS);
  const verdicts = {} as Record<QueueRow, string>;
  for (const row of QUEUE_ROWS) {
    const queued = KEYS_OF[row].filter((key) => !absent.includes(key));
    verdicts[row] = [onServerOnce[row] ? '' : 'not on the server exactly once', queued.length > 0 ? `still queued in ${queued.join(', ')}` : '']
      .filter(Boolean)
      .join('; ');
  }
  return verdicts;
}

/** How many requests of each row's upload the stand-in received. */
export async function uploadCounts(request: APIRequestContext): Promise<Record<QueueRow, number>> {
  const log = await receivedRequests(request);
  return Object.fromEntries(QUEUE_ROWS.map((row) => [row, log.filter((entry) => entry.path === UPLOAD_OF[row]).length])) as Record<QueueRow, number>;
}

/** The cells a test proves for a column: one for each row. */
export const queueCells = (column: string): ReturnType<typeof cells> => cells(QUEUE_SECTION, ...QUEUE_ROWS.map((row): [string, string] => [row, column]));

/** The rows that did not hold, each with why. */
export const rowsNotHeld = (verdicts: Record<QueueRow, string>): string[] => QUEUE_ROWS.filter((row) => verdicts[row] !== '').map((row) => `${row}: ${verdicts[row]}`);
