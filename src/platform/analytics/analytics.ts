/** Flat event parameters: lower snake case names to texts and numbers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/**
 * The usage reporter. Nothing waits for it and nothing it does reaches the user, so its
 * operations return at once and keep their failures to themselves.
 */
export abstract class AnalyticsReporter {
  abstract setUserId(id: string): void;
  abstract setCurrentScreen(name: string): void;
  /** Parameters that name or carry a credential are dropped before anything is reported. */
  abstract logEvent(name: string, params: AnalyticsParams): void;
}
