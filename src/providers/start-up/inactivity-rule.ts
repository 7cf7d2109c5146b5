import { inject, Injectable } from '@angular/core';
import { CommonServiceProvider } from '../common-service/common.service';
import { OfflineStore } from '../store/offline-store';
import { INACTIVITY_CONSTANTS } from './inactivity.constants';
import { dateDiffInDays } from '../../base/util/day-count';

const LAST_ACTIVE_DATE = INACTIVITY_CONSTANTS.LOCAL_STORAGE.LAST_ACTIVE_DATE;

/** A stored date, or its text form, as a time; null when there is none or it names none. */
const storedTime = (stored: string | Date | null): Date | null => {
  const time = stored === null ? null : new Date(stored);
  return time === null || Number.isNaN(time.getTime()) ? null : time;
};

/** Ends a session on this device after 50 days without a start of the app. */
@Injectable({ providedIn: 'root' })
export class InactivityRule {
  private readonly store = inject(OfflineStore);
  private readonly api = inject(CommonServiceProvider);

  /**
   * True while the session may go on: the last active date then moves to now. False once the rule ended
   * it: the offline store is being cleared and the local logout has run.
   */
  async keepsSession(): Promise<boolean> {
    const lastActive = storedTime(await this.store.read<string | Date>(LAST_ACTIVE_DATE));
    const now = new Date();
    if (lastActive === null || dateDiffInDays(now, lastActive) < INACTIVITY_CONSTANTS.LAST_ACTIVE_DAYS) {
      void this.store.write(LAST_ACTIVE_DATE, now);
      return true;
    }
    void this.store.clear();
    this.api.logOut();
    return false;
  }
}
