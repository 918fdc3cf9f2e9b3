/*
 * Exercises the typed preference store with one shared suite over localStorage and an in-memory
 * map, then covers what localStorage alone brings: reloads, foreign or damaged entries, and full
 * or forbidden storage. A setter wraps the value with its type in a JSON envelope under a prefixed
 * key, and a getter checks that type on the way back. The shared store and localStorage outlive a
 * test, so storage is emptied before each one, and tests that swap the backend put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPrefs,
  createPrefs,
  openPrefs,
  prefs,
  setPrefsBackend,
  storageBackend,
  type PrefsStore,
} from './prefs';

// The store caches nothing and reads localStorage at each call, so emptying the storage is enough
// to reset it.
beforeEach(() => {
  localStorage.clear();
});

// Each row holds a factory, so that every test gets a new memory store; `prefs` is one shared
// object and relies on the clearing above.
describe.each([
  ['the localStorage store', () => prefs],
  ['a memory store', () => createMemoryPrefs()],
])('%s', (_name, make: () => PrefsStore) => {
  // NaN and the infinities have no JSON form: negative infinity is kept as the text "-Infinity"
  // and turned back into a number on reading.
  it.each([
    ['a text', 'setString', 'getString', '深圳市'],
    ['an integer', 'setInt', 'getInt', 1700000000000],
    ['a negative integer', 'setInt', 'getInt', -3],
    ['a boolean', 'setBool', 'getBool', false],
    ['a double', 'setDouble', 'getDouble', 22.543096],
    ['a whole double', 'setDouble', 'getDouble', 2],
    ['NaN as a double', 'setDouble', 'getDouble', Number.NaN],
    ['an infinite double', 'setDouble', 'getDouble', Number.NEGATIVE_INFINITY],
  ] as const)('gives back %s as it was stored', async (_case, setter, getter, value) => {
    const store = make();
    // Choosing a setter by name yields a union of functions whose value parameter no single type
    // satisfies, hence the cast.
    const set = store[setter] as (key: string, value: unknown) => Promise<boolean>;
    await expect(set('k', value)).resolves.toBe(true);
    await expect(store[getter]('k')).resolves.toEqual(value);
  });

  it('keeps an absent key apart from the empty text', async () => {
    const store = make();
    await expect(store.getString('loginInfo')).resolves.toBeUndefined();
    await store.setString('loginInfo', '');
    await expect(store.getString('loginInfo')).resolves.toBe('');
    await expect(store.containsKey('loginInfo')).resolves.toBe(true);
  });

  // The stored tag decides, not the look of the value: 12 written by setInt is tagged "int", so
  // getDouble fails although 12 would pass as a double.
  it.each([
    ['a text read as an integer', 'setString', '12', 'getInt'],
    ['an integer read as a text', 'setInt', 12, 'getString'],
    ['an integer read as a double', 'setInt', 12, 'getDouble'],
    ['a double read as an integer', 'setDouble', 12.5, 'getInt'],
    ['a boolean read as a text', 'setBool', true, 'getString'],
  ] as const)('fails %s with a TypeError naming the key', async (_case, setter, value, getter) => {
    const store = make();
    const set = store[setter] as (key: string, value: unknown) => Promise<boolean>;
    await set('hasShowedAgreement', value);
    await expect(store[getter]('hasShowedAgreement')).rejects.toThrow(
      expect.objectContaining({
        name: 'TypeError',
        message: expect.stringContaining('"hasShowedAgreement"'),
      }),
    );
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, so it is refused like a
  // fraction. The check runs before the write, which is why the 7 survives.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])(
    'refuses to store %s as an integer and keeps what was there',
    async (value) => {
      const store = make();
      await store.setInt('lastShowAdTime', 7);
      await expect(store.setInt('lastShowAdTime', value)).rejects.toThrow(TypeError);
      await expect(store.getInt('lastShowAdTime')).resolves.toBe(7);
    },
  );

  // The tag lives inside the entry and a write replaces the entry whole, so the earlier integer
  // type leaves no trace.
  it('lets a new value of another type replace the old one', async () => {
    const store = make();
    await store.setInt('checkedCity', 1);
    await store.setString('checkedCity', 'null');
    await expect(store.getString('checkedCity')).resolves.toBe('null');
  });

  it('removes one key, lists the keys and clears them all', async () => {
    const store = make();
    await store.setString('a', 'x');
    await store.setBool('b', true);
    await store.setInt('c', 3);
    await store.remove('a');
    await expect(store.containsKey('a')).resolves.toBe(false);
    await expect(store.getKeys()).resolves.toEqual(new Set(['b', 'c']));
    await store.clear();
    await expect(store.getKeys()).resolves.toEqual(new Set());
    await expect(store.getBool('b')).resolves.toBeUndefined();
  });
});

describe('the localStorage store', () => {
  // The second store shares nothing with `prefs` but the storage itself, so whatever it reads must
  // have been written there.
  it('survives a reload: a fresh store over the same storage reads what was written', async () => {
    await prefs.setString('userInfo', '{"uid":"1"}');
    await prefs.setInt('lashCheckCityTimestamp', 1712000000000);
    const reopened = createPrefs(storageBackend(() => window.localStorage));
    await expect(reopened.getString('userInfo')).resolves.toBe('{"uid":"1"}');
    await expect(reopened.getInt('lashCheckCityTimestamp')).resolves.toBe(1712000000000);
  });

  // clear() walks all keys of the storage, so the prefix test is what spares entries that belong
  // to others.
  it('keeps its entries under "prefs:" and leaves other entries alone', async () => {
    localStorage.setItem('other', 'kept');
    await prefs.setBool('hasShowedAgreement', true);
    expect(localStorage.getItem('prefs:hasShowedAgreement')).not.toBeNull();
    await prefs.clear();
    expect(localStorage.getItem('other')).toBe('kept');
    await expect(prefs.getKeys()).resolves.toEqual(new Set());
  });

  // Unreadable entries give undefined where a readable one of another type would throw. The bare
  // value is valid JSON but not an object, so it fails before its type is looked at.
  it.each([
    ['text that is not JSON', '{oops'],
    ['an envelope of an unknown type', '{"t":"list","v":[]}'],
    ['an envelope whose value does not fit its type', '{"t":"int","v":"12"}'],
    ['a bare value', '"12"'],
  ])('counts %s as not stored', async (_case, raw) => {
    localStorage.setItem('prefs:broken', raw);
    await expect(prefs.getInt('broken')).resolves.toBeUndefined();
    await expect(prefs.containsKey('broken')).resolves.toBe(false);
    await expect(prefs.getKeys()).resolves.toEqual(new Set());
  });

  // setString is async, so the exception thrown by setItem reaches the caller as a rejection.
  it('fails the write when the storage is full, instead of reporting success', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.setString('openCities', '[]')).rejects.toThrow('full');
  });
});

describe('openPrefs', () => {
  afterEach(() => setPrefsBackend());

  it('completes with the store when the storage can be used', async () => {
    await expect(openPrefs()).resolves.toBe(prefs);
  });

  it('fails when the browser keeps no storage for the app', async () => {
    // The error is thrown when the storage is looked up, which happens at the first operation and
    // not in createPrefs; openPrefs triggers it with a containsKey call.
    setPrefsBackend(
      createPrefs(
        storageBackend(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
      ),
    );
    await expect(openPrefs()).rejects.toThrow('denied');
  });
});

describe('setPrefsBackend', () => {
  afterEach(() => setPrefsBackend());

  it('sends the shared store to the given one until it is reset', async () => {
    const memory = createMemoryPrefs();
    setPrefsBackend(memory);
    await prefs.setBool('hasShowedAgreement', true);
    await expect(memory.getBool('hasShowedAgreement')).resolves.toBe(true);
    // An empty localStorage proves that the write went to the memory store alone; after the reset
    // the same key reads as undefined there.
    expect(localStorage.length).toBe(0);
    setPrefsBackend();
    await expect(prefs.getBool('hasShowedAgreement')).resolves.toBeUndefined();
  });

  // Every call creates its own map, so stores made by different tests cannot see each other's
  // entries.
  it('gives each memory store its own entries', async () => {
    const a = createMemoryPrefs();
    await a.setString('k', 'a');
    await expect(createMemoryPrefs().containsKey('k')).resolves.toBe(false);
  });
});
