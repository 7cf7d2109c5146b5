import { inject, Injectable } from '@angular/core';
import { FEEDBACK, FEEDBACK_LIST_ANSWER, keepWellFormed } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { ask, listField } from '../../../providers/common-service/server-answer';
import { storedList } from '../../../providers/product-service/bookmark-lists';
import { OfflineStore } from '../../../providers/store/offline-store';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { CtsSync } from '../../../providers/sync/cts-sync';
import { SYNC_QUEUES, SyncQueues } from '../../../providers/sync/sync-queues';
import { Marked } from '../../../providers/sync/upload-marks';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { whenIdle } from '../../../base/util/when-idle';
import { ListFailure, ListOrigin } from '../../../shared/lists/list-source';
import { FeedbackQuestion, FeedbackRecord } from '../../../base/models/feedback.model';
import { questionSetOf, questionsOf, ShownFeedback } from '../../../providers/feedback-service/feedback-records';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;
const QUEUE = SYNC_QUEUES.feedback;

/** A listed feedback: the server's, or one queued on the device with what its upload left on it. */
export type ListedFeedback = Marked<FeedbackRecord>;

/** The server's list was not given: a status other than 200, or no answer at all. */
const NOT_LOADED: ListFailure = { toast: 'MESSAGES.SOMETHING_WENT_WRONG' };

/**
 * Where the feedback list takes its records: the server's list online, the queue and the stored list
 * offline; feedback the server refused on its own is listed either way, to be sent again or given up.
 */
@Injectable()
export class FeedbackSource implements ListOrigin<ListedFeedback> {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly isOnline = inject(OnlineStatusService).online;
  private readonly uploads = inject(CtsSync);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);

  /** The stored question set's questions; null when none is stored or it came without a list. */
  async storedQuestions(): Promise<FeedbackQuestion[] | null> {
    return questionsOf(questionSetOf(await this.store.read(KEYS.FEEDBACK_QUESTIONS)));
  }

  /**
   * The refused feedback, read while the server answers, then the server's list. The list replaces the stored one once the browser is
   * idle, after it has shown (writing it takes longer than showing it), unless its session has ended
   * by then: the store may be the next user's.
   */
  async online(): Promise<ListedFeedback[] | ListFailure> {
    const session = this.user.sessionNumber();
    const refused = this.queues.refusedEntries(QUEUE);
    const reading = await ask(this.api.getFeedbacks(this.user.getUserId()), FEEDBACK_LIST_ANSWER);
    const list = reading.kind === 'accepted' ? listField<FeedbackRecord>(reading, 'feedbackList') : undefined;
    if (list === undefined) {
      refused.catch(() => undefined);
      return NOT_LOADED;
    }
    whenIdle(() => void this.keepOfflineCopy(list, session));
    return [...(await refused), ...list];
  }

  private async keepOfflineCopy(list: FeedbackRecord[], session: number): Promise<void> {
    if (session === this.user.sessionNumber()) {
      const text = JSON.stringify(list);
      await this.store.update(KEYS.FEEDBACK_LIST, () => text).catch(() => undefined);
    }
  }

  /** The queued feedback (newest first), then the stored server list. */
  async offline(): Promise<ListedFeedback[]> {
    const queued = await this.queues.records(QUEUE);
    const stored = storedList(await this.store.read(KEYS.FEEDBACK_LIST)) ?? [];
    return [...queued, ...(keepWellFormed<unknown>(stored, FEEDBACK, KEYS.FEEDBACK_LIST) as FeedbackRecord[])];
  }

  /**
   * The refusal is dealt with: the feedback goes up again, at once when online, else with the next
   * synchronisation. Rejects when the queue cannot be changed.
   */
  async sendAgain(shown: ShownFeedback): Promise<void> {
    await this.queues.clearRefusal(QUEUE, storedFormOf(shown));
    if (this.isOnline()) {
      this.uploads.doCTSFeedbackSync(this.user.getUserId());
    }
  }

  /** Rejects when the queue cannot be changed. */
  discard(shown: ShownFeedback): Promise<void> {
    return this.queues.discard(QUEUE, storedFormOf(shown));
  }
}

/** The record without the texts the list adds for showing it. */
function storedFormOf(shown: ShownFeedback): ListedFeedback {
  const { question: _question, optionsString: _options, ...record } = shown;
  return record;
}
