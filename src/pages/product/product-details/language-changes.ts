import { effect, Injector, untracked } from '@angular/core';
import { CONSTANTS } from '../../constants';
import { UserService } from '../../../providers/user-service/user.service';

/**
 * Runs `changed` for each language code that a profile update announces from now on, for as long as the
 * injector's owner lives. The change held now is none, and neither is the product list's reset to 0.
 */
export function followLanguageChanges(user: UserService, injector: Injector, changed: () => void): void {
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
