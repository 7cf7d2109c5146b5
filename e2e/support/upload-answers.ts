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
const BOOKMARKS: ReadEndpoint = { path: '/api/addMultipleBookmark', field: 'productId', list: true };
const UPLOADS = [LEADS, FEEDBACK, BOOKMARKS];

/** The spoilt answers of a batch the server has stored: the faults that spoil the answer's shape. */
const SHAPE_FAULTS = ['missing', 'wrongType', 'nullValue', 'nullRecord', 'empty'].map((name) => ANSWER_FAULTS[name]!);

interface Product {
  productId: number;
  isBookmarked?: boolean;
}

/** The work queued offline for one fault: a lead, a feedback and a bookmark, each told apart by the fault. */
interface QueuedWork {
  readonly phoneNo: string;
  readonly contactNo: string;
  readonly productId: number;
}

/** The question of rating 4, taken from the stored questionnaire before the faults run. */
export async function questionToAnswer(page: Page): Promise<AnsweredQuestion> {
  const set = await storedValue<{ questionList: { parentId: number; starRating: string; options: { parentId: number }[] }[] }>(page, 'feedbackQuestions');
  const question = set!.questionList.find((entry) => entry.starRating === '4')!;
  return { parentId: question.parentId, optionId: question.options[0]!.parentId };
}

async function queueFor(page: Page, session: Session, index: number, productId: number, question: AnsweredQuestion): Promise<QueuedWork> {
  const phoneNo = `+97798410003${String(index).padStart(2, '0')}`;
  const contactNo = `+97798510003${String(index).padStart(2, '0')}`;
  // One feedback per salesperson and creation time: each fault's is a second apart.
  const feedback = queuedFeedback(session.userId, contactNo, question, toDateText(new Date(Date.now() + index * 1000)));
  // Added to what an earlier upload may have left queued.
  const queue = async (key: string, entry: unknown): Promise<unknown[]> => [...((await storedValue<unknown[]>(page, key)) ?? []), entry];
  await queueWork(page, {
    new_leads: await queue('new_leads', await newLead(page, `Asha${index}`, phoneNo)),
    customerFeedback: await queue('customerFeedback', feedback),
    add_bookmarks: await queue('add_bookmarks', productId),
    newly_added_bookmarks: await queue('newly_added_bookmarks', { productId, isBookmarked: true }),
  });
  return { phoneNo, contactNo, productId };
}

const served = <T>(page: Page, session: Session, path: string, field: string): Promise<T[]> =>
  askStandIn<Record<string, T[]>>(page.request, session, path, { userId: session.userId }).then((answer) => answer[field] ?? []);

/** What is not as it should be for one fault's work, once the next reconnect has sent what was left. */
async function uploadProblems(page: Page, session: Session, work: QueuedWork): Promise<Map<ReadEndpoint, string[]>> {
  const leads = leadsWithPhone(await servedLeads(page.request, session), work.phoneNo);
  const feedback = (await served<{ contactNo: string }>(page, session, '/getMyFeedbacks', 'feedbackList')).filter((each) => each.contactNo === work.contactNo).length;
  const bookmarked = (await served<Product>(page, session, '/getAllBookmarks', 'productList')).some((each) => each.productId === work.productId);
  const queuedLeads = ((await storedValue<{ phoneNo: string }[]>(page, 'new_leads')) ?? []).some((lead) => lead.phoneNo === work.phoneNo);
  const queuedFeedback = ((await storedValue<{ contactNo: string }[]>(page, 'customerFeedback')) ?? []).some((each) => each.contactNo === work.contactNo);
  const queuedBookmark = ((await storedValue<number[]>(page, 'add_bookmarks')) ?? []).includes(work.productId);
  const problems = (held: boolean, text: string): string[] => (held ? [] : [text]);
  return new Map([
    [LEADS, [...problems(leads === 1, `the lead is on the server ${leads} times`), ...problems(!queuedLeads, 'the lead is still queued')]],
    [FEEDBACK, [...problems(feedback === 1, `the feedback is on the server ${feedback} times`), ...problems(!queuedFeedback, 'the feedback is still queued')]],
    [BOOKMARKS, [...problems(bookmarked, 'the bookmark is not on the server'), ...problems(!queuedBookmark, 'the bookmark is still queued')]],
  ]);
}

/**
 * Work queued offline goes up on a reconnect whose upload answers are spoilt after the server stored
 * the batch, one reconnect per fault; a last reconnect sends whatever was left. Then every entry is
 * on the server once and nothing the server took is queued any more.
 */
export async function spoiltUploadAnswers(page: Page, session: Session, question: AnsweredQuestion, ended: EndedRequests, findings: CellFindings, errors: string[]): Promise<void> {
  const bookmarks = await served<Product>(page, session, '/getAllBookmarks', 'productList');
  const groups = await served<{ list: Product[] }>(page, session, '/getAllProducts', 'productList');
  const free = groups.flatMap((group) => group.list).filter((product) => !bookmarks.some((each) => each.productId === product.productId));
  const errorsBefore = unplannedErrors(errors).length;
  const queued = new Map<AnswerFault, QueuedWork>();
  for (const [index, fault] of SHAPE_FAULTS.entries()) {
    queued.set(fault, await queueFor(page, session, index, free[index]!.productId, question));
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
  }
  await reconnect(page);
  await ended.quiet();
  const pageErrors = unplannedErrors(errors).slice(errorsBefore);
  for (const [fault, work] of queued) {
    for (const [endpoint, problems] of await uploadProblems(page, session, work)) {
      findings.note(rowOf(endpoint), fault.column, [...problems, ...pageErrors].join(', ') || undefined);
    }
  }
}
