import { Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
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
import { SearchbarNamesDirective } from '../../../directives/searchbar-names.directive';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { CompareProductService } from '../../../providers/compare-product-service/compare-product.service';
import { ask } from '../../../providers/common-service/server-answer';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
import { TabBarEvent } from '../../../providers/tab-bar/tab-bar-events';
import { ModuleAccess, UserDetails } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { CONSTANTS } from '../../constants';
import { followTabVisits } from '../../../shared/lists/tab-selection';
import { sortAscending } from '../../../base/util/common-function';
import { TEXT_LENGTH_LIMIT } from '../../../base/validation/input-limits';
import { DealerSuggestionsComponent } from '../dealer-suggestions/dealer-suggestions.component';
import { scrollFormIntoView } from '../form-page';
import { NameFieldComponent } from '../name-field/name-field.component';
import { ReferenceCascade } from '../reference-cascade';
import { ChosenId, DealerRecord, DistributorRecord, LanguageRecord, listRequest, recordsOf, sameId } from '../../../providers/session/reference-records';
import { optionsOf, ReferenceSelectComponent } from '../reference-select/reference-select.component';
import { AccountLogoutService } from '../../../providers/session/account-logout.service';
import { askToConfirm } from '../../../base/util/confirm-alert';
import { assignmentOf, buildProfileForm, fullNameOf, NO_ASSIGNMENT, OFFLINE_FIELDS, ProfileValues, sessionValues } from '../../../providers/session/profile-form';
import { ProfileAssignment } from './profile-assignment';
import { profileRecordOf, ProfileUpdateService } from '../../../providers/session/profile-update.service';

/** The signed-in salesperson's profile: shown, edited and saved, and the logout. */
@Component({
  selector: 'app-my-account',
  templateUrl: 'my-account.page.html',
  styleUrl: 'my-account.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    TextLengthDirective,
    SearchbarNamesDirective,
    BackButtonComponent,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonSearchbar,
    DealerSuggestionsComponent,
    ReferenceSelectComponent,
    NameFieldComponent,
  ],
  providers: [ReferenceCascade],
})
export class MyAccountPage implements ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertController);
  private readonly analytics = inject(AnalyticsService);
  private readonly compare = inject(CompareProductService);
  private readonly translate = inject(TranslateService);
  private readonly cascade = inject(ReferenceCascade);
  private readonly profile = inject(ProfileUpdateService);
  private readonly logout = inject(AccountLogoutService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly content = viewChild.required(IonContent);

  readonly limits = TEXT_LENGTH_LIMIT;
  readonly offlineFields = OFFLINE_FIELDS;
  readonly isTablet = this.user.isTablet();
  readonly profileForm = this.initForm();
  readonly userName = signal('');
  readonly email = signal('');
  readonly languages = signal<LanguageRecord[] | undefined>(undefined);
  readonly countries = this.cascade.countries;
  readonly distributors = this.cascade.distributors;
  readonly dealers = this.cascade.dealers;
  readonly autocompleteDealers = this.cascade.suggestions;
  readonly languageOptions = computed(() => optionsOf(this.languages() ?? [], 'languageId', 'language'));
  readonly countryOptions = computed(() => optionsOf(this.countries(), 'countryId', 'country'));
  readonly distributorOptions = computed(() => optionsOf(this.distributors(), 'distributorId', 'distributorName'));
  /** The online flag as it was at the last entry: it fixes the layout for the visit. */
  readonly networkStatus = signal(false);
  readonly isViewMode = signal(true);
  readonly assignment = new ProfileAssignment(this.profileForm, this.cascade, this.user.session, this.loader);
  readonly isDistributorLocked = this.assignment.isDistributorLocked;
  readonly awaitsDistributorChoice = this.assignment.awaitsDistributorChoice;
  /** The same, the other way round, under its earlier name. */
  readonly isDistributerSelected = computed(() => !this.awaitsDistributorChoice());
  // The assignment's steps under the page's own names.
  readonly getDistributorOnCountry = (countryId: ChosenId) => this.assignment.getDistributorOnCountry(countryId);
  readonly setLocaleName = (countryId: ChosenId) => this.assignment.setLocaleName(countryId);
  readonly setDistributorBasedOnCountry = (distributors: DistributorRecord[]) => this.assignment.setDistributorBasedOnCountry(distributors);
  readonly getDealersOnDistributor = (distributorId: ChosenId) => this.assignment.getDealersOnDistributor(distributorId);
  readonly setDealerOnDistributor = (dealers: DealerRecord[]) => this.assignment.setDealerOnDistributor(dealers);
  readonly autocompleteDealerSearch = () => this.assignment.autocompleteDealerSearch();
  readonly onDealerSelect = (dealer: DealerRecord) => this.assignment.onDealerSelect(dealer);
  previousAccountDetails = NO_ASSIGNMENT;
  private firstLoad = true;

  private stopFollowingTab?: () => void;

  constructor() {
    this.getAllCountries(true);
    inject(DestroyRef).onDestroy(() => this.stopFollowingTab?.());
  }

  /** The tab shell selects tabs without telling their pages: coming back to this tab is an entry too, leaving it a leaving. */
  ionViewWillEnter(): void {
    this.stopFollowingTab ??= followTabVisits(this.host, () => this.enter(), () => this.leave());
    this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  private enter(): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      this.user.loadUserData();
    }
    if (!this.isTablet) {
      this.user.setFabVisible(false);
    }
    this.networkStatus.set(this.online());
    this.initMyAccount();
  }

  private leave(): void {
    this.user.setFabVisible(true);
  }

  initForm() {
    return buildProfileForm(this.formBuilder);
  }

  initMyAccount(): void {
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.PROFILE);
    this.isDistributorLocked.set(true);
    this.setFormValue();
    if (!this.networkStatus()) {
      return;
    }
    const { countryId, distributorId } = this.profileForm.getRawValue();
    this.isViewMode.set(true);
    void this.getLanguages();
    this.getAllCountries(false);
    this.getDistributorOnCountry(countryId);
    this.getDealersOnDistributor(distributorId);
  }

  setFormValue(): void {
    const session = this.user.session();
    this.profileForm.reset();
    this.profileForm.patchValue(sessionValues(session));
    this.userName.set(fullNameOf(session));
    this.email.set(session.email ?? '');
    this.previousAccountDetails = assignmentOf(this.profileForm.getRawValue());
  }

  isReadonly(): boolean {
    return this.isViewMode();
  }

  /** The dealer search takes no touch while no dealer can be chosen. */
  isDealerDimmed(): boolean {
    return this.isViewMode() || this.isDistributorLocked() || this.awaitsDistributorChoice();
  }

  changeEdit(): void {
    if (!this.online()) {
      this.loader.showTranslatedToaster('NETWORK_ERROR');
      return;
    }
    this.isViewMode.set(false);
    this.isDistributorLocked.set(false);
  }

  async getLanguages(): Promise<void> {
    const languages = recordsOf<LanguageRecord>(await ask(listRequest(this.api.getLanguages())));
    if (languages === undefined) {
      this.loader.showSlowNetworkAlert(() => this.initMyAccount());
      return;
    }
    this.languages.set(sortAscending(languages, 'language'));
  }

  /**
   * A failed country list leaves the country select as it was; every entry asks for the list again.
   * The one the user waits on under the overlay tells of its failure.
   */
  getAllCountries(withOverlay: boolean): void {
    if (!withOverlay) {
      this.cascade.loadCountries({ answered: () => undefined, failed: () => undefined });
      return;
    }
    this.loader.createLoader();
    this.cascade.loadCountries({
      answered: () => this.loader.dismissLoader(),
      failed: () => {
        this.loader.dismissLoader();
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      },
    });
  }

  scrollScreen(): void {
    if (!this.isViewMode()) {
      scrollFormIntoView(this.content());
    }
  }

  hideTabOnScroll(event: TabBarEvent): void {
    this.tabBar.tabHandler(event);
  }

  /** Whether the control shows its error line: touched and failing the given rule, or any rule. */
  fails(name: keyof ProfileValues, error?: string): boolean {
    const control = this.profileForm.controls[name];
    return control.touched && control.invalid && (error === undefined || control.hasError(error));
  }

  chosenNothing(name: 'languageId' | 'countryId' | 'distributorId'): boolean {
    const control = this.profileForm.controls[name];
    return control.touched && control.value === null;
  }

  update(): void {
    if (this.profileForm.invalid) {
      this.profileForm.markAllAsTouched();
      return;
    }
    if (sameId(this.profileForm.controls.distributorId.value, this.user.session().distributorId)) {
      this.profileUpdate();
      return;
    }
    const question = { header: 'BOOKMARK_HISTORY_DELETED', message: 'HISTORY_MESSAGE', answers: [{ key: 'NO' }, { key: 'YES', goesOn: true }] } as const;
    askToConfirm(this.alerts, this.translate, question, () => this.profileUpdate());
  }

  profileUpdate(): void {
    const values = this.profileForm.getRawValue();
    const userId = this.user.getUserId();
    const body: Record<string, unknown> = userId === null ? { ...values } : { ...values, userId };
    if (!this.online()) {
      this.loader.showNetworkAlert();
      return;
    }
    void this.profile.save(body).then((saved) => saved && this.updateProfileInfo(saved.answer, saved.details, values));
  }

  /** The answer's record becomes the session, with the names the form's choices stand for. */
  updateProfileInfo(answer: Record<string, unknown>, details: UserDetails, values: ProfileValues): void {
    const lists = { languages: this.languages() ?? [], countries: this.countries(), distributors: this.distributors() };
    const record = profileRecordOf(answer, details, values, lists);
    this.isViewMode.set(true);
    this.isDistributorLocked.set(true);
    this.userName.set(fullNameOf(values));
    this.userTabMenuViewUpdate(record.moduleAccess);
    this.user.setProfileData(record);
    this.checkValueAndClearStorage(values);
    this.compare.resetSelection();
    this.loader.showTranslatedToaster('MESSAGES.USER_UPDATED');
  }

  userTabMenuViewUpdate(access: ModuleAccess | undefined): void {
    this.profile.followModuleAccess(access, this.host);
  }

  checkValueAndClearStorage(values: ProfileValues): void {
    this.profile.clearOldAssignment(values, this.previousAccountDetails);
  }

  logOut(): void {
    void this.logout.logOut();
  }

  logoutFromApp(): void {
    this.logout.logoutFromApp();
  }
}
