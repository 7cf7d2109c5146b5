import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { LoginPage } from '../login/login.page';
import { askToConfirm } from './confirm-alert';

/** The logout of My Account: offline it asks first, since work not yet sent may be lost. */
@Injectable({ providedIn: 'root' })
export class AccountLogoutService {
  private readonly api = inject(CommonServiceProvider);
  private readonly nav = inject(NavService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  logOut(): void {
    if (this.online()) {
      this.logoutFromApp();
      return;
    }
    const question = {
      header: 'OFFLINE_LOGOUT_ALERT.TITLE',
      subHeader: 'OFFLINE_LOGOUT_ALERT.SUBTITLE',
      message: 'OFFLINE_LOGOUT_ALERT.MESSAGE',
      answers: [{ key: 'COMMON.OK', goesOn: true }, { key: 'COMMON.CANCEL' }],
    } as const;
    askToConfirm(this.alerts, this.translate, question, () => this.logoutFromApp());
  }

  /**
   * The local logout; the login page replaces the whole tab shell. The offline store stays. The page is
   * at hand, not loaded on demand: offline there may be nothing to load it from.
   */
  logoutFromApp(): void {
    this.api.logOut();
    void this.nav.root().setRoot(LoginPage);
  }
}
