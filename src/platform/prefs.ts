/** Where a preference store keeps its entries: `localStorage` in the app, a map in tests. */
export interface PrefsBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key the backend holds, ours or not. */
  keys(): string[];
}

/** The phone's key-value preference store: texts, integers, booleans and doubles, each kept with its type. */
export interface PrefsStore {
  /** The text under `key`, or undefined when nothing is stored; a value of another type fails. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  /** The integer under `key`, or undefined; a value of another type fails. */
  getInt(key: string): Promise<number | undefined>;
  /** Stores a whole number; anything else fails with a `TypeError`. */
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getDouble(key: string): Promise<number | undefined>;
  setDouble(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every preference (and nothing else the backend holds). */
  clear(): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<Set<string>>;
}

type Kind = 'string' | 'int' | 'bool' | 'double';

interface Envelope {
  t: Kind;
  v: unknown;
}

const PREFIX = 'prefs:';
const KINDS: readonly Kind[] = ['string', 'int', 'bool', 'double'];

// JSON has no NaN or infinities, which a double may hold.
function encodeDouble(value: number): number | string {
  return Number.isFinite(value) ? value : String(value);
}

function decodeDouble(raw: unknown): number | undefined {
  if (typeof raw === 'number') return raw;
  if (raw === 'NaN' || raw === 'Infinity' || raw === '-Infinity') return Number(raw);
  return undefined;
}

function isValid(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'double':
      return decodeDouble(v) !== undefined;
  }
}

// An entry we cannot read (written by someone else, or damaged) counts as not stored.
function parse(text: string | null): Envelope | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (!KINDS.includes(t as Kind) || !isValid(t as Kind, v)) return undefined;
    return { t: t as Kind, v };
  } catch {
    return undefined;
  }
}

// Built from closures, so its operations can be handed around as plain function values.
function makePrefs(backend: () => PrefsBackend): PrefsStore {
  const read = (key: string, kind: Kind): unknown => {
    const entry = parse(backend().getItem(PREFIX + key));
    if (!entry) return undefined;
    if (entry.t !== kind)
      throw new TypeError(`The preference "${key}" holds a ${entry.t}, not a ${kind}`);
    return kind === 'double' ? decodeDouble(entry.v) : entry.v;
  };

  const write = (key: string, kind: Kind, v: unknown): boolean => {
    backend().setItem(PREFIX + key, JSON.stringify({ t: kind, v }));
    return true;
  };

  return {
    getString: async (key) => read(key, 'string') as string | undefined,
    async setString(key, value) {
      if (typeof value !== 'string') throw new TypeError(`The preference "${key}" takes a text`);
      return write(key, 'string', value);
    },
    getInt: async (key) => read(key, 'int') as number | undefined,
    async setInt(key, value) {
      if (!Number.isSafeInteger(value))
        throw new TypeError(`The preference "${key}" takes an integer, not ${value}`);
      return write(key, 'int', value);
    },
    getBool: async (key) => read(key, 'bool') as boolean | undefined,
    async setBool(key, value) {
      if (typeof value !== 'boolean')
        throw new TypeError(`The preference "${key}" takes a boolean`);
      return write(key, 'bool', value);
    },
    getDouble: async (key) => read(key, 'double') as number | undefined,
    async setDouble(key, value) {
      if (typeof value !== 'number') throw new TypeError(`The preference "${key}" takes a number`);
      return write(key, 'double', encodeDouble(value));
    },
    async remove(key) {
      backend().removeItem(PREFIX + key);
      return true;
    },
    async clear() {
      const b = backend();
      for (const key of b.keys()) if (key.startsWith(PREFIX)) b.removeItem(key);
      return true;
    },
    containsKey: async (key) => parse(backend().getItem(PREFIX + key)) !== undefined,
    async getKeys() {
      const b = backend();
      const keys = new Set<string>();
      for (const key of b.keys()) {
        if (key.startsWith(PREFIX) && parse(b.getItem(key))) keys.add(key.slice(PREFIX.length));
      }
      return keys;
    },
  };
}

/**
 * A backend over a web `Storage`. Looked up at each use, since reading `localStorage` itself
 * can throw (storage switched off), and that must fail the call, not the module.
 *
 * @example
 * const store = createPrefs(storageBackend(() => window.sessionStorage));
 */
export function storageBackend(storage: () => Storage): () => PrefsBackend {
  return () => {
    const s = storage();
    return {
      getItem: (key) => s.getItem(key),
      setItem: (key, value) => s.setItem(key, value),
      removeItem: (key) => s.removeItem(key),
      keys: () => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k) => k !== null),
    };
  };
}

/**
 * A preference store over any backend.
 *
 * @example
 * const store = createPrefs(storageBackend(() => window.localStorage));
 * await store.setBool('hasShowedAgreement', true);
 */
export function createPrefs(backend: () => PrefsBackend): PrefsStore {
  return makePrefs(backend);
}

/**
 * A fresh store that lives in memory only, for tests.
 *
 * @example
 * const store = createMemoryPrefs();
 * await store.setInt('lastShowAdTime', 1700000000000);
 * expect(await store.getInt('lastShowAdTime')).toBe(1700000000000);
 */
export function createMemoryPrefs(): PrefsStore {
  const map = new Map<string, string>();
  const backend: PrefsBackend = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
  return makePrefs(() => backend);
}

const localPrefs = createPrefs(storageBackend(() => window.localStorage));
let _current: PrefsStore = localPrefs;

/**
 * The app's preference store, kept in `localStorage` under "prefs:" + key, so it survives a
 * reload. Every value keeps its type: reading it as another type fails with a `TypeError` that
 * names the key, and an absent key (undefined) stays apart from the empty text.
 *
 * @example
 * await openPrefs();
 * const agreed = (await prefs.getBool('hasShowedAgreement')) ?? false;
 * await prefs.setString('loginInfo', '');
 */
export const prefs: PrefsStore = {
  getString: (key) => _current.getString(key),
  setString: (key, value) => _current.setString(key, value),
  getInt: (key) => _current.getInt(key),
  setInt: (key, value) => _current.setInt(key, value),
  getBool: (key) => _current.getBool(key),
  setBool: (key, value) => _current.setBool(key, value),
  getDouble: (key) => _current.getDouble(key),
  setDouble: (key, value) => _current.setDouble(key, value),
  remove: (key) => _current.remove(key),
  clear: () => _current.clear(),
  containsKey: (key) => _current.containsKey(key),
  getKeys: () => _current.getKeys(),
};

/**
 * Opens the preference store: completes with `prefs` once it can be used, and fails when the
 * browser keeps no storage for the app.
 *
 * @example
 * const store = await openPrefs();
 * const flag = await store.getBool('hasShowedAgreement');
 */
export async function openPrefs(): Promise<PrefsStore> {
  await _current.containsKey('');
  return prefs;
}

/**
 * Makes `prefs` use `store`; no argument goes back to `localStorage`. Tests only.
 *
 * @example
 * beforeEach(() => setPrefsBackend(createMemoryPrefs()));
 * afterEach(() => setPrefsBackend());
 */
export function setPrefsBackend(store?: PrefsStore): void {
  _current = store ?? localPrefs;
}
