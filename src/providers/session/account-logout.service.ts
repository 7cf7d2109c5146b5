import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../common-service/common.service';
import { LoaderService } from '../loader-service/loader.service';
import { NavService } from '../navigation/nav.service';
import { LOGIN_PAGE } from '../navigation/page-refs';
import { OnlineStatusService } from '../online-status/online-status.service';
import { CtsSync } from '../sync/cts-sync';
import { SYNC_QUEUES, SyncQueue, SyncQueues } from '../sync/sync-queues';
import { UserService } from '../user-service/user.service';
import { askToConfirm } from '../../base/util/confirm-alert';

/** The queues whose entries are work of the user; the products bookmarked offline only stand beside their ids. */
const COUNTED_QUEUES: readonly SyncQueue<never>[] = [
  SYNC_QUEUES.bookmarkAdditions,
  SYNC_QUEUES.bookmarkDeletions,
  SYNC_QUEUES.leads,
  SYNC_QUEUES.notes,
  SYNC_QUEUES.feedback,
];

/**
 * The logout of My Account. The store outlives it, so queued work is lost only when another user signs
 * in next: online the queues go up first and the user is asked about whatever stayed; offline it asks first.
 */
@Injectable({ providedIn: 'root' })
export class AccountLogoutService {
  private readonly api = inject(CommonServiceProvider);
  private readonly nav = inject(NavService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(LoaderService);
  private readonly uploads = inject(CtsSync);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);

  async logOut(): Promise<void> {
    if (!this.online()) {
      this.askOffline();
      return;
    }
    if ((await this.queuedCount()) === 0) {
      this.logoutFromApp();
      return;
    }
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    await this.uploads.sendQueuedWork(this.user.getUserId());
    const unsent = await this.queuedCount();
    this.loader.dismissLoader();
    // A refused upload may have ended the session meanwhile.
    if (this.user.sessionNumber() !== session) {
      return;
    }
    if (unsent === 0) {
      this.logoutFromApp();
      return;
    }
    this.askWithUnsent(unsent, session);
  }

  /**
   * The local logout; the login page replaces the whole tab shell. The offline store stays. The page is
   * at hand, not loaded on demand: offline there may be nothing to load it from.
   */
  logoutFromApp(): void {
    this.api.logOut();
    void this.nav.root().setRoot(LOGIN_PAGE);
  }

  private askOffline(): void {
    const question = {
      header: 'OFFLINE_LOGOUT_ALERT.TITLE',
      subHeader: 'OFFLINE_LOGOUT_ALERT.SUBTITLE',
      message: 'OFFLINE_LOGOUT_ALERT.MESSAGE',
      answers: [{ key: 'COMMON.OK', goesOn: true }, { key: 'COMMON.CANCEL' }],
    } as const;
    askToConfirm(this.alerts, this.translate, question, () => this.logoutFromApp());
  }

  private askWithUnsent(count: number, session: number): void {
    const question = {
      header: 'UNSENT_LOGOUT_ALERT.TITLE',
      message: 'UNSENT_LOGOUT_ALERT.MESSAGE',
      messageParams: { count },
      answers: [{ key: 'UNSENT_LOGOUT_ALERT.LOG_OUT_ANYWAY', goesOn: true }, { key: 'COMMON.CANCEL' }],
    } as const;
    askToConfirm(this.alerts, this.translate, question, () => this.user.sessionNumber() === session && this.logoutFromApp());
  }

  private async queuedCount(): Promise<number> {
    const queued = await Promise.all(COUNTED_QUEUES.map((queue) => this.queues.entries(queue)));
    return queued.reduce((count, entries) => count + entries.length, 0);
  }
}
