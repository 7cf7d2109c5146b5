import { clear, createStore, del, get, keys, set } from 'idb-keyval';
import { fromJson, toJson } from './json-value';
import type { KeyValueStore } from './key-value-store';
import { SerialQueue } from './serial-queue';

/** IndexedDB, in a database of its own. */
export class WebKeyValueStore implements KeyValueStore {
  private readonly store = createStore('key-value-store', 'entries');
  private readonly queue = new SerialQueue();

  async set(key: string, value: unknown): Promise<void> {
    const text = toJson(value);
    return this.queue.run(() => set(key, text, this.store));
  }

  get(key: string): Promise<unknown> {
    return this.queue.run(async () => {
      const text = await get<string>(key, this.store);
      return text === undefined ? null : fromJson(text);
    });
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
