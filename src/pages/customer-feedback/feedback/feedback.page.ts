/*
 * Gathers a customer's details and star rating and passes them on to the page that asks the
 * matching question. Entering the page starts `load`, which fills signals with lead names and
 * questions, while the user may already be typing or choosing a star. Values derived from both
 * sides therefore have to come out right in either order. The rating lives in the form control, in
 * `rating` and, as its question, in `selectedRatingData`; code that changes one has to change all
 * three.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { OfflineStore } from '../../../providers/store/offline-store';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { FeedbackQuestion } from '../../../base/models/feedback.model';
import { PhoneNumberInputComponent } from '../../../shared/phone-number-input/phone-number-input.component';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { CustomerDetails, questionFor } from '../../../providers/feedback-service/feedback-records';
import { LeadName, namesMatching, storedLeadNames } from '../lead-names';
import { feedbackForm, nameError } from './feedback-form';
import { FeedbackQuestions } from './feedback-questions';
import { ClosingHeaderComponent } from '../../../shared/closing-header/closing-header.component';

const { NAV_PARAMS_FIELDS } = CONSTANTS;
/** The star tiles, best first. */
const RATINGS = [5, 4, 3, 2, 1] as const;
/**
 * Imported when the reference is called, so the second step's code is not pulled in by this page's
 * own imports.
 */
const DETAIL_PAGE: PageRef = () => import('../feedback-detail/feedback-detail.page').then((m) => m.FeedbackDetailPage);
/**
 * A position from the top of the content in pixels, not a distance from where it is scrolled now.
 */
const PHONE_FIELD_OFFSET = 300;
const PHONE_FIELD_SCROLL_MS = 200;

/**
 * The first step of a customer's feedback: name, e-mail, phone number and a star rating, with the
 * names of the stored leads offered as the first name is typed. Next hands the question of the
 * chosen rating and the customer's details to the second step.
 */
