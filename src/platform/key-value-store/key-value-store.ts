/**
 * The app's persistent asynchronous store of JSON values by text key. Operations take effect
 * in the order they were called, whenever their results arrive.
 */
export abstract class KeyValueStore {
  /** Stores the value as JSON: it reads back as its JSON form (a Date as its ISO text). */
  abstract set(key: string, value: unknown): Promise<void>;
  /** The stored value, or null when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  /**
   * Read-change-write of one key as one step. `change` gets the stored value (null when absent) and
   * returns the value to store, or `undefined` to remove the key; resolves with what was stored. A failed
   * read, change or write rejects and leaves the key as it was.
   */
  abstract update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}
