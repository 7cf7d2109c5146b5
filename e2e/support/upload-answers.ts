import { Page } from '@playwright/test';
import {
  ANSWER_FAULTS,
  AnswerFault,
  CellFindings,
  clearFaults,
  EndedRequests,
  planAnswerFault,
  ReadEndpoint,
  reconnectAndWaitFor,
  rowOf,
  unplannedErrors,
} from './answer-faults';
import { leadsWithPhone, reconnect, servedLeads } from './queue-uploads';
import { toDateText } from '../../mock-server/src/data/date-text';
import { AnsweredQuestion, askStandIn, newLead, queuedFeedback, queueWork, Session, storedValue } from './sync-store';

const LEADS: ReadEndpoint = { path: '/api/addMultipleLead', field: 'leadsList', list: true };
const FEEDBACK: ReadEndpoint = { path: '/api/saveMultipleFeedback', field: 'feedbackList', list: true };
const NOTES: ReadEndpoint = { path: '/api/createLeadNote', field: 'leadNotes', list: true };
const BOOKMARKS: ReadEndpoint = { path: '/api/addMultipleBookmark', field: 'productId', list: true };
const REMOVALS: ReadEndpoint = { path: '/api/removeMultipleBookmarks', field: 'productId', list: true };
const UPLOADS = [LEADS, NOTES, FEEDBACK, BOOKMARKS, REMOVALS];

/** The spoilt answers of a batch the server has stored: the faults that spoil the answer's shape. */
const SHAPE_FAULTS = ['missing', 'wrongType', 'nullValue', 'nullRecord', 'empty'].map((name) => ANSWER_FAULTS[name]!);

interface Product {
  productId: number;
  isBookmarked?: boolean;
}

/** The work queued offline: a lead, a note, a feedback, a bookmark and a removal. */
interface QueuedWork {
  readonly phoneNo: string;
  readonly note: string;
  readonly contactNo: string;
  readonly productId: number;
  readonly removedId: number;
}

/** What the work goes up with: a lead the server knows, for the note, and the products to bookmark and to remove. */
interface WorkTargets {
  readonly leadId: number;
  readonly productId: number;
  readonly removedId: number;
}

/** The question of rating 4, taken from the stored questionnaire before the faults run. */
export async function questionToAnswer(page: Page): Promise<AnsweredQuestion> {
  const set = await storedValue<{ questionList: { parentId: number; starRating: string; options: { parentId: number }[] }[] }>(page, 'feedbackQuestions');
  const question = set!.questionList.find((entry) => entry.starRating === '4')!;
  return { parentId: question.parentId, optionId: question.options[0]!.parentId };
}

async function queueFor(page: Page, session: Session, targets: WorkTargets, question: AnsweredQuestion): Promise<QueuedWork> {
  const { leadId, productId, removedId } = targets;
  const note = 'Called back, answer spoilt';
  const phoneNo = '+9779841000300';
  const contactNo = '+9779851000300';
  const createdAt = toDateText(new Date());
  await queueWork(page, {
    new_leads: [await newLead(page, 'Asha', phoneNo)],
    new_leadHistory: [{ leadId, noteId: leadId, createdAt, note, status: 2 }],
    deleted_bookmarks: [removedId],
    customerFeedback: [queuedFeedback(session.userId, contactNo, question, createdAt)],
    add_bookmarks: [productId],
    newly_added_bookmarks: [{ productId, isBookmarked: true }],
  });
  return { phoneNo, note, contactNo, productId, removedId };
}

const served = <T>(page: Page, session: Session, path: string, field: string): Promise<T[]> =>
  askStandIn<Record<string, T[]>>(page.request, session, path, { userId: session.userId }).then((answer) => answer[field] ?? []);

