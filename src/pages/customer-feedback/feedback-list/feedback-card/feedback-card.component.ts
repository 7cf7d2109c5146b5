import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SafeLinksPipe } from '../../../../pipes/safe-links.pipe';
import { DateFormatter } from '../../../../platform/dates/date-formatter';
import { LinkOpenerService } from '../../../../providers/link-opener/link-opener.service';
import { CONSTANTS } from '../../../constants';
import { readDateText } from '../../../../base/util/date-text';
import { holdsMarkup } from '../../../../base/util/plain-text';
import { isWaiting } from '../../../../providers/sync/upload-marks';
import { WaitingMarkComponent } from '../../../../shared/lists/waiting-mark/waiting-mark.component';
import { FeedbackRow } from '../feedback-rows';

/** The texts of the cards, in the interface language; the reason stands in for "{{reason}}", the star count for "{{stars}}". */
export interface CardTexts {
  readonly noEmail: string;
  readonly seeMore: string;
  readonly seeLess: string;
  readonly notAccepted: string;
  readonly sendAgain: string;
  readonly discard: string;
  readonly rating: string;
  readonly waiting: string;
}

/** The date as the cards show it: two-digit day, short month, year. */
const SHOWN_DATE = 'DD MMM YYYY';

/**
 * One customer's feedback: name, stars, date, e-mail and phone, the question answered with the
 * options chosen, and the comment, cut to the limit until it is expanded. A feedback the server
 * refused shows the reason, and the ways to send it again or give it up; one still queued on the
 * device carries the mark of work waiting to go up. Cards are made and dropped
 * as the list scrolls, so each is kept light: texts translated once by the list, plain drawn stars,
 * and the sanitiser only for a comment that holds markup, whose links open outside the app.
 */
@Component({
  selector: 'app-feedback-card',
  templateUrl: 'feedback-card.component.html',
  styleUrl: 'feedback-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'listitem' },
  imports: [SafeLinksPipe, IonIcon, WaitingMarkComponent],
})
export class FeedbackCardComponent {
  private readonly dates = inject(DateFormatter);
  protected readonly links = inject(LinkOpenerService);

  readonly row = input.required<FeedbackRow>();
  /** Given by the list, translated once for all cards. */
  readonly texts = input.required<CardTexts>();
  readonly expandToggled = output<void>();
  readonly emailTapped = output<void>();
  readonly callTapped = output<void>();
  readonly sendAgainTapped = output<void>();
  readonly discardTapped = output<void>();

  protected readonly ratingRange = CONSTANTS.RATING_RANGE;
  protected readonly record = computed(() => this.row().record);
  protected readonly date = computed(() => {
    const date = readDateText(this.record().createdAt);
    return date ? this.dates.format(date.toDate(), SHOWN_DATE) : '';
  });
  protected readonly waiting = computed(() => isWaiting(this.record()));
  protected readonly commentIsMarkup = computed(() => holdsMarkup(this.row().comment));
  protected readonly refusalText = computed(() => {
    const refusal = this.record().syncRefusal;
    const reason = refusal ? (refusal.message ?? String(refusal.status)) : '';
    return this.texts().notAccepted.replace(/\{\{\s*reason\s*\}\}/, () => reason);
  });
  protected readonly ratingText = computed(() => this.texts().rating.replace(/\{\{\s*stars\s*\}\}/, String(this.record().starRating)));
}
