/*
 * Tests the picture scaling, saving and loading of MediaImageUtils against a fake codec, an
 * in-memory image cache and two stubbed fetches, so sizes and byte counts follow from arithmetic
 * instead of real encoding. Before each test the codec and cache are put in place of the
 * platform's own, and a test may swap the codec again before it calls the code. The codec's list
 * of redraws shows how many passes ran and at what size, while the text header of a stored file
 * shows what was saved. Network pictures go through the cache's fetch and assets through the
 * global one, so the two kinds of request are counted apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  createImageCache,
  fakeImageBytes,
  memoryByteStore,
  memoryCacheIndex,
  readBlobBytes,
  setImageCacheForTest,
  setImageCodecForTest,
  type FakeCodec,
  type ImageCache,
  type LocalFile,
  type RasterImage,
} from '@/platform/image_cache';
import { MAX_CANVAS_PIXELS, MediaImageUtils } from './media_util';

const NET = 'https://img.example.com/shop.jpg';
const ASSET = 'assets://images/share_img_bg_miniprogram.png';

/**
 * Replaced before each test, so the redraws and call counts a test reads are its own.
 */
let codec: FakeCodec;
let cache: ImageCache;
let netFetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let assetFetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/**
 * The slice copies the bytes into a buffer of exactly their length; the buffer behind a view may
 * be longer and would add foreign bytes to the body.
 */
const ok = (bytes: Uint8Array) => new Response(bytes.slice().buffer, { status: 200 });
/**
 * The tag travels with the picture through redraw and encode, which lets a test tell whose pixels
 * ended up in a stored file.
 */
const picture = (width: number, height: number, tag = 'plain'): RasterImage & { tag: string } => ({
  width,
  height,
  tag,
});

/**
 * Sets both the variable and the codec the code under test uses, so the redraws read here are
 * those of the codec at work. A test that needs another PNG size calls it again before the
 * operation, which drops the codec from beforeEach.
 */
function useCodec(options?: Parameters<typeof createFakeCodec>[0]) {
  codec = createFakeCodec(options);
  setImageCodecForTest(codec);
}

beforeEach(() => {
  useCodec();
  // Builds a new Response on each call, because a body can be read only once. At 4 bytes a pixel
  // this 400 x 300 picture counts as 480000 bytes.
  netFetch = vi.fn(async () => ok(fakeImageBytes(400, 300, { tag: 'net', format: 'jpeg' })));
  cache = createImageCache({
    index: async () => memoryCacheIndex(),
    bytes: memoryByteStore(),
    fetch: netFetch,
  });
  setImageCacheForTest(cache);
  assetFetch = vi.fn(async () => ok(fakeImageBytes(200, 100, { tag: 'asset' })));
  // Assets are loaded with the global fetch, not the cache's, so this stub sees asset requests
  // alone.
  vi.stubGlobal('fetch', assetFetch);
});
afterEach(() => {
  setImageCodecForTest();
  setImageCacheForTest();
  vi.unstubAllGlobals();
});

/**
 * Reads the stored bytes' text header: words two and three are the width and height, word five the
 * tag and word six the format. The header has to fit in the first 60 bytes, and a tag with a space
 * in it would shift the format.
 */
async function decodeFile(file: LocalFile) {
  const text = new TextDecoder().decode((await readBlobBytes(await file.readBlob())).slice(0, 60));
  const [, width, height, , tag, format] = text.split(/\s/);
  return { width: Number(width), height: Number(height), tag, format };
}

