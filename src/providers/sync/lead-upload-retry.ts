import { DestroyRef, inject, Injectable } from '@angular/core';
import { OnlineStatusService } from '../online-status/online-status.service';
import { UserService } from '../user-service/user.service';
import { LeadUpload } from './lead-upload';

/** The wait before the first try after a run that left work queued; each further such run doubles it, up to the longest. */
export const LEAD_RETRY_WAIT_MS = { first: 5_000, longest: 300_000 } as const;

/**
 * Tries the lead step again while it leaves work queued online, so that a lead or note queued after a
 * failed request does not wait for the next return of the network or the next start. One try waits
 * at a time; the waits grow while the server keeps failing and start over once nothing is left.
 * Offline nothing waits: the return of the network sends the queues.
 */
@Injectable({ providedIn: 'root' })
export class LeadUploadRetry {
  private readonly online = inject(OnlineStatusService).online;
  private readonly user = inject(UserService);
  private readonly leads = inject(LeadUpload);
  private failedRuns = 0;
  private waiting?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWaiting());
  }

  /** Runs at the end of each run of the lead step, before the next one starts; `again` starts another run. */
  async runEnded(again: () => void): Promise<void> {
    const session = this.user.sessionNumber();
    if (!this.online()) {
      return;
    }
    if (!(await this.leads.hasWorkToSend())) {
      this.failedRuns = 0;
      this.stopWaiting();
      return;
    }
    const wait = Math.min(LEAD_RETRY_WAIT_MS.first * 2 ** this.failedRuns, LEAD_RETRY_WAIT_MS.longest);
    this.failedRuns += 1;
    this.stopWaiting();
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      if (this.online() && session === this.user.sessionNumber()) {
        again();
      }
    }, wait);
  }

  private stopWaiting(): void {
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }
}
