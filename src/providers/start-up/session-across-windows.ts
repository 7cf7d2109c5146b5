import { inject, Injectable } from '@angular/core';
import { WebStorage, WebStorageChange } from '../../platform/web-storage/web-storage';
import { SESSION_KEYS } from '../user-service/session-keys.constants';
import { LoaderService } from '../loader-service/loader.service';
import { NavService } from '../navigation/nav.service';
import { UserService } from '../user-service/user.service';
import { LOGIN_PAGE } from '../navigation/page-refs';

/**
 * The browser's windows of the app share one storage and one offline store, so they share one session:
 * a logout in another window (which clears the storage) or another user's sign-in there ends the
 * session here at once, before this window sends or stores anything more of it. Whatever the storage
 * holds then is the other window's, and stays.
 */
@Injectable({ providedIn: 'root' })
export class SessionAcrossWindows {
  private readonly storage = inject(WebStorage);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly nav = inject(NavService);

  /** From now on, for the life of the app. */
  follow(): void {
    this.storage.changesElsewhere().subscribe((change) => {
      if (this.endsSessionHere(change)) {
        this.endSession();
      }
    });
  }

  /** A logout clears the storage and a sign-in comes after one, so a new token never comes without one of these changes. */
  private endsSessionHere({ key, newValue }: WebStorageChange): boolean {
    const userId = this.user.getUserId();
    return userId !== null && (key === null || (key === SESSION_KEYS.USER_ID && newValue !== String(userId)));
  }

  private endSession(): void {
    this.user.endSessionHere();
    this.loader.closeSessionOverlays();
    void this.nav.root().setRoot(LOGIN_PAGE);
  }
}
