import { cacheStorageByteStore, hasCacheStorage, memoryByteStore } from './byte_store';
import {
  hasIndexedDb,
  indexedDbIndexStore,
  memoryCacheIndex,
  memoryIndexStore,
  openSqliteCacheIndex,
  type CacheIndex,
} from './cache_index';
import { createImageCache, type ImageCache, type LocalFile } from './image_cache';
import { openWorkerCacheIndex } from './worker_index';

export * from './byte_store';
export * from './cache_index';
export * from './image_cache';
export * from './image_codec';
export * from './worker_index';

const DB_NAME = 'image_cache';
const CACHE_NAME = 'image_cache_v1';

async function openWebIndex(): Promise<CacheIndex> {
  if (typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(new URL('./index_worker.ts', import.meta.url), {
        type: 'module',
        name: 'image cache index',
      });
      return await openWorkerCacheIndex(worker, DB_NAME);
    } catch (error) {
      // A browser without module workers keeps the table in the page.
      console.warn('image cache index in the page', error);
    }
  }
  try {
    const store = hasIndexedDb() ? indexedDbIndexStore(DB_NAME) : memoryIndexStore();
    // SQLite loads with the first picture, not with the app.
    const { loadSqlJs } = await import('./sql_loader');
    return await openSqliteCacheIndex({ sql: await loadSqlJs(), store });
  } catch (error) {
    // Without SQLite the pictures are still cached, for this run only.
    console.warn('image cache index in memory', error);
    return memoryCacheIndex();
  }
}

function createWebImageCache(): ImageCache {
  return createImageCache({
    index: openWebIndex,
    bytes: hasCacheStorage() ? cacheStorageByteStore(CACHE_NAME) : memoryByteStore(),
  });
}

let _current: ImageCache | undefined;
const current = () => (_current ??= createWebImageCache());

/**
 * The app's one network-image cache: the table in SQLite saved to IndexedDB, kept in a worker
 * so that SQLite never runs in the page's way, the bytes in Cache Storage under generated names
 * (each in memory where the browser lacks it).
 *
 * @example
 * const file = await imageCache.getSingleFile(mchInfo.logo);
 * const url = URL.createObjectURL(await file.readBlob());
 */
export const imageCache: ImageCache = {
  getFileFromCache: (key) => current().getFileFromCache(key),
  putFile: (key, bytes, options) => current().putFile(key, bytes, options),
  getSingleFile: (url) => current().getSingleFile(url),
  downloadFile: (url) => current().downloadFile(url),
  removeFile: (key) => current().removeFile(key),
  emptyCache: () => current().emptyCache(),
  fileAt: (path) => current().fileAt(path),
  cleanUp: () => current().cleanUp(),
};

/**
 * Makes `imageCache` use `cache`; no argument goes back to the browser's cache. Tests only.
 *
 * @example
 * setImageCacheForTest(createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore(), fetch }));
 * afterEach(() => setImageCacheForTest());
 */
export function setImageCacheForTest(cache?: ImageCache): void {
  _current = cache;
}

/**
 * The device file at `path` (with or without "file://"): on the web, a file of the image cache.
 *
 * @example
 * const file = localFileAt(imgUri.replace('file://', ''));
 * if (!(await file.exists())) return;
 */
export function localFileAt(path: string): LocalFile {
  return imageCache.fileAt(path.startsWith('file://') ? path.slice('file://'.length) : path);
}
