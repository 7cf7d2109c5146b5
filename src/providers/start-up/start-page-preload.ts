import { WebStorage } from '../../platform/web-storage/web-storage';
import { resolvePage } from '../navigation/nav-stack';
import { hasStoredSession } from '../user-service/stored-session';
import { LOGIN_PAGE, TABS_PAGE } from '../navigation/page-refs';

/**
 * The page a start will most likely show starts loading with the app itself, beside the steps before the
 * session decision, which then finds it loaded.
 */
export function preloadStartPage(storage: WebStorage): void {
  // The decision loads the page again and reports a failure, should it fail.
  void resolvePage(hasStoredSession(storage) ? TABS_PAGE : LOGIN_PAGE).catch(() => undefined);
}
