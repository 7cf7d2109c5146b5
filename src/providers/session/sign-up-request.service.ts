import { inject, Injectable } from '@angular/core';
import { AnalyticsService } from '../analytics-service/analytics.service';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, ServerReading } from '../common-service/server-answer';
import { LoaderService } from '../loader-service/loader.service';
import { OfflineStore } from '../store/offline-store';
import { UserDetails } from '../user-service/user-details';
import { ANALYTICS_NAMES } from '../analytics-service/analytics-names.constants';
import { sessionRecordOf } from './reference-records';
import { SessionStartService } from './session-start.service';

/** The sign-up request and what its answer says; an accepted sign-up is the new session at once. */
@Injectable({ providedIn: 'root' })
export class SignUpRequestService {
  private readonly api = inject(CommonServiceProvider);
  private readonly loader = inject(LoaderService);
  private readonly store = inject(OfflineStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStartService);

  /** Sends the form's values; the loading overlay shown for it goes once the answer is read. */
  async send(values: Record<string, unknown>, page: HTMLElement): Promise<void> {
    await this.read(await ask(this.api.register(values)), page);
  }

  /** A request of the sign-up that got no answer: the overlay goes and the toast says so. */
  reportFailure(): void {
    this.loader.dismissLoader();
    this.loader.showTranslatedToaster('LOGIN_ERRORS.SOMETHING_WENT_WRONG');
  }

  /** Status 200 starts the session whatever isSuccess says; a body status 401 means the e-mail is taken. */
  private async read(reading: ServerReading, page: HTMLElement): Promise<void> {
    switch (reading.kind) {
      case 'failed':
        this.reportFailure();
        return;
      case 'unauthorised':
        if (reading.body === null) {
          // An HTTP 401 is no answer of the sign-up: the request failed.
          this.reportFailure();
          return;
        }
        this.loader.showTranslatedToaster('MESSAGES.EMAIL_EXIST');
        break;
      default: {
        const details = answered200(reading) ? sessionRecordOf(reading.body) : undefined;
        if (details) {
          await this.startSession(details, page);
        } else {
          this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        }
      }
    }
    this.loader.dismissLoader();
  }

  /**
   * Nobody's earlier work may stay in the store under a new account. The session is written only once
   * the clearing has ended, so that an app stopped in between never starts again as the new account
   * over the previous user's queues; a store that cannot be cleared starts no session.
   */
  private async startSession(details: UserDetails, page: HTMLElement): Promise<void> {
    try {
      await this.store.clearOrFail();
    } catch {
      this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
      return;
    }
    this.session.begin(details);
    this.analytics.trackEvent(ANALYTICS_NAMES.ANALYTICS_EVENT.SIGN_UP);
    this.session.handOver(page);
  }
}