describe('createScaledBitmapWithRatio', () => {
  // The limit is one byte over 120000 because the check is strictly less than: 200 x 150 x 4 is
  // exactly 120000, which would not pass at a limit of 120000 and would cause more redraws.
  it('scales each side by √(limit ÷ PNG size) in the first pass', async () => {
    // 400 x 300 x 4 = 480000 bytes of PNG against the limit 120000: half of each side.
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(400, 300),
      maxBytesLength: 120001,
    });
    expect(codec.redraws[0].width).toBeCloseTo(200, 2);
    expect(codec.redraws[0].height).toBeCloseTo(150, 2);
    expect(result).toMatchObject({ width: 200, height: 150 });
    expect(codec.redraws).toHaveLength(1);
  });

  // The size is compared with the limit only after a redraw, so a small picture is enlarged first.
  // In the second row the next factor is √(240000 ÷ 478864), about 0.708, which takes 173 to 122
  // and 346 to 244.
  it.each([
    // 100 x 200 x 4 = 80000 bytes against 240000: √3 of each side, 173 x 346 x 4 = 239432 bytes.
    ['is enlarged in the first pass and kept', (w: number, h: number) => w * h * 4, [173], 173],
    [
      'is enlarged, then shrunk while the larger PNG reaches the limit',
      // Enlarged, it packs worse: 173 x 346 x 8 = 478864 bytes, so a second pass shrinks it.
      (w: number, h: number) => w * h * (w > 150 ? 8 : 4),
      [173, 122],
      122,
    ],
  ])('a picture already under the limit %s', async (_case, pngLength, sides, side) => {
    useCodec({ pngLength });
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(100, 200),
      maxBytesLength: 120000 * 2,
    });
    expect(codec.redraws[0].width).toBeCloseTo(100 * Math.sqrt(3), 6);
    expect(codec.redraws[0].height).toBeCloseTo(200 * Math.sqrt(3), 6);
    // The codec records the fractional sizes it was asked for, while the picture it gives has
    // whole pixels; hence the cut before comparing.
    expect(codec.redraws.map((r) => Math.trunc(r.width))).toEqual(sides);
    expect(result).toMatchObject({ width: side, height: Math.trunc(codec.redraws.at(-1)!.height) });
  });

  // The first pass goes by 510000 bytes and gives 221 x 221, which is still 107682 bytes. The
  // second, by that new size, gives 212 x 212 at 99888 bytes and ends the loop.
  it('goes on while the new PNG reaches the limit, cutting sizes to whole pixels', async () => {
    // A PNG that shrinks only half as fast as the picture: each pass misses the limit a bit.
    useCodec({ pngLength: (w, h) => 10000 + w * h * 2 });
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(500, 500),
      maxBytesLength: 100000,
    });
    expect(codec.redraws.length).toBeGreaterThan(1);
    expect(codec.redraws.length).toBeLessThanOrEqual(12);
    expect(10000 + result.width * result.height * 2).toBeLessThan(100000);
    for (const r of codec.redraws) expect(r.width).toBeLessThanOrEqual(500);
  });

  it('a PNG of exactly the limit after 12 passes: it shrinks on until it is under', async () => {
    // The step sits at 3600 pixels: 64 x 64 measures exactly the limit, so √(limit ÷ size) is 1
    // and the passes alone would never shrink it. The 0.95 cap gives 60.8, cut to 60, and the size
    // falls to 119999.
    useCodec({ pngLength: (w, h) => (w * h > 60 * 60 ? 120000 : 119999) });
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(64, 64),
      maxBytesLength: 120000,
    });
    // The twelve passes keep the picture (ratio 1); then 5% off each side: 60 x 60.
    expect(codec.redraws.slice(0, 12).every((r) => r.width === 64)).toBe(true);
    expect(codec.redraws).toHaveLength(13);
    expect(result).toMatchObject({ width: 60, height: 60 });
  });

  // With a constant 500000 bytes every factor is about 0.49, so the side goes 64, 31, 15, 7, 3, 1.
  // The error comes only after the twelve passes, once both sides are at one pixel; without that
  // check the shrinking would not end.
  it('fails for a limit that not even one pixel meets', async () => {
    useCodec({ pngLength: () => 500000 });
    await expect(
      MediaImageUtils.createScaledBitmapWithRatio({
        image: picture(64, 64),
        maxBytesLength: 120000,
      }),
    ).rejects.toThrow('No picture comes under 120000 bytes');
    // It gave up only at a single pixel.
    const last = codec.redraws.at(-1)!;
    // At one pixel the size asked for is below 1 and cuts to 0, so it is raised to 1 to match the
    // smallest picture there can be.
    expect(Math.max(1, Math.trunc(last.width)) * Math.max(1, Math.trunc(last.height))).toBe(1);
  });

  // 5000 x 5000 is 25 million pixels, over the canvas bound, so the first factor comes from the
  // canvas alone: 4096 ÷ 5000 = 0.8192. The byte ratio joins in from the second pass, when there
  // is a PNG to measure.
  it('brings a picture larger than a canvas within it first, without making its PNG', async () => {
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(5000, 5000),
      maxBytesLength: 10240000,
    });
    const [first] = codec.redraws;
    expect(Math.trunc(first.width) * Math.trunc(first.height)).toBeLessThanOrEqual(
      MAX_CANVAS_PIXELS,
    );
    expect(first.width).toBeCloseTo(4096, 6);
    // One PNG per redraw: the source itself was never drawn to be encoded.
    expect(codec.encodes).toHaveLength(codec.redraws.length);
    expect(result.width * result.height * 4).toBeLessThan(10240000);
  });
});

