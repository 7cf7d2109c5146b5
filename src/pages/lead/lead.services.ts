import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../providers/analytics-service/analytics.service';
import { CommonServiceProvider } from '../../providers/common-service/common.service';
import { answered200, ask, ServerReading } from '../../providers/common-service/server-answer';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { UserService } from '../../providers/user-service/user.service';
import { CONSTANTS } from '../../shared/config/constants';
import { LeadActivity, LeadRecord } from '../../shared/models/lead.model';
import { OfflineActivity } from './offline-activity';

/** Shown when a note names a lead that is not on the device, or one the server has not numbered yet. */
export const LEAD_NOT_FOUND = 'LEADS.LEAD_NOT_FOUND';

/**
 * Records one note with a status on one lead: online it goes to the server at once, offline onto the
 * stored lead (and into the note queue for a lead the server knows). `callback` runs once, with the
 * note, only when the note is recorded; every failure is shown to the user instead.
 */
@Injectable({ providedIn: 'root' })
export class LeadServices {
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly offline = inject(OfflineActivity);
  private readonly translate = inject(TranslateService);

  addActivity(showLoader: boolean, leadActivity: LeadActivity, leadData: LeadRecord, callback: (activity: LeadActivity) => void): void {
    const session = this.user.sessionNumber();
    const recorded = (done: boolean) => done && session === this.user.sessionNumber() && callback(leadActivity);
    void (this.online() ? this.addActivityOnline(showLoader, leadActivity) : this.addActivityOffline(leadActivity, leadData)).then(recorded);
    this.analytics.trackEvent(CONSTANTS.ANALYTICS_EVENT.ADD_LEAD_ACTIVITY, {
      lead_id: leadActivity.leadId ?? '',
      status: leadActivity.status,
      note: leadActivity.note,
    });
  }

  /** Resolves true once the server has taken the note. */
  async addActivityOnline(showLoader: boolean, leadActivity: LeadActivity): Promise<boolean> {
    if (leadActivity.leadId === undefined) {
      this.loader.showTranslatedToaster(LEAD_NOT_FOUND);
      return false;
    }
    const body = { userId: parseInt(String(this.user.getUserId()), 10), formData: [leadActivity] };
    if (showLoader) {
      this.loader.createLoader();
    }
    const reading = await ask(this.api.sendLeadActivity(body));
    if (showLoader) {
      this.loader.dismissLoader();
    }
    this.showFailure(reading);
    return answered200(reading);
  }

  /** Resolves true once the note is on its stored lead. */
  async addActivityOffline(leadActivity: LeadActivity, leadData: LeadRecord): Promise<boolean> {
    const outcome = await this.offline.record(leadActivity, leadData.leadId).catch(() => null);
    if (outcome === null) {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
    } else if (outcome === 'notFound') {
      this.loader.showTranslatedToaster(LEAD_NOT_FOUND);
    }
    return outcome === 'synced' || outcome === 'queued';
  }

  private showFailure(reading: ServerReading): void {
    if (answered200(reading)) {
      return;
    }
    switch (reading.kind) {
      case 'unauthorised':
        // The session was refused: the note was not taken, and the sign-out follows.
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        return;
      case 'failed':
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        return;
      default:
        this.loader.showErrorAlert(this.translate.instant('MESSAGES.SOMETHING_WENT_WRONG'));
    }
  }
}
