/*
 * Runs one set of expectations against both the localStorage class and its in-memory fake, so that
 * code tested with the fake meets the same behaviour in the browser. Two further suites cover what
 * concerns localStorage alone: values that outlive an instance, and the events of other windows.
 */
import type { WebStorage } from './web-storage';
import { FakeWebStorage } from './web-storage.fake';
import { LocalWebStorage } from './web-storage.local';

describe.each([
  ['LocalWebStorage', () => new LocalWebStorage()],
  ['FakeWebStorage', () => new FakeWebStorage()],
])('%s', (_name, create: () => WebStorage) => {
  let storage: WebStorage;

  beforeEach(() => {
    // localStorage outlives each test, so it is emptied before the new instance is made; the fake
    // starts with an empty map of its own.
    localStorage.clear();
    storage = create();
  });

  it('answers null for a key never written', () => {
    expect(storage.getItem('user_id')).toBeNull();
  });

  it('replaces the value under a key and lists each key once', () => {
    storage.setItem('language', 'en');
    storage.setItem('language', 'fr');
    storage.setItem('user_id', '42');

    expect(storage.getItem('language')).toBe('fr');
    // Sorted because the order of localStorage keys is not guaranteed.
    expect(storage.keys().sort()).toEqual(['language', 'user_id']);
  });

  it('lists keys that share a name with a member of the storage object', () => {
    // `length` and `key` are members of the Storage object itself, so a listing by object
    // properties would miss these entries.
    storage.setItem('length', '1');
    storage.setItem('key', '2');

    expect(storage.keys().sort()).toEqual(['key', 'length']);
  });

  it('keeps an empty text apart from an absent key', () => {
    storage.setItem('email', '');

    expect(storage.getItem('email')).toBe('');
  });

  it('removes every key at once', () => {
    storage.setItem('language', 'en');
    storage.setItem('user_id', '42');

    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(storage.getItem('user_id')).toBeNull();
  });
});

describe('LocalWebStorage', () => {
  it('reads what an earlier instance wrote, as after a restart', () => {
    // The two instances share no fields, so the value can only come back through localStorage.
    new LocalWebStorage().setItem('rememberMe', 'true');

    expect(new LocalWebStorage().getItem('rememberMe')).toBe('true');
  });
});

describe('LocalWebStorage changes of other windows', () => {
  it('announces each change of localStorage that another window made, and none of session storage', () => {
    const changes: unknown[] = [];
    const watching = new LocalWebStorage().changesElsewhere().subscribe((change) => changes.push(change));

    // Dispatched by hand, since a browser fires this event only in the other windows. `oldValue`
    // is given to show that it is dropped from the change.
    window.dispatchEvent(new StorageEvent('storage', { key: 'user_id', oldValue: '7', newValue: '9', storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'user_id', newValue: '9', storageArea: sessionStorage }));
    // A cleared storage is told by a null key; `newValue` is left out and defaults to null.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    watching.unsubscribe();

    expect(changes).toEqual([
      { key: 'user_id', newValue: '9' },
      { key: null, newValue: null },
    ]);
  });
});
