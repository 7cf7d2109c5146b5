import { IonContent } from '@ionic/angular';
import { CONSTANTS } from '../../shared/config/constants';

/** Scrolls a sign-in form so that its fields stay above the on-screen keyboard. */
export function scrollFormIntoView(content: IonContent): void {
  void content.scrollToPoint(CONSTANTS.NUMBERS.ZERO, CONSTANTS.NUMBERS.FOUR_HUNDRED);
}
