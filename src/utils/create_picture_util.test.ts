import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  createImageCache,
  fakeImageBytes,
  imageCache,
  localFileAt,
  newCacheKey,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
  setImageCodecForTest,
} from '@/platform/image_cache';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { setOsForTest } from '@/platform/os';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { setToastSink } from '@/platform/toast';
import { flushEffects } from '@/framework';
import {
  capturePngAtRatio,
  CreatePictureUtil,
  saveAlbumCopy,
  type CaptureKey,
} from './create_picture_util';

/**
 * Hoisted because the module mock below is moved above the imports and its factory needs this
 * object to exist by then. The size is already 1080 wide, so the width correction returns the
 * canvas untouched and no real 2D context is needed.
 */
const capture = vi.hoisted(() => ({
  toCanvas: vi.fn(),
  size: { width: 1080, height: 1920 },
}));
// The code under test imports the renderer dynamically inside each capture; that import resolves
// to this mock too.
vi.mock('html-to-image', () => ({ toCanvas: capture.toCanvas }));

let album: RecordingAlbum;
let navigator: Navigator;
let toasts: string[];
// Every loading dialog that was shown, and whether it is still up.
let dialogsShown: DialogRoute[];

/** A shown view `width` wide (and `height` high, a poster's 1.78 times that unless given). */
function shownView(width: number, height = width * 1.78): CaptureKey {
  // The element must be attached to the document, since a capture refuses one that is not
  // connected. Its box is supplied by hand because the test page does no layout that would give it
  // a size.
  const element = document.createElement('div');
  document.body.appendChild(element);
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return { current: element };
}

beforeEach(() => {
  setImageCodecForTest(createFakeCodec());
  setImageCacheForTest(
    createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore() }),
  );
  album = createRecordingAlbum();
  setAlbumForTest(album);
  setOsForTest('android');
  setPermissionServiceForTest(
    createPermissionStandIn({ statuses: { storage: 'granted', photos: 'granted' } }),
  );
  toasts = [];
  setToastSink((record) => void toasts.push(record.text));
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  dialogsShown = [];
  // Keeps a dialog in the list after it has closed: the list's length says how many were ever
  // shown, while `isActive` says which are still up.
  navigator.subscribe((change) =>
    change.added.forEach((r) => r instanceof DialogRoute && dialogsShown.push(r)),
  );
  // The counter starts again for each test, so its first capture is always "shot1". The reset
  // beside it also drops earlier calls, which lets tests read `mock.calls[0]` as their own first
  // capture.
  let n = 0;
  capture.toCanvas.mockReset();
  capture.toCanvas.mockImplementation(async () => ({
    width: capture.size.width,
    height: capture.size.height,
    // Numbers the picture when its bytes are requested, so two captures of the same view still
    // give different bytes.
    toBlob: (done: (b: Blob) => void) =>
      done(
        new Blob([
          fakeImageBytes(capture.size.width, capture.size.height, { tag: `shot${++n}` }).slice(),
        ]),
      ),
  }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setImageCodecForTest();
  setImageCacheForTest();
  setAlbumForTest();
  setOsForTest();
  setPermissionServiceForTest();
  setToastSink();
  document.body.innerHTML = '';
});

/**
 * The fake bytes start with a text header split by spaces, such as "FAKEIMG1 1080 1920 1 shot1",
 * where index 4 is the tag. Missing bytes decode to an empty text and give undefined.
 */
const tagOf = (bytes: Uint8Array | undefined) =>
  new TextDecoder().decode(bytes?.slice(0, 60)).split(' ')[4];
const loadingOpen = () => dialogsShown.filter((d) => d.isActive).length;

describe('the permission step', () => {
  it.each([
    ['android', 'storage', '缺少读写手机存储权限,保存图片失败'],
    ['ios', 'photos', "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置"],
  ] as const)(
    'on %s a refused %s permission says why, shows no dialog, saves nothing',
    async (os, permission, text) => {
      setOsForTest(os);
      setPermissionServiceForTest(createPermissionStandIn({ prompts: { [permission]: 'denied' } }));
      // Two operations are tried, one that captures and one that takes ready bytes, because both
      // ask for the permission first. That gives the same toast twice, and the refusal returns
      // before a loading dialog or the album is reached.
      await CreatePictureUtil.SavePicture(shownView(360), navigator);
      await CreatePictureUtil.savePictureForUint8List(new Uint8Array(4), navigator);
      expect(toasts).toEqual([text, text]);
      expect(dialogsShown).toEqual([]);
      expect(album.saved).toEqual([]);
    },
  );

  // The permission is awaited outside the job that turns errors into toasts, so an error thrown by
  // the service itself reaches the caller as a rejection. A refusal, by contrast, is an ordinary
  // answer.
  it('a failing permission service fails the operation itself', async () => {
    const service = createPermissionStandIn();
    service.failWith(new Error('channel gone'));
    setPermissionServiceForTest(service);
    await expect(CreatePictureUtil.SavePicture(shownView(360), navigator)).rejects.toThrow(
      'channel gone',
    );
  });
});

