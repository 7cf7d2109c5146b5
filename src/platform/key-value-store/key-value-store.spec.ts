/*
 * Holds the three stores to one contract by running the same tests over each: values, update, keys
 * and order. Two smaller blocks follow for what is particular to one store, such as persistence
 * across instances or the single opening of the database. The SQLite store runs on an in-memory
 * stand in for its database, which answers late on purpose, so that operations not waiting for one
 * another would end in the wrong order.
 */
import { clear, createStore } from 'idb-keyval';
import type { KeyValueStore } from './key-value-store';
import { CapacitorKeyValueStore, SqlDatabase } from './key-value-store.capacitor';
import { FakeKeyValueStore } from './key-value-store.fake';
import { WebKeyValueStore } from './key-value-store.web';

type Row = Record<string, string>;

/**
 * SQLite as far as the store uses it: it knows the store's statements only, so a key or value
 * spliced into SQL fails; it checks that each placeholder has its parameter; and it answers
 * after uneven delays (a clear takes longest), so that out-of-order application would show.
 */
class MemorySqlDatabase implements SqlDatabase {
  /**
   * Holds the JSON text as the store wrote it, so a test can look past the store's own reading.
   */
  readonly rows = new Map<string, string>();
  readonly statements: string[] = [];
  /**
   * Makes the next known statement fail once. `execute` does not look at it, so creating the table
   * is unaffected.
   */
  failNext = false;
  private tableCreated = false;

  /**
   * Keyed by the exact SQL text: changing a statement in the store, even by a space, means
   * changing it here too.
   */
  private readonly known: Record<string, (values: string[]) => Row[]> = {
    'INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)': ([key, value]) => {
      this.rows.set(key, value);
      return [];
    },
    'SELECT value FROM entries WHERE key = ?': ([key]) => {
      const value = this.rows.get(key);
      return value === undefined ? [] : [{ value }];
    },
    'SELECT key FROM entries': () => [...this.rows.keys()].map((key) => ({ key })),
    'DELETE FROM entries WHERE key = ?': ([key]) => {
      this.rows.delete(key);
      return [];
    },
    'DELETE FROM entries': () => {
      this.rows.clear();
      return [];
    },
  };

  async execute(statement: string) {
    this.statements.push(statement);
    if (!statement.startsWith('CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY')) {
      throw new Error(`unexpected SQL: ${statement}`);
    }
    this.tableCreated = true;
    return {};
  }

  async run(statement: string, values: string[] = []) {
    await this.apply(statement, values);
    return {};
  }

  async query(statement: string, values: string[] = []) {
    return { values: await this.apply(statement, values) };
  }

  private async apply(statement: string, values: string[]): Promise<Row[]> {
    // Recorded before any check, so the list also shows statements that were then refused, in the
    // order they arrived.
    this.statements.push(statement);
    const handler = this.known[statement];
    // A statement that arrives before the table was created fails just like an unknown one.
    if (!handler || !this.tableCreated) {
      throw new Error(`unexpected SQL: ${statement}`);
    }
    // Splitting at the question marks gives one part more than there are placeholders: 'VALUES (?,
    // ?)' falls into 3 parts, so 2 values are required.
    if (statement.split('?').length - 1 !== values.length) {
      throw new Error(`wrong parameter count for: ${statement}`);
    }
    await turns(statement === 'DELETE FROM entries' ? 3 : 1);
    // Thrown before the handler runs, so a failed statement leaves the rows unchanged.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk I/O error');
    }
    return handler(values);
  }
}

async function turns(count: number): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    // A timer lets pending promise callbacks run first, so operations that are not queued get the
    // chance to overtake.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/**
 * IndexedDB outlives the store objects, so the tests need this handle to empty it.
 */
const webStore = createStore('key-value-store', 'entries');

