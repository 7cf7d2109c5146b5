/*
 * Keeps the last user id, and the screens and events in call order, in public fields for tests to
 * read.
 */
import type { AnalyticsParams, AnalyticsReporter } from './analytics';

/** Records what callers send, as they sent it. */
export class FakeAnalyticsReporter implements AnalyticsReporter {
  userId?: string;
  readonly screens: string[] = [];
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  setUserId(id: string): void {
    this.userId = id;
  }

  setCurrentScreen(name: string): void {
    this.screens.push(name);
  }

  logEvent(name: string, params: AnalyticsParams): void {
    // The shallow copy keeps later changes to the caller's object out of the record.
    this.events.push({ name, params: { ...params } });
  }
}