/** What is not as it should be for one fault's work, once the next reconnect has sent what was left. */
async function uploadProblems(page: Page, session: Session, work: QueuedWork): Promise<Map<ReadEndpoint, string[]>> {
  const leads = await servedLeads(page.request, session);
  const withPhone = leadsWithPhone(leads, work.phoneNo);
  const notes = leads.flatMap((lead) => lead.leadNotes).filter((note) => note.note === work.note).length;
  const feedback = (await served<{ contactNo: string }>(page, session, '/getMyFeedbacks', 'feedbackList')).filter((each) => each.contactNo === work.contactNo).length;
  const bookmarks = (await served<Product>(page, session, '/getAllBookmarks', 'productList')).map((each) => each.productId);
  const queued = async <T>(key: string, holds: (entry: T) => boolean): Promise<boolean> => ((await storedValue<T[]>(page, key)) ?? []).some(holds);
  const problems = (held: boolean, text: string): string[] => (held ? [] : [text]);
  const onceAndSent = async <T>(count: number, what: string, key: string, holds: (entry: T) => boolean): Promise<string[]> => [
    ...problems(count === 1, `the ${what} is on the server ${count} times`),
    ...problems(!(await queued(key, holds)), `the ${what} is still queued`),
  ];
  return new Map([
    [LEADS, await onceAndSent<{ phoneNo: string }>(withPhone, 'lead', 'new_leads', (lead) => lead.phoneNo === work.phoneNo)],
    [NOTES, await onceAndSent<{ note: string }>(notes, 'note', 'new_leadHistory', (note) => note.note === work.note)],
    [FEEDBACK, await onceAndSent<{ contactNo: string }>(feedback, 'feedback', 'customerFeedback', (each) => each.contactNo === work.contactNo)],
    [BOOKMARKS, await onceAndSent<number>(bookmarks.includes(work.productId) ? 1 : 0, 'bookmark', 'add_bookmarks', (id) => id === work.productId)],
    [
      REMOVALS,
      [
        ...problems(!bookmarks.includes(work.removedId), 'the removed bookmark is still on the server'),
        ...problems(!(await queued<number>('deleted_bookmarks', (id) => id === work.removedId)), 'the removal is still queued'),
      ],
    ],
  ]);
}

/**
 * Work queued offline goes up on a reconnect whose upload answers are spoilt, by a fault that spoils their
 * shape, after the server stored the batch; the next reconnect sends whatever was left. Then every entry is
 * on the server once and nothing the server took is queued any more.
 */
export async function spoiltUploadAnswers(
  page: Page,
  session: Session,
  question: AnsweredQuestion,
  fault: AnswerFault,
  ended: EndedRequests,
  findings: CellFindings,
  errors: string[],
): Promise<void> {
  if (!SHAPE_FAULTS.includes(fault)) {
    return;
  }
  const bookmarks = await served<Product>(page, session, '/getAllBookmarks', 'productList');
  const groups = await served<{ list: Product[] }>(page, session, '/getAllProducts', 'productList');
  const [added, spare] = groups.flatMap((group) => group.list).filter((product) => !bookmarks.some((each) => each.productId === product.productId));
  // A bookmark to remove: the server gets one directly where it holds none.
  const removed = bookmarks[0] ?? spare!;
  if (bookmarks.length === 0) {
    await askStandIn(page.request, session, '/addBookmark', { userId: session.userId, productId: String(removed.productId) });
  }
  const [known] = await servedLeads(page.request, session);
  const errorsBefore = unplannedErrors(errors).length;
  const work = await queueFor(page, session, { leadId: known!.leadId, productId: added!.productId, removedId: removed.productId }, question);
  for (const endpoint of UPLOADS) {
    await planAnswerFault(page.request, endpoint, fault, 1);
  }
  await reconnectAndWaitFor(
    page,
    ended,
    UPLOADS.map((endpoint) => endpoint.path),
  );
  await ended.quiet();
  await clearFaults(page.request);
  await reconnect(page);
  await ended.quiet();
  const pageErrors = unplannedErrors(errors).slice(errorsBefore);
  for (const [endpoint, problems] of await uploadProblems(page, session, work)) {
    findings.note(rowOf(endpoint), fault.column, [...problems, ...pageErrors].join(', ') || undefined);
  }
}
