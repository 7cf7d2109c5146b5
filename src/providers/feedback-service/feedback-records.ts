import { Marked } from '../sync/upload-marks';
import { Id } from '../../base/models/id';
import { FeedbackOption, FeedbackQuestion, FeedbackQuestionSet, FeedbackRecord } from '../../base/models/feedback.model';

/** The form's values that the questionnaire's second step builds a record from. */
export interface CustomerDetails {
  firstName: string;
  lastName: string;
  email: string | null;
  contactNo: string;
  rating?: number | null;
}

/** The texts a question set gives the ids of its questions and of all its options. */
export interface QuestionTexts {
  readonly questions: Map<Id, string>;
  readonly options: Map<Id, string>;
}

/** A feedback record as the list shows it, with the texts of its question and chosen options. */
export type ShownFeedback = Marked<FeedbackRecord> & { question?: string; optionsString: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A question set as stored (JSON text) or as answered; null when the value holds none. */
export function questionSetOf(value: unknown): FeedbackQuestionSet | null {
  const set = typeof value === 'string' ? parsed(value) : value;
  return isRecord(set) ? (set as FeedbackQuestionSet) : null;
}

/** The question list of a set; none when the set is absent or came without one. */
export function questionsOf(set: FeedbackQuestionSet | null): FeedbackQuestion[] | null {
  if (!Array.isArray(set?.questionList)) {
    return null;
  }
  return (set.questionList as unknown[]).filter(isRecord) as unknown as FeedbackQuestion[];
}

/** The heading question of a set, when it has one. */
export function titleOf(set: FeedbackQuestionSet | null): string {
  return typeof set?.titleQuestion === 'string' ? set.titleQuestion : '';
}

/**
 * The question asked for a rating: the last of the list with that rating, or none when the list has
 * no question for it, so that a rating never keeps the question of another.
 */
export function questionFor(rating: number, questions: readonly FeedbackQuestion[]): FeedbackQuestion | null {
  const wanted = String(rating);
  return questions.filter((question) => String(question.starRating) === wanted).at(-1) ?? null;
}

/** Adds the texts of the questions and options to the maps; a later id replaces an earlier equal one. */
export function addQuestionTexts(texts: QuestionTexts, questions: readonly FeedbackQuestion[]): void {
  for (const question of questions) {
    texts.questions.set(question.parentId, question.question);
    const options: FeedbackOption[] = Array.isArray(question.options) ? question.options : [];
    options.forEach((option) => texts.options.set(option.parentId, option.options));
  }
}

/** The record with its question and option texts; an id without a text gives none (an option an empty label). */
export function withQuestionTexts(record: Marked<FeedbackRecord>, texts: QuestionTexts): ShownFeedback {
  const shown: ShownFeedback = { ...record, optionsString: [] };
  const questionId = record.selectedQuestionId;
  if (questionId === undefined || questionId === null || questionId === '' || questionId === 0) {
    return shown;
  }
  shown.question = texts.questions.get(questionId);
  shown.optionsString = (Array.isArray(record.selectedOptions) ? record.selectedOptions : []).map((id) => texts.options.get(id) ?? '');
  return shown;
}

/** The first six fields, in their order: set when the second step opens. */
export function startFeedback(customer: CustomerDetails, salesUserId: Id, question: FeedbackQuestion): FeedbackRecord {
  return {
    contactNo: customer.contactNo,
    email: customer.email,
    firstName: customer.firstName,
    lastName: customer.lastName,
    salesUserId,
    starRating: Number.parseInt(String(question.starRating), 10),
  } as FeedbackRecord;
}

/** The chosen ids with `id` chosen again: appended when absent, taken out when present. */
export function toggledOption(chosen: readonly Id[], id: Id): Id[] {
  return chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id];
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
