/** Protected storage of credentials (the session token) by name. */
export abstract class SecureStorage {
  abstract write(name: string, value: string): Promise<void>;
  /** The value under the name, or null when there is none (or it can no longer be decrypted). */
  abstract read(name: string): Promise<string | null>;
  abstract remove(name: string): Promise<void>;
}