// A fake PNG that grows with the side rather than the area (its bytes per pixel rise as the
// picture shrinks), over a fixed overhead, give or take 300 bytes with the exact size.
const subLinearPng = (w: number, h: number, k: number) =>
  Math.round(20000 + k * Math.sqrt(w * h) + (((w * 73 + h * 151) % 601) - 300));
/**
 * Solves the size formula for k, leaving out the 300-byte wobble, so a picture of w x h comes out
 * within 300 of the wanted bytes. For 200 x 200 at 96000, k is 76000 ÷ 200 = 380 and the fake PNG
 * is 96026 bytes.
 */
const kFor = (w: number, h: number, bytes: number) => (bytes - 20000) / Math.sqrt(w * h);

describe('createScaledBitmapWithRatio within a phone', () => {
  // Each limit lies above the fixed 20000 bytes of the fake PNG; a limit below that overhead could
  // not be met at any size.
  const LIMITS = [
    ['the full image', 10240000],
    ['a mini-program thumbnail', 128000],
    ['a chat thumbnail', 32000],
  ] as const;
  const PICTURES = [
    ['a very compressible 1080 x 1920 poster (176 KB)', 1080, 1920, 176000],
    ['a busy 1080 x 1920 picture (7.5 MB)', 1080, 1920, 7500000],
    ['a 200 x 200 thumbnail (96 KB)', 200, 200, 96000],
  ] as const;
  // Pairs each picture with each limit, nine cases in all, covering both enlarging and shrinking.
  const rows = PICTURES.flatMap(([picName, w, h, bytes]) =>
    LIMITS.map(([limitName, limit]) => [picName, limitName, w, h, bytes, limit] as const),
  );

  it.each(rows)(
    '%s as %s: every redraw on one canvas, the answer under the limit',
    async (_picture, _limit, w, h, bytes, limit) => {
      const k = kFor(w, h, bytes);
      const png = (width: number, height: number) => subLinearPng(width, height, k);
      useCodec({ pngLength: png });
      const result = await MediaImageUtils.createScaledBitmapWithRatio({
        image: picture(w, h),
        maxBytesLength: limit,
      });
      // Checks each redraw and not just the answer, since one oversized canvas on the way is
      // enough to fail on a phone.
      for (const r of codec.redraws)
        expect(Math.trunc(r.width) * Math.trunc(r.height)).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
      expect(png(result.width, result.height)).toBeLessThan(limit);
      // The first pass still runs, by the smaller of the byte ratio and the canvas's.
      const side = Math.min(Math.sqrt(limit / png(w, h)), Math.sqrt(MAX_CANVAS_PIXELS / (w * h)));
      // Which bound wins depends on the row. The 176 KB poster at the full-image limit could grow
      // about 7.6 times by bytes but only 4096 ÷ 1440 = 2.84 times by canvas, while the 200 x 200
      // thumbnail is held by bytes at about 10.3 against 20.48.
      expect(codec.redraws[0].width).toBeCloseTo(w * side, 6);
    },
  );

  it('the flash-sale poster for the full image: the canvas, not 8227 x 14596', async () => {
    useCodec({ pngLength: (w, h) => subLinearPng(w, h, kFor(1080, 1916, 176000)) });
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(1080, 1916),
      maxBytesLength: 10240000,
    });
    // One pass is enough because the canvas-sized PNG is far below the limit. The loop stops
    // there, although the byte ratio would still allow a larger picture.
    expect(codec.redraws).toHaveLength(1);
    expect(result.width).toBe(Math.trunc(1080 * Math.sqrt(MAX_CANVAS_PIXELS / (1080 * 1916))));
    expect(result.width * result.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // The canvas should be nearly filled: 3075 x 5455 loses only the fractions cut from each side.
    expect(result.width * result.height).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.999);
  });

  // Halving the side here does not quarter the bytes, so each factor falls short: the first pass
  // gives about 460 x 818, still some 86000 bytes against 32000. As the size nears the limit the
  // factor nears 1 and progress slows, which is why the 0.95 cap is needed after the passes.
  it('a chat thumbnail whose twelfth pass is still over 32000 bytes shrinks on until under', async () => {
    useCodec({ pngLength: (w, h) => subLinearPng(w, h, kFor(1080, 1920, 176000)) });
    const result = await MediaImageUtils.createScaledBitmapWithRatio({
      image: picture(1080, 1920),
      maxBytesLength: 32000,
    });
    // Index 11 is the twelfth redraw, the last one the bounded passes make.
    const twelfth = codec.redraws[11];
    expect(
      subLinearPng(Math.trunc(twelfth.width), Math.trunc(twelfth.height), kFor(1080, 1920, 176000)),
    ).toBeGreaterThanOrEqual(32000);
    expect(codec.redraws.length).toBeGreaterThan(12);
    expect(subLinearPng(result.width, result.height, kFor(1080, 1920, 176000))).toBeLessThan(32000);
  });
  // These are rejected before any drawing. A limit of 0 would give a factor of 0, and an undefined
  // one a factor that is not a number.
  it.each([
    ['no image', { image: undefined, maxBytesLength: 1000 }],
    ['no limit', { image: picture(10, 10), maxBytesLength: undefined }],
    ['a limit of 0', { image: picture(10, 10), maxBytesLength: 0 }],
  ])('fails with %s', async (_case, args) => {
    await expect(MediaImageUtils.createScaledBitmapWithRatio(args)).rejects.toThrow(TypeError);
  });
});

