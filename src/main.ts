/*
 * Bootstraps Angular only after the native facilities have loaded; an error from either step is
 * logged.
 */
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { loadNativeFacilities } from './platform/native-facilities';

loadNativeFacilities()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error: unknown) => console.error(error));
