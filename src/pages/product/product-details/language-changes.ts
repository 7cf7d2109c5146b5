import { filter, Observable, skip } from 'rxjs';
import { CONSTANTS } from '../../constants';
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
