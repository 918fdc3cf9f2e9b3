/*
 * Drives the whole image cache through its public methods, with memory stores, a fake server, a
 * fake codec and a fake clock in place of the real ones. `setUp` wires a cache and hands back its
 * parts, so that tests can check the table and the bytes behind it as well as the files it
 * returns. The groups follow an entry's life: download, expiry, the size limit, replacement and
 * removal, and last the sweep and reuse on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { memoryByteStore, readBlobBytes, type ByteStore } from './byte_store';
import {
  memoryCacheIndex,
  memoryIndexStore,
  openSqliteCacheIndex,
  type CacheIndex,
} from './cache_index';
import {
  createImageCache,
  IMAGE_CACHE_DIR,
  ImageDownloadError,
  MissingFileError,
  type ImageCacheOptions,
} from './image_cache';
import { createFakeCodec, fakeImageBytes, setImageCodecForTest } from './image_codec';
import { loadSqlJsInNode } from './node_sql';

const DAY = 24 * 60 * 60 * 1000;
const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

type Answer = { status: number; body: Uint8Array | string };

/**
 * An address that is not listed rejects as a failed network request does. Each call builds a new
 * Response, because a body can be read only once.
 */
function fakeServer(answers: Record<string, Answer>) {
  const fetch = vi.fn(async (url: string) => {
    const answer = answers[url];
    if (!answer) throw new TypeError('Failed to fetch');
    // The slice copies just the bytes of the view, whose own buffer may be larger.
    return new Response(
      typeof answer.body === 'string' ? answer.body : answer.body.slice().buffer,
      { status: answer.status },
    );
  });
  return fetch;
}

const picture = (tag: string) => ({ status: 200, body: fakeImageBytes(10, 10, { tag }) });

let clock: FakeClock;
// The clock and the codec are replaced for the whole module, so every test starts with new ones
// and `afterEach` undoes both.
beforeEach(() => {
  clock = createFakeClock(Date.UTC(2024, 5, 1)).install();
  setImageCodecForTest(createFakeCodec());
});
afterEach(() => {
  clock.uninstall();
  setImageCodecForTest();
});

/**
 * `options` is spread last and wins over the defaults. A test that passes its own `fetch` must
 * therefore check that one: the `fetch` returned here is still the default server.
 */
function setUp(options: Partial<ImageCacheOptions> = {}, index: CacheIndex = memoryCacheIndex()) {
  const bytes = options.bytes ?? memoryByteStore();
  const fetch = fakeServer({ [A]: picture('a'), [B]: picture('b') });
  const cache = createImageCache({ index: async () => index, bytes, fetch, ...options });
  return { cache, bytes, fetch, index };
}

/**
 * Reads the word after the three numbers of a fake picture's header, which tells pictures apart by
 * content; undefined when the bytes do not match.
 */
const tagOf = async (blob: Blob) =>
  /FAKEIMG1 \d+ \d+ \d+ (\w+)/.exec(new TextDecoder().decode(await readBlobBytes(blob)))?.[1];

