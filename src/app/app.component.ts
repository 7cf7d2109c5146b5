import { Component, ElementRef, inject, OnInit, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../environments/environment';
import { NetworkInfo } from '../platform/network/network-info';
import { NetworkStatus } from '../platform/network/network-status';
import { PlatformInfo } from '../platform/platform-info/platform-info';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { StatusBar } from '../platform/status-bar/status-bar';
import { AnalyticsService } from '../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../providers/common-service/common.service';
import { ContentStoreService } from '../providers/content-store-service/content-store.service';
import { EventBus } from '../providers/event-bus/event-bus.service';
import { ImageCacheService } from '../providers/img-cache-service/img-cache.service';
import { NavService } from '../providers/navigation/nav.service';
import { PageRef, resolvePage } from '../providers/navigation/nav-stack';
import { SqliteService } from '../providers/sqlite-service/sqlite.service';
import { UserService } from '../providers/user-service/user.service';
import { CONSTANTS } from '../shared/config/constants';
import { dateDiffInDays } from '../shared/util/common-function';
import { registerAppIcons } from './app-icons';

// Each feature module is loaded, with its pages, when one of them is first shown.
const LoginPage: PageRef = () => import('../pages/user/user.pages').then((m) => m.LoginPage);
const TabsPage: PageRef = () => import('../pages/dashboard/dashboard.pages').then((m) => m.TabsPage);
const ContentStorePage: PageRef = () => import('../pages/content-store/content-store.page').then((m) => m.ContentStorePage);
const AppUpdatePopupPage: PageRef = () => import('../pages/dashboard/dashboard.pages').then((m) => m.AppUpdatePopupPage);

const isOnline = (status: NetworkStatus): boolean =>
  status.connected && status.connectionType !== 'none' && status.connectionType !== 'unknown';

/** The root of the app: starts it up, then follows the network and the content synchronisation. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonNav],
})
export class ZovraAutoApp implements OnInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalController);
  private readonly events = inject(EventBus);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly network = inject(NetworkInfo);
  private readonly device = inject(PlatformInfo);
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly sqlite = inject(SqliteService);
  private readonly imageCache = inject(ImageCacheService);
  private readonly analytics = inject(AnalyticsService);
  private readonly contentStore = inject(ContentStoreService);
  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  rootPage?: PageRef;
  private contentSyncModelControl?: HTMLIonModalElement;

  constructor() {
    registerAppIcons();
  }

  ngOnInit(): void {
    this.nav.setRootNav(this.rootNav().nativeElement);
    void this.platform.ready().then(() => this.startUp());
  }

  /** Resolves once the whole start-up order has run (the session decision and the version check included). */
  startUp(): Promise<void> {
    void this.statusBar.setBlackTranslucent().catch(() => undefined);
    this.hideSplashScreen();
    this.initializeTranslateServiceConfig();
    const stillActive = this.validateActiveUserState();
    const networkKnown = this.initNetworkEvents();
    this.initSyncEvent();
    this.initImageCache();
    return Promise.all([stillActive, networkKnown]).then(([active]) => {
      if (!active) {
        return;
      }
      this.decideSession();
      if (this.sqlite.getNetworkStatus()) {
        this.verifyForceUpdate();
      }
    });
  }

  hideSplashScreen(): void {
    if (this.device.isNative()) {
      setTimeout(() => void this.splashScreen.hide().catch(() => undefined), CONSTANTS.NUMBERS.TWO_HUNDRED);
    }
  }

  initializeTranslateServiceConfig(): void {
    this.user.useInterfaceLanguage(this.user.userObj.shortLang || CONSTANTS.DEFAULT_LANGUAGE);
  }

  /** The inactivity rule: true while the session may go on, false once 50 days without a start ended it. */
  async validateActiveUserState(): Promise<boolean> {
    const key = CONSTANTS.LOCAL_STORAGE.LAST_ACTIVE_DATE;
    const stored = await firstValueFrom(this.sqlite.getItem<string | Date>(key));
    const now = new Date();
    const last = stored === null ? null : new Date(stored);
    if (last === null || Number.isNaN(last.getTime()) || dateDiffInDays(now, last) < CONSTANTS.LAST_ACTIVE_DAYS) {
      this.sqlite.setItem(key, now);
      return true;
    }
    this.sqlite.clearStorage().subscribe();
    if (this.api.logOut()) {
      this.setRootPage(LoginPage);
    }
    return false;
  }

  /** Sets the online flag from the connection and follows its changes; resolves once the flag is set. */
  async initNetworkEvents(): Promise<void> {
    this.network.changes().subscribe((status) => (isOnline(status) ? this.onConnect() : this.onDisconnect()));
    const status = await this.network.getStatus().catch(() => null);
    this.sqlite.setNetworkStatus(status !== null && isOnline(status));
  }

  initSyncEvent(): void {
    this.events.subscribe(CONSTANTS.EVENT_NAME.CHECK_UN_SYNC_DATA, () => {
      this.reportUser();
      this.startContentSync();
    });
  }

  initImageCache(): void {
    this.imageCache.initImageCache().catch(() => undefined);
  }

  /**
   * Refreshes the module access of the signed-in user; true when it was applied. The answer is applied
   * only while the same session is still signed in, so a logout or another sign-in in the meantime stays.
   */
  getUserAccessModule(): Promise<boolean> {
    const session = this.user.userObj;
    const userId = this.user.getUserId();
    return new Promise((resolve) => {
      this.api.getUserInfo(userId).subscribe({
        next: (answer) => {
          const sameSession = this.user.userObj === session && this.user.getLocalStorage(CONSTANTS.USER_ID) === String(userId);
          if (answer.isSuccess !== true || !sameSession) {
            resolve(false);
            return;
          }
          if (answer.moduleAccess) {
            this.user.userMenu = answer.moduleAccess;
            session.moduleAccess = answer.moduleAccess;
            this.user.setUserDetails(session);
          }
          resolve(true);
        },
        error: () => resolve(false),
      });
    });
  }

  startContentSync(): void {
    this.contentStore.startContentSync().subscribe((status) => void this.openContentStore(status));
  }

  verifyForceUpdate(): void {
    if (!ENVIRONMENT.APP_VERSION) {
      return;
    }
    this.api.verifyForceUpdate(ENVIRONMENT.APP_VERSION).subscribe({
      next: (answer) => {
        if (answer.isSuccess === true && answer.status !== CONSTANTS.APP_UPDATE_STATUS_CODE.NO_UPDATE) {
          void this.openModal(AppUpdatePopupPage, { [CONSTANTS.NAV_PARAMS_FIELDS.APP_UPDATE_DETAILS]: answer }, true);
        }
      },
      error: () => undefined,
    });
  }

  private decideSession(): void {
    let signedIn = false;
    this.user.hasLoggedIn().subscribe((loggedIn) => (signedIn = loggedIn));
    if (!signedIn) {
      this.setRootPage(LoginPage);
      return;
    }
    this.user.loadUserData();
    this.setRootPage(TabsPage);
    if (this.sqlite.getNetworkStatus()) {
      void this.getUserAccessModule().then((applied) => applied && this.sqlite.initBothSync1());
    }
    this.startContentSync();
    this.reportUser();
  }

  private onDisconnect(): void {
    this.events.publish(CONSTANTS.NETWORK_STATUS.OFFLINE);
    this.sqlite.setNetworkStatus(false);
  }

  private onConnect(): void {
    this.sqlite.setNetworkStatus(true);
    this.events.publish(CONSTANTS.NETWORK_STATUS.ONLINE);
    setTimeout(() => {
      this.user.hasLoggedIn().subscribe((signedIn) => {
        if (signedIn) {
          void this.getUserAccessModule().then((applied) => applied && this.sqlite.initBothSync());
        }
      });
    }, CONSTANTS.NUMBERS.ONE_THOUSAND);
  }

  private reportUser(): void {
    const userId = this.user.getUserId();
    if (userId !== null) {
      this.analytics.setUserId(userId);
    }
  }

  private async openContentStore(status: number): Promise<void> {
    await this.contentSyncModelControl?.dismiss().catch(() => undefined);
    if (!this.user.isTablet()) {
      this.contentStore.downloadContent();
    }
    this.contentSyncModelControl = await this.openModal(
      ContentStorePage,
      { [CONSTANTS.NAV_PARAMS_FIELDS.SYNC_DOWNLOAD]: status },
      true,
    );
  }

  private async openModal(page: PageRef, componentProps: Record<string, unknown>, fullScreen = false): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      component: await resolvePage(page),
      componentProps,
      backdropDismiss: false,
      cssClass: fullScreen ? 'app-full-screen-modal' : undefined,
    });
    await modal.present();
    return modal;
  }

  private setRootPage(page: PageRef): void {
    this.rootPage = page;
    void this.nav.root().setRoot(page);
  }
}
