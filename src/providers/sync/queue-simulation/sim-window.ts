import { HttpBackend } from '@angular/common/http';
import { ApplicationRef, ElementRef, inject, Injector, provideAppInitializer, ProviderToken, provideZonelessChangeDetection, runInInjectionContext, Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM } from '../../../environments/device-platform';
import { buildLead } from '../../../pages/lead/create-lead/lead-form';
import { LeadSubmission, SubmissionOutcome as LeadOutcome } from '../../../pages/lead/create-lead/lead-submission';
import { readStoredLeads } from '../../lead-service/lead-records';
import { LeadServices } from '../../lead-service/lead.services';
import { RefusedWorkActions } from '../../../pages/lead/lead-list/refused-work/refused-work';
import { BookMarkAction } from '../../../pages/product/bookmark-action';
import { FeedbackSubmission, SubmissionOutcome as FeedbackOutcome } from '../../../pages/customer-feedback/feedback-detail/feedback-submission';
import { FeedbackSource } from '../../../pages/customer-feedback/feedback-list/feedback-source';
import { withQuestionTexts } from '../../feedback-service/feedback-records';
import { TabsPage } from '../../../pages/dashboard/tabs/tabs.page';
import { LoginPage } from '../../../pages/user/login/login.page';
import { AccountLogoutService } from '../../session/account-logout.service';
import { NO_ASSIGNMENT, ProfileValues } from '../../session/profile-form';
import { ProfileUpdateService } from '../../session/profile-update.service';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { SerialQueue } from '../../../platform/key-value-store/serial-queue';
import { FakeNetworkInfo } from '../../../platform/network/network-info.fake';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { SecureStorage } from '../../../platform/secure-storage/secure-storage';
import { WebStorage } from '../../../platform/web-storage/web-storage';
import { WindowLock } from '../../../platform/window-lock/window-lock';
import { EVENT_TOPICS } from '../../event-bus/event-topics';
import { SESSION_KEYS } from '../../user-service/session-keys.constants';
import { FeedbackRecord } from '../../../base/models/feedback.model';
import { LeadActivity, LeadRecord } from '../../../base/models/lead.model';
import { ProductRecord } from '../../../base/models/product.model';
import { getUTCDate } from '../../../base/util/date-text';
import { TokenVault } from '../../auth-service/token-vault.service';
import { CommonServiceProvider } from '../../common-service/common.service';
import { EventBus } from '../../event-bus/event-bus.service';
import { provideAppHttpClient } from '../../http-interceptor-service/http-interceptor.providers';
import { FakeOverlayController } from '../../loader-service/overlay-controller.fake';
import { LoaderService } from '../../loader-service/loader.service';
import { NavService } from '../../navigation/nav.service';
import { PageRef, resolvePage } from '../../navigation/nav-stack';
import { OnlineStatusService } from '../../online-status/online-status.service';
import { AppVersionCheck } from '../../start-up/app-version-check';
import { ContentSyncScreen } from '../../start-up/content-sync-screen';
import { LOGIN_PAGE, TABS_PAGE } from '../../navigation/page-refs';
import { StartUpService } from '../../start-up/start-up.service';
import { UserService } from '../../user-service/user.service';
import { OfflineStore } from '../../store/offline-store';
import { SYNC_QUEUES, SyncQueues } from '../sync-queues';
import { Marked } from '../upload-marks';
import { Network, ServerBackend } from './server-backend';
import { emailOf, SimulatedServer } from './simulated-server';
import { SimulatedStore } from './simulated-store';
import { WindowStore } from './window-store';
import { WindowLocks } from './window-locks';
import { BrowserWebStorage, WindowWebStorage } from './window-web-storage';
import { ProductId, UserName } from './schedule';

/** What the windows of one device or browser share: the server, the network, the store, the web storage and the locks. */
export interface Device {
  readonly server: SimulatedServer;
  readonly network: Network;
  readonly store: SimulatedStore;
  readonly webStorage: BrowserWebStorage;
  readonly windowLock: WindowLock;
  readonly secureStorage: SecureStorage;
  /** Where each store operation is told, when someone follows the run. */
  readonly traceStore?: (line: string) => void;
}

/** An entry the server refused, as the screens of refused work list it. */
export type RefusedEntry =
  | { readonly kind: 'lead'; readonly entry: Marked<LeadRecord> }
  | { readonly kind: 'note'; readonly entry: Marked<LeadActivity> }
  | { readonly kind: 'feedback'; readonly entry: Marked<FeedbackRecord> };

const PASSWORD = 'Demo@1234';

/** What a window is made of outside the app: its ways to the store, the web storage and the server, and what it shows. */
interface Frame {
  readonly store: WindowStore;
  readonly backend: ServerBackend;
  readonly webStorage: WindowWebStorage;
  readonly locks: WindowLocks;
  /** Lets go of the window's locks, as the browser does when a window closes. */
  readonly letGo: () => void;
  /** The page at the root of the app's navigation: the login page or the tab shell. */
  rootPage: Type<unknown> | null;
  stopped: boolean;
}

