import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NUMBER_CONSTANTS } from '../../base/config/numbers.constants';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { LANGUAGE_CONSTANTS } from '../user-service/languages.constants';
import { serviceOnFirstUse } from '../../base/util/service-on-first-use';
import { AnalyticsService } from '../analytics-service/analytics.service';
import { EventBus } from '../event-bus/event-bus.service';
import { ImageCacheService } from '../img-cache-service/img-cache.service';
import { PageRef } from '../navigation/nav-stack';
import { NavService } from '../navigation/nav.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { UserService } from '../user-service/user.service';
import { ConnectionFollower } from './connection-follower';
import { InactivityRule } from './inactivity-rule';
import { LaunchScreen } from './launch-screen';
import { SessionAcrossWindows } from './session-across-windows';
import { LOGIN_PAGE, TABS_PAGE } from '../navigation/page-refs';

/**
 * The start of the app once the platform is ready, step by step; its network and "getUnSyncData"
 * listeners then stay for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly launchScreen = inject(LaunchScreen);
  private readonly user = inject(UserService);
  private readonly inactivityRule = inject(InactivityRule);
  private readonly connection = inject(ConnectionFollower);
  private readonly otherWindows = inject(SessionAcrossWindows);
  private readonly onlineStatus = inject(OnlineStatusService);
  private readonly events = inject(EventBus);
  private readonly analytics = inject(AnalyticsService);
  private readonly imageCache = inject(ImageCacheService);
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);
  // What a session and a check with the server need loads when first needed, so that none of it weighs
  // on the start of the login page.
  private readonly contentSync = serviceOnFirstUse(this.injector, () =>
    import('./content-sync-screen').then((m) => m.ContentSyncScreen),
  );
  private readonly signedInSync = serviceOnFirstUse(this.injector, () => import('./signed-in-sync').then((m) => m.SignedInSync));
  private readonly versionCheck = serviceOnFirstUse(this.injector, () => import('./app-version-check').then((m) => m.AppVersionCheck));

  /**
   * Resolves once the session decision has run and the version check has been sent. The session decision
   * and the version check wait for the inactivity rule (a session it ends is never restored) and for
   * the first reading of the connection; the steps between them do not wait. The version check runs
   * also after the rule has ended the session.
   */
  async run(): Promise<void> {
    this.styleStatusBar();
    this.hideSplashScreen();
    this.initializeTranslateServiceConfig();
    this.otherWindows.follow();
    const stillActive = this.validateActiveUserState();
    const connectionRead = this.initNetworkEvents();
    this.initSyncEvent();
    this.initImageCache();
    const [active] = await Promise.all([stillActive, connectionRead]);
    if (active) {
      await this.decideSession();
    }
    await this.verifyForceUpdate();
  }

  styleStatusBar(): void {
    this.launchScreen.styleStatusBar();
  }

  hideSplashScreen(): void {
    this.launchScreen.hideSplashScreen();
  }

  /** The session's language when the app has its texts, else English; the device's language plays no part. */
  initializeTranslateServiceConfig(): void {
    this.user.useInterfaceLanguage(this.user.session().shortLang || LANGUAGE_CONSTANTS.DEFAULT_LANGUAGE);
  }

  /** The inactivity rule: true while the session may go on; once it ended the session, the login page shows. */
  async validateActiveUserState(): Promise<boolean> {
    const active = await this.inactivityRule.keepsSession();
    if (!active) {
      this.setRootPage(LOGIN_PAGE);
    }
    return active;
  }

  /** Resolves once the online flag is set; every return of the network synchronises a signed-in user 1000 ms later. */
  initNetworkEvents(): Promise<void> {
    return this.connection.follow(() => setTimeout(() => void this.syncAfterReturn(), NUMBER_CONSTANTS.NUMBERS.ONE_THOUSAND));
  }

  /** After a sign-in, a sign-up or a profile update. */
  initSyncEvent(): void {
    this.events.subscribe(EVENT_TOPICS.EVENT_NAME.CHECK_UN_SYNC_DATA, () => {
      this.reportUser();
      void this.contentSync().then((screen) => screen.startContentSync());
    });
  }

  initImageCache(): void {
    // Nothing to show: the cache sets itself up again on its first use.
    void this.imageCache.initImageCache().catch(() => undefined);
  }

  /** A stored session is restored in the tab shell and synchronised; without one the login page shows. */
  async decideSession(): Promise<void> {
    if (!(await this.signedIn())) {
      this.setRootPage(LOGIN_PAGE);
      return;
    }
    this.user.loadUserData();
    this.setRootPage(TABS_PAGE);
    const online = this.onlineStatus.online();
    const [sync, contentSync] = await Promise.all([this.signedInSync(), this.contentSync()]);
    if (online) {
      void sync.afterStart();
    }
    contentSync.startContentSync();
    this.reportUser();
  }

  /** A start while offline checks no version, and a later return of the network does not make up for it. */
  async verifyForceUpdate(): Promise<void> {
    if (this.onlineStatus.online()) {
      void (await this.versionCheck()).verifyForceUpdate();
    }
  }

  private async syncAfterReturn(): Promise<void> {
    if (await this.signedIn()) {
      await (await this.signedInSync()).afterReturn();
    }
  }

  private signedIn(): Promise<boolean> {
    return firstValueFrom(this.user.hasLoggedIn());
  }

  private reportUser(): void {
    const userId = this.user.getUserId();
    if (userId !== null) {
      this.analytics.setUserId(userId);
    }
  }

  private setRootPage(page: PageRef): void {
    void this.nav.root().setRoot(page);
  }
}
