/*
 * Collects a new user's details, checks them on submit and hands them to the sign-up request
 * service, which sends them. A shared cascade fills the selects: a country loads its distributors,
 * a distributor loads its dealers, and the cascade writes to the same form that register later
 * reads. Two kinds of rules guard the submit: validators, which show lines under the fields, and
 * the checks in register, which show a toast or an alert. Dropping the country moves the
 * distributor from the first kind to the second until one is chosen again.
 */
import { Component, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { LOGIN_PAGE } from '../../../providers/navigation/page-refs';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { UserService } from '../../../providers/user-service/user.service';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { AccountHeaderComponent } from '../account-header/account-header.component';
import { DealerSuggestionsComponent } from '../dealer-suggestions/dealer-suggestions.component';
import { scrollToField } from '../form-page';
import { NameFieldComponent } from '../name-field/name-field.component';
import { ReferenceCascade } from '../reference-cascade';
import { ReferenceSelectComponent } from '../reference-select/reference-select.component';
import { buildSignUpForm, dropDistributor, requireDistributor, SignUpField } from './sign-up-form';
import { SignUpRequestService } from '../../../providers/session/sign-up-request.service';

/**
 * Also the names of the matching form controls, so a value of this type can index the form
 * directly.
 */
type PasswordField = 'password' | 'con_password';

/** Registers a new salesperson under a country, a distributor and a dealer, and signs them in. */
@Component({
  selector: 'app-sign-up',
  templateUrl: 'sign-up.page.html',
  styleUrl: 'sign-up.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TextLengthDirective,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
    AccountHeaderComponent,
    AccountBrandComponent,
    DealerSuggestionsComponent,
    NameFieldComponent,
    ReferenceSelectComponent,
  ],
})
export class SignUpPage implements OnInit {
  /**
   * Identifies the navigation stack this page sits in; it is passed on wherever that stack may
   * have to change.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly formBuilder = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly user = inject(UserService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly request = inject(SignUpRequestService);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until the view has been rendered.
   */
  private readonly content = viewChild(IonContent);

  /** Navigation parameters: the chosen language's id as decimal text, and its interface code. */
  readonly languageId = input<string>('');
  readonly shortLang = input<string>('');

  readonly limits = TEXT_LENGTH_LIMIT;
  readonly nameFields = [
    { name: 'firstName', label: 'SIGN_UP.FIRST_NAME', autocomplete: 'given-name' },
    { name: 'lastName', label: 'SIGN_UP.LAST_NAME', autocomplete: 'family-name' },
  ] as const;
  readonly passwordFields = [
    { name: 'password', label: 'SIGN_UP.PASSWORD' },
    { name: 'con_password', label: 'SIGN_UP.CONFIRM_PASSWORD' },
  ] as const;
  /**
   * Read once when the page is created; a later change is not followed.
   */
  readonly isTablet = signal(this.user.isTablet());
  /**
   * Both flags start true, so no mismatch line shows before the passwords have been compared.
   */
  readonly passwordValid = signal(true);
  readonly conPasswordValid = signal(true);
  readonly passwordMessage = signal('');
  readonly conPasswordMessage = signal('');

  /**
   * Field order matters: initForm needs formBuilder from above, and the cascade below needs this
   * form.
   */
  readonly signUpForm = this.initForm();
  /** The picked dealer's id goes out as decimal text. */
  readonly cascade = new ReferenceCascade(this.signUpForm, {
    withOverlay: true,
    // Lists that fail to load are reported the same way as a failed sign-up.
    reportFailure: () => this.dismissLoader(),
    dealerIdOf: (dealer) => String(dealer.dealersId),
  });
  /** True while the distributor select is disabled. */
  readonly isEnabled = this.cascade.distributorLocked;
  /** True while the dealer field is locked: dimmed, taking no touch, its error line hidden. */
  readonly isDealerFiledDisable = this.cascade.awaitsDistributor;

  /**
   * The language waits for this hook because inputs are not yet set in the constructor. Countries
   * are requested even when offline; the alert comes in addition, and the request then fails by
   * itself.
   */
  ngOnInit(): void {
    this.user.useInterfaceLanguage(this.shortLang());
    this.cascade.loadCountries(true);
    this.user.setFabVisible(false);
    if (!this.online()) {
      this.loader.showNetworkAlert();
    }
  }

