import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';

/** The app's one persistent key-value store, applied in the order operations are issued. */
@Injectable({ providedIn: 'root' })
export class OfflineStore {
  private readonly store = inject(KeyValueStore);
  private readonly updates = new Map<string, Promise<unknown>>();

  /** Resolves true once written, false when the store rejected the write (the previous value stays). */
  write(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, value).then(
      () => true,
      () => false,
    );
  }

  /** The stored value as it was stored, or null when absent or unreadable. */
  async read<T>(key: string): Promise<T | null> {
    try {
      return ((await this.store.get(key)) as T | null) ?? null;
    } catch {
      return null;
    }
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key).catch(() => undefined);
  }

  clear(): Promise<void> {
    return this.store.clear().catch(() => undefined);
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
}