@Component({
  selector: 'app-feedback',
  templateUrl: 'feedback.page.html',
  styleUrl: 'feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FeedbackQuestions],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    ClosingHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonFooter,
    TextLengthDirective,
    PhoneNumberInputComponent,
  ],
})
export class FeedbackPage implements ViewWillEnter {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavService);
  private readonly questions = inject(FeedbackQuestions);
  /**
   * Undefined until the view has been rendered.
   */
  private readonly content = viewChild(IonContent);

  readonly userForm = feedbackForm(inject(FormBuilder));
  readonly ratings = RATINGS;
  readonly nameLimit = TEXT_LENGTH_LIMIT.NAME;
  readonly countryCode = signal<string | undefined>(undefined);
  readonly leadNames = signal<LeadName[]>([]);
  /** What was typed as the first name since the suggestions last closed; names stored later still match it. */
  private readonly typedFirstName = signal('');
  /**
   * Recomputed when either the names or the typed text change, so text typed before the names are
   * loaded still gets its matches.
   */
  readonly autocompleteName = computed(() => namesMatching(this.leadNames(), this.typedFirstName()));
  readonly titleQuestion = signal('');
  readonly questionList = signal<FeedbackQuestion[]>([]);
  /**
   * Null while no star is chosen, and also when the chosen rating has no question.
   */
  readonly selectedRatingData = signal<FeedbackQuestion | null>(null);
  /**
   * Repeats the form's `rating` control as a signal; resetting or patching the form does not
   * change it.
   */
  readonly rating = signal<number | null>(null);

  /**
   * Ionic calls this each time the page is about to show, so coming back to a page that was kept
   * loads again over a form that may be filled in. The load is not awaited; the page is usable
   * meanwhile.
   */
  ionViewWillEnter(): void {
    this.countryCode.set(this.user.setDefaultCountry());
    void this.load();
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.FEEDBACK);
  }

  /** The suggestions, then the questions, under the loading overlay; answers of an ended session are dropped. */
  private async load(): Promise<void> {
    // Taken before the first await, so that a session ending during either read is noticed below.
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const names = await storedLeadNames(this.store);
    const loaded = await this.questions.load();
    // Comes before the session check, so that the overlay also closes when the results are
    // dropped.
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    // Set before the questions are checked: the suggestions work even when no questions could be
    // loaded.
    this.leadNames.set(names);
    // Questions from an earlier entry stay in place here, as nothing below this point runs.
    if (loaded === null) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.titleQuestion.set(loaded.titleQuestion);
    this.questionList.set(loaded.questionList);
    // A star chosen before the questions arrived found an empty list and so has no question yet.
    // With rating 4 already set, for instance, its question is looked up here; otherwise Next
    // would refuse a rating that does have one.
    const rating = this.rating();
    this.selectedRatingData.set(rating === null ? null : questionFor(rating, loaded.questionList));
  }

  autocompleteNameSearch(typed: string): void {
    this.typedFirstName.set(typed);
  }

  /** A chosen lead fills the form anew: everything else, the rating included, is emptied. */
  onUserNameSelect(name: LeadName): void {
    // Empty text matches no name, which closes the suggestions.
    this.typedFirstName.set('');
    // Has to precede the patch, which it would otherwise wipe out. It also clears the touched
    // state, so errors shown earlier disappear.
    this.userForm.reset();
    // The two signals are not part of the form, so the reset does not reach them; left alone, they
    // would keep the question of a rating the form no longer has.
    this.rating.set(null);
    this.selectedRatingData.set(null);
    this.userForm.patchValue({ firstName: name.firstName, lastName: name.lastName, contactNo: name.contactNo });
    // Without an e-mail the control keeps the null from the reset.
    if (name.email) {
      this.userForm.patchValue({ email: name.email });
    }
  }

  closeSuggestionsOnLastName(): void {
    // A last name that already passes its rules leaves the suggestions as they are.
    if (this.userForm.get('lastName')?.invalid) {
      this.typedFirstName.set('');
    }
  }

  selectStar(rating: number): void {
    this.userForm.patchValue({ rating });
    this.rating.set(rating);
    // Replaces the earlier question even when there is none for this rating. With questions for 5
    // and 4 only, going from 5 to 3 gives null, so the second step cannot receive the question of
    // another rating.
    this.selectedRatingData.set(questionFor(rating, this.questionList()));
  }

  /** The second step needs the question of the chosen rating; without one the form stays, saying so. */
  async navigateToFeedbackDetails(): Promise<void> {
    if (this.userForm.invalid) {
      // `showsError` reports touched fields only, so this reveals the errors of fields the user
      // never visited.
      this.userForm.markAllAsTouched();
      return;
    }
    const question = this.selectedRatingData();
    // Reached with a valid form when the questions failed to load or none fits the rating.
    if (question === null) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    // The stack is looked up from the page's own element. Both parameters are plain values under
    // shared key names; `email` may be null here after a lead without one was chosen.
    await this.nav.stackOf(this.host).push(DETAIL_PAGE, {
      [NAV_PARAMS_FIELDS.SELECTED_RATING]: question,
      [NAV_PARAMS_FIELDS.USER_FORM]: this.userForm.getRawValue() as CustomerDetails,
    });
  }

  async closeFeedback(): Promise<void> {
    await this.nav.stackOf(this.host).pop();
  }

  showsError(field: string): boolean {
    const control = this.userForm.get(field);
    // An unknown field name gives false instead of failing.
    return !!control && control.invalid && control.touched;
  }

  nameError(field: 'firstName' | 'lastName'): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return nameError(this.userForm, field);
  }

  scrollToPhoneNumber(): void {
    // Does nothing while the content is not rendered; the scroll's end is not awaited.
    void this.content()?.scrollToPoint(0, PHONE_FIELD_OFFSET, PHONE_FIELD_SCROLL_MS);
  }
}
