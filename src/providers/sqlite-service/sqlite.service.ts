import { inject, Injectable } from '@angular/core';
import { from, Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { CONSTANTS } from '../../shared/config/constants';

const KEYS = CONSTANTS.OFFLINE_VARIABLES;

/**
 * Owner of everything the app keeps for offline use: one persistent key-value store, applied in the
 * order operations are issued, and the in-memory online flag.
 */
@Injectable({ providedIn: 'root' })
export class SqliteService {
  private readonly store = inject(KeyValueStore);
  private readonly updates = new Map<string, Promise<unknown>>();
  private isOnline = false;

  setItem(key: string, value: unknown, callback?: () => void): void {
    this.store.set(key, value).then(
      () => callback?.(),
      () => undefined,
    );
  }

  /** The stored value as it was stored, or null when absent or unreadable. */
  getItem<T = unknown>(key: string): Observable<T | null> {
    return from(this.read<T>(key));
  }

  removeItemFromStorage(key: string): void {
    this.store.remove(key).catch(() => undefined);
  }

  /** Removes every key, queued offline work included; completes once the store is empty. */
  clearStorage(): Observable<void> {
    return from(this.store.clear().catch(() => undefined));
  }

  /**
   * Read-change-write of one key, serialised with every other `update` of the same key so that two
   * overlapping changes never lose one of them. `change` gets the stored value (null when absent)
   * and returns the value to store, or `undefined` to remove the key. Resolves with what was stored.
   */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    const previous = this.updates.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      const value = change(await this.read<T>(key));
      await (value === undefined ? this.store.remove(key) : this.store.set(key, value));
      return value;
    });
    // The chain of one key goes on whether or not this change succeeds.
    this.updates.set(key, next.catch(() => undefined));
    return next;
  }

  /** The synchronisation of a start with a stored session. */
  initBothSync1(): void {
    // The two-way synchronisation steps are not built yet.
  }

  /** The synchronisation when the network returns: the start-up one plus comparison, brands and About. */
  initBothSync(): void {
    // The two-way synchronisation steps are not built yet.
  }

  getNetworkStatus(): boolean {
    return this.isOnline;
  }

  setNetworkStatus(status: boolean): void {
    this.isOnline = status;
  }

  setAddBookMarksIntoStorage(ids: unknown[]): void {
    this.setItem(KEYS.UN_SYNC_BOOKMARKS_ID, JSON.stringify(ids));
  }

  setDeleteBookMarksIntoStorage(ids: unknown[]): void {
    this.setItem(KEYS.DELETED_BOOKMARK, JSON.stringify(ids));
  }

  setNewlyAddBookMarksIntoStorage(products: unknown[]): void {
    this.setItem(KEYS.UN_SYNC_BOOKMARKS, JSON.stringify(products));
  }

  setAllBookmarksIntoStorage(products: unknown[]): void {
    this.setItem(KEYS.SYNC_BOOKMARKS, JSON.stringify(products));
  }

  private async read<T>(key: string): Promise<T | null> {
    try {
      return ((await this.store.get(key)) as T | null) ?? null;
    } catch {
      return null;
    }
  }
}
