/** Synchronous storage of text values by text key, kept by the web view across restarts. */
export abstract class WebStorage {
  /** The value under the key, or null when there is none. */
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract clear(): void;
  abstract keys(): string[];
}
