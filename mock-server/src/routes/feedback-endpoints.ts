import { toDateText } from '../data/date-text';
import { feedbackQuestions, optionIdsFor, questionIdFor } from '../data/feedback-questions';
import { ENGLISH, findLanguage } from '../data/languages';
import { asId, field, isObject, list, nonBlankText, text } from '../http/body';
import { badRequest, fail, ok, STATUS } from '../http/envelope';
import { FeedbackRecord } from '../records';
import { FeedbackDraft } from '../state/feedback-book';
import { Endpoint, SessionContext } from './endpoint';

const MAX_COMMENT = 200;

/** The answer part of a feedback: none for a skipped one, else the rating's question and its options. */
function readAnswer(value: unknown, starRating: number): Pick<FeedbackDraft, 'selectedQuestionId' | 'selectedOptions' | 'comments'> | undefined {
  if (field(value, 'selectedQuestionId') === undefined) {
    return {};
  }
  const selectedQuestionId = asId(field(value, 'selectedQuestionId'));
  const selectedOptions = list(value, 'selectedOptions')?.map(asId);
  const comments = text(value, 'comments') ?? '';
  const allowed = optionIdsFor(starRating);
  if (
    selectedQuestionId !== questionIdFor(starRating) ||
    !selectedOptions ||
    selectedOptions.length === 0 ||
    selectedOptions.some((option) => option === undefined || !allowed.includes(option)) ||
    comments.length > MAX_COMMENT
  ) {
    return undefined;
  }
  return { selectedQuestionId, selectedOptions: selectedOptions as number[], comments };
}

function readFeedback(value: unknown, salesUserId: number, now: Date): FeedbackDraft | undefined {
  const starRating = asId(field(value, 'starRating'));
  const contactNo = nonBlankText(value, 'contactNo');
  const firstName = nonBlankText(value, 'firstName');
  const lastName = nonBlankText(value, 'lastName');
  if (!isObject(value) || starRating === undefined || starRating < 1 || starRating > 5 || !contactNo || !firstName || !lastName) {
    return undefined;
  }
  const answer = readAnswer(value, starRating);
  if (!answer) {
    return undefined;
  }
  const email = field(value, 'email');
  return {
    contactNo,
    email: typeof email === 'string' ? email : null,
    firstName,
    lastName,
    salesUserId,
    starRating,
    createdAt: text(value, 'createdAt') ?? toDateText(now),
    ...answer,
  };
}

/**
 * The server keeps one feedback per salesperson and creation time: a time the app sent that is
 * held already, or that stands twice in the batch, is refused. Times the server wrote are not checked.
 */
function clashesInTime(held: readonly FeedbackRecord[], items: readonly unknown[]): boolean {
  const sent = items.map((item) => text(item, 'createdAt')).filter((createdAt): createdAt is string => createdAt !== undefined);
  return sent.some((createdAt, n) => held.some((record) => record.createdAt === createdAt) || sent.indexOf(createdAt) !== n);
}

/** Saves a batch of feedback (newest first), or none when one of them is malformed or clashes. */
function saveFeedback({ state, user, body }: SessionContext) {
  const items = list(body, 'formData') ?? [];
  const drafts = items.map((item) => readFeedback(item, user.userId, state.now()));
  if (drafts.length === 0 || drafts.some((d) => d === undefined)) {
    return badRequest('formData must be a list of feedback, each with a rating 1 to 5 and the question of that rating');
  }
  if (clashesInTime(state.feedback.list(user.userId), items)) {
    return fail(STATUS.NOT_EXIST, 'A feedback with this creation time exists');
  }
  return ok({ feedbackList: state.feedback.add(user.userId, drafts as FeedbackDraft[]) });
}

export const FEEDBACK_ENDPOINTS: readonly Endpoint[] = [
  {
    // The body is the bare language: its id from the synchronisation, its code from the form.
    path: '/getAllFeedbackQuestions',
    access: 'session',
    handle: ({ body, user }) => ok({ ...feedbackQuestions(findLanguage(body) ?? findLanguage(user.languageId) ?? ENGLISH) }),
  },
  { path: '/getMyFeedbacks', access: 'session', handle: ({ state, user }) => ok({ feedbackList: state.feedback.list(user.userId) }) },
  { path: '/saveMultipleFeedback', access: 'session', handle: saveFeedback },
];
