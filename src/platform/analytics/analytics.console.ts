import { AnalyticsConfig } from '../../environments/environment-config';
import type { AnalyticsParams, AnalyticsReporter } from './analytics';
import { withoutSecrets } from './analytics-params';

/**
 * Reports to the console, where the environment asks for it, and nowhere else: no analytics
 * SDK is bundled yet, on the device either.
 */
export class ConsoleAnalyticsReporter implements AnalyticsReporter {
  constructor(private readonly config: AnalyticsConfig) {}

  setUserId(id: string): void {
    this.report('user id', id);
  }

  setCurrentScreen(name: string): void {
    this.report('screen', name);
  }

  logEvent(name: string, params: AnalyticsParams): void {
    this.report(`event ${name}`, withoutSecrets(params));
  }

  private report(what: string, detail: unknown): void {
    if (this.config.logToConsole) {
      console.info(`[analytics ${this.config.appId}] ${what}`, detail);
    }
  }
}