describe('uint8ListConvertImg and saveImageBytesToCachePath', () => {
  // A frame count other than 1 gives undefined, and the save stops on that before it scales or
  // stores anything.
  it('give nothing for an animated picture', async () => {
    const animated = fakeImageBytes(10, 10, { frames: 2 });
    expect(await MediaImageUtils.uint8ListConvertImg(animated)).toBeUndefined();
    expect(
      await MediaImageUtils.saveImageBytesToCachePath({ imageBytes: animated }),
    ).toBeUndefined();
  });

  it('gives nothing for no bytes', async () => {
    expect(await MediaImageUtils.saveImageBytesToCachePath({ imageBytes: null })).toBeUndefined();
  });

  // The decoding happens before the part that isCatchError guards, so false does not turn this
  // failure into undefined.
  it('fails on bytes that are no picture, even with isCatchError false', async () => {
    await expect(
      MediaImageUtils.saveImageBytesToCachePath({
        imageBytes: new TextEncoder().encode('<html>'),
        isCatchError: false,
      }),
    ).rejects.toThrow();
  });

  // At 4 bytes a pixel this is 4320000 bytes, far over the default limit, so an unchanged size
  // shows that the limit is ignored without compression.
  it('without compression only re-encodes: a JPEG is stored as PNG at its size', async () => {
    const file = await MediaImageUtils.saveImageBytesToCachePath({
      imageBytes: fakeImageBytes(1200, 900, { format: 'jpeg', tag: 'photo' }),
      needCompress: false,
    });
    expect(await decodeFile(file!)).toEqual({
      width: 1200,
      height: 900,
      tag: 'photo',
      format: 'png',
    });
    expect(codec.redraws).toEqual([]);
  });
});

