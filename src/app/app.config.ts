import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatform } from '../platform/platform.providers';
import { WebStorage } from '../platform/web-storage/web-storage';
import { TokenVault } from '../providers/auth-service/token-vault.service';
import { provideAppHttpClient } from '../providers/http-interceptor-service/http-interceptor.providers';
import { preloadStartPage } from '../providers/start-up/start-page-preload';
import { provideIonic } from './ionic.providers';

/**
 * The app's providers. The feature pages (`user.pages.ts`, `dashboard.pages.ts` and the pages the tab slots hold)
 * are loaded when one of them is first shown, so the start carries only the shell of the app.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, scrollAssist: false, inputBlurring: false, scrollPadding: false }),
    provideAppHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
    providePlatform(),
    provideAppInitializer(() => preloadStartPage(inject(WebStorage))),
    // The session token must be in memory before the session is built and the first request leaves.
    provideAppInitializer(() => inject(TokenVault).restore()),
  ],
};