describe('SavePicture', () => {
  it('captures at 1080 / width, saves to the album, keeps its own cache file and says "已保存海报"', async () => {
    await CreatePictureUtil.SavePicture(shownView(360), navigator);
    // A view 360 wide needs 1080 / 360 = 3 device pixels per CSS pixel.
    expect(capture.toCanvas.mock.calls[0][1]).toEqual({ pixelRatio: 3 });
    expect(album.saved).toHaveLength(1);
    expect(toasts).toEqual(['已保存海报']);
    expect([dialogsShown.length, loadingOpen()]).toEqual([1, 0]);
  });

  // 1080 / 393 is about 2.748 and has no exact value, hence the comparison by closeness; 1080 /
  // 720 is 1.5.
  it.each([
    ['393 wide', 393, 1080 / 393],
    ['720 wide', 720, 1.5],
  ])('a view %s is captured to 1080 pixels', async (_name, width, ratio) => {
    await CreatePictureUtil.SavePicture(shownView(width), navigator);
    expect(capture.toCanvas.mock.calls[0][1].pixelRatio).toBeCloseTo(ratio);
  });

  it('two saves leave two pictures in the album, each cache address keeping its own', async () => {
    const addresses: string[] = [];
    // Sharing is used here because it passes the cache address on, while saving returns nothing.
    // The operation calls this step through the exported object, so replacing the method there
    // catches the address and keeps the picker from opening.
    const share = vi
      .spyOn(CreatePictureUtil, '_onSharePoster')
      .mockImplementation(async (address) => {
        addresses.push(address);
      });
    await CreatePictureUtil.SharePicture(shownView(360), navigator);
    await CreatePictureUtil.SharePicture(shownView(360), navigator);
    share.mockRestore();
    expect(addresses[0]).not.toBe(addresses[1]);
    // Both files are read only after the second capture: a shared cache key would have made the
    // first address show "shot2".
    const tags = await Promise.all(
      addresses.map(async (a) => tagOf(await localFileAt(a.replace('file://', '')).readBytes())),
    );
    expect(tags).toEqual(['shot1', 'shot2']);
  });

  // Only the missing width has a toast of its own; a null element and a detached one both end in
  // the general message. The failure is caught inside the job, so the dialog closes in the normal
  // way.
  it.each([
    ['a view without width', () => shownView(0), '图片保存失败'],
    ['a key whose view is gone', () => ({ current: null }), '保存图片失败'],
    [
      'a view no longer in the page',
      () => ({ current: document.createElement('div') }),
      '保存图片失败',
    ],
  ])('%s: its toast, no album picture, the dialog closed', async (_name, key, text) => {
    await CreatePictureUtil.SavePicture(key(), navigator);
    expect(toasts).toEqual([text]);
    expect(album.saved).toEqual([]);
    expect(loadingOpen()).toBe(0);
  });

  // The album fails after the capture has been cached. The job then yields nothing, so the success
  // toast does not follow the failure toast.
  it('an album that fails says "保存图片失败"', async () => {
    album.failWith(new Error('disk full'));
    await CreatePictureUtil.SavePicture(shownView(360), navigator);
    expect(toasts).toEqual(['保存图片失败']);
  });
});

describe('capturePngAtRatio', () => {
  // The ratio is passed through as given: fitting this 470 wide card to 1080 would have asked for
  // about 2.3 instead.
  it('draws the shown card at the ratio given', async () => {
    const png = await capturePngAtRatio(shownView(470, 384), 2.4);
    expect(capture.toCanvas.mock.calls[0][1]).toEqual({ pixelRatio: 2.4 });
    expect(tagOf(png)).toBe('shot1');
  });

  // The width is checked before the height, so the first case fails on width and the second on
  // height. The pattern matches both messages, and both come before the renderer is called.
  it.each([
    ['a card laid out in a box of no size', 0, 0],
    ['a card of no height', 470, 0],
  ])('%s fails without drawing', async (_case, width, height) => {
    await expect(capturePngAtRatio(shownView(width, height), 2.4)).rejects.toThrow(/has no/);
    expect(capture.toCanvas).not.toHaveBeenCalled();
  });
});

