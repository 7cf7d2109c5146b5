import { filter, fromEvent, map, Observable } from 'rxjs';
import type { WebStorage, WebStorageChange } from './web-storage';

/** The web view's localStorage, on the device and in the browser alike. */
export class LocalWebStorage implements WebStorage {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  clear(): void {
    localStorage.clear();
  }

  keys(): string[] {
    // By index: a key such as "length" never shows as a property of the storage object.
    return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter(
      (key): key is string => key !== null,
    );
  }

  changesElsewhere(): Observable<WebStorageChange> {
    return fromEvent<StorageEvent>(window, 'storage').pipe(
      filter((event) => event.storageArea === localStorage),
      map(({ key, newValue }) => ({ key, newValue })),
    );
  }
}
