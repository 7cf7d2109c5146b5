import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, Observable, skip } from 'rxjs';
import { CONSTANTS } from '../../../shared/config/constants';
import { UserService } from '../../../providers/user-service/user.service';

/**
 * The language codes that profile updates put in from now on. The value held now, replayed at once to a
 * new listener, is no change, and neither is the product list's reset to 0.
 */
export function languageChangesFromNow(user: UserService): Observable<string | number> {
  return user.languageChangeSubject.pipe(
    skip(1),
    filter((value) => value !== CONSTANTS.NUMBERS.ZERO),
  );
}

/**
 * From a page's first entry on, a language change made by a profile update takes the page back to its
 * list: at once while the page is in front, at its next entry when it is covered. Made in the page's
 * injection context.
 */
export class ReturnOnLanguageChange {
  private readonly user = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the page is in front. */
  private shown = false;
  private changed = false;
  private listening = false;

  constructor(private readonly returnToList: () => void) {}

  /** The page's entry; false when the page goes back to its list instead. */
  entered(): boolean {
    if (this.changed) {
      this.returnToList();
      return false;
    }
    this.shown = true;
    this.listen();
    return true;
  }

  left(): void {
    this.shown = false;
  }

  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    languageChangesFromNow(this.user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.changed = true;
        if (this.shown) {
          this.returnToList();
        }
      });
  }
}
