import { plainTextOf } from '../../../base/util/plain-text';
import { ShownFeedback } from '../../../providers/feedback-service/feedback-records';

/** The widest the cards get; wider screens centre them. */
export const CARD_MAX_WIDTH = 760;

// Every block of a card has a fixed height, so that a card's height is known before it is drawn.
const LIST_SIDE = 12;
const CARD_GAP = 12;
const CARD_PADDING = 16;
const NAME = 24;
const STARS_AND_DATE = 24;
const CONTACT = 24;
const BLOCK_GAP = 10;
const TEXT_LINE = 20;
const LINK = 28;
const REFUSAL_REASON = 2 * TEXT_LINE;
const REFUSAL_ACTIONS = 44;
/** Wider than the average letter of the cards' font, so that a text's lines are not undercounted. */
const CHARACTER_WIDTH = 8.5;

/** One card of the list, laid out for the width of the screen. */
export interface FeedbackRow {
  readonly record: ShownFeedback;
  readonly expanded: boolean;
  /** The comment as shown: whole, or cut to the limit; empty when there is none. */
  readonly comment: string;
  readonly truncated: boolean;
  readonly questionLines: number;
  readonly commentLines: number;
  readonly height: number;
}

/** The width the text of a card has on a screen of this width. */
export const textWidthOf = (screenWidth: number): number => Math.min(screenWidth, CARD_MAX_WIDTH) - 2 * LIST_SIDE - 2 * CARD_PADDING;

/** How many lines the text takes at the width, counted generously. */
export const linesOf = (text: string, width: number): number =>
  text === '' ? 0 : Math.max(1, Math.ceil((text.length * CHARACTER_WIDTH) / Math.max(width, CHARACTER_WIDTH)));

/** Whether a comment is cut: longer than the limit, counted by character as the truncate pipe counts. */
export const isCut = (comment: string, limit: number): boolean => comment.length > limit && Array.from(comment).length > limit;

export function feedbackRow(record: ShownFeedback, expanded: boolean, limit: number, textWidth: number): FeedbackRow {
  const whole = typeof record.comments === 'string' ? record.comments : '';
  const truncated = isCut(whole, limit);
  const comment = truncated && !expanded ? Array.from(whole).slice(0, limit).join('') + '...' : whole;
  const question = record.question ?? '';
  const questionLines = linesOf(question, textWidth);
  const commentLines = linesOf(plainTextOf(comment), textWidth);
  let height = 2 * CARD_PADDING + NAME + STARS_AND_DATE + CONTACT + (record.contactNo ? CONTACT : 0);
  if (question !== '') {
    height += BLOCK_GAP + (questionLines + record.optionsString.length) * TEXT_LINE;
  }
  if (comment !== '') {
    height += BLOCK_GAP + commentLines * TEXT_LINE + (truncated ? LINK : 0);
  }
  if (record.syncRefusal) {
    height += BLOCK_GAP + REFUSAL_REASON + REFUSAL_ACTIONS;
  }
  return { record, expanded, comment, truncated, questionLines, commentLines, height: height + CARD_GAP };
}
