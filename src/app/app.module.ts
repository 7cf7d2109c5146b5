/*
 * Starts the app from a root NgModule that imports the feature modules directly, so their code is
 * loaded with the start and not when a page is first shown. Its provider list largely matches the
 * one in `app.config.ts`; a setting meant for both has to be changed in both places.
 */
import { inject, NgModule, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DirectivesModule } from '../directives/directives.module';
import { CompareProductsPageModule } from '../pages/compare-products/compare-products.module';
import { CustomerFeedbackPageModule } from '../pages/customer-feedback/customer-feedback.module';
import { DashboardModule } from '../pages/dashboard/dashboard.module';
import { LeadModule } from '../pages/lead/lead.module';
import { ProductModule } from '../pages/product/product.module';
import { UserModule } from '../pages/user/user.module';
import { PipesModule } from '../pipes/pipes.module';
import { providePlatform } from '../platform/platform.providers';
import { TokenVault } from '../providers/auth-service/token-vault.service';
import { provideAppHttpClient } from '../providers/http-interceptor-service/http-interceptor.providers';
import { ZovraAutoApp } from './app.component';

/**
 * `ZovraAutoApp` stands among the imports because it is a standalone component, and under
 * `bootstrap` as the root. Without zones, a view refreshes on signals, events or an explicit mark,
 * not after any timer. The token initializer must keep returning the result of `restore()`,
 * because Angular waits only for a promise or observable it is given.
 */
@NgModule({
  imports: [
    BrowserModule,
    ZovraAutoApp,
    PipesModule,
    DirectivesModule,
    DashboardModule,
    UserModule,
    ProductModule,
    CompareProductsPageModule,
    LeadModule,
    CustomerFeedbackPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true, scrollAssist: false, inputBlurring: false, scrollPadding: false }),
    provideAppHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
    providePlatform(),
    // The session token must be in memory before the session is built and the first request leaves.
    provideAppInitializer(() => inject(TokenVault).restore()),
  ],
  bootstrap: [ZovraAutoApp],
})
export class AppModule {}
