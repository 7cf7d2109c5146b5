import { inject, Injectable } from '@angular/core';
import { EventBus } from '../event-bus/event-bus.service';
import { NavService } from '../navigation/nav.service';
import { TABS_PAGE } from '../navigation/page-refs';
import { OfflineStore } from '../store/offline-store';
import { SyncOrchestrator } from '../sync/sync-orchestrator';
import { UserDetails } from '../user-service/user-details';
import { UserService } from '../user-service/user.service';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { recordQueueOwner } from './queue-owner';

/**
 * Loaded by reference: the shell's slots hold My Account, whose logout holds the login page, which
 * starts sessions here.
 */

/** Makes an accepted sign-in or sign-up the session (`begin`), then hands over to the tab shell (`handOver`). */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly nav = inject(NavService);
  private readonly user = inject(UserService);
  private readonly store = inject(OfflineStore);
  private readonly sync = inject(SyncOrchestrator);
  private readonly events = inject(EventBus);

  /**
   * Any clearing of the store must be issued before this: the store runs its operations in the order
   * they are issued, so the clearing then comes before every write of the new session. Answers still
   * on their way for the session before are dropped from here on.
   */
  begin(details: UserDetails): void {
    this.user.beginNewSession();
    recordQueueOwner(this.store, details.userId);
    this.user.setUserDetails(details);
    this.user.setFabVisible(true);
    this.sync.initServerToClientSync();
  }

  /** Starts the session's media synchronisation and puts the shell in place of the page's stack. */
  handOver(host: HTMLElement): void {
    this.events.publish(EVENT_TOPICS.EVENT_NAME.CHECK_UN_SYNC_DATA);
    void this.nav.stackOf(host).setRoot(TABS_PAGE);
  }
}
