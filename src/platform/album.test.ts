import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { album, createRecordingAlbum, setAlbumForTest } from './album';
import { createFakeClock, type FakeClock } from './clock';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  readBlobBytes,
  setImageCacheForTest,
  type ImageCache,
} from './image_cache';

/**
 * The eight-byte PNG signature comes first, so type sniffing yields png; the last three bytes are
 * filler.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let cache: ImageCache;
let clock: FakeClock;
let downloads: { name: string; href: string }[];

beforeEach(() => {
  // Fixes the time stamp in generated names: an unnamed save becomes IMG_1717200000000.png.
  clock = createFakeClock(1717200000000).install();
  cache = createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore() });
  setImageCacheForTest(cache);
  downloads = [];
  Object.assign(URL, { createObjectURL: () => 'blob:saved', revokeObjectURL: () => {} });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
});
afterEach(() => {
  clock.uninstall();
  setImageCacheForTest();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('the browser album', () => {
  it('downloads the bytes and answers the path of a copy kept in the file cache', async () => {
    const path = await album.saveImage(PNG);
    expect(downloads).toEqual([{ name: 'IMG_1717200000000.png', href: 'blob:saved' }]);
    expect(path).toMatch(/^\/cache\/image_cache\/[0-9a-f]{32}\.png$/);
    expect(await readBlobBytes(await cache.fileAt(path!).readBlob())).toEqual(PNG);
  });

  // In the third case `<`, `>`, `:` and both quotes each become one underscore, giving
  // a_b___c_.png.
  it.each([
    ['a plain name', 'poster.png', 'poster.png'],
    ['a name with directories', '../../etc/poster.png', 'poster.png'],
    ['a name with odd characters', 'a<b>:"c".png', 'a_b___c_.png'],
  ])('names the download after %s, safely', async (_case, name, saved) => {
    await album.saveImage(PNG, { name });
    expect(downloads[0].name).toBe(saved);
  });

  it('clicks saves made in a row one at a time, a moment apart, so the browser keeps each', async () => {
    const clicks: number[] = [];
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      clicks.push(performance.now());
    });
    await Promise.all([album.saveImage(PNG), album.saveImage(PNG), album.saveImage(PNG)]);
    expect(clicks).toHaveLength(3);
    // The gap is 250 ms of real time; 240 leaves room for a timer that fires slightly early.
    expect(clicks[1] - clicks[0]).toBeGreaterThanOrEqual(240);
    expect(clicks[2] - clicks[1]).toBeGreaterThanOrEqual(240);
  });

  it('saves a file of the cache by path, "file://" or not, and fails for a missing one', async () => {
    const file = await cache.putFile('poster', PNG);
    expect(await album.saveFile(`file://${file.path}`)).toBe(file.path);
    expect(downloads).toHaveLength(1);
    // Reading comes before the download, so a missing file rejects without a click.
    await expect(album.saveFile('/sdcard/none.png')).rejects.toThrow('No file at');
  });
});

describe('the recording album', () => {
  afterEach(() => setAlbumForTest());

  it('records saves, and fails or answers no path when told', async () => {
    const recorder = createRecordingAlbum();
    setAlbumForTest(recorder);
    expect(await album.saveImage(PNG)).toBe('/album/1.png');
    recorder.answerNoPath(true);
    expect(await album.saveImage(PNG)).toBeUndefined();
    recorder.failWith(new Error('full'));
    await expect(album.saveImage(PNG)).rejects.toThrow('full');
    // Two, not three: a failing save throws before it is recorded, while one answering no path
    // still counts.
    expect(recorder.saved).toHaveLength(2);
    expect(downloads).toEqual([]);
  });
});
