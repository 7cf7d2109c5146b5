import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { OWN_TABS_DENIED_MODULES } from '../../../providers/user-service/module-access';
import { UserService } from '../../../providers/user-service/user.service';
import { AccountLogoutService } from '../../../providers/session/account-logout.service';
import { CatalogueOutcome } from './catalogue-answer';
import { myAccountPlace, showMyAccount } from './my-account-tab';

/** An answer to the catalogue request that brought no catalogue. */
export type CatalogueFailure = Exclude<CatalogueOutcome, { readonly kind: 'catalogue' }>;

/** What the product list does when the catalogue does not come. Made in the page's injection context. */
export class CatalogueFailures {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly accountLogout = inject(AccountLogoutService);

  /** `host` is the page's element, `retry` loads the catalogue again. */
  constructor(
    private readonly host: HTMLElement,
    private readonly retry: () => void,
  ) {}

  tell(failure: CatalogueFailure): void {
    switch (failure.kind) {
      case 'inactiveDistributor':
        this.loader.showErrorAlert(this.translate.instant('MESSAGES.DISTRIBUTOR_INACTIVE'));
        void showMyAccount(this.host, myAccountPlace(this.user.isTablet(), this.user.deniedModules() >= OWN_TABS_DENIED_MODULES));
        return;
      case 'blocked':
        // The session the server refused ends here, as a logout ends it.
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        this.accountLogout.logoutFromApp();
        return;
      case 'sessionRefused':
        this.loader.showTranslatedToaster('MESSAGES.ACCOUNT_BLOCKED');
        return;
      case 'somethingWrong':
        this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG');
        return;
      case 'noAnswer':
        this.loader.showSlowNetworkAlert(this.retry);
        return;
    }
  }
}
