import { createStore, del, get, set, update } from 'idb-keyval';
import type { SecureStorage } from './secure-storage';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_NAME = 'entries-key';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Entries encrypted with AES-GCM under a non-extractable WebCrypto key. The key and the
 * ciphertexts live in IndexedDB: script can use the key but never read it out.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly keyStore = createStore('secure-storage-key', 'keys');
  private readonly entryStore = createStore('secure-storage', 'entries');
  private key?: Promise<CryptoKey>;

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(cipher(name, iv), await this.entriesKey(), encoder.encode(value));
    await set(name, { iv, data } satisfies SealedEntry, this.entryStore);
  }

  async read(name: string): Promise<string | null> {
    const entry = await get<SealedEntry>(name, this.entryStore);
    if (!entry) {
      return null;
    }
    try {
      return decoder.decode(await crypto.subtle.decrypt(cipher(name, entry.iv), await this.entriesKey(), entry.data));
    } catch (error) {
      if (isFailedDecryption(error)) {
        return null;
      }
      throw error;
    }
  }

  remove(name: string): Promise<void> {
    return del(name, this.entryStore);
  }

  private entriesKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_NAME, this.keyStore);
    if (stored) {
      return stored;
    }
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its own key meanwhile: whichever landed first is kept by all.
    let kept = fresh;
    await update<CryptoKey>(KEY_NAME, (existing) => (kept = existing ?? fresh), this.keyStore);
    return kept;
  }
}

/** The entry's name is authenticated with it, so a ciphertext moved to another name fails to decrypt. */
function cipher(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

/** AES-GCM rejects a ciphertext that was altered, moved, or sealed under a key since lost. */
function isFailedDecryption(error: unknown): boolean {
  return error instanceof Error && error.name === 'OperationError';
}
