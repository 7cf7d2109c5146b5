import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../environments/environment';
import { APP_UPDATE_CONSTANTS } from './app-update.constants';
import { NAV_PARAM_CONSTANTS } from '../navigation/nav-params.constants';
import { CommonServiceProvider } from '../common-service/common.service';
import { ask, bodyOf, isRecord, statusOf } from '../common-service/server-answer';
import { presentFullScreenModal } from './full-screen-modal';
import { APP_UPDATE_POPUP_PAGE } from '../navigation/page-refs';

/** Checks the installed version against the server and opens the update pop-up when one is offered or required. */
@Injectable({ providedIn: 'root' })
export class AppVersionCheck {
  private readonly api = inject(CommonServiceProvider);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Only an answer whose isSuccess is true and whose status is a number other than 0 opens the pop-up, which
   * reads the status itself. Any other answer, or none, shows nothing: the installed version goes on working,
   * rather than being locked behind a pop-up without a way out.
   */
  async verifyForceUpdate(): Promise<void> {
    if (!ENVIRONMENT.APP_VERSION) {
      return;
    }
    const answer = bodyOf(await ask(this.api.verifyForceUpdate(ENVIRONMENT.APP_VERSION)));
    const status = statusOf(answer);
    if (isRecord(answer) && answer['isSuccess'] === true && status !== undefined && status !== APP_UPDATE_CONSTANTS.APP_UPDATE_STATUS_CODE.NO_UPDATE) {
      await presentFullScreenModal(
        this.modals,
        APP_UPDATE_POPUP_PAGE,
        { [NAV_PARAM_CONSTANTS.NAV_PARAMS_FIELDS.APP_UPDATE_DETAILS]: answer },
        this.translate.instant('FORCE_UPDATE.TITLE'),
      );
    }
  }
}
