import { effect, inject, Injector, untracked } from '@angular/core';
import { CONSTANTS } from '../../constants';
import { UserService } from '../../../providers/user-service/user.service';

/**
 * Runs `changed` for each language code that a profile update announces from now on, for as long as the
 * injector's owner lives. The change held now is none, and neither is the product list's reset to 0.
 */
function followLanguageChanges(user: UserService, injector: Injector, changed: () => void): void {
  const heldNow = user.languageChange();
  effect(
    () => {
      const change = user.languageChange();
      if (change !== heldNow && change.code !== CONSTANTS.NUMBERS.ZERO) {
        untracked(changed);
      }
    },
    { injector },
  );
}

/**
 * From a page's first entry on, a language change made by a profile update takes the page back to its
 * list: at once while the page is in front, at its next entry when it is covered. Made in the page's
 * injection context.
 */
export class ReturnOnLanguageChange {
  private readonly user = inject(UserService);
  private readonly injector = inject(Injector);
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
    followLanguageChanges(this.user, this.injector, () => {
      this.changed = true;
      if (this.shown) {
        this.returnToList();
      }
    });
  }
}
