/*
 * Keeps values as JSON text in IndexedDB and parses them back on reading. All operations pass
 * through one queue, so a read called after a write sees that write, even where the caller did not
 * wait for it.
 */
import { clear, createStore, del, get, keys, promisifyRequest, set } from 'idb-keyval';
import { fromJson, toJson } from './json-value';
import type { KeyValueStore } from './key-value-store';
import { SerialQueue } from './serial-queue';

/** IndexedDB, in a database of its own. */
export class WebKeyValueStore implements KeyValueStore {
  private readonly store = createStore('key-value-store', 'entries');
  private readonly queue = new SerialQueue();

  async set(key: string, value: unknown): Promise<void> {
    // Converted before queueing: a change the caller makes to the object while the write waits its
    // turn is not stored.
    const text = toJson(value);
    return this.queue.run(() => set(key, text, this.store));
  }

  get(key: string): Promise<unknown> {
    return this.queue.run(async () => {
      const text = await get<string>(key, this.store);
      return text === undefined ? null : fromJson(text);
    });
  }

  /** In one transaction: a separate read and write would each wait for a round trip to the database. */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return this.queue.run(() =>
      this.store('readwrite', (entries) => {
        const written = new Promise<T | undefined>((resolve, reject) => {
          const reading = entries.get(key);
          reading.onerror = () => reject(reading.error);
          // `change` has to run inside this handler and without waiting, because IndexedDB commits
          // a transaction by itself once no request is pending.
          reading.onsuccess = () => {
            try {
              const text = reading.result as string | undefined;
              const value = change(text === undefined ? null : (fromJson(text) as T));
              if (value === undefined) {
                entries.delete(key);
              } else {
                entries.put(toJson(value), key);
              }
              // Resolves only when the transaction has completed, so a write that fails at the
              // commit rejects too.
              resolve(promisifyRequest(entries.transaction).then(() => value));
            } catch (error) {
              // A throwing `change` ends the transaction with nothing written.
              entries.transaction.abort();
              reject(error);
            }
          };
        });
        return written;
      }),
    );
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => del(key, this.store));
  }

  clear(): Promise<void> {
    return this.queue.run(() => clear(this.store));
  }

  keys(): Promise<string[]> {
    return this.queue.run(() => keys<string>(this.store));
  }
}
