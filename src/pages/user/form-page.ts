import { IonContent } from '@ionic/angular/ion-content';
import { CONSTANTS } from '../constants';

/** Scrolls a sign-in form so that its fields stay above the on-screen keyboard. */
export function scrollFormIntoView(content: IonContent): void {
  void content.scrollToPoint(CONSTANTS.NUMBERS.ZERO, CONSTANTS.NUMBERS.FOUR_HUNDRED);
}

/** Where a long form's content is scrolled when one of its fields takes the focus, by control name. */
const FIELD_OFFSETS: Readonly<Record<string, number>> = {
  [CONSTANTS.FIRST_NAME]: 185,
  [CONSTANTS.EMAIL]: 185,
  [CONSTANTS.LAST_NAME]: 300,
  [CONSTANTS.PASSWORD]: CONSTANTS.NUMBERS.FOUR_HUNDRED,
  [CONSTANTS.DEALER_NAME]: 1700,
};
const FIELD_SCROLL_MS = 200;

/** Scrolls the content to the field's fixed offset; fields without one stay where they are. */
export function scrollToField(content: IonContent | undefined, field: string): void {
  const offset = Object.hasOwn(FIELD_OFFSETS, field) ? FIELD_OFFSETS[field] : undefined;
  if (content && offset !== undefined) {
    void content.scrollToPoint(CONSTANTS.NUMBERS.ZERO, offset, FIELD_SCROLL_MS);
  }
}
