import { inject, Injectable } from '@angular/core';
import { forkJoin, map, Observable } from 'rxjs';
import { ContentMap } from '../../base/models/content.model';
import { Id } from '../../base/models/id';
import { ModuleAccess } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { CompareSync } from './compare-sync';
import { CtsSync } from './cts-sync';
import { filterImageAndVideoContent } from './media-extraction';
import { StcSync } from './stc-sync';

/** The session, user and features a synchronisation runs for, taken when it starts. */
interface SyncSession {
  readonly number: number;
  readonly userId: Id | null;
  readonly flags: ModuleAccess;
}

/** Which synchronisation steps run when, in which order, for the features the user has. */
@Injectable({ providedIn: 'root' })
export class SyncOrchestrator {
  private readonly user = inject(UserService);
  private readonly stc = inject(StcSync);
  private readonly cts = inject(CtsSync);
  private readonly compare = inject(CompareSync);

  /** The refresh after a sign-in, a sign-up or a profile update; uploads nothing. */
  initServerToClientSync(): void {
    const { userId, flags } = this.session();
    this.stc.doSTCProductBookmarkSync(userId);
    this.stc.doSTCProductSync(userId);
    if (flags.leads) {
      this.stc.doSTCLeadListSync(userId);
    }
    if (flags.feedback) {
      this.stc.doSTCFeedbackQuestionSync(userId);
    }
  }

  /** The start-up synchronisation: each queue goes up before its data comes down again. */
  initBothSync1(): void {
    this.bothWays(this.session());
  }

  /** The comparison lists, brand information and About content, run for what they store. */
  initBothSync2(flags: ModuleAccess): void {
    const userId = this.user.getUserId();
    if (flags.compareProducts) {
      this.compare.doSTCCompareProductListSync(userId);
    }
    this.stc.doSTCAllBrandInfoSync(userId);
    this.stc.doSTCAboutUsSync(userId);
  }

  /** The synchronisation when the network returns, with one reading of the user's features for both halves. */
  initBothSync(): void {
    const session = this.session();
    this.bothWays(session);
    this.initBothSync2(session.flags);
  }

  /**
   * The media records of the product list, the About content, the comparison lists (with that feature)
   * and, on tablets, the brand information, merged; phones get the images only. Fails as soon as a step fails.
   */
  initServerToClientSyncTablet(): Observable<ContentMap> {
    const { userId, flags } = this.session();
    const tablet = this.user.isTablet();
    const steps = [this.stc.getProductSync(userId), this.stc.doSTCAboutUsSync(userId)];
    if (flags.compareProducts) {
      steps.push(this.compare.doSTCCompareProductListSync(userId));
    }
    if (tablet) {
      steps.push(this.stc.doSTCAllBrandInfoSync(userId));
    }
    return forkJoin(steps).pipe(map((maps) => filterImageAndVideoContent(maps, tablet)));
  }

  /** A refresh that waits for an upload is started only while the session of the upload goes on. */
  private bothWays(session: SyncSession): void {
    const { userId, flags } = session;
    this.cts.doCTSAddAndDeleteBookmarkSync(userId, () => {
      if (this.isCurrent(session)) {
        this.stc.doSTCProductSync(userId);
        this.stc.doSTCProductBookmarkSync(userId);
      }
    });
    if (flags.leads) {
      this.cts.doCTSNewLeadAndHistorySync(userId, () => {
        if (this.isCurrent(session)) {
          this.stc.doSTCLeadListSync(userId);
        }
      });
    }
    if (flags.feedback) {
      this.cts.doCTSFeedbackSync(userId);
      this.stc.doSTCFeedbackQuestionSync(userId);
    }
  }

  /** A feature counts only when its flag is true; an absent flag set grants none. */
  private session(): SyncSession {
    const access: Partial<ModuleAccess> | undefined = this.user.moduleAccess();
    return {
      number: this.user.sessionNumber(),
      userId: this.user.getUserId(),
      flags: { leads: access?.leads === true, feedback: access?.feedback === true, compareProducts: access?.compareProducts === true },
    };
  }

  private isCurrent(session: SyncSession): boolean {
    return this.user.sessionNumber() === session.number;
  }
}