describe('getSharePicture', () => {
  it('rescales toward 480000 bytes and answers the album file’s address', async () => {
    // Makes a PNG's length equal its pixel count, so the 1080 x 1920 capture counts 2073600 bytes
    // and has to be shrunk to get under 480000.
    setImageCodecForTest(createFakeCodec({ pngLength: (w, h) => w * h }));
    // An album whose files can be read back, as the phone's are.
    const saved: Uint8Array[] = [];
    // The operation reads the saved file back to log its length, and a failed read would turn the
    // whole result into nothing. Saving into the image cache gives a path that can be read.
    setAlbumForTest({
      saveImage: async (bytes) => {
        saved.push(bytes);
        return (await imageCache.putFile(newCacheKey('album'), bytes)).path;
      },
      saveFile: async () => undefined,
      deleteFile: async () => undefined,
    });
    const address = await CreatePictureUtil.getSharePicture(shownView(360), navigator);
    expect(address).toMatch(/^file:\/\/\/cache\/image_cache\//);
    expect(await localFileAt(address!.replace('file://', '')).readBytes()).toEqual(saved[0]);
    // Header fields 1 and 2 are the width and height; their product is the PNG length under the
    // codec set above.
    const [, w, h] = new TextDecoder().decode(saved[0].slice(0, 40)).split(' ').map(Number);
    expect(w * h).toBeLessThan(480000);
  });

  // A missing path becomes an empty thumbnail inside the job, which the operation then answers as
  // undefined.
  it('answers nothing when the album gives no path', async () => {
    album.answerNoPath(true);
    expect(await CreatePictureUtil.getSharePicture(shownView(360), navigator)).toBeUndefined();
  });
});

describe('savePictureForUint8List', () => {
  it('saves the bytes unchanged without a dialog and says "已保存海报"', async () => {
    const bytes = fakeImageBytes(720, 1280, { tag: 'ready' });
    await CreatePictureUtil.savePictureForUint8List(bytes);
    // Compares by identity: the album receives the very array passed in, neither copied nor
    // encoded again.
    expect(album.saved[0].bytes).toBe(bytes);
    expect(dialogsShown).toEqual([]);
    expect(toasts).toEqual(['已保存海报']);
  });

  // An album without a path counts as not saved but throws nothing, so neither toast appears; only
  // a thrown error is reported.
  it.each([
    ['no path: no toast', (a: RecordingAlbum) => a.answerNoPath(true), []],
    [
      'a failure: "保存图片失败"',
      (a: RecordingAlbum) => a.failWith(new Error('x')),
      ['保存图片失败'],
    ],
  ])('%s', async (_name, steer, shown) => {
    steer(album);
    await CreatePictureUtil.savePictureForUint8List(new Uint8Array(8));
    expect(toasts).toEqual(shown);
  });
});

describe('saveAlbumCopy', () => {
  it('gives the saved file\'s "file://" address and a removal of that very file', async () => {
    const copy = await saveAlbumCopy(fakeImageBytes(720, 1280));
    expect(copy?.thumbnail).toBe('file:///album/1.bin');
    expect(album.deleted).toEqual([]);
    copy?.onShareFinished();
    expect(album.deleted).toEqual(['/album/1.bin']);
    expect(toasts).toEqual([]);
  });

  // A missing path, an empty one and a thrown error all leave no usable path, so they share one
  // failure branch.
  it.each([
    ['an album that keeps no file', (a: RecordingAlbum) => a.answerNoPath(true)],
    [
      'an album that answers an empty path',
      (a: RecordingAlbum) => vi.spyOn(a, 'saveImage').mockResolvedValue(''),
    ],
    ['an album that fails', (a: RecordingAlbum) => a.failWith(new Error('disk full'))],
  ])('%s: "图片保存失败" on the console, "保存图片失败", no copy', async (_name, steer) => {
    steer(album);
    const logged = vi.spyOn(console, 'log');
    expect(await saveAlbumCopy(new Uint8Array(8))).toBeUndefined();
    expect(toasts).toEqual(['保存图片失败']);
    expect(logged.mock.calls.flat().join(' ')).toContain('图片保存失败');
  });
});

describe('SharePicture', () => {
  it('opens the share-way picker for the cached picture; closed without a choice, nothing is shared', async () => {
    // Not awaited yet: the operation stays pending until the picker closes, so awaiting it here
    // would never finish.
    const sharing = CreatePictureUtil.SharePicture(shownView(360), navigator);
    await flushEffects();
    const picker = navigator.routes.find((r) => r.name === 'ShareBranchPosterWayPicker');
    expect(picker).toBeDefined();
    picker!.close();
    await sharing;
    expect(loadingOpen()).toBe(0);
    // The unnamed entry is the loading dialog of the capture, shown before the picker.
    expect(dialogsShown.map((d) => d.name)).toEqual([undefined, 'ShareBranchPosterWayPicker']);
  });
});
