import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SerialQueue } from '../../platform/key-value-store/serial-queue';
import { CONSTANTS } from '../../shared/config/constants';
import { LeadRecord } from '../../shared/models/lead.model';
import { CommonServiceProvider } from '../common-service/common.service';
import { EventBus } from '../event-bus/event-bus.service';
import { Id } from '../user-service/user-details';
import { isAccepted, send } from './server-answer';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';

/** One request of a step: what it carries, how it is sent, and what its acceptance takes off the queues. */
interface Upload {
  readonly entries: unknown[];
  readonly request: () => Observable<unknown>;
  readonly accepted: () => Promise<void>;
}

/**
 * Client-to-server steps: each sends its queues of offline work and takes out of them exactly what
 * the server accepted. One run of a step at a time: a call while one runs waits for it, then sends
 * what is left.
 */
@Injectable({ providedIn: 'root' })
export class CtsSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly queues = inject(SyncQueues);
  private readonly events = inject(EventBus);
  private readonly bookmarkRuns = new SerialQueue();
  private readonly leadRuns = new SerialQueue();
  private readonly feedbackRuns = new SerialQueue();

  /** `callback` runs once per call, when the run has ended, however it ended. */
  doCTSAddAndDeleteBookmarkSync(userId: Id | null, callback?: () => void): void {
    void this.bookmarkRuns.run(() => this.sendBookmarks(userId)).then(() => callback?.());
  }

  /** `callback` runs when every request was answered, or nothing was queued; not after a failed request. */
  doCTSNewLeadAndHistorySync(userId: Id | null, callback?: () => void): void {
    void this.leadRuns.run(() => this.sendLeadsAndNotes(userId)).then((allAnswered) => allAnswered && callback?.());
  }

  doCTSFeedbackSync(userId: Id | null): void {
    void this.feedbackRuns.run(() => this.sendFeedback(userId));
  }

  /** Runs the three steps at once; resolves when each has ended, however it ended. */
  async sendQueuedWork(userId: Id | null): Promise<void> {
    await Promise.allSettled([
      this.bookmarkRuns.run(() => this.sendBookmarks(userId)),
      this.leadRuns.run(() => this.sendLeadsAndNotes(userId)),
      this.feedbackRuns.run(() => this.sendFeedback(userId)),
    ]);
  }

  private async sendBookmarks(userId: Id | null): Promise<boolean> {
    const additions = await this.queues.entries(SYNC_QUEUES.bookmarkAdditions);
    const deletions = await this.queues.entries(SYNC_QUEUES.bookmarkDeletions);
    return uploadAll([
      {
        entries: additions,
        request: () => this.api.addMultipleBookmark(userId, additions),
        // The products bookmarked offline go with the ids that were sent, matched by product id.
        accepted: async () => {
          await this.queues.removeSent(SYNC_QUEUES.bookmarkAdditions, additions);
          await this.queues.removeIdentities(SYNC_QUEUES.bookmarkedProducts, additions.map(SYNC_QUEUES.bookmarkAdditions.identity));
        },
      },
      {
        entries: deletions,
        request: () => this.api.removeMultipleBookmark(userId, deletions),
        accepted: () => this.queues.removeSent(SYNC_QUEUES.bookmarkDeletions, deletions),
      },
    ]);
  }

  private async sendLeadsAndNotes(userId: Id | null): Promise<boolean> {
    const leads = await this.queues.entries(SYNC_QUEUES.leads);
    const notes = await this.queues.entries(SYNC_QUEUES.notes);
    return uploadAll([
      {
        entries: leads,
        request: () => this.api.addMultipleLead(userId, leads.map(withoutTemporaryId)),
        accepted: async () => {
          await this.queues.removeSent(SYNC_QUEUES.leads, leads);
          this.events.publish(CONSTANTS.EVENT_NAME.RELOAD_LEAD_LIST_PAGE);
        },
      },
      {
        entries: notes,
        request: () => this.api.sendLeadActivity({ userId, formData: notes }),
        accepted: () => this.queues.removeSent(SYNC_QUEUES.notes, notes),
      },
    ]);
  }

  private async sendFeedback(userId: Id | null): Promise<boolean> {
    const feedback = await this.queues.entries(SYNC_QUEUES.feedback);
    return uploadAll([
      {
        entries: feedback,
        request: () => this.api.sendMultipleFeedbacks({ salesUserId: userId, formData: feedback }),
        accepted: () => this.queues.removeSent(SYNC_QUEUES.feedback, feedback),
      },
    ]);
  }
}

/** The lead as uploaded: the server gives it an id of its own. */
function withoutTemporaryId(lead: LeadRecord): Omit<LeadRecord, 'leadId'> {
  const { leadId: _temporaryId, ...upload } = lead;
  return upload;
}

/**
 * Sends every upload that carries something, all at once and in the order given, waits until each
 * has ended, and applies each acceptance by its own answer. Resolves true when no request failed.
 */
async function uploadAll(uploads: Upload[]): Promise<boolean> {
  const outcomes = await Promise.all(uploads.map((upload) => (upload.entries.length > 0 ? send(upload.request()) : null)));
  await Promise.all(
    uploads.map((upload, index) => {
      const outcome = outcomes[index];
      return outcome?.answered && isAccepted(outcome.answer) ? upload.accepted() : undefined;
    }),
  );
  return outcomes.every((outcome) => outcome === null || outcome.answered);
}
