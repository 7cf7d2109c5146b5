import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';
import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { LanguageSelectionPage } from './language-selection/language-selection.page';
import { LoginPage } from './login/login.page';
import { MyAccountPage } from './my-account/my-account.page';
import { SignUpPage } from './sign-up/sign-up.page';

const PAGES = [LoginPage, ForgotPasswordPage, LanguageSelectionPage, SignUpPage];

/** Sign-in, sign-up, password recovery, language selection and My Account. */
@NgModule({
  imports: [CoreModule, ...PAGES, MyAccountPage],
  exports: [...PAGES, MyAccountPage],
})
export class UserModule {}

// The feature's pages, for loading the feature on first use.
export { ForgotPasswordPage, LanguageSelectionPage, LoginPage, MyAccountPage, SignUpPage };
