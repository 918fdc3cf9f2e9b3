import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** One cached file: the address (key) it is kept under and where its bytes are. */
export interface CacheEntry {
  id: number;
  /** The key: a picture's address or a key the app made. */
  address: string;
  /** The generated file name of the bytes in the byte store. */
  relativePath: string;
  /** Milliseconds since the epoch; from then on the entry is stale. */
  validUntil: number;
  /** Milliseconds since the epoch of the last use. */
  touchedAt: number;
}

/** The image cache's table of files. */
export interface CacheIndex {
  get(address: string): Promise<CacheEntry | undefined>;
  /** Adds the entry of `address`, or replaces the one there; gives the stored entry. */
  put(entry: Omit<CacheEntry, 'id'>): Promise<CacheEntry>;
  touch(id: number, at: number): Promise<void>;
  remove(ids: readonly number[]): Promise<void>;
  /** The entries stale at `now`. */
  expired(now: number): Promise<CacheEntry[]>;
  /** The least recently touched entries beyond the `keep` most recently touched ones. */
  overflow(keep: number): Promise<CacheEntry[]>;
  all(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
  /** Completes once every change so far is saved. */
  flush(): Promise<void>;
}

/**
 * The table in memory, without SQLite: for unit tests of the cache's users.
 *
 * @example
 * const cache = createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore() });
 */
export function memoryCacheIndex(): CacheIndex {
  const rows = new Map<string, CacheEntry>();
  let nextId = 1;
  const sorted = () => [...rows.values()].sort((a, b) => a.id - b.id);
  return {
    get: async (address) => (rows.has(address) ? { ...rows.get(address)! } : undefined),
    async put(entry) {
      const id = rows.get(entry.address)?.id ?? nextId++;
      const row = { id, ...entry };
      rows.set(entry.address, row);
      return { ...row };
    },
    async touch(id, at) {
      for (const row of rows.values()) if (row.id === id) row.touchedAt = at;
    },
    async remove(ids) {
      for (const [address, row] of rows) if (ids.includes(row.id)) rows.delete(address);
    },
    expired: async (now) => sorted().filter((r) => r.validUntil <= now),
    async overflow(keep) {
      const recent = [...rows.values()].sort((a, b) => b.touchedAt - a.touchedAt || b.id - a.id);
      return recent.slice(Math.max(0, keep));
    },
    all: async () => sorted(),
    async clear() {
      rows.clear();
    },
    flush: async () => undefined,
  };
}

/** Where the SQLite file of the table is kept between runs. */
export interface IndexStore {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

/**
 * A store that keeps the SQLite file in memory, for tests: `saved` is the last file written.
 *
 * @example
 * const store = memoryIndexStore();
 * const index = await openSqliteCacheIndex({ sql, store });
 */
export function memoryIndexStore(initial?: Uint8Array): IndexStore & {
  saved: Uint8Array | undefined;
  saves: number;
} {
  const store = {
    saved: initial,
    saves: 0,
    load: async () => store.saved,
    async save(bytes: Uint8Array) {
      store.saved = bytes;
      store.saves++;
    },
  };
  return store;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A store that keeps the SQLite file in IndexedDB (database `dbName`, one record).
 *
 * @example
 * const store = hasIndexedDb() ? indexedDbIndexStore('image_cache') : memoryIndexStore();
 */
export function indexedDbIndexStore(dbName: string): IndexStore {
  const STORE = 'files';
  const KEY = 'index.sqlite';
  let opened: Promise<IDBDatabase> | undefined;
  const db = () =>
    (opened ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error(`Cannot open IndexedDB ${dbName}`));
    }));
  return {
    async load() {
      const value: unknown = await request(
        (await db()).transaction(STORE, 'readonly').objectStore(STORE).get(KEY),
      );
      return value instanceof Uint8Array ? value : undefined;
    },
    async save(bytes) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, KEY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

/**
 * True when this page can use IndexedDB.
 *
 * @example
 * const store = hasIndexedDb() ? indexedDbIndexStore('image_cache') : memoryIndexStore();
 */
export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

// Raise when the table changes shape: an older file is then dropped and the cache starts empty.
const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL UNIQUE,
  relative_path TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entry_touched ON cache_entry (touched_at);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

const COLUMNS = 'id, address, relative_path, valid_until, touched_at';

function toEntry(row: Record<string, SqlValue>): CacheEntry {
  return {
    id: Number(row.id),
    address: String(row.address),
    relativePath: String(row.relative_path),
    validUntil: Number(row.valid_until),
    touchedAt: Number(row.touched_at),
  };
}

/** Settings of `openSqliteCacheIndex`. */
export interface SqliteIndexOptions {
  /** The loaded sql.js module. */
  sql: SqlJsStatic;
  store: IndexStore;
}

// Every statement binds its values as parameters: keys and addresses never become SQL text.
class SqliteCacheIndex implements CacheIndex {
  private _saving: Promise<void> = Promise.resolve();
  private _dirty = false;

  constructor(
    private readonly _db: Database,
    private readonly _store: IndexStore,
  ) {}

  private _rows(sqlText: string, params: SqlValue[] = []): CacheEntry[] {
    const statement = this._db.prepare(sqlText);
    try {
      statement.bind(params);
      const rows: CacheEntry[] = [];
      while (statement.step()) rows.push(toEntry(statement.getAsObject()));
      return rows;
    } finally {
      statement.free();
    }
  }

  private _run(sqlText: string, params: SqlValue[]): void {
    const statement = this._db.prepare(sqlText);
    try {
      statement.run(params);
    } finally {
      statement.free();
    }
  }

  // One save at a time; changes made during a save are written by one more save after it.
  private _changed(): void {
    if (this._dirty) return;
    this._dirty = true;
    this._saving = this._saving.then(async () => {
      this._dirty = false;
      try {
        await this._store.save(this._db.export());
      } catch (error) {
        console.warn('image cache index not saved', error);
      }
    });
  }

  async get(address: string) {
    return this._rows(`SELECT ${COLUMNS} FROM cache_entry WHERE address = ?`, [address])[0];
  }

  async put(entry: Omit<CacheEntry, 'id'>) {
    this._run(
      `INSERT INTO cache_entry (address, relative_path, valid_until, touched_at)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET relative_path = excluded.relative_path,
         valid_until = excluded.valid_until, touched_at = excluded.touched_at`,
      [entry.address, entry.relativePath, entry.validUntil, entry.touchedAt],
    );
    this._changed();
    return (await this.get(entry.address))!;
  }

  async touch(id: number, at: number) {
    this._run('UPDATE cache_entry SET touched_at = ? WHERE id = ?', [at, id]);
    this._changed();
  }

  async remove(ids: readonly number[]) {
    if (ids.length === 0) return;
    for (const id of ids) this._run('DELETE FROM cache_entry WHERE id = ?', [id]);
    this._changed();
  }

  async expired(now: number) {
    return this._rows(`SELECT ${COLUMNS} FROM cache_entry WHERE valid_until <= ? ORDER BY id`, [
      now,
    ]);
  }

  async overflow(keep: number) {
    return this._rows(
      `SELECT ${COLUMNS} FROM cache_entry ORDER BY touched_at DESC, id DESC LIMIT -1 OFFSET ?`,
      [Math.max(0, Math.trunc(keep))],
    );
  }

  async all() {
    return this._rows(`SELECT ${COLUMNS} FROM cache_entry ORDER BY id`);
  }

  async clear() {
    this._run('DELETE FROM cache_entry', []);
    this._changed();
  }

  flush() {
    return this._saving;
  }
}

function openDatabase(sql: SqlJsStatic, saved: Uint8Array | undefined): Database {
  if (saved) {
    try {
      const db = new sql.Database(saved);
      const version = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
      if (version === SCHEMA_VERSION) return db;
      db.close();
    } catch (error) {
      // A damaged file costs the cached pictures, never the app.
      console.warn('image cache index unreadable, starting empty', error);
    }
  }
  return new sql.Database();
}

/**
 * Opens the table in SQLite (sql.js), from the file that `store` kept, or empty when there is
 * none or it cannot be read; every change is saved back to `store`.
 *
 * @example
 * const index = await openSqliteCacheIndex({ sql: await loadSqlJs(), store: indexedDbIndexStore('image_cache') });
 * await index.put({ address: url, relativePath: '4f1c.png', validUntil, touchedAt: now });
 */
export async function openSqliteCacheIndex(options: SqliteIndexOptions): Promise<CacheIndex> {
  let saved: Uint8Array | undefined;
  try {
    saved = await options.store.load();
  } catch (error) {
    console.warn('image cache index not loaded', error);
  }
  const db = openDatabase(options.sql, saved);
  db.exec(SCHEMA);
  return new SqliteCacheIndex(db, options.store);
}
