import { expect, Locator, Page, TestInfo } from '@playwright/test';

/** The device class a project's build sends as "source". */
export const sourceOf = (testInfo: TestInfo): string => (testInfo.project.name === 'phone' ? 'mobile' : 'tab');

export const emailInput = (page: Page): Locator => page.locator('app-login app-account-field[name="email"] input');
export const passwordInput = (page: Page): Locator => page.locator('app-login app-account-field[name="password"] input');
export const rememberMeBox = (page: Page): Locator => page.locator('app-login ion-checkbox');
export const toastMessage = (page: Page): Locator => page.locator('ion-toast .toast-message');

const signInButton = (page: Page): Locator => page.locator('app-login ion-button[type="submit"]');

/** Opens the app and waits for the login page in English, its texts loaded. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(signInButton(page)).toHaveText('Sign In');
}

/** Fills the login form as a salesperson does and taps Sign In. */
export async function signIn(page: Page, email: string, password: string, options: { rememberMe?: boolean } = {}): Promise<void> {
  await expect(page.locator('app-login')).toBeVisible();
  await emailInput(page).fill(email);
  await passwordInput(page).fill(password);
  if (options.rememberMe) {
    await rememberMeBox(page).click();
    await expect(rememberMeBox(page)).toHaveClass(/checkbox-checked/);
  }
  await signInButton(page).click();
}

/**
 * Ends the session the way the app's local logout does: web storage is emptied but for the e-mail,
 * which stays when remember-me was set, the e-mail is recorded as the last login's, and the token
 * leaves the browser's protected storage.
 */
export async function logOutLocally(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const email = localStorage.getItem('email');
    const remembered = !!localStorage.getItem('rememberMe');
    localStorage.clear();
    if (remembered && email !== null) {
      localStorage.setItem('email', email);
    }
    localStorage.setItem('lastLoginEmail', String(email));
    await new Promise<void>((done, fail) => {
      const opening = indexedDB.open('secure-storage');
      opening.onerror = () => fail(opening.error);
      opening.onsuccess = () => {
        const removal = opening.result.transaction('entries', 'readwrite').objectStore('entries').delete('jwt_token');
        removal.onsuccess = () => done();
        removal.onerror = () => fail(removal.error);
      };
    });
  });
}
