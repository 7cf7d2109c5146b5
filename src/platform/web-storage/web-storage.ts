import { Observable } from 'rxjs';

/** A change that another window of the app made to the storage they share. */
export interface WebStorageChange {
  /** The key changed, or null when the whole storage was cleared. */
  readonly key: string | null;
  /** The key's value now, null when it went. */
  readonly newValue: string | null;
}

/** Synchronous storage of text values by text key, kept by the web view across restarts. */
export abstract class WebStorage {
  /** The value under the key, or null when there is none. */
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract clear(): void;
  abstract keys(): string[];
  /** Emits every change made by another window of the app; the device's single web view has none. */
  abstract changesElsewhere(): Observable<WebStorageChange>;
}
