/*
 * Runs `processImg` with the real image utility over a fake codec, an in-memory cache and stubbed
 * fetches. The cases take asset, local and network addresses through it and check the answer's
 * keys, the files kept and the work done. A prepared file is cached under its source, an
 * underscore and the byte limit, which is how the tests look up one size. Codec, cache and network
 * mock are made anew before each test, so redraws and downloads count from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  createImageCache,
  fakeImageBytes,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
  setImageCodecForTest,
  type FakeCodec,
  type ImageCache,
} from '@/platform/image_cache';
import { processImg } from './process_img';

const NET = 'https://img.example.com/poster.png';

let codec: FakeCodec;
let cache: ImageCache;
let fetchNet: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

beforeEach(() => {
  codec = createFakeCodec();
  setImageCodecForTest(codec);
  // A response body can be read only once, so each call builds its own. `slice()` copies the
  // bytes, so that `.buffer` holds exactly the picture.
  fetchNet = vi.fn(async () => new Response(fakeImageBytes(600, 400).slice().buffer));
  cache = createImageCache({
    index: async () => memoryCacheIndex(),
    bytes: memoryByteStore(),
    fetch: fetchNet,
  });
  setImageCacheForTest(cache);
  // The cache has its own `fetchNet`; a request through the global fetch gets a 300 x 300 picture
  // and does not show in the count of `fetchNet`.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(fakeImageBytes(300, 300).slice().buffer)),
  );
});
afterEach(() => {
  setImageCodecForTest();
  setImageCacheForTest();
  vi.unstubAllGlobals();
});

const isCacheFile = expect.stringMatching(/^file:\/\/\/cache\/image_cache\/[0-9a-f]{32}\.png$/);

describe('processImg', () => {
  it('answers nothing when neither picture is wanted', async () => {
    expect(
      await processImg({ imgUri: NET, isNeedHdImg: false, isNeedThumbnail: false }),
    ).toBeUndefined();
  });

  it.each([undefined, ''])(
    'answers the wanted keys, all absent, for the address %j',
    async (imgUri) => {
      const answer = await processImg({ imgUri });
      expect(answer).toEqual({ imgUri: undefined, thumbnail: undefined });
      // `toEqual` treats an undefined property like a missing one, so the presence of the wanted
      // keys has to be checked by name.
      expect(Object.keys(answer!)).toEqual(['imgUri', 'thumbnail']);
      expect(fetchNet).not.toHaveBeenCalled();
    },
  );

  it('makes the full image and then the thumbnail, each under its limit', async () => {
    const answer = await processImg({
      imgUri: NET,
      hdImgMaxBytesLength: 480000,
      thumbnailMaxBytesLength: 32000,
    });
    expect(answer).toEqual({ imgUri: isCacheFile, thumbnail: isCacheFile });
    expect(answer!.imgUri).not.toBe(answer!.thumbnail);
    expect(await cache.getFileFromCache(`${NET}_480000`)).toBeDefined();
    expect(await cache.getFileFromCache(`${NET}_32000`)).toBeDefined();
  });

  it('reuses both files when the same picture is shared again', async () => {
    const first = await processImg({
      imgUri: NET,
      hdImgMaxBytesLength: 480000,
      thumbnailMaxBytesLength: 32000,
    });
    const redraws = codec.redraws.length;
    const second = await processImg({
      imgUri: NET,
      hdImgMaxBytesLength: 480000,
      thumbnailMaxBytesLength: 32000,
    });
    expect(second).toEqual(first);
    expect(codec.redraws).toHaveLength(redraws);
    // One download serves four saves: two sizes in each of the two shares.
    expect(fetchNet).toHaveBeenCalledTimes(1);
  });

  it('makes only the thumbnail for a mini-program card', async () => {
    const answer = await processImg({
      imgUri: NET,
      isNeedHdImg: false,
      thumbnailMaxBytesLength: 128000,
    });
    expect(answer).toEqual({ thumbnail: isCacheFile });
  });

  it('redraws a card thumbnail already under its limit once, enlarged toward the limit', async () => {
    // 100 x 100 x 4 = 40000 bytes of PNG against 128000: √3.2 of each side, 178 x 178.
    fetchNet.mockImplementation(async () => new Response(fakeImageBytes(100, 100).slice().buffer));
    const answer = await processImg({
      imgUri: NET,
      isNeedHdImg: false,
      thumbnailMaxBytesLength: 128000,
    });
    expect(answer).toEqual({ thumbnail: isCacheFile });
    expect(codec.redraws).toHaveLength(1);
    // 128000 / 40000 = 3.2, so each side grows by √3.2 to about 178.89. The codec is asked for the
    // fraction, while the stored picture has whole sides: 178 x 178 x 4 = 126736 bytes fits, 179 x
    // 179 x 4 = 128164 would not.
    expect(codec.redraws[0].width).toBeCloseTo(100 * Math.sqrt(3.2), 6);
    const stored = await cache.getFileFromCache(`${NET}_128000`);
    const header = new TextDecoder().decode((await stored!.file.readBytes()).slice(0, 30));
    expect(header.startsWith('FAKEIMG1 178 178 ')).toBe(true);
  });

  it('a very compressible poster shared to a chat: the full image within one phone canvas, both under their limits', async () => {
    // About 176 KB for a 1080 x 1916 poster: its own ratio would ask for 8227 x 14596.
    const png = (w: number, h: number) => Math.round((w * h) / 11.75);
    // Both the variable and the installed codec are replaced: the loop below reads
    // `codec.redraws`, which would stay empty on the old one.
    codec = createFakeCodec({ pngLength: png });
    setImageCodecForTest(codec);
    fetchNet.mockImplementation(
      async () => new Response(fakeImageBytes(1080, 1916).slice().buffer),
    );
    const answer = await processImg({
      imgUri: NET,
      hdImgMaxBytesLength: 10240000,
      thumbnailMaxBytesLength: 32000,
    });
    expect(answer).toEqual({ imgUri: isCacheFile, thumbnail: isCacheFile });
    // 16777216 pixels make about 1.43 MB at this compression, far below 10240000, so for the full
    // image the canvas is the tighter bound, not the byte limit.
    for (const r of codec.redraws)
      expect(Math.trunc(r.width) * Math.trunc(r.height)).toBeLessThanOrEqual(16777216);
    for (const limit of [10240000, 32000]) {
      const stored = await cache.getFileFromCache(`${NET}_${limit}`);
      // The fake format starts with a tag, the width and the height, separated by spaces; the
      // file's PNG length is computed from these two.
      const [, w, h] = new TextDecoder()
        .decode((await stored!.file.readBytes()).slice(0, 30))
        .split(' ');
      expect(png(Number(w), Number(h))).toBeLessThan(limit);
    }
  });

  it('prepares an asset by its "assets://" address', async () => {
    const answer = await processImg({ imgUri: 'assets://images/share_img_bg_miniprogram.png' });
    expect(answer).toEqual({ imgUri: isCacheFile, thumbnail: isCacheFile });
  });

  it('prepares a local file of the cache by its "file://" address', async () => {
    const local = await cache.putFile('captured', fakeImageBytes(800, 800));
    const answer = await processImg({ imgUri: `file://${local.path}`, isNeedHdImg: false });
    expect(answer).toEqual({ thumbnail: isCacheFile });
    expect(await cache.getFileFromCache(`${local.path}_120000`)).toBeDefined();
  });

  // A missing file returns before any save. The address goes out only under `imgUri`, so a card
  // that wants just the thumbnail gets no picture at all.
  it.each([
    ['a share', {}, { imgUri: 'file:///cache/image_cache/gone.png', thumbnail: undefined }],
    ['a mini-program card', { isNeedHdImg: false }, { thumbnail: undefined }],
  ])(
    'for a missing "file://" picture and %s, shares the address as it is',
    async (_case, options, expected) => {
      const answer = await processImg({ imgUri: 'file:///cache/image_cache/gone.png', ...options });
      expect(answer).toEqual(expected);
    },
  );

  it('shares the given address and no thumbnail when the download fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fetchNet.mockResolvedValue(new Response('', { status: 404 }));
    // `processImg` has no catch around a save, so this answer depends on the utility giving
    // undefined for a failed download; a rejection would fail the whole call.
    expect(await processImg({ imgUri: NET })).toEqual({ imgUri: NET, thumbnail: undefined });
  });
});
