/**
 * Sales-server addresses allowed in a build: https anywhere, plain http only on this machine.
 * An environment file with any other address fails to compile.
 */
export type ServerBaseUrl =
  | `https://${string}/api`
  | `http://127.0.0.1:${number}/api`
  | `http://localhost:${number}/api`;

export interface AnalyticsConfig {
  /** Name the reporter files events under. */
  readonly appId: string;
  /** Echo every report to the console (web builds only). */
  readonly logToConsole: boolean;
}

export interface EnvironmentConfig {
  readonly name: 'dev' | 'qa' | 'uat' | 'live';
  readonly APP_BASE_URL: ServerBaseUrl;
  readonly APP_VERSION: string;
  readonly analytics: AnalyticsConfig;
}
