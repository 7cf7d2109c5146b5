import { fromJson, toJson } from './json-value';
import type { KeyValueStore } from './key-value-store';

/** In memory; every operation takes effect when called, so order holds by itself. */
export class FakeKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, string>();
  private readonly unreadable = new Set<string>();
  private readonly unwritable = new Set<string>();
  private uncleared = false;

  /** The next read of the key rejects, as a store's read may fail; the value stays, and later reads work. */
  failNextReadOf(key: string): void {
    this.unreadable.add(key);
  }

  /** The next write of the key (a set, or an update that stores a value) rejects, as a store's write may fail; the value stays. */
  failNextWriteOf(key: string): void {
    this.unwritable.add(key);
  }

  /** The next clearing rejects, as a store's clearing may fail; every key stays. */
  failNextClear(): void {
    this.uncleared = true;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.unwritable.delete(key)) {
      throw new Error(`${key} cannot be written`);
    }
    this.entries.set(key, toJson(value));
  }

  async get(key: string): Promise<unknown> {
    if (this.unreadable.delete(key)) {
      throw new Error(`${key} cannot be read`);
    }
    const text = this.entries.get(key);
    return text === undefined ? null : fromJson(text);
  }

  async update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    const value = change((await this.get(key)) as T | null);
    await (value === undefined ? this.remove(key) : this.set(key, value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    if (this.uncleared) {
      this.uncleared = false;
      throw new Error('the store cannot be cleared');
    }
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
