/*
 * Turns a fixed map of translation keys into one signal of ready card texts that follows the
 * translation stream, so the cards read plain strings and translate nothing themselves.
 */
import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { CardTexts } from './feedback-card.component';

const CARD_TEXT_KEYS: Record<keyof CardTexts, string> = {
  noEmail: 'LEADS.NO_EMAIL',
  seeMore: 'COMMON.SEE_MORE',
  seeLess: 'COMMON.SEE_LESS',
  notAccepted: 'FEEDBACK.NOT_ACCEPTED',
  sendAgain: 'FEEDBACK.SEND_AGAIN',
  discard: 'FEEDBACK.DISCARD',
  rating: 'ACCESSIBILITY.RATING',
  waiting: 'CONNECTION.WAITING_TO_SEND',
};

/** One set of texts for every card, in the interface language. Made in an injection context. */
export function cardTextsOf(translate: TranslateService): Signal<CardTexts> {
  const keys = Object.values(CARD_TEXT_KEYS);
  const texts = (translated: Record<string, string>): CardTexts =>
    Object.fromEntries(Object.entries(CARD_TEXT_KEYS).map(([name, key]) => [name, translated[key] ?? key])) as unknown as CardTexts;
  // Until the first translations arrive, the empty map makes every text its own key, so the signal
  // is never undefined.
  return toSignal(translate.stream(keys).pipe(map(texts)), { initialValue: texts({}) });
}
