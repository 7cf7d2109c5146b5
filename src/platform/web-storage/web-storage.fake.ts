/*
 * Keeps text values in a map and lets a test play another window through a subject. Writes and
 * clears made through the storage itself announce nothing, as a browser sends no storage event to
 * the window that made the change.
 */
import { Observable, Subject } from 'rxjs';
import type { WebStorage, WebStorageChange } from './web-storage';

export class FakeWebStorage implements WebStorage {
  private readonly items = new Map<string, string>();
  private readonly changes = new Subject<WebStorageChange>();

  getItem(key: string): string | null {
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  changesElsewhere(): Observable<WebStorageChange> {
    return this.changes.asObservable();
  }

  /** Another window of the app changes the storage they share (a null key clears it): applied, then announced. */
  changeElsewhere(key: string | null, newValue: string | null): void {
    if (key === null) {
      this.items.clear();
    } else if (newValue === null) {
      this.items.delete(key);
    } else {
      this.items.set(key, newValue);
    }
    // Subscribers run synchronously inside `next`, so they already read the changed map.
    this.changes.next({ key, newValue });
  }
}
