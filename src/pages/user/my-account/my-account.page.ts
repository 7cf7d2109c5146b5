/*
 * Drives a profile screen whose form is filled from the session, stays in view mode until editing
 * is turned on, and is saved through ProfileUpdateService. Every entry, whether by Ionic's hook or
 * by a return to the tab, goes through enter(), which fixes the online flag for the visit and
 * refills the form. An offline entry ends there; an online one also requests languages and
 * countries and has the cascade show the session's assignment. The view-mode and distributor-lock
 * signals tie the steps together: entering sets the lock, changeEdit() clears both, and a
 * completed update sets both again.
 */
import { Component, computed, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchbarNamesDirective } from '../../../directives/searchbar-names.directive';
import { TextLengthDirective } from '../../../directives/text-length.directive';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask } from '../../../providers/common-service/server-answer';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { TabBarEvent, TabBarEvents } from '../../../providers/tab-bar/tab-bar-events';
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
import { LanguageRecord, listRequest, recordsOf } from '../../../providers/session/reference-records';
import { optionsOf, ReferenceSelectComponent } from '../reference-select/reference-select.component';
import { AccountLogoutService } from '../../../providers/session/account-logout.service';
import { assignmentOf, buildProfileForm, fullNameOf, NO_ASSIGNMENT, OFFLINE_FIELDS, ProfileValues, sessionValues } from '../../../providers/session/profile-form';
import { ProfileUpdateService } from '../../../providers/session/profile-update.service';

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
})
export class MyAccountPage implements ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileUpdateService);
  private readonly logout = inject(AccountLogoutService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly content = viewChild.required(IonContent);

  readonly limits = TEXT_LENGTH_LIMIT;
  readonly offlineFields = OFFLINE_FIELDS;
  readonly isTablet = this.user.isTablet();
  /**
   * Has to stay below formBuilder, which initForm() uses, and above cascade, which takes the form
   * in its constructor: field initialisers run from top to bottom.
   */
  readonly profileForm = this.initForm();
  /** The session's distributor and dealer stay chosen while the lists offer them; a picked dealer keeps the list's number. */
  readonly cascade = new ReferenceCascade(this.profileForm, {
    withOverlay: false,
    reportFailure: () => this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG'),
    // A callback, so the session is read when the cascade asks and not once at construction.
    kept: () => this.user.session(),
    dealerIdOf: (dealer) => dealer.dealersId,
  });
  /**
   * Set when the form is filled and again after an update, so it does not follow typing in the
   * name fields.
   */
  readonly userName = signal('');
  readonly email = signal('');
  /**
   * Undefined until a first list arrives; languageOptions turns that into an empty choice.
   */
  readonly languages = signal<LanguageRecord[] | undefined>(undefined);
  readonly languageOptions = computed(() => optionsOf(this.languages() ?? [], 'languageId', 'language'));
  /** The online flag as it was at the last entry: it fixes the layout for the visit. */
  readonly networkStatus = signal(false);
  readonly isViewMode = signal(true);
  /** True while no distributor may be chosen: the distributor select is disabled and the dealer search dimmed. */
  readonly isDistributorLocked = this.cascade.distributorLocked;
  /** False from a country's distributor step until the next dealer step: the dealer search waits for a distributor. */
  readonly isDistributerSelected = computed(() => !this.cascade.awaitsDistributor());
  /**
   * The assignment as it stood when the form was last filled from the session; update() passes it
   * on as the state before the edit.
   */
  previousAccountDetails = NO_ASSIGNMENT;
  private firstLoad = true;

  /**
   * Undefined until the first entry, which makes it double as the mark that following has begun.
   */
  private stopFollowingTab?: () => void;

  constructor() {
    // Requested at construction, ahead of the first entry and without looking at the online flag;
    // online entries ask again with false.
    this.cascade.loadCountries(true);
    // The optional call covers a page destroyed before it was ever entered.
    inject(DestroyRef).onDestroy(() => this.stopFollowingTab?.());
  }

  /** The tab shell selects tabs without telling their pages: coming back to this tab is an entry too, leaving it a leaving. */
  ionViewWillEnter(): void {
    // The right side of ??= runs only while the field is undefined, so repeated entries do not
    // register a second follower. Leaving does not end the following; only destruction does.
    this.stopFollowingTab ??= followTabVisits(this.host, () => this.enter(), () => this.leave());
    this.enter();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * The order matters: user data is requested before initMyAccount() reads the session, and
   * networkStatus is set before initMyAccount() tests it.
   */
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

  /**
   * Runs on each entry and again as the retry after a failed language request. Since it refills
   * the form, unsaved edits give way to the session's values.
   */
  initMyAccount(): void {
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.PROFILE);
    // This is the cascade's own signal, so setting it here locks the distributor for the cascade
    // as well.
    this.isDistributorLocked.set(true);
    this.setFormValue();
    if (!this.networkStatus()) {
      return;
    }
    // getRawValue() includes disabled controls, which value would omit; a disabled distributor
    // select would otherwise drop its distributorId.
    const { countryId, distributorId } = this.profileForm.getRawValue();
    this.isViewMode.set(true);
    void this.getLanguages();
    this.cascade.loadCountries(false);
    this.cascade.showAssignment(countryId, distributorId);
  }

  setFormValue(): void {
    const session = this.user.session();
    // patchValue() leaves controls it gets no value for untouched, so the reset comes first to
    // clear leftovers. It also clears the touched marks that error lines depend on.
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
    // After changeEdit() the first two conditions are false, so picking a country alone is enough
    // to dim the search again through the third.
    return this.isViewMode() || this.isDistributorLocked() || !this.isDistributerSelected();
  }

  changeEdit(): void {
    // Asks the live flag, not networkStatus: a page entered online whose connection has since
    // dropped stays in view mode and shows the toast.
    if (!this.online()) {
      this.loader.showTranslatedToaster('NETWORK_ERROR');
      return;
    }
    this.isViewMode.set(false);
    this.isDistributorLocked.set(false);
  }

  async getLanguages(): Promise<void> {
    const languages = recordsOf<LanguageRecord>(await ask(listRequest(this.api.getLanguages())));
    // Only undefined counts as failure; an empty list is stored like any other. On failure the
    // earlier languages stay in place.
    if (languages === undefined) {
      this.loader.showSlowNetworkAlert(() => this.initMyAccount());
      return;
    }
    this.languages.set(sortAscending(languages, 'language'));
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
    // For a touched control failing only 'required', fails(name) and fails(name, 'required') are
    // true, while fails(name, 'maxlength') is false.
    return control.touched && control.invalid && (error === undefined || control.hasError(error));
  }

  chosenNothing(name: 'languageId' | 'countryId' | 'distributorId'): boolean {
    const control = this.profileForm.controls[name];
    // Tests strictly for null, independent of the validators, so an id of 0 would count as chosen.
    return control.touched && control.value === null;
  }

  update(): void {
    if (this.profileForm.invalid) {
      // Touching every control lets fails() and chosenNothing() report fields the user never
      // visited.
      this.profileForm.markAllAsTouched();
      return;
    }
    // A function, so the lists are read when the service calls it, including any that arrived in
    // the meantime.
    const lists = () => ({ languages: this.languages() ?? [], countries: this.cascade.countries(), distributors: this.cascade.distributors() });
    // The page stays in edit mode until the service calls back with the values; the name is then
    // taken from them.
    this.profile.update({ form: this.profileForm, lists, before: this.previousAccountDetails, page: this.host }, (values) => {
      this.isViewMode.set(true);
      this.isDistributorLocked.set(true);
      this.userName.set(fullNameOf(values));
    });
  }

  logOut(): void {
    void this.logout.logOut();
  }
}