  initForm() {
    return buildSignUpForm(this.formBuilder);
  }

  /** Choosing no country drops the dealer text, and the distributor without the form asking for one. */
  getDistributorOnCountry(countryId: string | null): void {
    // Without its required rule the empty distributor leaves the form valid, so register can get
    // as far as its own toasts.
    if (countryId === null) {
      this.signUpForm.controls.dealerName.setValue('');
      dropDistributor(this.signUpForm);
    }
    this.cascade.chooseCountry(countryId);
  }

  getDealersOnDistributor(distributorId: string | null): void {
    // Adding a validator does not recheck the control, so it has to be in place before the cascade
    // sets the new value. Adding the same one repeatedly has no effect.
    requireDistributor(this.signUpForm);
    this.cascade.chooseDistributor(distributorId);
  }

  /** A mismatch line shows under both fields once both hold text, and stays until both match. */
  checkPasswordValid(): void {
    // An empty field ends the check without touching the flags: after a mismatch, clearing one
    // field leaves the line in place.
    const { password, con_password } = this.signUpForm.getRawValue();
    if (!password || !con_password) {
      return;
    }
    const match = password === con_password;
    const message = match ? '' : this.translate.instant('SIGN_UP_ERRORS.PASSWORD_ERROR');
    this.passwordValid.set(match);
    this.conPasswordValid.set(match);
    this.passwordMessage.set(message);
    this.conPasswordMessage.set(message);
  }

  /** True when the control shows its error line: touched and invalid. */
  isFieldValid(field: SignUpField): boolean {
    const control = this.signUpForm.controls[field];
    return control.invalid && control.touched;
  }

  /**
   * Tells a too short password, such as "Ab1#x", from one that breaks another rule.
   */
  passwordCheck(field: PasswordField): boolean {
    return this.signUpForm.controls[field].hasError('minlength');
  }

  /**
   * Returns a translation key, not text. The length message wins when several rules are broken.
   */
  passwordError(field: PasswordField): string {
    return this.passwordCheck(field) ? 'LOGIN_ERRORS.PASSWORD_LENGTH' : 'SIGN_UP_ERRORS.PASSWORD_VALIDATIONS';
  }

  showsCountryError(): boolean {
    // The value is tested directly because the country has no validator and its control is never
    // invalid.
    const control = this.signUpForm.controls.countryId;
    return control.touched && control.value === null;
  }

  /** Not once the distributor was dropped with the country: the submit asks for it then. */
  showsDistributorError(): boolean {
    // Asks for the required error by name, which disappears together with the validator when the
    // country is dropped.
    const control = this.signUpForm.controls.distributorId;
    return control.touched && control.hasError('required');
  }

  scrollScreen(field: string): void {
    scrollToField(this.content(), field);
  }

  /**
   * The first failing check decides the message, so only one shows at a time. For example,
   * differing passwords are reported only once a country and a distributor are present.
   */
  register(): void {
    const form = this.signUpForm.getRawValue();
    if (this.signUpForm.invalid) {
      this.signUpForm.markAllAsTouched();
    } else if (!this.online()) {
      this.loader.showNetworkAlert();
    } else if (form.countryId === null) {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PLEASE_SELECT_COUNTRY');
    } else if (form.distributorId === null) {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PLEASE_SELECT_DISTRIBUTOR');
    } else if (form.password !== form.con_password) {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PASSWORD_ERROR');
    } else {
      // Set on the form rather than on the values read above, because signUp reads the form again.
      // The overlay opens before the request starts.
      this.signUpForm.controls.languageId.setValue(this.languageId());
      this.loader.createLoader();
      this.signUp();
    }
  }

  signUp(): void {
    // The values still include the confirmation, which does not go into the request body. The
    // result is not awaited here.
    void this.request.send(this.signUpForm.getRawValue(), this.host);
  }

  /** Closes the overlay and tells of a request of the page that got no answer. */
  dismissLoader(): void {
    this.request.reportFailure();
  }

  navigateSignIn(): void {
    // Replaces the root of the stack instead of adding a page, so there is no way back to this
    // form from the login page.
    void this.nav.stackOf(this.host).setRoot(LOGIN_PAGE);
  }
}