describe('saveImageToCachePath', () => {
  // Both pictures have the same size and limit, so a key made from those would let the second
  // overwrite the first. The files are read only after both saves, which is when such a loss would
  // show.
  it('gives every saved picture a file of its own that keeps it', async () => {
    const first = await MediaImageUtils.saveImageToCachePath({ image: picture(20, 20, 'first') });
    const second = await MediaImageUtils.saveImageToCachePath({ image: picture(20, 20, 'second') });
    expect(second!.path).not.toBe(first!.path);
    expect((await decodeFile(first!)).tag).toBe('first');
    expect((await decodeFile(second!)).tag).toBe('second');
  });

  // 666000 bytes give a factor of about 0.424, so 212 x 141 is stored, at 119568 bytes.
  it('scales under the limit first when asked to compress', async () => {
    const file = await MediaImageUtils.saveImageToCachePath({ image: picture(500, 333) });
    const saved = await decodeFile(file!);
    expect(saved.width * saved.height * 4).toBeLessThan(120000);
  });

  it('gives nothing for no image', async () => {
    expect(await MediaImageUtils.saveImageToCachePath({ image: undefined })).toBeUndefined();
  });

  it.each([
    [true, 'fails'],
    [false, 'gives nothing'],
  ])('with isCatchError %s %s when the cache fails', async (isCatchError) => {
    // Only the storing is replaced. Scaling and encoding still succeed, so the error can come from
    // putFile alone.
    setImageCacheForTest({ ...cache, putFile: () => Promise.reject(new Error('quota')) });
    const saving = MediaImageUtils.saveImageToCachePath({ image: picture(5, 5), isCatchError });
    if (isCatchError) await expect(saving).rejects.toThrow('quota');
    else await expect(saving).resolves.toBeUndefined();
  });
});

describe('getAssetImage', () => {
  // The name is resolved against the app's base, so the expected address holds for a base at the
  // root of the origin.
  it('loads the app asset without its "assets://"', async () => {
    const image = await MediaImageUtils.getAssetImage(ASSET);
    expect(image).toMatchObject({ width: 200, height: 100 });
    expect(assetFetch).toHaveBeenCalledWith(
      `${location.origin}/images/share_img_bg_miniprogram.png`,
    );
  });

  it.each([undefined, null, ''])('gives nothing and asks for nothing for %j', async (address) => {
    expect(await MediaImageUtils.getAssetImage(address)).toBeUndefined();
    expect(assetFetch).not.toHaveBeenCalled();
  });

  // A full address overrides the base it is resolved against, so its origin differs from the
  // app's. The check throws before the request, hence no call to fetch.
  it.each(['assets://https://evil.example.com/x.png', 'https:evil.example.com/x.png'])(
    'refuses %s, which leads off the app',
    async (address) => {
      await expect(MediaImageUtils.getAssetImage(address)).rejects.toThrow('Not an asset');
      expect(assetFetch).not.toHaveBeenCalled();
    },
  );

  // A fetch resolves on a 404 too, so the failure comes from the check of the response's ok flag.
  it('fails for a missing asset', async () => {
    assetFetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(MediaImageUtils.getAssetImage('assets://images/none.png')).rejects.toThrow(
      'Unable to load asset',
    );
  });
});

describe('getNetworkImage', () => {
  // The cache is new for each test, so the single request is the first call's download and the
  // second call reads the kept copy.
  it('fetches through the image cache once', async () => {
    await MediaImageUtils.getNetworkImage(NET);
    const image = await MediaImageUtils.getNetworkImage(NET);
    expect(image).toMatchObject({ width: 400, height: 300 });
    expect(netFetch).toHaveBeenCalledTimes(1);
  });

  it('passes a failed download on with isCatchError true', async () => {
    netFetch.mockResolvedValue(new Response('', { status: 404 }));
    await expect(MediaImageUtils.getNetworkImage(NET)).rejects.toThrow('404');
  });

  it('gives nothing and an "error:" line with isCatchError false', async () => {
    // Catches the line the logger writes and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    netFetch.mockResolvedValue(new Response('', { status: 404 }));
    expect(await MediaImageUtils.getNetworkImage(NET, { isCatchError: false })).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error:/));
  });
});

