import { inject, Injectable } from '@angular/core';
import { CommonServiceProvider } from '../common-service/common.service';
import { ask, bodyOf, isRecord } from '../common-service/server-answer';
import { SyncOrchestrator } from '../sync/sync-orchestrator';
import { SESSION_KEYS } from '../user-service/session-keys.constants';
import { Id } from '../../base/models/id';
import { ModuleAccess, UserDetails } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';

/** The synchronisation of a signed-in session, which runs only after its module access has been refreshed. */
@Injectable({ providedIn: 'root' })
export class SignedInSync {
  private readonly api = inject(CommonServiceProvider);
  private readonly user = inject(UserService);
  private readonly sync = inject(SyncOrchestrator);

  /** At a start with a stored session: the start-up synchronisation. */
  afterStart(): Promise<void> {
    return this.afterAccessRefresh(() => this.sync.initBothSync1());
  }

  /** When the network returns: the full two-way synchronisation. */
  afterReturn(): Promise<void> {
    return this.afterAccessRefresh(() => this.sync.initBothSync());
  }

  /**
   * Refreshes the module access of the signed-in user; true when the server granted it. Only the answer's
   * isSuccess decides, and the answer is applied only while the same session is still signed in, so a
   * logout or another sign-in in the meantime stays as it is. Any other answer, or none, leaves the
   * stored flags as they are and shows no message: the app goes on with the access it has.
   */
  async getUserAccessModule(): Promise<boolean> {
    const session = this.user.session();
    const userId = this.user.getUserId();
    const answer = bodyOf(await ask(this.api.getUserInfo(userId)));
    if (!isRecord(answer) || answer['isSuccess'] !== true || !this.stillSignedIn(session, userId)) {
      return false;
    }
    const access = answer['moduleAccess'] as ModuleAccess | null | undefined;
    if (isRecord(access)) {
      this.user.setModuleAccess(access);
      // The taken record itself takes the flags, so a refresh still in flight for this session still knows it.
      session.moduleAccess = access;
      this.user.setUserDetails(session);
    }
    return true;
  }

  private async afterAccessRefresh(synchronise: () => void): Promise<void> {
    if (await this.getUserAccessModule()) {
      synchronise();
    }
  }

  private stillSignedIn(session: UserDetails, userId: Id | null): boolean {
    return this.user.session() === session && this.user.getLocalStorage(SESSION_KEYS.USER_ID) === String(userId);
  }
}
