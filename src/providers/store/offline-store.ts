import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { SerialQueue } from '../../platform/key-value-store/serial-queue';

/**
 * The app's one persistent key-value store. Operations are applied one at a time in the order they
 * are issued, so a change of a key (`update`) is one step: nothing reaches the store between its
 * read and its write.
 */
@Injectable({ providedIn: 'root' })
export class OfflineStore {
  private readonly store = inject(KeyValueStore);
  private readonly queue = new SerialQueue();

  /** Resolves true once written, false when the store rejected the write (the previous value stays). */
  write(key: string, value: unknown): Promise<boolean> {
    return this.queue.run(() => this.store.set(key, value)).then(
      () => true,
      () => false,
    );
  }

  /** The stored value as it was stored, or null when absent or unreadable; for showing, never for changing. */
  read<T>(key: string): Promise<T | null> {
    return this.readOrFail<T>(key).catch(() => null);
  }

  /** The stored value as it was stored, or null when absent; rejects when it could not be read, for decisions that an unread value must not make. */
  readOrFail<T>(key: string): Promise<T | null> {
    return this.queue.run(() => this.store.get(key)).then((value) => (value as T | null) ?? null);
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.store.remove(key)).catch(() => undefined);
  }

  clear(): Promise<void> {
    return this.clearOrFail().catch(() => undefined);
  }

  /** Removes every key; rejects when the store could not be cleared, for a step that must not go on over what it left. */
  clearOrFail(): Promise<void> {
    return this.queue.run(() => this.store.clear());
  }

  /** Removes every key but the kept ones, which stay in the store throughout. */
  clearExcept(kept: readonly string[]): Promise<void> {
    return this.queue
      .run(async () => {
        const keys = await this.store.keys();
        await Promise.all(keys.filter((key) => !kept.includes(key)).map((key) => this.store.remove(key)));
      })
      .catch(() => undefined);
  }

  /**
   * Read-change-write of one key as one step. `change` gets the stored value (null only when the key
   * is absent) and returns the value to store, or `undefined` to remove the key. Resolves with what
   * was stored. Rejects, leaving the key as it was, when the read, the change or the write fails: a
   * value that could not be read is never taken for an absent one.
   */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return this.queue.run(() => this.store.update(key, change));
  }
}
