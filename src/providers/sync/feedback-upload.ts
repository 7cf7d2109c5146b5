/*
 * Sends the queued feedback in two stages. First it settles records whose earlier sending had no
 * known outcome, by comparing them with the server's list, then it hands the remaining ones to the
 * batch uploader. The first stage passes on the queue to work from, a test for records the server
 * holds and two flags. Records leave the stored queue in that stage or when the uploader reports
 * them accepted.
 */
import { inject, Injectable } from '@angular/core';
import { FeedbackRecord } from '../../base/models/feedback.model';
import { FEEDBACK } from '../common-service/answer-shapes';
import { CommonServiceProvider } from '../common-service/common.service';
import { bodyOf, listField } from '../common-service/server-answer';
import { BatchSpec, BatchUploader } from './batch-upload';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';
import { isSameFeedback, NONE_HELD, ServerCheck } from './upload-check';
import { isUnconfirmed, Marked, mayGo } from './upload-marks';
import { UploadRun } from './upload-run';

const QUEUE = SYNC_QUEUES.feedback;

/** The feedback step: the feedback collected offline goes up, none of it twice. */
@Injectable({ providedIn: 'root' })
export class FeedbackUpload {
  private readonly api = inject(CommonServiceProvider);
  private readonly queues = inject(SyncQueues);
  private readonly batches = inject(BatchUploader);

  private readonly batch: BatchSpec<FeedbackRecord> = {
    queue: QUEUE,
    request: (salesUserId, formData) => this.api.sendMultipleFeedbacks({ salesUserId, formData }),
    accepted: (sent) => this.queues.removeSent(QUEUE, sent),
  };

  /** Resolves true when every request of the run got an answer. */
  async send(run: UploadRun): Promise<boolean> {
    const check = await this.dropHeld(run);
    // `foundHeld` is applied again here because `check.queued` was read anew after the removal: a
    // matching record still in it must not go up twice.
    const result = await this.batches.upload(run, this.batch, check.queued.filter((record) => mayGo(record, check.done) && !check.foundHeld(record)));
    return check.answered && result.answered;
  }

  /** Before feedback sent without a known outcome goes again, what the server's list holds of it leaves the queue. */
  private async dropHeld(run: UploadRun): Promise<ServerCheck<Marked<FeedbackRecord>[], Marked<FeedbackRecord>>> {
    const queued = await this.queues.records(QUEUE);
    const unconfirmed = queued.filter(isUnconfirmed);
    if (unconfirmed.length === 0) {
      return { queued, foundHeld: NONE_HELD, done: true, answered: true };
    }
    const reading = await run.ask(() => this.api.getFeedbacks(run.userId));
    const held = listField<FeedbackRecord>(reading, 'feedbackList', FEEDBACK);
    // With no usable list nothing is removed, and `done: false` tells `mayGo` that the check did
    // not succeed. `answered` is judged apart from that: an answer with a body but no usable list
    // still counts as answered.
    if (held === undefined) {
      return { queued, foundHeld: NONE_HELD, done: false, answered: bodyOf(reading) !== null };
    }
    // Only unconfirmed records are compared, so new feedback that equals an entry on the server is
    // not dropped.
    const foundHeld = (record: Marked<FeedbackRecord>) => isUnconfirmed(record) && held.some((each) => isSameFeedback(record, each));
    await this.queues.removeSent(QUEUE, unconfirmed.filter(foundHeld));
    return { queued: await this.queues.records(QUEUE), foundHeld, done: true, answered: true };
  }
}
