import { Component, ElementRef, inject, input, OnInit, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { ApiResponse } from '../../../providers/common-service/api-response';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { UserDetails } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../../shared/config/constants';
import { sortAscending } from '../../../shared/util/common-function';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { dealerNameValidation, emailValidation, nameValidation, passwordValidation } from '../../../shared/validation/field-validations';
import { TEXT_LENGTH_LIMIT } from '../../../shared/validation/input-limits';
import { AccountBrandComponent } from '../account-brand/account-brand.component';
import { scrollToField } from '../form-page';
import { LoginPage } from '../login/login.page';
import { DealerSuggestionsComponent } from '../dealer-suggestions/dealer-suggestions.component';
import { SessionStartService } from '../session-start.service';
import { asList, CountryRecord, DealerRecord, dealersMatching, DistributorRecord, isSessionRecord, sameId } from '../reference-records';

const STATUS = CONSTANTS.RESPONSE_STATUS;
const NOTHING = CONSTANTS.NULL;

type SignUpAnswer = ApiResponse<{ userDetails: UserDetails }>;
type NameField = 'firstName' | 'lastName';
type PasswordField = 'password' | 'con_password';

/** Registers a new salesperson under a country, a distributor and a dealer, and signs them in. */
@Component({
  selector: 'app-sign-up',
  templateUrl: 'sign-up.page.html',
  styleUrl: 'sign-up.page.scss',
  imports: [
    BackButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    TextLengthDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonButton,
    DealerSuggestionsComponent,
    AccountBrandComponent,
  ],
})
export class SignUpPage implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly formBuilder = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly sqlite = inject(SqliteService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStartService);
  private readonly translate = inject(TranslateService);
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
  readonly isTablet = signal(this.user.isTablet());
  readonly countries = signal<CountryRecord[]>([]);
  readonly distributors = signal<DistributorRecord[]>([]);
  readonly dealers = signal<DealerRecord[]>([]);
  readonly autocompleteDealers = signal<DealerRecord[]>([]);
  /** True while the distributor select is disabled. */
  readonly isEnabled = signal(true);
  /** True while the dealer field is locked. */
  readonly isDealerFiledDisable = signal(true);
  readonly passwordValid = signal(true);
  readonly conPasswordValid = signal(true);
  readonly passwordMessage = signal('');
  readonly conPasswordMessage = signal('');
  /** The id of the dealer picked from the suggestions, until the dealer text is edited. */
  dealerId: string | undefined;

  readonly signUpForm = this.initForm();

  ngOnInit(): void {
    this.user.useInterfaceLanguage(this.shortLang());
    this.getAllCountries();
    this.user.showFab = false;
    if (!this.sqlite.getNetworkStatus()) {
      this.loader.showNetworkAlert();
    }
  }

  initForm() {
    return this.formBuilder.nonNullable.group({
      firstName: nameValidation(),
      lastName: nameValidation(),
      email: emailValidation(),
      password: passwordValidation(),
      con_password: passwordValidation(),
      countryId: [NOTHING as string, Validators.required],
      localName: ['', Validators.required],
      languageId: [''],
      distributorId: ['', Validators.required],
      dealerName: dealerNameValidation(),
      dealerId: [null as string | null],
    });
  }

  getAllCountries(): void {
    this.loader.createLoader();
    this.api.getCountries().subscribe({
      next: (answer) => {
        this.countries.set(sortAscending(asList<CountryRecord>(answer), 'country'));
        this.loader.dismissLoader();
      },
      error: () => this.dismissLoader(),
    });
  }

  getDistributorOnCountry(value: string): void {
    const controls = this.signUpForm.controls;
    if (sameId(value, controls.countryId.value)) {
      return;
    }
    controls.countryId.setValue(value);
    if (value === NOTHING) {
      this.isEnabled.set(true);
      controls.dealerName.setValue('');
      controls.distributorId.setValue(NOTHING);
      this.distributors.set([]);
      this.dealers.set([]);
      return;
    }
    this.setLocaleName(value);
    this.loader.createLoader();
    this.isDealerFiledDisable.set(true);
    controls.dealerName.setValue('');
    this.isEnabled.set(false);
    this.api.getDistributors(value).subscribe({
      next: (answer) => this.setDistributorBasedOnCountry(answer),
      error: () => this.dismissLoader(),
    });
  }

  setLocaleName(value: string): void {
    const country = this.countries().find((record) => record.countryId === Number(value));
    if (country) {
      this.signUpForm.controls.localName.setValue(country.localName);
    }
  }

  setDistributorBasedOnCountry(answer: unknown): void {
    this.signUpForm.controls.dealerName.setValue('');
    const list = asList<DistributorRecord>(answer);
    if (list.length === 0) {
      this.isEnabled.set(true);
      this.loader.showTranslatedToaster('LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS');
    }
    this.distributors.set(sortAscending(list, 'distributorName'));
    this.loader.dismissLoader();
  }

  /** Another distributor drops the dealer picked or typed under the former one. */
  getDealersOnDistributor(value: string): void {
    const controls = this.signUpForm.controls;
    if (sameId(value, controls.distributorId.value)) {
      return;
    }
    controls.distributorId.setValue(value);
    if (value === NOTHING) {
      this.dealers.set([]);
      return;
    }
    controls.dealerName.setValue('');
    this.dealerId = undefined;
    this.autocompleteDealers.set([]);
    this.isDealerFiledDisable.set(false);
    this.loader.createLoader();
    this.api.getDealers(value).subscribe({
      next: (answer) => this.setDealersOnDistributor(answer),
      error: () => this.dismissLoader(),
    });
  }

  setDealersOnDistributor(answer: unknown): void {
    this.dealers.set(sortAscending(asList<DealerRecord>(answer), 'dealerName'));
    this.loader.dismissLoader();
  }

  autocompleteDealerSearch(text: string | null | undefined): void {
    this.dealerId = undefined;
    this.autocompleteDealers.set(dealersMatching(this.dealers(), text));
  }

  onDealerSelect(dealer: DealerRecord): void {
    this.signUpForm.controls.dealerName.setValue(dealer.dealerName);
    this.dealerId = String(dealer.dealersId);
    this.autocompleteDealers.set([]);
  }

  /** A mismatch line shows under both fields once both hold text, and stays until both match. */
  checkPasswordValid(): void {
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

  isFieldValid(field: keyof typeof this.signUpForm.controls): boolean {
    const control = this.signUpForm.controls[field];
    return control.invalid && control.touched;
  }

  passwordCheck(field: PasswordField): boolean {
    return this.signUpForm.controls[field].hasError('minlength');
  }

  /** The translation key of a name's error line. */
  nameError(field: NameField): string {
    const control = this.signUpForm.controls[field];
    const prefix = field === 'firstName' ? 'FIRST_NAME' : 'LAST_NAME';
    if (control.hasError('required')) {
      return `LOGIN_ERRORS.${prefix}_REQUIRED`;
    }
    return control.hasError('maxlength') ? `LOGIN_ERRORS.${prefix}_VALIDATIONS` : `LOGIN_ERRORS.${prefix}_PATTERN`;
  }

  passwordError(field: PasswordField): string {
    return this.passwordCheck(field) ? 'LOGIN_ERRORS.PASSWORD_LENGTH' : 'SIGN_UP_ERRORS.PASSWORD_VALIDATIONS';
  }

  showsCountryError(): boolean {
    const control = this.signUpForm.controls.countryId;
    return control.touched && control.value === NOTHING;
  }

  showsDistributorError(): boolean {
    const control = this.signUpForm.controls.distributorId;
    return control.touched && control.value === '';
  }

  scrollScreen(field: string): void {
    scrollToField(this.content(), field);
  }

  register(): void {
    const form = this.signUpForm.getRawValue();
    if (this.signUpForm.invalid) {
      this.signUpForm.markAllAsTouched();
    } else if (!this.sqlite.getNetworkStatus()) {
      this.loader.showNetworkAlert();
    } else if (form.countryId === NOTHING) {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PLEASE_SELECT_COUNTRY');
    } else if (form.distributorId === NOTHING || form.distributorId === '') {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PLEASE_SELECT_DISTRIBUTOR');
    } else if (form.password !== form.con_password) {
      this.loader.showTranslatedToaster('SIGN_UP_ERRORS.PASSWORD_ERROR');
    } else {
      this.signUpForm.patchValue({ languageId: this.languageId(), dealerId: this.dealerId ?? null });
      this.loader.createLoader();
      this.signUp();
    }
  }

  signUp(): void {
    this.api.register(this.signUpForm.getRawValue()).subscribe({
      next: (answer: SignUpAnswer) => {
        this.onAnswer(answer);
        this.loader.dismissLoader();
      },
      error: () => this.dismissLoader(),
    });
  }

  dismissLoader(): void {
    this.loader.dismissLoader();
    this.loader.showTranslatedToaster('LOGIN_ERRORS.SOMETHING_WENT_WRONG');
  }

  navigateSignIn(): void {
    void this.nav.stackOf(this.host).setRoot(LoginPage);
  }

  private onAnswer(answer: SignUpAnswer): void {
    if (answer.status === STATUS.SUCCESS_CODE && isSessionRecord(answer.userDetails)) {
      this.startSession(answer.userDetails);
    } else if (answer.status === STATUS.UNAUTHORIZED_USER_ERROR_CODE) {
      this.loader.showTranslatedToaster('MESSAGES.EMAIL_EXIST');
    } else {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
    }
  }

  /** Nobody's earlier work may stay in the store under a new account. */
  private startSession(details: UserDetails): void {
    this.sqlite.clearStorage().subscribe();
    this.session.begin(details);
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.SIGN_UP);
    this.session.handOver(this.host);
  }
}
