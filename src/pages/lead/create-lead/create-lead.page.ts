/*
 * Carries a lead from an open form to a handled result. Entering the view refreshes the country
 * code and reads the product choices from the offline store, so the list needs no request.
 * Submitting validates the form, builds one record and hands it to LeadSubmission, by a server or
 * a queueing path that both answer with the same outcome type. That outcome alone decides what
 * follows: success and a lost session lead to closing the modal, while a duplicate or an error
 * shows a toast and keeps the entered values. A flag held for the length of a run keeps
 * submissions from overlapping.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { keepWellFormed, PRODUCT_GROUP } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { LeadRecord } from '../../../base/models/lead.model';
import { ProductGroup } from '../../../base/models/product.model';
import { plainTextOf } from '../../../base/util/plain-text';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { PhoneNumberInputComponent } from '../../../shared/phone-number-input/phone-number-input.component';
import { NameFieldComponent } from '../../user/name-field/name-field.component';
import { buildLead, leadForm } from './lead-form';
import { LeadSubmission, SubmissionOutcome } from './lead-submission';
import { ClosingHeaderComponent } from '../../../shared/closing-header/closing-header.component';

/** A product as the form's choice lists it: its id as the control's value, and its model name as plain text. */
interface ProductChoice {
  readonly value: string;
  readonly name: string;
}

/**
 * Vertical offsets in pixels and a duration in milliseconds, the units Ionic's scrollToPoint
 * takes.
 */
const SCROLL = { EMAIL: 180, PHONE: 300, DURATION: 200 } as const;

/** The toast of each outcome that leaves the form open. */
const FAILURE_TOAST: Partial<Record<SubmissionOutcome, string>> = {
  duplicate: 'LEADS.LEAD_PRESENT',
  somethingWrong: 'MESSAGES.SOMETHING_WENT_WRONG',
};

/**
 * The lead form, opened as a modal from the floating button: product, names, optional e-mail, phone
 * number and comment. Online the lead goes to the server; offline it is checked against the phone
 * numbers on the device and queued. A product details page that is open presets its product.
 */
@Component({
  selector: 'app-create-lead',
  templateUrl: 'create-lead.page.html',
  styleUrl: 'create-lead.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TextLengthDirective,
    NameFieldComponent,
    PhoneNumberInputComponent,
    IonHeader,
    ClosingHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
})
export class CreateLeadPage implements ViewWillEnter {
  private readonly user = inject(UserService);
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly modals = inject(ModalController);
  private readonly online = inject(OnlineStatusService).online;
  private readonly submission = inject(LeadSubmission);
  private readonly content = viewChild(IonContent);

  protected readonly limits = { comment: TEXT_LENGTH_LIMIT.COMMENT };
  /**
   * Field initialisers run from top to bottom, so this line and the next need the user and api
   * fields declared above them.
   */
  readonly countryCode = signal(this.user.setDefaultCountry());
  /**
   * The preset product is read once, when the page is constructed; a later change of the api's
   * productId does not reach the form. Without a preset the control starts as '', which fails its
   * required rule until a product is chosen.
   */
  readonly createLeadForm = leadForm(this.api.productId);
  readonly productChoices = signal<readonly ProductChoice[]>([]);
  /** One submission at a time: a second tap while one runs does nothing. */
  private submitting = false;

