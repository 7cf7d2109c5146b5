import { inject, Injectable } from '@angular/core';
import { AnalyticsParams, AnalyticsReporter } from '../../platform/analytics/analytics';
import { PlatformInfo } from '../../platform/platform-info/platform-info';

const isRecord = (value: unknown): value is AnalyticsParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reports who uses the app, which screen shows and what was done, on the device only. Reporting never
 * reaches the user: nothing waits for it and its failures stay here.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /** Decided once: off the device nothing is sent, nor kept for later. */
  private readonly reporter = inject(PlatformInfo).isNative()
    ? (inject(AnalyticsReporter, { optional: true }) ?? undefined)
    : undefined;

  setUserId(userId: number | string): void {
    this.report((reporter) => reporter.setUserId(String(userId)));
  }

  /** Titles come from `PAGES` and stay in English. */
  setCurrentScreen(title: string): void {
    this.report((reporter) => reporter.setCurrentScreen(title));
  }

  /** A text is sent as the one parameter `track_id`; a record as a copy of its own fields. */
  trackEvent(eventName: string, extraParams?: string | AnalyticsParams): void {
    this.report((reporter) => reporter.logEvent(eventName, this.paramsOf(extraParams)));
  }

  private paramsOf(extraParams: unknown): AnalyticsParams {
    if (typeof extraParams === 'string') {
      return { track_id: extraParams };
    }
    return isRecord(extraParams) ? { ...extraParams } : {};
  }

  private report(send: (reporter: AnalyticsReporter) => void): void {
    if (!this.reporter) {
      return;
    }
    try {
      send(this.reporter);
    } catch {
      // Usage reports are not worth a disturbed user.
    }
  }
}
