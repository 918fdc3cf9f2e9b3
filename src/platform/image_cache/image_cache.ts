import { clock } from '@/platform/clock';
import { readBlobBytes, type ByteStore } from './byte_store';
import type { CacheEntry, CacheIndex } from './cache_index';
import { imageCodec, mimeOf, sniffImageType } from './image_codec';

/** A file of the device: the image cache's files are the ones the web app has. */
export interface LocalFile {
  /** The absolute path; "file://" and this path address the file. */
  readonly path: string;
  exists(): Promise<boolean>;
  /** The file's bytes; fails with `MissingFileError` when it is gone. */
  readBytes(): Promise<Uint8Array>;
  readBlob(): Promise<Blob>;
}

/** A live entry of the cache with its file. */
export interface CachedFile {
  file: LocalFile;
  /** The key the file is kept under. */
  address: string;
  validUntil: number;
}

/** How `putFile` keeps the bytes. */
export interface PutFileOptions {
  /** The file name's extension, "png" unless given. */
  fileExtension?: string;
  /** How long the entry stays valid; the cache's own period unless given. */
  maxAgeMs?: number;
}

/** The network-image cache: files by key, and pictures by address, fetched once and kept. */
export interface ImageCache {
  /** The file kept under `key` while it is valid and its bytes are there; undefined otherwise. */
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
  /** Keeps the bytes under `key` (a new file, replacing the key's old one) and gives the file. */
  putFile(key: string, bytes: Uint8Array | Blob, options?: PutFileOptions): Promise<LocalFile>;
  /** The cached copy of the picture at `url`, or a download of it that is then kept. */
  getSingleFile(url: string): Promise<LocalFile>;
  /** Downloads the picture at `url` and keeps it, whatever is cached. */
  downloadFile(url: string): Promise<LocalFile>;
  removeFile(key: string): Promise<void>;
  emptyCache(): Promise<void>;
  /** The cache's file at `path`; a path that is not one of the cache's gives a missing file. */
  fileAt(path: string): LocalFile;
  /** Removes stale entries and the least recently used beyond the limit. */
  cleanUp(): Promise<void>;
}

/**
 * A picture that could not be downloaded: an address that is not http(s), a failed request,
 * an answer outside 2xx (`status`) or bytes that are no picture (`status` 200, `notPicture`).
 *
 * @example
 * await imageCache.getSingleFile(url).catch((e: ImageDownloadError) => e.status); // 404
 */
export class ImageDownloadError extends Error {
  override name = 'ImageDownloadError';

  constructor(
    readonly url: string,
    message: string,
    readonly status?: number,
    readonly notPicture = false,
  ) {
    super(message);
  }
}

/**
 * A file that is not (or no longer) on the device.
 *
 * @example
 * await imageCache.fileAt('/tmp/gone.png').readBytes(); // rejects with MissingFileError
 */
export class MissingFileError extends Error {
  override name = 'MissingFileError';

  constructor(readonly path: string) {
    super(`No file at ${path}`);
  }
}

/**
 * The directory that the cache's file paths start with.
 *
 * @example
 * file.path; // "/cache/image_cache/4f1c0b….png"
 */
export const IMAGE_CACHE_DIR = '/cache/image_cache';

const DAY_MS = 24 * 60 * 60 * 1000;
const NAME_PATTERN = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/** Settings of `createImageCache`. */
export interface ImageCacheOptions {
  /** Opens the table of files; called once, on first use. */
  index: () => Promise<CacheIndex>;
  bytes: ByteStore;
  /** Fetches a picture; `fetch` without credentials unless given. */
  fetch?: (url: string) => Promise<Response>;
  /** Whether downloaded bytes are a picture; the image codec decodes them unless given. */
  isPicture?: (bytes: Uint8Array) => Promise<boolean>;
  /** How long an entry stays valid: 30 days unless given. */
  maxAgeMs?: number;
  /** How many files the cache keeps at most: 300 unless given. */
  maxObjects?: number;
  /** The address relative addresses are read against; the page's address unless given. */
  baseUrl?: () => string;
}