  ionViewWillEnter(): void {
    // Read again on each entry, since the value taken at construction may be out of date by then.
    this.countryCode.set(this.user.setDefaultCountry());
    // Not awaited: the form shows at once and the choices fill in when the store has answered.
    void this.getAllProducts();
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.CREATE_LEAD);
  }

  async getAllProducts(): Promise<void> {
    // A list that was never stored counts as empty, which leaves no choices instead of failing.
    // The elements stay unknown up to the cast on the next line, so that cast relies on the
    // PRODUCT_GROUP shape passed here.
    const groups = keepWellFormed<unknown>(storedList(await this.store.read(CONSTANTS.OFFLINE_VARIABLES.PRODUCTS)) ?? [], PRODUCT_GROUP, 'products');
    const products = (groups as ProductGroup[]).flatMap((group) => group.list);
    // The id becomes text because the productId control holds a string: a product with id 12 is
    // listed as '12', and a preset of '12' can then match it.
    this.productChoices.set(products.map((product) => ({ value: String(product.productId), name: plainTextOf(product.productModel) })));
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  scrollScreen(): void {
    // The content query gives undefined until the view has rendered, and a call before that does
    // nothing.
    void this.content()?.scrollToPoint(0, SCROLL.PHONE, SCROLL.DURATION);
  }

  scrollScreenEmail(): void {
    void this.content()?.scrollToPoint(0, SCROLL.EMAIL, SCROLL.DURATION);
  }

  /** The Done button. */
  async createLead(): Promise<void> {
    // An empty comment is normalised to '' before validation. The order matters, because setValue
    // runs the control's validators again and checkValidation then judges the value that will
    // really be sent.
    const comments = this.createLeadForm.controls.comments;
    if (!comments.value) {
      comments.setValue('');
    }
    // Validation stands first in the condition, so a tap made during a running submission still
    // marks invalid fields as touched.
    if (!this.checkValidation() || this.submitting) {
      return;
    }
    // One Date serves the whole record, so the lead and its first note carry the same creation
    // time. getRawValue would include disabled controls too.
    const record = buildLead(this.createLeadForm.getRawValue(), { userId: this.user.getUserId(), langId: this.user.session().languageId, now: new Date() });
    this.submitting = true;
    // The connection state is read once, at the tap, and picks the path; a change during the run
    // does not switch it. Offline, the current time is the lowest temporary id the queued lead can
    // get: it moves up when a queued lead already has that id or a higher one.
    const outcome = this.online() ? this.addLeadOnline(record) : this.submission.addLeadOffline(record, Date.now());
    // Tracked once the submission has started but before its outcome is known, so the event counts
    // attempts, including those that turn out to be duplicates.
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.CREATE_LEAD, { product_id: record.productId ?? '' });
    this.afterSubmission(await outcome);
    this.submitting = false;
  }

  /** Marks every control touched when the form is invalid, so that each pending error shows. */
  checkValidation(): boolean {
    if (this.createLeadForm.invalid) {
      this.createLeadForm.markAllAsTouched();
      return false;
    }
    return true;
  }

  /**
   * The loader covers just the server path, since queueing touches nothing but the device's store.
   * It is dismissed before the outcome is returned, so it is gone by the time an alert or toast
   * appears.
   */
  private async addLeadOnline(record: LeadRecord): Promise<SubmissionOutcome> {
    this.loader.createLoader();
    const outcome = await this.submission.addLeadOnline(record);
    this.loader.dismissLoader();
    return outcome;
  }

  private afterSubmission(outcome: SubmissionOutcome): void {
    switch (outcome) {
      case 'stored':
        // Also reached when the lead was merely queued, offline or after an unclear answer. The
        // reload event and the closing sit in the callback, so the form stays open until the alert
        // runs it.
        this.loader.showSuccessAlert(this.translate.instant('MESSAGES.LEAD_ADD_SUCCESS'), () => {
          this.events.publish(CONSTANTS.EVENT_NAME.RELOAD_LEAD_LIST_PAGE);
          this.closeModal();
        });
        return;
      case 'sessionRefused':
        // The request layer has signed the user out already.
        this.closeModal();
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        return;
      // The session number changed while the request was under way. The answer belongs to a
      // session that is over, so the modal closes without a message.
      case 'sessionEnded':
        this.closeModal();
        return;
      default:
        // Duplicates and errors arrive here with the modal left open, so the user can correct the
        // input and submit again. The fallback text covers any outcome that FAILURE_TOAST does not
        // list.
        this.loader.showTranslatedToaster(FAILURE_TOAST[outcome] ?? 'MESSAGES.SOMETHING_WENT_WRONG');
    }
  }
}
