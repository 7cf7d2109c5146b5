import { inject, Injectable } from '@angular/core';
import { FEEDBACK_QUESTIONS_ANSWER } from '../../../providers/common-service/answer-shapes';
import { CommonServiceProvider } from '../../../providers/common-service/common.service';
import { answered200, ask, isRecord } from '../../../providers/common-service/server-answer';
import { OnlineStatusService } from '../../../providers/online-status/online-status.service';
import { OfflineStore } from '../../../providers/store/offline-store';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { FeedbackQuestion } from '../../../base/models/feedback.model';
import { questionSetOf, questionsOf, titleOf } from '../../../providers/feedback-service/feedback-records';

/** The questionnaire the form works with; a set without questions gives none. */
export interface LoadedQuestions {
  readonly titleQuestion: string;
  readonly questionList: FeedbackQuestion[];
}

/** Where the form takes its questions: the server online (not stored), the stored set offline. */
@Injectable()
export class FeedbackQuestions {
  private readonly api = inject(CommonServiceProvider);
  private readonly store = inject(OfflineStore);
  private readonly user = inject(UserService);
  private readonly online = inject(OnlineStatusService).online;

  /** The questions, or null when the server did not give them or none are stored. */
  async load(): Promise<LoadedQuestions | null> {
    if (this.online()) {
      const reading = await ask(this.api.getFeedbackQuestion(this.user.session().shortLang), FEEDBACK_QUESTIONS_ANSWER);
      return answered200(reading) && 'body' in reading && isRecord(reading.body) ? loaded(reading.body) : null;
    }
    const stored = await this.store.read<unknown>(CONSTANTS.OFFLINE_VARIABLES.FEEDBACK_QUESTIONS);
    return stored === null ? null : loaded(stored);
  }
}

function loaded(value: unknown): LoadedQuestions {
  const set = questionSetOf(value);
  return { titleQuestion: titleOf(set), questionList: questionsOf(set) ?? [] };
}
