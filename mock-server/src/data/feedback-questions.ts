/*
 * Holds one follow-up question for each star rating from 1 to 5 and delivers the set in a
 * requested language. Ids are computed from the rating and the option's position, not stored, so
 * the demo feedback can work out the same ids without reading the delivered set.
 */
import { FeedbackQuestionSet, LanguageRecord } from '../records';
import { localize } from './languages';

/**
 * Option order matters: moving an option gives its id to another text. A rating may have at most
 * 99 options, since the hundredth would reach the next rating's hundred.
 */
const QUESTIONS: readonly { rating: number; question: string; options: string[] }[] = [
  { rating: 1, question: 'What went wrong during your visit?', options: ['Long waiting time', 'Unfriendly staff', 'Test ride not available', 'Price not clear'] },
  { rating: 2, question: 'What should we improve first?', options: ['Waiting time', 'Product knowledge', 'Showroom cleanliness', 'Follow-up calls'] },
  { rating: 3, question: 'What would have made your visit better?', options: ['More models on display', 'Clearer offers', 'Faster paperwork'] },
  { rating: 4, question: 'What did you like about your visit?', options: ['Helpful staff', 'Test ride', 'Clear pricing', 'Quick delivery date'] },
  { rating: 5, question: 'What made your visit excellent?', options: ['Expert advice', 'Warm welcome', 'Smooth test ride', 'Great offer'] },
];

/** The id of the question asked for a rating. */
export const questionIdFor = (rating: number): number => 10 + rating;

/** The option ids of the question for a rating; unique across the whole set. */
export const optionIdsFor = (rating: number): number[] =>
  (QUESTIONS.find((q) => q.rating === rating)?.options ?? []).map((_, n) => rating * 100 + n + 1);

export function feedbackQuestions(language: LanguageRecord): FeedbackQuestionSet {
  // Only the texts depend on the language, the ids never do. Rating 4 gives question 14 with
  // options 401 to 404, and in Nepali the second one reads "[ne] Test ride".
  return {
    titleQuestion: localize('How was your visit to our showroom today?', language),
    questionList: QUESTIONS.map((q) => ({
      parentId: questionIdFor(q.rating),
      question: localize(q.question, language),
      starRating: String(q.rating),
      options: q.options.map((label, n) => ({ parentId: optionIdsFor(q.rating)[n] ?? 0, options: localize(label, language) })),
    })),
  };
}
