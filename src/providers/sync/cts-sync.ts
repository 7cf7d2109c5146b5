import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SerialQueue } from '../../platform/key-value-store/serial-queue';
import { WindowLock } from '../../platform/window-lock/window-lock';
import { answered200, bodyOf } from '../common-service/server-answer';
import { CommonServiceProvider } from '../common-service/common.service';
import { Id } from '../../base/models/id';
import { UserService } from '../user-service/user.service';
import { FeedbackUpload } from './feedback-upload';
import { OnlineStatusService } from '../online-status/online-status.service';
import { LeadUpload } from './lead-upload';
import { LeadUploadRetry } from './lead-upload-retry';
import { SYNC_QUEUES, SyncQueues } from './sync-queues';
import { SessionEnded, startRun, UploadRun } from './upload-run';

/** The steps, each with the lock its runs hold across the app's windows, which share one store. */
export const UPLOAD_LOCKS = { bookmarks: 'bookmark upload', leads: 'lead upload', feedback: 'feedback upload' } as const;

type Step = keyof typeof UPLOAD_LOCKS;

/**
 * Client-to-server steps: each sends its queues of offline work and takes out of them exactly what
 * the server accepted. One run of a step at a time, in this window and in every other window of the
 * app: a call while one runs waits for it, then sends what is left. A run belongs to the session in
 * which it was asked for; once that session has ended, the answers it still gets are dropped and it
 * calls nobody back.
 */
@Injectable({ providedIn: 'root' })
export class CtsSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly queues = inject(SyncQueues);
  private readonly user = inject(UserService);
  private readonly leads = inject(LeadUpload);
  private readonly feedback = inject(FeedbackUpload);
  private readonly windowLock = inject(WindowLock);
  private readonly leadRetry = inject(LeadUploadRetry);
  private readonly online = inject(OnlineStatusService).online;
  private readonly runs: Record<Step, SerialQueue> = { bookmarks: new SerialQueue(), leads: new SerialQueue(), feedback: new SerialQueue() };

  /** `callback` runs once per call, when the run has ended, however it ended, unless its session ended first. */
  doCTSAddAndDeleteBookmarkSync(userId: Id | null, callback?: () => void): void {
    void this.sendBookmarkChanges(userId).then(() => callback?.());
  }

  /** Resolves once the bookmark run has ended, however it ended; stays pending when its session ended first. */
  sendBookmarkChanges(userId: Id | null): Promise<void> {
    const run = startRun(this.user, userId);
    return new Promise((ended) =>
      whenEnded(
        this.inTurn('bookmarks', () => this.sendBookmarks(run)),
        () => ended(),
      ),
    );
  }

  /**
   * `callback` runs when every request was answered, or nothing was queued; not after a failed request.
   * While online, a run that leaves work queued is followed by another after a wait (see `LeadUploadRetry`).
   */
  doCTSNewLeadAndHistorySync(userId: Id | null, callback?: () => void): void {
    const run = startRun(this.user, userId);
    whenEnded(
      this.inTurn('leads', async () => {
        const allAnswered = await this.leads.send(run);
        await this.leadRetry.runEnded(() => this.sendLeadWorkNow());
        return allAnswered;
      }),
      (allAnswered) => allAnswered && callback?.(),
    );
  }

  /** Leads and notes queued while online go up now, for the signed-in user, not with the next return of the network. */
  sendLeadWorkNow(): void {
    if (this.online()) {
      this.doCTSNewLeadAndHistorySync(this.user.getUserId());
    }
  }

  doCTSFeedbackSync(userId: Id | null): void {
    const run = startRun(this.user, userId);
    whenEnded(
      this.inTurn('feedback', () => this.feedback.send(run)),
      () => undefined,
    );
  }

  /** Runs the three steps at once; resolves when each has ended, however it ended. */
  async sendQueuedWork(userId: Id | null): Promise<void> {
    const run = startRun(this.user, userId);
    await Promise.allSettled([
      this.inTurn('bookmarks', () => this.sendBookmarks(run)),
      this.inTurn('leads', () => this.leads.send(run)),
      this.inTurn('feedback', () => this.feedback.send(run)),
    ]);
  }

  /** Runs the step once the runs of it before, in this window and in the others, have ended. */
  private inTurn(step: Step, send: () => Promise<boolean>): Promise<boolean> {
    return this.runs[step].run(() => this.windowLock.run(UPLOAD_LOCKS[step], send));
  }

  /**
   * The additions go first and the removals only once they have ended, so that the server applies
   * them in that order. Bookmark changes go as whole lists: the server passes over an id it cannot
   * apply, and applying one twice changes nothing.
   */
  private async sendBookmarks(run: UploadRun): Promise<boolean> {
    const additions = await this.queues.entries(SYNC_QUEUES.bookmarkAdditions);
    const deletions = await this.queues.entries(SYNC_QUEUES.bookmarkDeletions);
    const added = await sendIds(run, additions, (ids) => this.api.addMultipleBookmark(run.userId, ids), async () => {
      await this.queues.removeSent(SYNC_QUEUES.bookmarkAdditions, additions);
      // The products bookmarked offline go with the ids that were sent, matched by product id.
      await this.queues.removeIdentities(SYNC_QUEUES.bookmarkedProducts, additions.map(SYNC_QUEUES.bookmarkAdditions.identity));
    });
    const deleted = await sendIds(run, deletions, (ids) => this.api.removeMultipleBookmark(run.userId, ids), () =>
      this.queues.removeSent(SYNC_QUEUES.bookmarkDeletions, deletions),
    );
    return added && deleted;
  }
}

/** Sends a list of ids when there is one; its 200 answer takes them out. Resolves false when the request got no answer. */
async function sendIds(run: UploadRun, ids: Id[], request: (ids: Id[]) => Observable<unknown>, accepted: () => Promise<void>): Promise<boolean> {
  if (ids.length === 0) {
    return true;
  }
  const reading = await run.ask(() => request(ids));
  if (answered200(reading)) {
    await accepted();
  }
  return bodyOf(reading) !== null;
}

/** Hands the end of a run to `then`, unless its session ended first. */
function whenEnded(run: Promise<boolean>, then: (allAnswered: boolean) => void): void {
  void run.then(then, (error: unknown) => {
    if (!(error instanceof SessionEnded)) {
      then(false);
    }
  });
}
