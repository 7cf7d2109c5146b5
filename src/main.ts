/*
 * Starts the app only once the native facilities have loaded; a failure of either step goes to the
 * console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { ZovraAutoApp } from './app/app.component';
import { loadNativeFacilities } from './platform/native-facilities';

loadNativeFacilities()
  .then(() => bootstrapApplication(ZovraAutoApp, appConfig))
  .catch((error: unknown) => console.error(error));