function randomHex(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A key no other entry has, for a file that must keep its bytes until it is removed.
 *
 * @example
 * const file = await imageCache.putFile(newCacheKey('picture'), png); // key "picture:4f1c…"
 */
export function newCacheKey(prefix: string): string {
  return `${prefix}:${randomHex()}`;
}

// File names are random: a key or an address never becomes part of a name.
function generatedName(extension: string): string {
  const hex = randomHex();
  const ext = /^[a-z0-9]{1,5}$/.test(extension.toLowerCase()) ? extension.toLowerCase() : 'bin';
  return `${hex}.${ext}`;
}

async function decodes(bytes: Uint8Array): Promise<boolean> {
  try {
    await imageCodec.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

function toBlob(bytes: Uint8Array | Blob): Blob {
  if (bytes instanceof Blob) return bytes;
  return new Blob([bytes.slice()], { type: mimeOf(sniffImageType(bytes)) });
}

class DefaultImageCache implements ImageCache {
  private readonly _bytes: ByteStore;
  private readonly _fetch: (url: string) => Promise<Response>;
  private readonly _isPicture: (bytes: Uint8Array) => Promise<boolean>;
  private readonly _maxAgeMs: number;
  private readonly _maxObjects: number;
  private readonly _baseUrl: () => string;
  private readonly _openIndex: () => Promise<CacheIndex>;
  private _ready: Promise<CacheIndex> | undefined;
  private readonly _downloads = new Map<string, Promise<LocalFile>>();

  constructor(options: ImageCacheOptions) {
    this._openIndex = options.index;
    this._bytes = options.bytes;
    this._fetch = options.fetch ?? ((url) => fetch(url, { credentials: 'omit' }));
    this._isPicture = options.isPicture ?? decodes;
    this._maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this._maxObjects = options.maxObjects ?? 300;
    this._baseUrl =
      options.baseUrl ??
      (() => (typeof location === 'undefined' ? 'http://localhost/' : location.href));
  }

  // The first use opens the table and sweeps it before anything is read or written.
  private _index(): Promise<CacheIndex> {
    this._ready ??= (async () => {
      const index = await this._openIndex();
      await this._sweep(index, true);
      return index;
    })().catch((error: unknown) => {
      this._ready = undefined;
      throw error;
    });
    return this._ready;
  }

  private async _drop(index: CacheIndex, entries: CacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await index.remove(entries.map((e) => e.id));
    for (const entry of entries) await this._bytes.remove(entry.relativePath);
  }

  private async _sweep(index: CacheIndex, orphans: boolean): Promise<void> {
    try {
      await this._drop(index, await index.expired(clock.now()));
      await this._drop(index, await index.overflow(this._maxObjects));
      if (!orphans) return;
      // Bytes without an entry: a save of the table that never happened, or a lost table.
      const known = new Set((await index.all()).map((e) => e.relativePath));
      for (const name of await this._bytes.names()) {
        if (!known.has(name) && NAME_PATTERN.test(name)) await this._bytes.remove(name);
      }
    } catch (error) {
      console.warn('image cache clean-up failed', error);
    }
  }

  private _file(name: string): LocalFile {
    const path = `${IMAGE_CACHE_DIR}/${name}`;
    const readBlob = async () => {
      const blob = await this._bytes.read(name);
      if (!blob) throw new MissingFileError(path);
      return blob;
    };
    return {
      path,
      exists: async () => (await this._bytes.read(name)) !== undefined,
      readBlob,
      readBytes: async () => readBlobBytes(await readBlob()),
    };
  }

  fileAt(path: string): LocalFile {
    const prefix = `${IMAGE_CACHE_DIR}/`;
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
    if (NAME_PATTERN.test(name)) return this._file(name);
    const missing = async (): Promise<never> => {
      throw new MissingFileError(path);
    };
    return { path, exists: async () => false, readBlob: missing, readBytes: missing };
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    const index = await this._index();
    const entry = await index.get(key);
    if (!entry) return undefined;
    if (entry.validUntil <= clock.now() || !(await this._bytes.read(entry.relativePath))) {
      await this._drop(index, [entry]);
      return undefined;
    }
    await index.touch(entry.id, clock.now());
    return { file: this._file(entry.relativePath), address: key, validUntil: entry.validUntil };
  }

  async putFile(key: string, bytes: Uint8Array | Blob, options: PutFileOptions = {}) {
    const index = await this._index();
    const name = generatedName(options.fileExtension ?? 'png');
    // Bytes first: bytes without an entry are swept, an entry without bytes would be a lie.
    await this._bytes.write(name, toBlob(bytes));
    const previous = await index.get(key);
    const now = clock.now();
    await index.put({
      address: key,
      relativePath: name,
      validUntil: now + (options.maxAgeMs ?? this._maxAgeMs),
      touchedAt: now,
    });
    if (previous && previous.relativePath !== name) await this._bytes.remove(previous.relativePath);
    await this._drop(index, await index.overflow(this._maxObjects));
    return this._file(name);
  }

  async getSingleFile(url: string): Promise<LocalFile> {
    const cached = await this.getFileFromCache(url);
    return cached ? cached.file : this.downloadFile(url);
  }

  downloadFile(url: string): Promise<LocalFile> {
    // Several views of one picture share one download.
    let pending = this._downloads.get(url);
    if (!pending) {
      pending = this._download(url).finally(() => this._downloads.delete(url));
      this._downloads.set(url, pending);
    }
    return pending;
  }

  private async _download(url: string): Promise<LocalFile> {
    let address: URL;
    try {
      address = new URL(url, this._baseUrl());
    } catch {
      throw new ImageDownloadError(url, `Not a picture address: ${url}`);
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:')
      throw new ImageDownloadError(url, `Not a picture address: ${url}`);
    let res: Response;
    try {
      res = await this._fetch(address.href);
    } catch (error) {
      throw new ImageDownloadError(url, `Download failed: ${String(error)}`);
    }
    if (res.status < 200 || res.status > 299)
      throw new ImageDownloadError(url, `HTTP ${res.status} for ${url}`, res.status);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Only a picture is kept: an error page served with 200 must not stand in for it.
    if (!(await this._isPicture(bytes)))
      throw new ImageDownloadError(url, `Not a picture: ${url}`, res.status, true);
    return this.putFile(url, bytes, { fileExtension: sniffImageType(bytes) ?? 'img' });
  }

  async removeFile(key: string): Promise<void> {
    const index = await this._index();
    const entry = await index.get(key);
    if (entry) await this._drop(index, [entry]);
  }

  async emptyCache(): Promise<void> {
    const index = await this._index();
    await this._drop(index, await index.all());
  }

  async cleanUp(): Promise<void> {
    await this._sweep(await this._index(), false);
  }
}

/**
 * An image cache over a table of files and a byte store. Entries stay valid for `maxAgeMs`;
 * beyond `maxObjects` files the least recently used go. Downloads are kept only when the
 * answer is 2xx and its bytes are a picture.
 *
 * @example
 * const cache = createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore() });
 * const file = await cache.getSingleFile('https://img.example.com/a.png');
 * const blob = await file.readBlob();
 */
export function createImageCache(options: ImageCacheOptions): ImageCache {
  return new DefaultImageCache(options);
}