/** Stops the app where it stands: nothing more of it reaches the store, the web storage or the server. */
function stop(frame: Frame): void {
  frame.stopped = true;
  frame.store.stop();
  frame.backend.stop();
  frame.webStorage.stopped = true;
  frame.letGo();
}

/**
 * One run of the app (a window of the browser build, or the app on the device until it stops), built
 * from the app's own services with the platform fakes, and driven as its screens drive them.
 */
export class SimWindow {
  private constructor(
    private readonly app: ApplicationRef,
    private readonly frame: Frame,
  ) {}

  /**
   * Loads the modules the app loads on first use, so that later loads end within a few turns of the
   * event loop, as the simulated clock moves on.
   */
  static async preload(): Promise<void> {
    await Promise.all([import('../../start-up/signed-in-sync'), resolvePage(LOGIN_PAGE), resolvePage(TABS_PAGE)]);
  }

  static async open(device: Device): Promise<SimWindow> {
    // The taps of every star go through one static queue, one per process in the app; here every app of
    // every run shares the module, and a tap left hanging by a stopped window would hold back all later ones.
    Reflect.set(BookMarkAction, 'taps', new SerialQueue());
    let letGo!: () => void;
    const gone = new Promise<void>((resolve) => (letGo = resolve));
    const frame: Frame = {
      store: new WindowStore(device.store, () => stop(frame), device.traceStore),
      backend: new ServerBackend(device.server, device.network),
      webStorage: new WindowWebStorage(device.webStorage),
      locks: new WindowLocks(device.windowLock, gone),
      letGo,
      rootPage: null,
      stopped: false,
    };
    const root = {
      setRoot: async (page: PageRef) => void (frame.rootPage = await resolvePage(page)),
      push: async () => undefined,
    };
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        provideTranslateService(),
        provideAppHttpClient(),
        { provide: DEVICE_PLATFORM, useValue: 'tab' },
        { provide: HttpBackend, useValue: frame.backend },
        { provide: KeyValueStore, useValue: frame.store },
        { provide: WebStorage, useValue: frame.webStorage },
        { provide: WindowLock, useValue: frame.locks },
        { provide: SecureStorage, useValue: device.secureStorage },
        { provide: LoadingController, useValue: new FakeOverlayController<LoadingOptions>() },
        { provide: AlertController, useValue: new FakeOverlayController<AlertOptions>() },
        { provide: ToastController, useValue: new FakeOverlayController<Omit<ToastOptions, 'buttons'>>() },
        { provide: NavService, useValue: { root: () => root, stackOf: () => root, sitsInRoot: () => true } },
        // The media download and the version check are no part of the queues.
        { provide: ContentSyncScreen, useValue: { startContentSync: () => undefined } },
        { provide: AppVersionCheck, useValue: { verifyForceUpdate: () => Promise.resolve() } },
        FeedbackSubmission,
        FeedbackSource,
        RefusedWorkActions,
        provideAppInitializer(() => inject(TokenVault).restore()),
      ],
    });
    return new SimWindow(app, frame);
  }

  get<T>(token: ProviderToken<T>): T {
    return this.app.injector.get(token);
  }

  get stopped(): boolean {
    return this.frame.stopped;
  }

  /** The tab shell shows: the user is signed in as far as this window shows. */
  get signedIn(): boolean {
    return this.frame.rootPage === TabsPage;
  }

  get userId(): number | null {
    const id = this.get(UserService).getUserId();
    return id === null ? null : Number(id);
  }

  get session(): number {
    return this.get(UserService).sessionNumber();
  }

  get online(): boolean {
    return this.get(OnlineStatusService).online();
  }

  /** Starts the app as the device does: the start-up steps, then, as the tab shell does, a logout on a refused session. */
  start(online: boolean): Promise<void> {
    this.get(FakeNetworkInfo).setConnected(online);
    this.get(EventBus).subscribe(EVENT_TOPICS.USER_LOG_OUT_EVENT, () => {
      if (this.signedIn) {
        this.get(CommonServiceProvider).logOut();
        void this.get(NavService).root().setRoot(LOGIN_PAGE);
      }
    });
    return this.get(StartUpService).run();
  }

  setConnected(online: boolean): void {
    this.get(FakeNetworkInfo).setConnected(online);
  }

  stop(): void {
    stop(this.frame);
  }

  stopAfter(storeOperations: number): void {
    this.frame.store.stopAfter(storeOperations);
  }

  keepRunning(): void {
    this.frame.store.keepRunning();
  }

  /** The user whose session the web storage holds, whom a start signs in again. */
  storedUserId(): number | null {
    const id = this.frame.webStorage.getItem(SESSION_KEYS.USER_ID);
    return id ? Number(id) : null;
  }

  destroy(): void {
    this.app.destroy();
  }

  /** Whether a request holding the text is still on its way. */
  sends(text: string): boolean {
    return this.frame.backend.carries(text);
  }

  // The user's work, each as its screen starts it.

  /** As the lead form's Done button. */
  addLead(firstName: string, phoneNo: string): Promise<LeadOutcome> {
    const user = this.get(UserService);
    const record = buildLead(
      { productId: '1', firstName, lastName: 'Sim', email: null, phoneNo, comments: '' },
      { userId: user.getUserId(), langId: user.session().languageId, now: new Date() },
    );
    const submission = this.get(LeadSubmission);
    return this.online ? submission.addLeadOnline(record) : submission.addLeadOffline(record, Date.now());
  }

  /** As the activity form's Save button; `recorded` runs when the app takes the note. */
  addNote(lead: LeadRecord, text: string, status: number, recorded: () => void): void {
    const note: LeadActivity = { createdAt: getUTCDate(new Date()), note: text, status, leadId: lead.leadId, noteId: lead.leadId };
    this.get(LeadServices).addActivity(true, note, lead, recorded);
  }

  /** As the questionnaire's Skip: the outcome shown, or null when the session moved on before it came. */
  async addFeedback(firstName: string): Promise<FeedbackOutcome | null> {
    const user = this.get(UserService);
    const record: FeedbackRecord = {
      contactNo: '+34 600 000 001',
      email: '',
      firstName,
      lastName: 'Sim',
      salesUserId: user.getUserId() ?? '',
      starRating: 4,
      createdAt: getUTCDate(new Date()),
    };
    const session = user.sessionNumber();
    const submission = this.get(FeedbackSubmission);
    const outcome = await (this.online ? submission.sendOnline(record) : submission.queueOffline(record));
    return session === user.sessionNumber() ? outcome : null;
  }

  /** As a tap on a product's bookmark star; `recorded` runs when the change took effect. */
  bookmark(productId: ProductId, change: 'add' | 'remove', recorded: () => void): void {
    const product = { productId, productName: `Product ${productId}`, productImages: [] } as unknown as ProductRecord;
    const action = new BookMarkAction(
      this.get(UserService),
      this.get(OfflineStore),
      () => this.get(OnlineStatusService).online(),
      this.get(CommonServiceProvider),
      this.get(LoaderService),
      this.get(TranslateService),
      product,
    );
    if (change === 'add') {
      action.addBookmark(recorded);
    } else {
      action.removeBookmark(recorded);
    }
  }

  /** The leads the lead list shows: those made offline, then the stored ones. */
  async shownLeads(): Promise<LeadRecord[]> {
    const { synced, queued } = await readStoredLeads(this.get(OfflineStore));
    return [...queued, ...synced];
  }

  async refusedEntries(): Promise<RefusedEntry[]> {
    const work = await this.get(RefusedWorkActions).refused();
    const feedback = await this.get(SyncQueues).refusedEntries(SYNC_QUEUES.feedback);
    return [
      ...work.leads.map((entry) => ({ kind: 'lead' as const, entry })),
      ...work.notes.map((entry) => ({ kind: 'note' as const, entry })),
      ...feedback.map((entry) => ({ kind: 'feedback' as const, entry })),
    ];
  }

  /** As "Send again" on the refused work; a lead goes with the phone number the user corrected. */
  sendAgain(refused: RefusedEntry, correctedPhone: string): Promise<void> {
    switch (refused.kind) {
      case 'lead':
        return this.get(RefusedWorkActions).sendLeadAgain(refused.entry, correctedPhone);
      case 'note':
        return this.get(RefusedWorkActions).sendNoteAgain(refused.entry);
      case 'feedback':
        return this.get(FeedbackSource).sendAgain(withQuestionTexts(refused.entry, { questions: new Map(), options: new Map() }));
    }
  }

  /** As My Account's Logout, the user confirming the question it asks (offline, or with work left unsent) with its first button. */
  async logOut(): Promise<void> {
    const alerts = this.get(AlertController) as unknown as FakeOverlayController<AlertOptions>;
    const asked = alerts.created.length;
    await this.get(AccountLogoutService).logOut();
    const question = alerts.created.slice(asked).find((alert) => alert.options.header?.endsWith('LOGOUT_ALERT.TITLE'));
    await question?.tap(question.buttonTexts[0]!);
  }

  /** As the login page's Sign In with the user's e-mail. */
  signIn(user: UserName): void {
    const host = new ElementRef(document.createElement('div'));
    const injector = Injector.create({ providers: [{ provide: ElementRef, useValue: host }], parent: this.app.injector });
    const page = runInInjectionContext(injector, () => new LoginPage());
    page.loginForm.setValue({ email: emailOf(user), password: PASSWORD, rememberMe: false });
    page.checkIfValidAndLogin();
  }

  /** As a saved profile that moves the user to another dealer: the store is cleared but for the queues, then refreshed. */
  reassign(): void {
    const moved = { ...NO_ASSIGNMENT, dealerId: 2 } as unknown as ProfileValues;
    this.get(ProfileUpdateService).clearOldAssignment(moved, NO_ASSIGNMENT);
  }
}
