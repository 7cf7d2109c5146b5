import { Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { ApiResponse } from '../../../providers/common-service/api-response';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { CompareProductService } from '../../../providers/compare-product-service/compare-product.service';
import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { ImageCacheService } from '../../../providers/img-cache-service/img-cache.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { SqliteService } from '../../../providers/sqlite-service/sqlite.service';
import { TabBarEvent } from '../../../providers/sqlite-service/tab-bar-events';
import { OWN_TABS_DENIED_MODULES } from '../../../providers/user-service/module-access';
import { Id, ModuleAccess, UserDetails } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../../shared/config/constants';
import { sortAscending } from '../../../shared/util/common-function';
import { dealerNameValidation, emailValidation, nameValidation } from '../../../shared/validation/field-validations';
import { TEXT_LENGTH_LIMIT } from '../../../shared/validation/input-limits';
import { scrollFormIntoView } from '../form-page';
import { LoginPage } from '../login/login.page';
import { DealerSuggestionsComponent } from '../dealer-suggestions/dealer-suggestions.component';
import { asList, CountryRecord, DealerRecord, dealersMatching, DistributorRecord, isSessionRecord, LanguageRecord, sameId } from '../reference-records';
import { clearKeepingQueuedWork } from './queued-work';
import { NameErrors, NameFieldComponent } from './name-field.component';
import { ReferenceOption, ReferenceSelectComponent } from './reference-select.component';

const STATUS = CONSTANTS.RESPONSE_STATUS;

type ProfileAnswer = ApiResponse<{ userId: Id; userDetails: UserDetails }>;
type IdValue = Id | null;
/** The ids of the assignment whose change clears the offline store. */
type Assignment = Pick<ProfileValues, 'languageId' | 'dealerId' | 'distributorId' | 'countryId'>;
type ProfileValues = ReturnType<MyAccountPage['profileForm']['getRawValue']>;

const findById = <T>(list: T[] | undefined, field: keyof T, id: IdValue): T | undefined =>
  list?.find((record) => sameId(record[field] as Id, id));

const optionsOf = <T>(list: T[] | undefined, id: keyof T, name: keyof T): ReferenceOption[] =>
  (list ?? []).map((record) => ({ id: String(record[id]), name: String(record[name]) }));

/** The signed-in salesperson's profile: shown, edited and saved, and the logout. */
@Component({
  selector: 'app-my-account',
  templateUrl: 'my-account.page.html',
  styleUrl: 'my-account.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TextLengthDirective,
    BackButtonComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    DealerSuggestionsComponent,
    IonIcon,
    IonInput,
    IonSearchbar,
    ReferenceSelectComponent,
    NameFieldComponent,
  ],
})
export class MyAccountPage implements ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly formBuilder = inject(FormBuilder);
  private readonly nav = inject(NavService);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly sqlite = inject(SqliteService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventBus);
  private readonly imageCache = inject(ImageCacheService);
  private readonly compare = inject(CompareProductService);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild.required(IonContent);
  // Only the answer to the latest request of each list counts: a new request cancels the one before.
  private distributorRequest?: Subscription;
  private dealerRequest?: Subscription;

  readonly limits = TEXT_LENGTH_LIMIT;
  readonly firstNameErrors: NameErrors = {
    required: 'LOGIN_ERRORS.FIRST_NAME_REQUIRED',
    tooLong: 'LOGIN_ERRORS.FIRST_NAME_VALIDATIONS',
    pattern: 'LOGIN_ERRORS.FIRST_NAME_PATTERN',
  };
  readonly lastNameErrors: NameErrors = {
    required: 'LOGIN_ERRORS.LAST_NAME_REQUIRED',
    tooLong: 'LOGIN_ERRORS.LAST_NAME_VALIDATIONS',
    pattern: 'LOGIN_ERRORS.LAST_NAME_PATTERN',
  };
  /** Offline there are no lists: the assignment shows as the session's names. */
  readonly offlineFields = [
    { name: 'languageName', label: 'SIGN_UP.LANGUAGE' },
    { name: 'countryName', label: 'SIGN_UP.COUNTRY' },
    { name: 'distributorName', label: 'SIGN_UP.DISTRIBUTOR' },
    { name: 'dealerName', label: 'SIGN_UP.DEALER' },
  ] as const;
  readonly isTablet = this.user.isTablet();
  readonly profileForm = this.initForm();
  readonly userName = signal('');
  readonly email = signal('');
  readonly languages = signal<LanguageRecord[] | undefined>(undefined);
  readonly countries = signal<CountryRecord[] | undefined>(undefined);
  readonly distributors = signal<DistributorRecord[] | undefined>(undefined);
  readonly dealers = signal<DealerRecord[] | undefined>(undefined);
  readonly languageOptions = computed(() => optionsOf(this.languages(), 'languageId', 'language'));
  readonly countryOptions = computed(() => optionsOf(this.countries(), 'countryId', 'country'));
  readonly distributorOptions = computed(() => optionsOf(this.distributors(), 'distributorId', 'distributorName'));
  readonly autocompleteDealers = signal<DealerRecord[]>([]);
  readonly networkStatus = signal(false);
  readonly isViewMode = signal(true);
  readonly isDistributorLocked = signal(true);
  readonly isDistributerSelected = signal(true);
  previousAccountDetails: Assignment = { languageId: null, dealerId: null, distributorId: null, countryId: null };
  private firstLoad = true;

  constructor() {
    this.getAllCountries(true);
  }

  ionViewWillEnter(): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      this.user.loadUserData();
    }
    if (!this.isTablet) {
      this.user.showFab = false;
    }
    this.networkStatus.set(this.sqlite.getNetworkStatus());
    this.initMyAccount();
  }

  ionViewWillLeave(): void {
    this.user.showFab = true;
  }

  initForm() {
    return this.formBuilder.group({
      firstName: nameValidation(),
      lastName: nameValidation(),
      email: emailValidation(),
      languageId: ['' as IdValue, Validators.required],
      countryId: [CONSTANTS.NULL as IdValue, Validators.required],
      distributorId: ['' as IdValue, Validators.required],
      dealerName: dealerNameValidation(),
      dealerId: ['' as IdValue],
      languageName: [''],
      countryName: [''],
      distributorName: [''],
      localName: [''],
    });
  }

  initMyAccount(): void {
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.PROFILE);
    this.isDistributorLocked.set(true);
    this.setFormValue();
    if (!this.networkStatus()) {
      return;
    }
    const session = this.user.userObj;
    this.isViewMode.set(true);
    this.getLanguages();
    this.getAllCountries(false);
    this.getDistributorOnCountry(session.countryId ?? null);
    this.getDealersOnDistributor(session.distributorId ?? null);
  }

  setFormValue(): void {
    const session = this.user.userObj;
    this.profileForm.reset();
    this.profileForm.patchValue({
      firstName: session.firstName ?? '',
      lastName: session.lastName ?? '',
      email: session.email ?? '',
      languageId: session.languageId ?? null,
      countryId: session.countryId ?? null,
      distributorId: session.distributorId ?? null,
      dealerName: session.dealerName ?? '',
      dealerId: session.dealerId ?? null,
      languageName: session.languageName ?? '',
      countryName: session.countryName ?? '',
      distributorName: session.distributorName ?? '',
      localName: session.localName ?? '',
    });
    this.userName.set(`${session.firstName ?? ''} ${session.lastName ?? ''}`);
    this.email.set(session.email ?? '');
    const { languageId, dealerId, distributorId, countryId } = this.profileForm.getRawValue();
    this.previousAccountDetails = { languageId, dealerId, distributorId, countryId };
  }

  isReadonly(): boolean {
    return this.isViewMode();
  }

  /** The dealer search takes no touch while no dealer can be chosen. */
  isDealerDimmed(): boolean {
    return this.isViewMode() || this.isDistributorLocked() || !this.isDistributerSelected();
  }

  changeEdit(): void {
    if (!this.sqlite.getNetworkStatus()) {
      this.loader.showTranslatedToaster('NETWORK_ERROR');
      return;
    }
    this.isViewMode.set(false);
    this.isDistributorLocked.set(false);
  }

  getLanguages(): void {
    this.api.getLanguages().subscribe({
      next: (answer) => this.languages.set(sortAscending(asList<LanguageRecord>(answer), 'language')),
      error: () => this.loader.showSlowNetworkAlert(() => this.initMyAccount()),
    });
  }

  getAllCountries(withOverlay: boolean): void {
    if (withOverlay) {
      this.loader.createLoader();
    }
    const done = () => withOverlay && this.loader.dismissLoader();
    this.api.getCountries().subscribe({
      next: (answer) => {
        done();
        this.countries.set(sortAscending(asList<CountryRecord>(answer), 'country'));
      },
      error: done,
    });
  }

  /** A choice in the language select; choosing the language already chosen changes nothing. */
  onLanguageChosen(languageId: IdValue): void {
    if (!sameId(languageId, this.profileForm.controls.languageId.value)) {
      this.profileForm.controls.languageId.setValue(languageId);
    }
  }

  /** A choice in the country select; choosing the country already chosen changes nothing. */
  onCountryChosen(countryId: IdValue): void {
    if (sameId(countryId, this.profileForm.controls.countryId.value)) {
      return;
    }
    this.profileForm.controls.countryId.setValue(countryId);
    this.getDistributorOnCountry(countryId);
  }

  getDistributorOnCountry(countryId: IdValue): void {
    this.isDistributerSelected.set(false);
    this.distributors.set([]);
    if (!sameId(countryId, CONSTANTS.NULL) && !sameId(countryId, this.user.userObj.countryId)) {
      this.profileForm.patchValue({ dealerName: '', dealerId: null });
    }
    this.setLocaleName(countryId);
    this.distributorRequest?.unsubscribe();
    this.distributorRequest = this.api.getDistributors(countryId ?? '').subscribe({
      next: (answer) => this.setDistributorBasedOnCountry(asList<DistributorRecord>(answer)),
      error: () => undefined,
    });
  }

  setLocaleName(countryId: IdValue): void {
    const country = findById(this.countries(), 'countryId', countryId);
    if (country) {
      this.profileForm.controls.localName.setValue(country.localName);
    }
  }

  setDistributorBasedOnCountry(distributors: DistributorRecord[]): void {
    this.isDistributorLocked.set(distributors.length === 0);
    if (distributors.length === 0) {
      this.loader.showTranslatedToaster('LOGIN_ERRORS.NO_DISTRIBUTOR_VALIDATIONS');
    }
    this.distributors.set(sortAscending(distributors, 'distributorName'));
    if (!findById(distributors, 'distributorId', this.user.userObj.distributorId ?? null)) {
      this.profileForm.controls.distributorId.setValue('');
    }
  }

  /** A choice in the distributor select; choosing the distributor already chosen changes nothing. */
  onDistributorChosen(distributorId: IdValue): void {
    if (sameId(distributorId, this.profileForm.controls.distributorId.value)) {
      return;
    }
    this.profileForm.controls.distributorId.setValue(distributorId);
    // Another distributor's dealer never goes with this one.
    this.profileForm.controls.dealerId.setValue(null);
    this.getDealersOnDistributor(distributorId);
  }

  getDealersOnDistributor(distributorId: IdValue): void {
    this.isDistributerSelected.set(true);
    this.dealerRequest?.unsubscribe();
    if (sameId(distributorId, CONSTANTS.NULL) || sameId(distributorId, '')) {
      this.dealers.set([]);
      return;
    }
    this.profileForm.controls.dealerName.setValue('');
    this.dealerRequest = this.api.getDealers(distributorId ?? '').subscribe({
      next: (answer) => this.setDealerOnDistributor(asList<DealerRecord>(answer)),
      error: () => undefined,
    });
  }

  setDealerOnDistributor(dealers: DealerRecord[]): void {
    this.dealers.set(sortAscending(dealers, 'dealerName'));
    const own = findById(dealers, 'dealersId', this.user.userObj.dealerId ?? null);
    if (own) {
      this.profileForm.patchValue({ dealerId: own.dealersId, dealerName: own.dealerName });
    }
  }

  autocompleteDealerSearch(): void {
    this.profileForm.controls.dealerId.setValue(null);
    this.autocompleteDealers.set(dealersMatching(this.dealers(), this.profileForm.controls.dealerName.value));
  }

  onDealerSelect(dealer: DealerRecord): void {
    this.profileForm.patchValue({ dealerName: dealer.dealerName, dealerId: dealer.dealersId });
    this.autocompleteDealers.set([]);
  }

  scrollScreen(): void {
    if (!this.isViewMode()) {
      scrollFormIntoView(this.content());
    }
  }

  hideTabOnScroll(event: TabBarEvent): void {
    this.sqlite.tabHandler(event);
  }

  /** Whether the control shows its error line: touched and failing the given rule, or any rule. */
  fails(name: keyof ProfileValues, error?: string): boolean {
    const control = this.profileForm.controls[name];
    return control.touched && control.invalid && (error === undefined || control.hasError(error));
  }

  chosenNothing(name: 'languageId' | 'countryId'): boolean {
    const control = this.profileForm.controls[name];
    return control.touched && sameId(control.value, CONSTANTS.NULL);
  }

  update(): void {
    if (this.profileForm.invalid) {
      this.profileForm.markAllAsTouched();
      return;
    }
    if (sameId(this.profileForm.controls.distributorId.value, this.user.userObj.distributorId ?? null)) {
      this.profileUpdate();
      return;
    }
    void this.alerts
      .create({
        header: this.translate.instant('BOOKMARK_HISTORY_DELETED'),
        message: this.translate.instant('HISTORY_MESSAGE'),
        buttons: [
          { text: this.translate.instant('NO'), role: 'cancel' },
          { text: this.translate.instant('YES'), handler: () => this.profileUpdate() },
        ],
      })
      .then((alert) => alert.present());
  }

  profileUpdate(): void {
    const values = this.profileForm.getRawValue();
    const userId = this.user.getUserId();
    const body: Record<string, unknown> = userId === null ? { ...values } : { ...values, userId };
    if (!this.sqlite.getNetworkStatus()) {
      this.loader.showNetworkAlert();
      return;
    }
    this.loader.createLoader();
    this.api.manageProfile(body).subscribe({
      next: (answer: ProfileAnswer) => {
        this.loader.dismissLoader();
        this.onProfileAnswer(answer, values);
      },
      error: () => {
        this.loader.dismissLoader();
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      },
    });
  }

  updateProfileInfo(answer: ProfileAnswer, values: ProfileValues): void {
    const record = { ...(answer.userDetails as UserDetails), userId: answer.userId ?? (answer.userDetails as UserDetails).userId };
    this.isViewMode.set(true);
    this.isDistributorLocked.set(true);
    this.userName.set(`${values.firstName ?? ''} ${values.lastName ?? ''}`);
    const language = findById(this.languages(), 'languageId', values.languageId);
    if (language) {
      record.languageName = language.language;
      record.languageId = String(language.languageId);
    }
    const distributor = findById(this.distributors(), 'distributorId', values.distributorId);
    if (distributor) {
      record.distributorName = distributor.distributorName;
    }
    const country = findById(this.countries(), 'countryId', values.countryId);
    if (country) {
      record.countryName = country.country;
    }
    record.dealerName = values.dealerName ?? '';
    this.userTabMenuViewUpdate(record.moduleAccess);
    this.user.setProfileData(record);
    this.checkValueAndClearStorage(values);
    this.compare.resetSelection();
    this.loader.showTranslatedToaster('MESSAGES.USER_UPDATED');
  }

  userTabMenuViewUpdate(access: ModuleAccess | undefined): void {
    if (!access) {
      return;
    }
    const before = this.user.deniedModules();
    this.user.setModuleAccess(access);
    if (this.isTablet) {
      return;
    }
    if (this.user.deniedModules() >= OWN_TABS_DENIED_MODULES) {
      this.events.publish(CONSTANTS.TAB_CHANGE_EVENT);
    }
    if (this.user.deniedModules() > before) {
      void this.goBackInOwnStack();
    }
  }

  /**
   * A new assignment clears the offline store (its uploads first); a new country the image cache too.
   * The refresh of the new assignment's data follows the clear, whichever way the store goes.
   */
  checkValueAndClearStorage(values: ProfileValues): void {
    const before = this.previousAccountDetails;
    const changed = (['languageId', 'dealerId', 'distributorId', 'countryId'] as const).some((field) => !sameId(values[field], before[field]));
    if (!sameId(values.countryId, before.countryId)) {
      void this.imageCache.clearCache();
    }
    const refresh = () => {
      this.sqlite.initServerToClientSync();
      this.events.publish(CONSTANTS.EVENT_NAME.CHECK_UN_SYNC_DATA);
    };
    if (changed) {
      void clearKeepingQueuedWork(this.sqlite, this.user.getUserId()).then(refresh);
    } else {
      refresh();
    }
  }

  logOut(): void {
    if (this.sqlite.getNetworkStatus()) {
      this.logoutFromApp();
      return;
    }
    void this.alerts
      .create({
        header: this.translate.instant('OFFLINE_LOGOUT_ALERT.TITLE'),
        subHeader: this.translate.instant('OFFLINE_LOGOUT_ALERT.SUBTITLE'),
        message: this.translate.instant('OFFLINE_LOGOUT_ALERT.MESSAGE'),
        buttons: [
          { text: this.translate.instant('COMMON.OK'), handler: () => this.logoutFromApp() },
          { text: this.translate.instant('COMMON.CANCEL'), role: 'cancel' },
        ],
      })
      .then((alert) => alert.present());
  }

  /**
   * The local logout; the login page replaces the whole tab shell. The offline store stays. The page is
   * at hand, not loaded on demand: offline there may be nothing to load it from.
   */
  logoutFromApp(): void {
    this.api.logOut();
    void this.nav.root().setRoot(LoginPage);
  }

  private onProfileAnswer(answer: ProfileAnswer, values: ProfileValues): void {
    if (answer.status === STATUS.SUCCESS_CODE && answer.isSuccess === true && isSessionRecord(answer.userDetails)) {
      this.updateProfileInfo(answer, values);
    } else if (answer.status === STATUS.SUCCESS_CODE && answer.isSuccess === false) {
      // The server refuses this account: the session ends as a logout does.
      this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
      this.logoutFromApp();
    } else if (answer.status === STATUS.SUCCESS_CODE || answer.status === STATUS.NOT_EXIST) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
    }
  }

  /** At a tab root there is nothing to go back to. */
  private async goBackInOwnStack(): Promise<void> {
    const stack = this.nav.stackOf(this.host);
    if (await stack.canGoBack()) {
      await stack.pop();
    }
  }
}
