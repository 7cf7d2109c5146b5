/*
 * Keeps values as JSON text in a two-column SQLite table. The public methods hand a callback to
 * `withDatabase`, which runs it through one shared queue and gives it the opened database; the
 * first one to run triggers the opening. Keys and values travel as bound parameters, not as part
 * of the SQL text.
 */
import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { fromJson, toJson } from './json-value';
import type { KeyValueStore } from './key-value-store';
import { SerialQueue } from './serial-queue';

/** What the store needs of an open database. */
export type SqlDatabase = Pick<SQLiteDBConnection, 'execute' | 'run' | 'query'>;

const DATABASE = 'key_value_store';
/**
 * NOT NULL does not rule out storing null: it is kept as the JSON text 'null'.
 */
const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)';

/**
 * SQLite, which iOS keeps, where it may purge a web view's IndexedDB. The database is opened
 * on first use, once.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly queue = new SerialQueue();
  /**
   * Holds the promise rather than the database, so that a call made while opening is under way
   * shares it.
   */
  private database?: Promise<SqlDatabase>;

  constructor(private readonly openDatabase: () => Promise<SqlDatabase> = openSqliteDatabase) {}

  async set(key: string, value: unknown): Promise<void> {
    // Serialised before queueing: later changes to the caller's object have no effect, and a value
    // that is not JSON rejects without touching the database.
    const text = toJson(value);
    await this.withDatabase((db) => writeRow(db, key, text));
  }

  get(key: string): Promise<unknown> {
    return this.withDatabase((db) => readRow(db, key));
  }

  /**
   * Read, change and write take a single turn in the queue, so no other operation of this store
   * comes between them. If `change` throws or returns something JSON cannot hold, the row is still
   * as it was, because nothing is written before `toJson` succeeds.
   */
  update<T>(key: string, change: (current: T | null) => T | undefined): Promise<T | undefined> {
    return this.withDatabase(async (db) => {
      const value = change((await readRow(db, key)) as T | null);
      await (value === undefined ? deleteRow(db, key) : writeRow(db, key, toJson(value)));
      return value;
    });
  }

  async remove(key: string): Promise<void> {
    await this.withDatabase((db) => deleteRow(db, key));
  }

  async clear(): Promise<void> {
    await this.withDatabase((db) => db.run('DELETE FROM entries', []));
  }

  keys(): Promise<string[]> {
    return this.withDatabase(async (db) => {
      const rows = rowsOf<{ key: string }>(await db.query('SELECT key FROM entries', []));
      return rows.map((row) => row.key);
    });
  }

  private withDatabase<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    return this.queue.run(async () => operation(await this.openedDatabase()));
  }

  private openedDatabase(): Promise<SqlDatabase> {
    // Creating the table belongs to the opening, so no operation gets the database before its
    // table exists.
    this.database ??= this.openDatabase().then(async (db) => {
      await db.execute(CREATE_TABLE);
      return db;
    });
    return this.database;
  }
}

async function readRow(db: SqlDatabase, key: string): Promise<unknown> {
  const [row] = rowsOf<{ value: string }>(await db.query('SELECT value FROM entries WHERE key = ?', [key]));
  // An absent key reads as null, and so does a stored null.
  return row ? fromJson(row.value) : null;
}

function writeRow(db: SqlDatabase, key: string, text: string): Promise<unknown> {
  // The key is the primary key, so writing it again replaces its row instead of adding a second.
  return db.run('INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)', [key, text]);
}

function deleteRow(db: SqlDatabase, key: string): Promise<unknown> {
  return db.run('DELETE FROM entries WHERE key = ?', [key]);
}

function rowsOf<Row>(result: { values?: unknown[] }): Row[] {
  return (result.values ?? []) as Row[];
}

async function openSqliteDatabase(): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // After a reload of the web view the native side may still hold the connection of the
  // previous page; the check closes it, so that creating the connection succeeds.
  await sqlite.checkConnectionsConsistency();
  const db = await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  await db.open();
  return db;
}