// The factories build a new store per test; the SQLite one also gets a new database each time it
// opens.
describe.each([
  ['WebKeyValueStore', () => new WebKeyValueStore()],
  ['CapacitorKeyValueStore', () => new CapacitorKeyValueStore(async () => new MemorySqlDatabase())],
  ['FakeKeyValueStore', () => new FakeKeyValueStore()],
])('%s', (_name, create: () => KeyValueStore) => {
  let store: KeyValueStore;

  beforeEach(async () => {
    await clear(webStore);
    store = create();
  });

  describe('values', () => {
    it('reads null for a key never written', async () => {
      expect(await store.get('products')).toBeNull();
    });

    // The last three values are falsy and must not be mistaken for an absent key, which reads as
    // null. The first is text that itself looks like JSON and must not come back as a list.
    it.each([
      ['JSON text, which stays text', '[{"productId":7}]'],
      ['a list of records', [{ leadId: 1, notes: [{ note: 'called' }] }]],
      ['a record', { rating: 4, comment: 'ok' }],
      ['zero', 0],
      ['false', false],
      ['an empty text', ''],
    ])('reads back %s as stored', async (_case, value) => {
      await store.set('item', value);

      expect(await store.get('item')).toEqual(value);
    });

    it('reads a date back as its ISO text', async () => {
      // Months count from 0 in `Date.UTC`, so this is 31 January.
      await store.set('last_active_date', new Date(Date.UTC(2024, 0, 31, 8, 30)));

      expect(await store.get('last_active_date')).toBe('2024-01-31T08:30:00.000Z');
    });

    it('keeps the value as it was when set, whatever the caller changes later', async () => {
      const queue = [{ productId: 1 }];
      // Deliberately not awaited: the list is changed while the write may still be waiting, which
      // passes only if the value is turned into text during the call itself.
      const written = store.set('add_bookmarks', queue);
      queue.push({ productId: 2 });
      await written;

      expect(await store.get('add_bookmarks')).toEqual([{ productId: 1 }]);
    });

    // `JSON.stringify` answers undefined for both instead of throwing, so the refusal has to come
    // from the store.
    it.each([
      ['undefined', undefined],
      ['a function', () => 1],
    ])('refuses %s and keeps the previous value', async (_case, value) => {
      await store.set('item', 'kept');

      await expect(store.set('item', value)).rejects.toThrow(TypeError);
      expect(await store.get('item')).toBe('kept');
    });
  });

  describe('update', () => {
    it('changes the stored value, hands null for an absent key, and removes the key on undefined', async () => {
      await store.set('new_leads', [{ leadId: 1 }]);

      expect(await store.update<{ leadId: number }[]>('new_leads', (queued) => [...(queued ?? []), { leadId: 2 }])).toEqual([{ leadId: 1 }, { leadId: 2 }]);
      // The stored result tells the two cases apart: 'made' shows that the callback received null,
      // not undefined.
      expect(await store.update('absent', (current) => (current === null ? 'made' : 'found'))).toBe('made');
      await store.update('absent', () => undefined);

      expect(await store.get('new_leads')).toEqual([{ leadId: 1 }, { leadId: 2 }]);
      expect(await store.keys()).toEqual(['new_leads']);
    });

    it.each([
      ['throws', () => { throw new Error('bad change'); }],
      ['answers no JSON value', () => () => 1],
    ])('keeps the value when the change %s, and goes on after', async (_case, change: () => unknown) => {
      await store.set('new_leads', 'kept');

      await expect(store.update('new_leads', change)).rejects.toThrow();
      // A write after the failed update shows that the failure does not block the operations
      // behind it.
      await store.set('about_us', '{}');

      expect(await store.get('new_leads')).toBe('kept');
      expect(await store.get('about_us')).toBe('{}');
    });
  });

  describe('keys', () => {
    it('lists each stored key once, and drops a removed one', async () => {
      await store.set('products', '[]');
      await store.set('about_us', '{}');
      // Writing an existing key again must not list it twice.
      await store.set('products', '[1]');
      await store.remove('about_us');

      expect(await store.keys()).toEqual(['products']);
      expect(await store.get('about_us')).toBeNull();
    });

    it('removes every key on clear', async () => {
      await store.set('new_leads', '[]');
      await store.set('customerFeedback', [{ rating: 5 }]);

      await store.clear();

      expect(await store.keys()).toEqual([]);
    });
  });

  describe('order', () => {
    it('applies writes issued right after a clear to the cleared store', async () => {
      await store.set('products', '[1]');
      await store.set('all_leads', '[1]');

      const pending = [store.clear(), store.set('products', '[2]'), store.set('about_us', '{}')];
      // These reads are issued while the writes are still pending and must see their results all
      // the same.
      const products = store.get('products');
      const keys = store.keys();
      await Promise.all(pending);

      expect(await products).toBe('[2]');
      // Sorted because the stores promise no order of keys.
      expect((await keys).sort()).toEqual(['about_us', 'products']);
      expect(await store.get('all_leads')).toBeNull();
    });

    it('applies un-awaited writes and removals to one key in call order', async () => {
      // If the removal were applied last, the read would give null; if the first write were,
      // 'first'.
      void store.set('new_leads', 'first');
      void store.remove('new_leads');
      void store.set('new_leads', 'last');

      expect(await store.get('new_leads')).toBe('last');
    });
  });
});

describe('WebKeyValueStore', () => {
  it('is read by a later instance, as after a restart', async () => {
    // The shared setup above does not cover this block, so it empties IndexedDB itself.
    await clear(webStore);
    await new WebKeyValueStore().set('last_active_date', '2024-01-31T08:30:00.000Z');

    expect(await new WebKeyValueStore().get('last_active_date')).toBe('2024-01-31T08:30:00.000Z');
  });
});

describe('CapacitorKeyValueStore', () => {
  let database: MemorySqlDatabase;
  let open: ReturnType<typeof vi.fn<() => Promise<SqlDatabase>>>;
  let store: CapacitorKeyValueStore;

  beforeEach(() => {
    database = new MemorySqlDatabase();
    // The test keeps the database in hand, to inspect its rows and statements and to make it fail.
    open = vi.fn(async () => database);
    store = new CapacitorKeyValueStore(open);
  });

  it('opens the database on first use, once, and creates the table before anything else', async () => {
    // Constructing the store must not open anything yet.
    expect(open).not.toHaveBeenCalled();

    // Three operations start before the database is open; they must share one opening rather than
    // begin three.
    await Promise.all([store.get('a'), store.set('b', 1), store.keys()]);
    await store.get('b');

    expect(open).toHaveBeenCalledTimes(1);
    expect(database.statements.filter((statement) => statement.startsWith('CREATE'))).toHaveLength(1);
    expect(database.statements[0]).toMatch(/^CREATE TABLE/);
  });

  it('keeps keys and values that look like SQL out of the statements', async () => {
    const key = "x'); DROP TABLE entries; --";
    const value = "'; DELETE FROM entries; --";

    await store.set(key, value);

    expect(await store.get(key)).toBe(value);
    // The row holds the key unchanged and the value as JSON text, quotes included, which shows
    // that both arrived as parameters.
    expect(database.rows.get(key)).toBe(JSON.stringify(value));
  });

  it('goes on with later operations after one fails', async () => {
    database.failNext = true;
    const failed = store.set('products', '[1]');
    // Issued before the first write has failed, so it is already waiting behind it when the error
    // occurs.
    const next = store.set('about_us', '{}');

    await expect(failed).rejects.toThrow('disk I/O error');
    await next;
    // The failed key is absent, and only the write that followed it took effect.
    expect(await store.keys()).toEqual(['about_us']);
  });
});
