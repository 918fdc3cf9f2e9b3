/** Where the image cache keeps the bytes of its files, by generated file name. */
export interface ByteStore {
  write(name: string, bytes: Blob): Promise<void>;
  /** The bytes under `name`, or undefined when there are none. */
  read(name: string): Promise<Blob | undefined>;
  remove(name: string): Promise<void>;
  /** Every name the store holds. */
  names(): Promise<string[]>;
}

/**
 * A byte store that lives in memory only: for tests, and where the browser has no Cache Storage.
 *
 * @example
 * const bytes = memoryByteStore();
 * await bytes.write('4f1c.png', new Blob([png]));
 */
export function memoryByteStore(): ByteStore {
  const map = new Map<string, Blob>();
  return {
    async write(name, bytes) {
      map.set(name, bytes);
    },
    read: async (name) => map.get(name),
    async remove(name) {
      map.delete(name);
    },
    names: async () => [...map.keys()],
  };
}

// Cache Storage keys are requests; ours live under a path that nothing serves.
const KEY_PATH = '/__image_cache__/';

function keyOf(name: string): string {
  return new URL(`${KEY_PATH}${encodeURIComponent(name)}`, location.origin).href;
}

/**
 * A byte store in the browser's Cache Storage under `cacheName`. Only secure origins
 * (https, localhost) have Cache Storage; `hasCacheStorage()` tells.
 *
 * @example
 * const bytes = hasCacheStorage() ? cacheStorageByteStore('image-cache-v1') : memoryByteStore();
 */
export function cacheStorageByteStore(cacheName: string): ByteStore {
  let opened: Promise<Cache> | undefined;
  const cache = () => (opened ??= caches.open(cacheName));
  return {
    async write(name, bytes) {
      await (
        await cache()
      ).put(
        keyOf(name),
        new Response(bytes, {
          headers: { 'content-type': bytes.type || 'application/octet-stream' },
        }),
      );
    },
    async read(name) {
      const res = await (await cache()).match(keyOf(name));
      return res ? res.blob() : undefined;
    },
    async remove(name) {
      await (await cache()).delete(keyOf(name));
    },
    async names() {
      const requests = await (await cache()).keys();
      return requests
        .map((r) => new URL(r.url).pathname)
        .filter((p) => p.startsWith(KEY_PATH))
        .map((p) => decodeURIComponent(p.slice(KEY_PATH.length)));
    },
  };
}

/**
 * True when this page can use Cache Storage.
 *
 * @example
 * if (!hasCacheStorage()) console.log('image cache in memory only');
 */
export function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof location !== 'undefined';
}

/**
 * The bytes of a blob; through a FileReader where the blob has no `arrayBuffer` (web views
 * before Safari 14, jsdom).
 *
 * @example
 * const bytes = await readBlobBytes(await file.readBlob());
 */
export async function readBlobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The blob could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}
