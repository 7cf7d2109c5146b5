import { inject, Injectable } from '@angular/core';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { answered200, ask, outcomeUnknown } from '../../../providers/common-service/server-answer';
import { SYNC_QUEUES, SyncQueues } from '../../../providers/sync/sync-queues';
import { Marked } from '../../../providers/sync/upload-marks';
import { UserService } from '../../../providers/user-service/user.service';
import { FeedbackRecord } from '../../../base/models/feedback.model';

/**
 * What became of a submitted feedback: taken (sent, or queued for the synchronisation), refused for a
 * blocked account, refused otherwise, not kept at all because the store failed, or dropped because the
 * session that sent it ended before the answer came.
 */
export type SubmissionOutcome = 'taken' | 'accountBlocked' | 'refused' | 'notStored' | 'sessionEnded';

/** Sends one feedback at once when online, or puts it at the front of the offline queue. */
@Injectable()
export class FeedbackSubmission {
  private readonly api = inject(CommonServiceProvider);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);

  /**
   * A request whose outcome no answer told may have reached the server: the record is queued as unconfirmed,
   * and the synchronisation looks for it among the server's feedback before it sends it again. An answer
   * that comes once the session has ended queues nothing: the store may be another user's by then.
   */
  async sendOnline(record: FeedbackRecord): Promise<SubmissionOutcome> {
    const session = this.user.sessionNumber();
    const reading = await ask(this.api.sendMultipleFeedbacks({ salesUserId: this.user.getUserId(), formData: [record] }));
    if (session !== this.user.sessionNumber()) {
      return 'sessionEnded';
    }
    if (answered200(reading)) {
      return 'taken';
    }
    if (outcomeUnknown(reading)) {
      return this.queue({ ...record, syncUnconfirmed: true });
    }
    switch (reading.kind) {
      case 'unauthorised':
        return reading.body === null ? 'refused' : 'accountBlocked';
      default:
        return 'refused';
    }
  }

  queueOffline(record: FeedbackRecord): Promise<SubmissionOutcome> {
    return this.queue(record);
  }

  /** Newest first, as one change of the stored queue. */
  private queue(record: Marked<FeedbackRecord>): Promise<SubmissionOutcome> {
    return this.queues.edit<Marked<FeedbackRecord>>(SYNC_QUEUES.feedback, (queued) => [{ ...record }, ...queued]).then(
      () => 'taken' as const,
      () => 'notStored' as const,
    );
  }
}
