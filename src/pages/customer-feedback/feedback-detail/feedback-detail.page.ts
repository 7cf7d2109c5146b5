/*
 * Collects the options and comment for one rating and hands the finished record to
 * FeedbackSubmission. Init builds the record from the two inputs; Skip and Done then stamp the
 * time, Done also fills in the answers, and both go through submit. That sends or queues a copy,
 * depending on the connection, and passes the outcome to tell, which shows an alert or a toast.
 * Only the success alert leads on to finish, which reloads the list and leaves the page; after a
 * failure the user stays and can submit again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { Id } from '../../../base/models/id';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { FeedbackQuestion, FeedbackRecord } from '../../../base/models/feedback.model';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { getUTCDate } from '../../../base/util/date-text';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { CustomerDetails, startFeedback, toggledOption } from '../../../providers/feedback-service/feedback-records';
import { FeedbackSubmission, SubmissionOutcome } from './feedback-submission';

/** The pages under the form: the form and this page leave the stack together. */
const QUESTIONNAIRE_PAGES = 2;

/**
 * The second step of a customer's feedback: the question of the chosen rating with its options and
 * a comment. Skip sends the customer's details and rating alone; Done adds the answers. Online the
 * feedback goes to the server at once, offline into the queue that the synchronisation sends.
 */
@Component({
  selector: 'app-feedback-detail',
  templateUrl: 'feedback-detail.page.html',
  styleUrl: 'feedback-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedbackSubmission],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonChip,
    IonTextarea,
    IonFooter,
    TextLengthDirective,
    BackButtonComponent,
  ],
})
export class FeedbackDetailPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly submission = inject(FeedbackSubmission);

  readonly selectedRatingData = input.required<FeedbackQuestion>();
  readonly userForm = input.required<CustomerDetails>();

  readonly commentLimit = TEXT_LENGTH_LIMIT.COMMENT;
  /**
   * Option ids in the order they were last chosen; an id is in the list at most once, as a second
   * choice removes it.
   */
  readonly selectedOptions = signal<Id[]>([]);
  /**
   * True from the start of a submission until its outcome is known; submit uses it as its lock.
   */
  readonly submitting = signal(false);
  comments = '';
  /** One record for the life of the page: a repeated submission completes it again. */
  feedback!: FeedbackRecord;

  get ratingDetails(): FeedbackQuestion {
    return this.selectedRatingData();
  }

  ngOnInit(): void {
    // Built here and not in a field initialiser, because required inputs cannot be read before
    // Angular has set them.
    this.feedback = startFeedback(this.userForm(), this.user.getUserId() ?? '', this.ratingDetails);
  }

  choseOption(id: Id): void {
    this.selectedOptions.update((chosen) => toggledOption(chosen, id));
  }

  /** The choices made on this page are not sent. */
  skipAndSendFeedback(): void {
    this.feedback.createdAt = getUTCDate(new Date());
    void this.submit();
  }

  sendFeedback(): void {
    // Done without a chosen option does nothing, even if a comment was typed.
    if (this.selectedOptions().length === 0) {
      return;
    }
    this.feedback.createdAt = getUTCDate(new Date());
    this.feedback.selectedQuestionId = this.ratingDetails.parentId;
    // A copy, so that the record does not share its array with the signal's value.
    this.feedback.selectedOptions = [...this.selectedOptions()];
    this.feedback.comments = this.comments;
    void this.submit();
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.CREATE_FEEDBACK, {
      rating: this.feedback.starRating,
      selected_que_id: this.feedback.selectedQuestionId,
    });
  }

  /** One submission at a time; answers of an ended session are dropped. */
  private async submit(): Promise<void> {
    // No await lies between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.submitting()) {
      return;
    }
    this.submitting.set(true);
    // Noted before the wait, to tell afterwards whether the same session is still running.
    const session = this.user.sessionNumber();
    // The page can change its record again while this one is under way, for instance by a further
    // tap on Done; the copy keeps what was submitted.
    const record = { ...this.feedback };
    this.loader.createLoader();
    const outcome = await (this.online() ? this.submission.sendOnline(record) : this.submission.queueOffline(record));
    this.loader.dismissLoader();
    this.submitting.set(false);
    // The loader and the lock are released in either case; only the message depends on the
    // session.
    if (session === this.user.sessionNumber()) {
      this.tell(outcome);
    }
  }

  /**
   * Feedback that was queued offline is reported as taken as well, so the user sees the same
   * thanks as for a sent one.
   */
  private tell(outcome: SubmissionOutcome): void {
    switch (outcome) {
      case 'taken':
        // The page stays until the alert is confirmed; finish runs from its button.
        this.loader.showSuccessAlert(this.translate.instant('MESSAGES.FEEDBACK_ADD_SUCCESS'), () => void this.finish());
        return;
      case 'accountBlocked':
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        return;
      case 'refused':
      case 'notStored':
        this.loader.showErrorAlert(this.translate.instant('MESSAGES.SOMETHING_WENT_WRONG'));
        return;
      // Nothing is shown, as the user who sent the feedback is no longer the current one.
      case 'sessionEnded':
        return;
    }
  }

  /** Back to the screen the form was opened from, wherever in the stack that is. */
  private async finish(): Promise<void> {
    // Published before the pages go, so that the list is told to reload before it comes into view.
    this.events.publish(CONSTANTS.EVENT_NAME.RELOAD_FEEDBACK_LIST_PAGE);
    const stack = this.nav.stackOf(this.host);
    const length = await stack.length();
    // With 4 pages, removal starts at index 2 and leaves 0 and 1. The lower limit of 1 protects
    // the root page: with 2 pages the difference is 0, but removal starts at 1.
    await stack.remove(Math.max(length - QUESTIONNAIRE_PAGES, 1), QUESTIONNAIRE_PAGES);
  }
}