describe('getSingleFile', () => {
  it('downloads a picture once and answers later calls from the cache', async () => {
    const { cache, fetch } = setUp();
    const first = await cache.getSingleFile(A);
    const second = await cache.getSingleFile(A);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Names are random for each stored file, so equal paths mean the same stored file.
    expect(second.path).toBe(first.path);
    expect(await tagOf(await second.readBlob())).toBe('a');
  });

  it('shares one download among callers asking at the same time', async () => {
    const { cache, fetch } = setUp();
    // Both calls miss the cache and then meet in `downloadFile`, where the second finds the
    // pending promise of the first.
    const files = await Promise.all([cache.getSingleFile(A), cache.getSingleFile(A)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(files[0].path).toBe(files[1].path);
  });

  it('keeps bytes under a generated name, never one made from the address', async () => {
    const { cache, bytes } = setUp();
    const file = await cache.getSingleFile(A);
    const [name] = await bytes.names();
    // The 32 digits are 16 random bytes in hex. The extension falls back to "img" because
    // `sniffImageType` gives no type for the fake bytes.
    expect(name).toMatch(/^[0-9a-f]{32}\.img$/);
    expect(file.path).toBe(`${IMAGE_CACHE_DIR}/${name}`);
  });

  // The first two cases fail on their status before the bytes are looked at, so `notPicture` stays
  // false. The third passes the status check and is turned down by the codec.
  it.each([
    ['a 404', { status: 404, body: 'missing' }, 404, false],
    ['a 500', { status: 500, body: 'oops' }, 500, false],
    ['a 200 that is no picture', { status: 200, body: '<html>not found</html>' }, 200, true],
  ])('fails on %s and keeps nothing', async (_case, answer, status, notPicture) => {
    const index = memoryCacheIndex();
    const { cache, bytes } = setUp({ fetch: fakeServer({ [A]: answer }) }, index);
    // Turning the rejection into a value lets several of its fields be checked. Had the call
    // succeeded, `error` would be a file and the next line would fail.
    const error = await cache.getSingleFile(A).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageDownloadError);
    expect(error).toMatchObject({ status, notPicture, url: A });
    expect(await index.all()).toEqual([]);
    expect(await bytes.names()).toEqual([]);
  });

  // These all parse as URLs, so it is the protocol check that must stop them before `fetch` is
  // reached.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])(
    'refuses the address %s without a request',
    async (url) => {
      const { cache, fetch } = setUp();
      await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(ImageDownloadError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('reads a relative address against the page', async () => {
    // The server knows only the absolute address: the leading slash replaces the path of the base,
    // "/index.html".
    const fetch = fakeServer({ 'http://app.test/local/pictures/a.png': picture('a') });
    const { cache } = setUp({ fetch, baseUrl: () => 'http://app.test/index.html' });
    await cache.getSingleFile('/local/pictures/a.png');
    expect(fetch).toHaveBeenCalledWith('http://app.test/local/pictures/a.png');
  });

  it('retries a failed picture on the next call (failures are not cached)', async () => {
    // The one Response of `mockResolvedValue` is handed out again on each later call, so it serves
    // a single successful download.
    const fetch = vi
      .fn<(url: string) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new Response(fakeImageBytes(5, 5).slice().buffer));
    const { cache } = setUp({ fetch });
    // The original error's text is kept inside the message of the `ImageDownloadError`. The
    // pending download is forgotten before the promise settles, so the next call starts a new one.
    await expect(cache.getSingleFile(A)).rejects.toThrow('offline');
    await expect(cache.getSingleFile(A)).resolves.toBeDefined();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('expiry', () => {
  it('downloads again once an entry is past its validity, and drops the old bytes', async () => {
    const { cache, fetch, bytes } = setUp({ maxAgeMs: 7 * DAY });
    const old = await cache.getSingleFile(A);
    // One millisecond before the end the entry is still valid. This hit updates its last use but
    // not its validity, so the single millisecond added below makes it stale.
    clock.advance(7 * DAY - 1);
    await cache.getSingleFile(A);
    expect(fetch).toHaveBeenCalledTimes(1);
    clock.advance(1);
    const renewed = await cache.getSingleFile(A);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(renewed.path).not.toBe(old.path);
    // The stale entry and its bytes go during the lookup, before the new download starts.
    expect(await old.exists()).toBe(false);
    expect(await bytes.names()).toHaveLength(1);
  });

  it('gives no file from the cache for a stale key', async () => {
    const { cache } = setUp();
    await cache.putFile('poster', fakeImageBytes(3, 3), { maxAgeMs: 1000 });
    // Exactly at `validUntil` an entry already counts as stale.
    clock.advance(1000);
    expect(await cache.getFileFromCache('poster')).toBeUndefined();
  });
});

describe('touch and the size limit', () => {
  it('lets the least recently used files go beyond the limit, counting every use', async () => {
    const { cache } = setUp({ maxObjects: 2 });
    const a = await cache.putFile('a', fakeImageBytes(1, 1));
    clock.advance(10);
    await cache.putFile('b', fakeImageBytes(1, 1));
    clock.advance(10);
    await cache.getFileFromCache('a'); // a is now the more recent of the two
    clock.advance(10);
    // Last uses are now a at 20, b at 10 and c at 30 milliseconds from the start. With a limit of
    // two, this put drops b, although a was added first.
    await cache.putFile('c', fakeImageBytes(1, 1));
    expect(await cache.getFileFromCache('b')).toBeUndefined();
    expect((await cache.getFileFromCache('a'))?.file.path).toBe(a.path);
    expect(await cache.getFileFromCache('c')).toBeDefined();
  });
});

describe('putFile and the files', () => {
  it('gives a key a new file and lets its old one go', async () => {
    const { cache } = setUp();
    const first = await cache.putFile('k', fakeImageBytes(1, 1, { tag: 'one' }));
    // The new bytes and entry are stored first, then the file of the previous entry is removed.
    const second = await cache.putFile('k', fakeImageBytes(1, 1, { tag: 'two' }));
    expect(second.path).not.toBe(first.path);
    expect(await first.exists()).toBe(false);
    expect(await tagOf(await second.readBlob())).toBe('two');
  });

  it('drops an entry whose bytes are gone', async () => {
    const { cache, bytes, index } = setUp();
    const file = await cache.putFile('k', fakeImageBytes(1, 1));
    // Takes the bytes away behind the cache's back; the last part of the path is the name in the
    // byte store.
    await bytes.remove(file.path.split('/').pop()!);
    expect(await cache.getFileFromCache('k')).toBeUndefined();
    // Asks the table directly, to show that the lookup removed the row and did not merely hide it.
    expect(await index.get('k')).toBeUndefined();
  });

  it('finds its own files by path and no other', async () => {
    const { cache } = setUp();
    const file = await cache.putFile('k', fakeImageBytes(1, 1));
    expect(await cache.fileAt(file.path).exists()).toBe(true);
    // One path lies outside the directory, one climbs out of it, and one uses the key where a
    // generated name belongs. `fileAt` itself does not throw for them: the returned file reports
    // itself missing.
    for (const path of [
      '/etc/passwd',
      `${IMAGE_CACHE_DIR}/../secret.png`,
      `${IMAGE_CACHE_DIR}/k`,
    ]) {
      expect(await cache.fileAt(path).exists()).toBe(false);
      await expect(cache.fileAt(path).readBytes()).rejects.toBeInstanceOf(MissingFileError);
    }
  });

  it('empties itself and removes one key', async () => {
    const { cache, bytes } = setUp();
    await cache.putFile('a', fakeImageBytes(1, 1));
    await cache.putFile('b', fakeImageBytes(1, 1));
    await cache.removeFile('a');
    expect(await cache.getFileFromCache('a')).toBeUndefined();
    expect(await bytes.names()).toHaveLength(1);
    await cache.emptyCache();
    expect(await bytes.names()).toEqual([]);
  });
});

describe('opening', () => {
  it('sweeps stale entries and bytes without an entry before the first use', async () => {
    const bytes: ByteStore = memoryByteStore();
    const index = memoryCacheIndex();
    // Both names must look like generated ones, since the sweep leaves orphans with other names
    // alone.
    await bytes.write(`${'a'.repeat(32)}.png`, new Blob(['orphan']));
    await bytes.write(`${'b'.repeat(32)}.png`, new Blob(['stale']));
    // Valid until now means stale now, so this entry goes in the expiry step together with its
    // bytes.
    await index.put({
      address: 'stale',
      relativePath: `${'b'.repeat(32)}.png`,
      validUntil: clock.now(),
      touchedAt: 0,
    });
    const { cache } = setUp({ bytes }, index);
    // Creating the cache opens nothing. This first call opens the table and sweeps before it
    // writes, so its own bytes are not taken for orphans.
    await cache.putFile('fresh', fakeImageBytes(1, 1));
    expect(await bytes.names()).toHaveLength(1);
    expect((await index.all()).map((e) => e.address)).toEqual(['fresh']);
  });

  it('finds its files again after a restart, with the table in SQLite', async () => {
    const sql = await loadSqlJsInNode();
    const store = memoryIndexStore();
    const bytes = memoryByteStore();
    const before = setUp({ bytes }, await openSqliteCacheIndex({ sql, store }));
    const file = await before.cache.getSingleFile(A);
    // Storing a file does not wait for the table to be saved. Without the flush the second cache
    // could open an empty table and sweep the picture's bytes as orphans.
    await (await before.index).flush();

    // The second cache shares only the byte store and the saved SQLite file with the first, as
    // after a restart.
    const after = setUp({ bytes }, await openSqliteCacheIndex({ sql, store }));
    expect((await after.cache.getSingleFile(A)).path).toBe(file.path);
    // This server belongs to the second cache alone, so no calls means that the picture came from
    // the kept bytes.
    expect(after.fetch).not.toHaveBeenCalled();
  });
});