describe('the source operations', () => {
  // An unchanged redraw count shows that the second call took the stored file instead of making an
  // equal one. The 200 x 100 asset is stored as 244 x 122 for 120000 bytes and as 126 x 63 for
  // 32000, so sharing one key would hand out a file of the wrong size.
  it('reuse the stored file for the same asset and limit, and make another for another limit', async () => {
    const first = await MediaImageUtils.saveAssetImgToCachePath({ imgUrl: ASSET });
    const redraws = codec.redraws.length;
    const again = await MediaImageUtils.saveAssetImgToCachePath({ imgUrl: ASSET });
    expect(again!.path).toBe(first!.path);
    expect(codec.redraws).toHaveLength(redraws);
    const other = await MediaImageUtils.saveAssetImgToCachePath({
      imgUrl: ASSET,
      maxBytesLength: 32000,
    });
    expect(other!.path).not.toBe(first!.path);
    expect(await cache.getFileFromCache(`${ASSET}_120000`)).toBeDefined();
    expect(await cache.getFileFromCache(`${ASSET}_32000`)).toBeDefined();
  });

  // The limit in the key keeps the scaled PNG apart from the download, which is a JPEG fetched by
  // the bare address. Here 400 x 300 becomes 103 x 77, or 31724 bytes.
  it('key a network picture by its address and the limit', async () => {
    const file = await MediaImageUtils.saveNetworkImgUrlToCachePath({
      imgUrl: NET,
      maxBytesLength: 32000,
    });
    expect((await cache.getFileFromCache(`${NET}_32000`))?.file.path).toBe(file!.path);
    const saved = await decodeFile(file!);
    expect(saved.format).toBe('png');
    expect(saved.width * saved.height * 4).toBeLessThan(32000);
  });

  // The key comes from the file's path, not from the name "picked" it was put in under.
  it('key a local file by its path and read it from there', async () => {
    const local = await cache.putFile('picked', fakeImageBytes(300, 300, { tag: 'local' }));
    const file = await MediaImageUtils.saveLocalImgToCachePath({ imgFile: local });
    expect((await cache.getFileFromCache(`${local.path}_120000`))?.file.path).toBe(file!.path);
    expect((await decodeFile(file!)).tag).toBe('local');
  });

  // The picture is loaded before the key is looked up, and assets bypass the image cache, so each
  // call makes a request even when no scaling follows.
  it('load the source before asking the cache, so a cached result still costs a load', async () => {
    await MediaImageUtils.saveAssetImgToCachePath({ imgUrl: ASSET });
    await MediaImageUtils.saveAssetImgToCachePath({ imgUrl: ASSET });
    expect(assetFetch).toHaveBeenCalledTimes(2);
  });

  // The calls are wrapped in functions so that they run inside the test, after beforeEach has set
  // the codec and cache, and not while the table is built.
  it.each([
    ['saveAssetImgToCachePath', () => MediaImageUtils.saveAssetImgToCachePath({ imgUrl: '' })],
    [
      'saveNetworkImgUrlToCachePath',
      () => MediaImageUtils.saveNetworkImgUrlToCachePath({ imgUrl: undefined }),
    ],
    ['saveLocalImgToCachePath', () => MediaImageUtils.saveLocalImgToCachePath({ imgFile: null })],
  ])('%s gives nothing for a missing source', async (_name, save) => {
    expect(await save()).toBeUndefined();
  });

  // With false, the loader itself logs the failure and gives undefined, and the save stops for
  // want of a picture. With true, the same error passes through both the loader and the save.
  it.each([
    [true, 'fails'],
    [false, 'gives nothing'],
  ])('with isCatchError %s %s on a failed download', async (isCatchError) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    netFetch.mockResolvedValue(new Response('', { status: 500 }));
    const saving = MediaImageUtils.saveNetworkImgUrlToCachePath({ imgUrl: NET, isCatchError });
    if (isCatchError) await expect(saving).rejects.toThrow('500');
    else await expect(saving).resolves.toBeUndefined();
  });

  // The asset loader has no isCatchError of its own and throws, so here it is the guard around the
  // whole save that turns the failure into undefined.
  it('give nothing with isCatchError false when the asset is missing', async () => {
    assetFetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    expect(
      await MediaImageUtils.saveAssetImgToCachePath({
        imgUrl: 'assets://images/none.png',
        isCatchError: false,
      }),
    ).toBeUndefined();
  });
});
