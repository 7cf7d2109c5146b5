import { Id } from './id';

export interface FeedbackOption {
  parentId: Id;
  /** The option's label. */
  options: string;
}

/** The question asked for one star rating. */
export interface FeedbackQuestion {
  parentId: Id;
  question: string;
  /** "1" to "5". */
  starRating: string;
  options: FeedbackOption[];
}

/** The whole questionnaire answer as the server sends it; other fields are kept and not read. */
export interface FeedbackQuestionSet {
  status: number;
  titleQuestion?: string;
  questionList?: FeedbackQuestion[];
  [field: string]: unknown;
}

/** One customer's feedback. A skipped questionnaire leaves out the question, options and comments. */
export interface FeedbackRecord {
  contactNo: string;
  email: string | null;
  firstName: string;
  lastName: string;
  salesUserId: Id;
  /** 1 to 5. */
  starRating: number;
  /** Date text of the time of submission. */
  createdAt: string;
  selectedQuestionId?: Id;
  selectedOptions?: Id[];
  comments?: string;
  /** Added in memory by the feedback list; never stored. */
  question?: string;
  optionsString?: string[];
}
