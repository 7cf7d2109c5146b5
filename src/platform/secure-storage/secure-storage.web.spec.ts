import { clear, createStore, get, set, UseStore } from 'idb-keyval';
import { WebSecureStorage } from './secure-storage.web';

interface RawEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('WebSecureStorage', () => {
  const keyStore: UseStore = createStore('secure-storage-key', 'keys');
  const entryStore: UseStore = createStore('secure-storage', 'entries');
  let storage: WebSecureStorage;

  beforeEach(async () => {
    await Promise.all([clear(keyStore), clear(entryStore)]);
    localStorage.clear();
    sessionStorage.clear();
    storage = new WebSecureStorage();
  });

  describe('entries', () => {
    it('reads back what was written, and the latest write wins', async () => {
      await storage.write('jwt_token', 'first');
      await storage.write('jwt_token', TOKEN);

      expect(await storage.read('jwt_token')).toBe(TOKEN);
    });

    it('reads null for a name never written and after removal', async () => {
      await storage.write('jwt_token', TOKEN);
      await storage.remove('jwt_token');

      expect(await storage.read('jwt_token')).toBeNull();
      expect(await storage.read('never')).toBeNull();
    });

    it('keeps text outside ASCII intact', async () => {
      await storage.write('note', 'Zürich · 東京 · 🏍️');

      expect(await storage.read('note')).toBe('Zürich · 東京 · 🏍️');
    });

    it('is read by a later instance, as after a reload', async () => {
      await storage.write('jwt_token', TOKEN);

      expect(await new WebSecureStorage().read('jwt_token')).toBe(TOKEN);
    });
  });

  describe('protection', () => {
    it('stores only ciphertext, in IndexedDB, never in web storage', async () => {
      await storage.write('jwt_token', TOKEN);

      const raw = await get<RawEntry>('jwt_token', entryStore);
      expect(raw?.data.byteLength).toBeGreaterThan(0);
      expect(new TextDecoder().decode(raw?.data)).not.toContain('eyJ');
      expect(JSON.stringify(raw)).not.toContain(TOKEN);
      expect(localStorage.length + sessionStorage.length).toBe(0);
    });

    it('uses a fresh IV for every write', async () => {
      await storage.write('a', TOKEN);
      await storage.write('b', TOKEN);

      const [a, b] = await Promise.all([get<RawEntry>('a', entryStore), get<RawEntry>('b', entryStore)]);
      expect(Array.from(a?.iv ?? [])).not.toEqual(Array.from(b?.iv ?? []));
    });

    it('keeps a key that script cannot export', async () => {
      await storage.write('jwt_token', TOKEN);

      const key = await get<CryptoKey>('entries-key', keyStore);
      expect(key?.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    });

    it.each([
      ['that was altered', (entry: RawEntry) => ({ iv: entry.iv, data: flipFirstByte(entry.data) })],
      ['moved to another name', (entry: RawEntry) => entry],
    ])('reads as absent a ciphertext %s', async (_case, tamper) => {
      await storage.write('jwt_token', TOKEN);
      const raw = (await get<RawEntry>('jwt_token', entryStore)) as RawEntry;
      await set('other', tamper(raw), entryStore);

      expect(await storage.read('other')).toBeNull();
    });

    it('reads an entry whose key was lost as absent', async () => {
      await storage.write('jwt_token', TOKEN);
      await clear(keyStore);

      expect(await new WebSecureStorage().read('jwt_token')).toBeNull();
    });

    it('settles on one key when two instances start writing at once', async () => {
      const other = new WebSecureStorage();

      await Promise.all([storage.write('a', 'from first'), other.write('b', 'from second')]);

      expect(await storage.read('b')).toBe('from second');
      expect(await other.read('a')).toBe('from first');
    });
  });
});

function flipFirstByte(data: ArrayBuffer): ArrayBuffer {
  const bytes = new Uint8Array(data.slice(0));
  bytes[0] ^= 0xff;
  return bytes.buffer;
}
