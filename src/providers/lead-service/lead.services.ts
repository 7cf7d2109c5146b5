import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../analytics-service/analytics.service';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, outcomeUnknown, ServerReading } from '../common-service/server-answer';
import { LoaderService } from '../loader-service/loader.service';
import { OnlineStatusService } from '../online-status/online-status.service';
import { CtsSync } from '../sync/cts-sync';
import { Marked } from '../sync/upload-marks';
import { UserService } from '../user-service/user.service';
import { ANALYTICS_NAMES } from '../analytics-service/analytics-names.constants';
import { LeadActivity, LeadRecord } from '../../base/models/lead.model';
import { OfflineActivity } from './offline-activity';

/** Shown when a note names a lead that is not on the device, or one the server has not numbered yet. */
export const LEAD_NOT_FOUND = 'LEADS.LEAD_NOT_FOUND';
const SOMETHING_WRONG = 'MESSAGES.SOMETHING_WENT_WRONG';

/**
 * Records one note with a status on one lead: online it goes to the server at once, unless its lead
 * still waits to go up; offline onto the stored lead (and into the note queue for a lead the server
 * knows). `callback` runs once, with the note, only when the note is recorded; every failure is shown
 * to the user instead.
 */
@Injectable({ providedIn: 'root' })
export class LeadServices {
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly offline = inject(OfflineActivity);
  private readonly uploads = inject(CtsSync);
  private readonly translate = inject(TranslateService);

  addActivity(showLoader: boolean, leadActivity: LeadActivity, leadData: LeadRecord, callback: (activity: LeadActivity) => void): void {
    const session = this.user.sessionNumber();
    const recorded = (done: boolean) => done && session === this.user.sessionNumber() && callback(leadActivity);
    void (this.online() ? this.addActivityOnline(showLoader, leadActivity, leadData) : this.addActivityOffline(leadActivity, leadData)).then(recorded);
    this.analytics.trackEvent(ANALYTICS_NAMES.ANALYTICS_EVENT.ADD_LEAD_ACTIVITY, {
      lead_id: leadActivity.leadId ?? '',
      status: leadActivity.status,
      note: leadActivity.note,
    });
  }

  /**
   * Resolves true once the server has taken the note, or once it is queued: a lead still queued under
   * its temporary id takes the note inside itself, as offline, and a request whose outcome no answer
   * told leaves the note queued as unconfirmed, for the synchronisation to look for before it sends it
   * again. Queued work goes up at once.
   */
  async addActivityOnline(showLoader: boolean, leadActivity: LeadActivity, leadData: LeadRecord): Promise<boolean> {
    if (leadActivity.leadId === undefined) {
      this.loader.showTranslatedToaster(LEAD_NOT_FOUND);
      return false;
    }
    if (await this.offline.isQueuedLead(leadData.leadId)) {
      return this.uploadWhenRecorded(await this.addActivityOffline(leadActivity, leadData));
    }
    const session = this.user.sessionNumber();
    const body = { userId: parseInt(String(this.user.getUserId()), 10), formData: [leadActivity] };
    if (showLoader) {
      this.loader.createLoader();
    }
    const reading = await ask(this.api.sendLeadActivity(body));
    if (showLoader) {
      this.loader.dismissLoader();
    }
    if (outcomeUnknown(reading)) {
      // A note of a session that has ended belongs to no one signed in now.
      return session === this.user.sessionNumber() && this.uploadWhenRecorded(await this.queueNote({ ...leadActivity, syncUnconfirmed: true }));
    }
    this.showFailure(reading);
    return answered200(reading);
  }

  /** Resolves true once the note is on its stored lead. */
  async addActivityOffline(leadActivity: LeadActivity, leadData: LeadRecord): Promise<boolean> {
    const outcome = await this.offline.record(leadActivity, leadData.leadId).catch(() => null);
    if (outcome === null) {
      this.loader.showTranslatedToaster(SOMETHING_WRONG);
    } else if (outcome === 'notFound') {
      this.loader.showTranslatedToaster(LEAD_NOT_FOUND);
    }
    return outcome === 'synced' || outcome === 'queued';
  }

  private async queueNote(note: Marked<LeadActivity>): Promise<boolean> {
    const queued = await this.offline.queueNote(note).then(
      () => true,
      () => false,
    );
    if (!queued) {
      this.loader.showTranslatedToaster(SOMETHING_WRONG);
    }
    return queued;
  }

  /** Work queued while online goes up now, not with the next return of the network. */
  private uploadWhenRecorded(recorded: boolean): boolean {
    if (recorded) {
      this.uploads.sendLeadWorkNow();
    }
    return recorded;
  }

  /** Tells of an answer that did not take the note. */
  private showFailure(reading: ServerReading): void {
    if (reading.kind === 'unauthorised') {
      // The session was refused: the note was not taken, and the sign-out follows.
      this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
    } else if (!answered200(reading)) {
      this.loader.showErrorAlert(this.translate.instant(SOMETHING_WRONG));
    }
  }
}
