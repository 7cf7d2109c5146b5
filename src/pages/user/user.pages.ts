// Sign-in, sign-up, password recovery, language selection and My Account, loaded together on first use.
export { ForgotPasswordPage } from './forgot-password/forgot-password.page';
export { LanguageSelectionPage } from './language-selection/language-selection.page';
export { LoginPage } from './login/login.page';
export { MyAccountPage } from './my-account/my-account.page';
export { SignUpPage } from './sign-up/sign-up.page';
