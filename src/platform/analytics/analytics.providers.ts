/*
 * Binds the abstract AnalyticsReporter token to a console reporter, built from the environment's
 * analytics settings when first injected.
 */
import { Provider } from '@angular/core';
import { ENVIRONMENT } from '../../environments/environment';
import { AnalyticsReporter } from './analytics';
import { ConsoleAnalyticsReporter } from './analytics.console';

export function provideAnalyticsReporter(): Provider {
  return { provide: AnalyticsReporter, useFactory: () => new ConsoleAnalyticsReporter(ENVIRONMENT.analytics) };
}
