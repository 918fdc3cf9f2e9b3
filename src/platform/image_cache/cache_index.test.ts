/*
 * Runs one set of checks against both the in-memory and the SQLite table, so that the first can
 * stand in for the second in tests of the cache. A second group covers what SQLite adds: binding
 * of values, saving to a store, and opening from a saved, damaged or foreign file. Tests share the
 * sql.js module loaded once in `beforeAll`, but open their own index and store.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  memoryCacheIndex,
  memoryIndexStore,
  openSqliteCacheIndex,
  type CacheIndex,
} from './cache_index';
import { loadSqlJsInNode } from './node_sql';

let sql: SqlJsStatic;
beforeAll(async () => {
  sql = await loadSqlJsInNode();
});

/**
 * The path is made from the length of the address: 'old' gives 31 zeros and a 3. Addresses of
 * equal length therefore share a path, which the table allows, since only `address` is unique.
 */
const entry = (address: string, touchedAt: number, validUntil = 10_000) => ({
  address,
  relativePath: `${address.length.toString(16).padStart(32, '0')}.png`,
  validUntil,
  touchedAt,
});

/**
 * These are functions, not opened tables, because the list is built while tests are collected,
 * before `beforeAll` has set `sql`.
 */
const kinds: [string, () => Promise<CacheIndex>][] = [
  ['in memory', async () => memoryCacheIndex()],
  ['in SQLite', () => openSqliteCacheIndex({ sql, store: memoryIndexStore() })],
];

describe.each(kinds)('the table of files %s', (_kind, open) => {
  it('gives back what was put, and nothing for an unknown address', async () => {
    const index = await open();
    const put = await index.put(entry('https://img.example.com/a.png', 5));
    expect(await index.get('https://img.example.com/a.png')).toEqual(put);
    expect(put).toMatchObject({ address: 'https://img.example.com/a.png', touchedAt: 5 });
    expect(await index.get('https://img.example.com/b.png')).toBeUndefined();
  });

  it('replaces the entry of an address in place, keeping its id', async () => {
    const index = await open();
    const first = await index.put(entry('k', 1));
    // The second put hits the same address, so the id stays while the three other fields change.
    const second = await index.put({ ...entry('k', 2), relativePath: 'ffff.png', validUntil: 99 });
    expect(second.id).toBe(first.id);
    expect(await index.all()).toEqual([second]);
    expect(second).toMatchObject({ relativePath: 'ffff.png', validUntil: 99, touchedAt: 2 });
  });

  it('lists the entries stale at a time, the boundary included', async () => {
    const index = await open();
    await index.put(entry('old', 1, 100));
    await index.put(entry('edge', 1, 200));
    await index.put(entry('fresh', 1, 300));
    // An entry is stale once `validUntil <= now`: at 200 that takes in 100 and 200 but not 300.
    // The result is in id order, which here is the order of the puts.
    expect((await index.expired(200)).map((e) => e.address)).toEqual(['old', 'edge']);
  });

  it('orders by the last touch: a touched entry outlives older untouched ones', async () => {
    const index = await open();
    const a = await index.put(entry('a', 10));
    await index.put(entry('b', 20));
    await index.put(entry('c', 30));
    await index.touch(a.id, 40);
    // After the touch the order is a (40), c (30), b (20). Keeping two skips a and c and leaves b.
    expect((await index.overflow(2)).map((e) => e.address)).toEqual(['b']);
    expect((await index.overflow(0)).map((e) => e.address)).toEqual(['a', 'c', 'b']);
    // Keeping more entries than there are gives an empty list, not an error.
    expect(await index.overflow(5)).toEqual([]);
  });

  it('removes entries by id and clears all', async () => {
    const index = await open();
    const a = await index.put(entry('a', 1));
    await index.put(entry('b', 1));
    await index.remove([a.id]);
    expect((await index.all()).map((e) => e.address)).toEqual(['b']);
    await index.clear();
    expect(await index.all()).toEqual([]);
  });
});

describe('the SQLite table', () => {
  it('keeps keys that look like SQL as plain values', async () => {
    const index = await openSqliteCacheIndex({ sql, store: memoryIndexStore() });
    // Spliced into a statement, this text would close the value list and drop the table; bound as
    // a parameter it is just a string.
    const nasty = "x'); DROP TABLE cache_entry; --";
    await index.put(entry(nasty, 1));
    await index.put(entry("it's", 2));
    expect((await index.get(nasty))?.address).toBe(nasty);
    expect((await index.get("it's"))?.touchedAt).toBe(2);
    expect(await index.all()).toHaveLength(2);
  });

  it('is saved after changes and opens again from the saved file', async () => {
    const store = memoryIndexStore();
    const first = await openSqliteCacheIndex({ sql, store });
    await first.put(entry('https://img.example.com/a.png', 7));
    // `put` does not wait for the save it schedules, so `saved` can only be relied on after
    // `flush`.
    await first.flush();
    expect(store.saved).toBeInstanceOf(Uint8Array);

    const again = await openSqliteCacheIndex({ sql, store });
    expect(await again.get('https://img.example.com/a.png')).toMatchObject({ touchedAt: 7 });
  });

  it('saves a burst of changes once, and nothing is lost', async () => {
    const store = memoryIndexStore();
    const index = await openSqliteCacheIndex({ sql, store });
    // Each `put` changes the table before its first await, so all ten run before the scheduled
    // save starts. The first marks the table dirty and the others find it so and add no save.
    await Promise.all(Array.from({ length: 10 }, (_, i) => index.put(entry(`k${i}`, i))));
    await index.flush();
    // Two leaves room for a save that starts during the burst and one more for the later changes.
    expect(store.saves).toBeLessThanOrEqual(2);
    const again = await openSqliteCacheIndex({ sql, store });
    expect(await again.all()).toHaveLength(10);
  });

  it('starts empty from a damaged file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = memoryIndexStore(new TextEncoder().encode('not a database at all'));
    const index = await openSqliteCacheIndex({ sql, store });
    expect(await index.all()).toEqual([]);
    // A put works only if the schema was also created in the replacement database.
    await index.put(entry('a', 1));
    expect(await index.all()).toHaveLength(1);
  });

  it('starts empty from a file of another table shape', async () => {
    const old = new sql.Database();
    // This file never sets `user_version`, so it reads 0 instead of 1 and is dropped. If it were
    // kept, `CREATE TABLE IF NOT EXISTS` would leave the old table without the columns that the
    // index and queries need.
    old.exec('CREATE TABLE cache_entry (url TEXT); INSERT INTO cache_entry VALUES (1);');
    const index = await openSqliteCacheIndex({ sql, store: memoryIndexStore(old.export()) });
    expect(await index.all()).toEqual([]);
  });

  it('keeps working when saving fails', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = {
      load: async () => undefined,
      save: vi.fn(async () => Promise.reject(new Error('quota'))),
    };
    const index = await openSqliteCacheIndex({ sql, store });
    await index.put(entry('a', 1));
    // `flush` must resolve here: the failure is caught inside the save chain, so later saves can
    // still run.
    await index.flush();
    expect(await index.get('a')).toBeDefined();
    expect(log).toHaveBeenCalledWith('image cache index not saved', expect.any(Error));
  });
});
