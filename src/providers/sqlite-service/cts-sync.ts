import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SerialQueue } from '../../platform/key-value-store/serial-queue';
import { CONSTANTS } from '../../shared/config/constants';
import { LeadRecord } from '../../shared/models/lead.model';
import { CommonServiceProvider } from '../common-service/common.service';
import { answered200, ask, bodyOf, ServerReading } from '../common-service/server-answer';
import { EventBus } from '../event-bus/event-bus.service';
import { Id } from '../user-service/user-details';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';

/** One request of a step: what it carries, how it is sent, and what its acceptance takes off the queues. */
interface Upload {
  readonly entries: unknown[];
  readonly request: () => Observable<unknown>;
  readonly accepted: () => Promise<void>;
}

/** How one upload ended: the server's reading, or null when it carried nothing and was not sent. */
type Sent = ServerReading | null;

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

  /** The additions go first and the removals only once they have ended, so that the server applies them in that order. */
  private async sendBookmarks(userId: Id | null): Promise<boolean> {
    const additions = await this.queues.entries(SYNC_QUEUES.bookmarkAdditions);
    const deletions = await this.queues.entries(SYNC_QUEUES.bookmarkDeletions);
    const uploads: Upload[] = [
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
    ];
    return judge(uploads, await sendInTurn(uploads));
  }

  private async sendLeadsAndNotes(userId: Id | null): Promise<boolean> {
    const leads = await this.queues.entries(SYNC_QUEUES.leads);
    const notes = await this.queues.entries(SYNC_QUEUES.notes);
    const uploads: Upload[] = [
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
    ];
    return judge(uploads, await sendTogether(uploads));
  }

  private async sendFeedback(userId: Id | null): Promise<boolean> {
    const feedback = await this.queues.entries(SYNC_QUEUES.feedback);
    const uploads: Upload[] = [
      {
        entries: feedback,
        request: () => this.api.sendMultipleFeedbacks({ salesUserId: userId, formData: feedback }),
        accepted: () => this.queues.removeSent(SYNC_QUEUES.feedback, feedback),
      },
    ];
    return judge(uploads, await sendTogether(uploads));
  }
}

/** The lead as uploaded: the server gives it an id of its own. */
function withoutTemporaryId(lead: LeadRecord): Omit<LeadRecord, 'leadId'> {
  const { leadId: _temporaryId, ...upload } = lead;
  return upload;
}

const sendOne = (upload: Upload): Promise<Sent> => (upload.entries.length > 0 ? ask(upload.request()) : Promise.resolve(null));

/** Sends every upload that carries something, all at once and in the order given. */
const sendTogether = (uploads: Upload[]): Promise<Sent[]> => Promise.all(uploads.map(sendOne));

/** Sends every upload that carries something, each once the one before it has ended. */
async function sendInTurn(uploads: Upload[]): Promise<Sent[]> {
  const sent: Sent[] = [];
  for (const upload of uploads) {
    sent.push(await sendOne(upload));
  }
  return sent;
}

/** Applies each acceptance by its own answer, a 200 one; resolves true when no request went unanswered. */
async function judge(uploads: Upload[], sent: Sent[]): Promise<boolean> {
  await Promise.all(
    uploads.map((upload, index) => {
      const reading = sent[index];
      return reading && answered200(reading) ? upload.accepted() : undefined;
    }),
  );
  return sent.every((reading) => reading === null || bodyOf(reading) !== null);
}
