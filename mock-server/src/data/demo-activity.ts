/*
 * Turns fixed seed rows into the demo salesperson's leads, feedback and bookmarks. Dates are
 * stored as days before a given moment, so the data keeps the same age whenever it is built; the
 * caller passes that moment in and nothing here reads the clock. Both builders return fresh drafts
 * in seed order and leave storing them to the caller.
 */
import { FeedbackDraft } from '../state/feedback-book';
import { LeadDraft } from '../state/lead-book';
import { toDateText } from './date-text';
import { optionIdsFor, questionIdFor } from './feedback-questions';

/**
 * In milliseconds. Whole multiples of it keep the UTC time of day of the given moment.
 */
const DAY = 24 * 60 * 60 * 1000;

interface LeadSeed {
  firstName: string;
  lastName: string;
  phoneNo: string;
  /**
   * Both null and an empty text occur in the seeds, and both reach the draft unchanged.
   */
  email: string | null;
  /**
   * Must be an id that buildCatalogue hands out; those depend on a model's position in the
   * catalogue lines.
   */
  productId: number;
  /**
   * Rows must run from the largest value to the smallest, since nothing sorts them later.
   */
  daysAgo: number;
  /** Status changes after the first note, oldest first: [status, note, days after creation]. */
  history: [number, string, number][];
}

const LEADS: readonly LeadSeed[] = [
  { firstName: 'Ramesh', lastName: 'Shrestha', phoneNo: '+9779841000001', email: 'ramesh@mail.test', productId: 120, daysAgo: 40, history: [[2, '', 1], [3, 'Test ride on Saturday', 2]] },
  { firstName: 'Sita', lastName: 'Rai', phoneNo: '+9779841000002', email: null, productId: 101, daysAgo: 12, history: [[2, '', 0]] },
  { firstName: 'Kiran', lastName: 'Tamang', phoneNo: '+9779841000003', email: 'kiran.t@mail.test', productId: 108, daysAgo: 6, history: [] },
  { firstName: 'Anil', lastName: 'Magar', phoneNo: '+9779841000004', email: '', productId: 124, daysAgo: 3, history: [[4, 'Wants the red one', 1], [0, 'Bought elsewhere', 2]] },
  { firstName: 'Maya', lastName: 'Karki', phoneNo: '+9779841000005', email: 'maya.k@mail.test', productId: 115, daysAgo: 1, history: [[5, 'Booking paid', 0]] },
  { firstName: 'Deepak', lastName: 'Joshi', phoneNo: '+9779841000006', email: 'deepak@mail.test', productId: 103, daysAgo: 0, history: [] },
];

/** The demo salesperson's leads, oldest first (so that adding them in turn leaves the newest first). */
export function demoLeads(now: Date, languageId: number): LeadDraft[] {
  return LEADS.map((seed) => {
    const created = new Date(now.getTime() - seed.daysAgo * DAY);
    const comment = `Interested in product ${seed.productId}`;
    // The opening note has status 1. The extra 60,000 ms put a change made 0 days later, as in
    // Sita's row, one minute after that note instead of at the same time. A history offset must
    // stay below daysAgo, or its note is dated after now. The reversal puts the newest note first.
    const notes = [{ createdAt: toDateText(created), note: comment, status: 1 }, ...seed.history.map(([status, note, after]) => ({
      createdAt: toDateText(new Date(created.getTime() + after * DAY + 60_000)),
      note,
      status,
    }))].reverse();
    // The lead's status is that of its newest note, so the two agree. Anil's ends at 0, which ??
    // keeps; || would turn it into 1.
    return {
      firstName: seed.firstName,
      lastName: seed.lastName,
      translatedName: `${seed.firstName} ${seed.lastName}`,
      createdAt: toDateText(created),
      status: notes[0]?.status ?? 1,
      email: seed.email,
      phoneNo: seed.phoneNo,
      productId: String(seed.productId),
      comments: comment,
      langId: languageId,
      leadNotes: notes,
    };
  });
}

/** The demo salesperson's customer feedback, oldest first; the third was skipped. */
export function demoFeedback(now: Date, salesUserId: number): FeedbackDraft[] {
  // Each row holds first name, last name, phone number, star rating and days ago.
  const customers: [string, string, string, number, number][] = [
    ['Prakash', 'Adhikari', '+9779851000011', 5, 20],
    ['Gita', 'Basnet', '+9779851000012', 2, 9],
    ['Suman', 'Lama', '+9779851000013', 4, 4],
    ['Nabin', 'Poudel', '+9779851000014', 1, 1],
  ];
  return customers.map(([firstName, lastName, contactNo, starRating, daysAgo], n) => {
    const base = { contactNo, email: `${firstName.toLowerCase()}@mail.test`, firstName, lastName, salesUserId, starRating, createdAt: toDateText(new Date(now.getTime() - daysAgo * DAY)) };
    // A skipped entry lacks the question, option and comment fields altogether; they are not sent
    // as empty values.
    if (n === 2) {
      return base;
    }
    // The ids come from the question set itself: 5 stars give question 15 with options 501 and
    // 502.
    return { ...base, selectedQuestionId: questionIdFor(starRating), selectedOptions: optionIdsFor(starRating).slice(0, 2), comments: n === 0 ? 'Great service' : '' };
  });
}

/** Products bookmarked by the demo salesperson. */
export const DEMO_BOOKMARKS: readonly number[] = [120, 108, 101];
