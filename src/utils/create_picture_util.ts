import type { RefObject } from 'react';
import { progressAop } from '@/common/base/progress_aop';
import { album } from '@/platform/album';
import {
  imageCache,
  imageCodec,
  localFileAt,
  newCacheKey,
  readBlobBytes,
} from '@/platform/image_cache';
import type { NavigatorSource } from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { log } from '@/utils/log';
import { WXShare } from '@/service/wechat/wx_share';
import { showBranchSharePosterWayPickerDialog } from '@/ui/dialog/share_poster_way_pick_dialog';
import { ux } from '@/ux/ux';
import { MediaImageUtils } from './media_util';
import { PermissionUtils } from './permission_utils';

/**
 * The view to capture: the element of a shown poster or card. A capture renders that element
 * and everything in it.
 *
 * @example
 * const posterKey = useRef<HTMLDivElement>(null);
 * <div ref={posterKey}><PosterContentView scale={0.597} loadingStatus={status} /></div>
 */
export type CaptureKey = RefObject<HTMLElement | null>;

/** What a capture or save job yields to its operation; nothing when it failed. */
export interface JobResult {
  /** The picture's local address: "file://" and a path after a capture, the bare path after saving bytes. */
  thumbnail: string;
  onShareFinished?: (() => void) | null;
}

/** Width of every capture, whatever the screen. */
export const CAPTURE_WIDTH = 1080;
const SHARE_PICTURE_MAX_BYTES = 480000;
// Each capture gets a cache entry of its own: an address handed out earlier keeps its picture.
const CAPTURE_CACHE_KEY = 'ImgCacheKey';

const toast = (msg: string) => void ux.showToast({ msg });

/** The album permission of the phone system; false after a refusal, which it has shown as a toast. */
export async function albumPermission(): Promise<boolean> {
  if (currentOs() === 'ios') {
    if (await PermissionUtils.applyAccessPhotoIOSPermission()) return true;
    toast("缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置");
    return false;
  }
  if (await PermissionUtils.applyWriteExternalStorageAndroidPermission()) return true;
  toast('缺少读写手机存储权限,保存图片失败');
  return false;
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the capture gave no PNG'));
      else readBlobBytes(blob).then(resolve, reject);
    }, 'image/png'),
  );
}

// Rounding of 1080 / w can leave the canvas a pixel short: draw it onto exactly 1080.
function exactWidth(canvas: HTMLCanvasElement): HTMLCanvasElement {
  if (canvas.width === CAPTURE_WIDTH) return canvas;
  const exact = document.createElement('canvas');
  exact.width = CAPTURE_WIDTH;
  exact.height = Math.max(1, Math.round((canvas.height * CAPTURE_WIDTH) / canvas.width));
  const ctx = exact.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas context');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(canvas, 0, 0, exact.width, exact.height);
  return exact;
}

/** Thrown for a view that has no width: its own message, not the general one. */
class NoWidthError extends Error {}

/**
 * The element of `key` and its width, when it is shown with a size to draw: a view laid out in
 * a box of no size (out of sight, say) gives the renderer nothing, so it fails here, plainly.
 */
function capturable(key: CaptureKey): { element: HTMLElement; width: number } {
  const element = key.current;
  if (!element || !element.isConnected) throw new Error('the view to capture is not shown');
  const { width, height } = element.getBoundingClientRect();
  if (!(width > 0)) throw new NoWidthError('the view to capture has no width');
  if (!(height > 0)) throw new Error('the view to capture has no height');
  return { element, width };
}

/**
 * The shown view of `key` as PNG bytes at `pixelRatio` device pixels per CSS pixel (the share
 * cards are captured at 2.4). Fails when the view is gone, has no size, or cannot be rendered.
 *
 * @example
 * const png = await capturePngAtRatio(cardKey, 2.4);
 */
export async function capturePngAtRatio(key: CaptureKey, pixelRatio: number): Promise<Uint8Array> {
  const { element } = capturable(key);
  const { toCanvas } = await import('html-to-image');
  return canvasPng(await toCanvas(element, { pixelRatio }));
}

/**
 * The shown view of `key` as PNG bytes 1080 pixels wide, its height in proportion. Fails when
 * the view is gone, has no size, or cannot be rendered.
 *
 * @example
 * const png = await capturePng(posterKey); // 1080 x 1920 for a 0.597 poster preview
 */
export async function capturePng(key: CaptureKey): Promise<Uint8Array> {
  const { element, width } = capturable(key);
  // The renderer loads with the first capture, not with the page.
  const { toCanvas } = await import('html-to-image');
  const canvas = await toCanvas(element, { pixelRatio: CAPTURE_WIDTH / width });
  const png = await canvasPng(exactWidth(canvas));
  log.info(`字节：${png.length}`);
  return png;
}

// A job's failure as the user sees it: "图片保存失败" for a view without width, else "保存图片失败".
async function guardedJob(run: () => Promise<JobResult>): Promise<JobResult | undefined> {
  try {
    return await run();
  } catch (error) {
    log.info('保存图片失败', error);
    toast(error instanceof NoWidthError ? '图片保存失败' : '保存图片失败');
    return undefined;
  }
}

/**
 * Runs `job` under the loading dialog that a tap beside it does not close, as every capture
 * and save does.
 *
 * @example
 * const saved = await underProgress(context, () => saveAlbumCopy(png));
 */
export function underProgress<T>(context: NavigatorSource, job: () => Promise<T>): Promise<T> {
  return progressAop(context, { barrierDismissible: false })(job)() as Promise<T>;
}

/** A picture saved to the album to be handed on: its "file://" address and its taking back. */
export interface AlbumCopy {
  /** The album file's path, as the album answered it. */
  path: string;
  thumbnail: string;
  /** Takes the album copy out again (after a share); a failure to do so leaves it. */
  onShareFinished: () => void;
}

/**
 * Saves ready picture bytes to the album for a share or a save. A save that fails, or whose
 * album keeps no file (no path, or an empty one), is a failure: "图片保存失败" on the console,
 * the toast "保存图片失败", and nothing.
 *
 * @example
 * const copy = await saveAlbumCopy(png);
 * if (copy) await CreatePictureUtil._onSharePoster(copy.thumbnail, copy.onShareFinished, context);
 */
export async function saveAlbumCopy(bytes: Uint8Array): Promise<AlbumCopy | undefined> {
  let path: string | undefined;
  try {
    path = await album.saveImage(bytes);
  } catch (error) {
    log.warn('图片保存失败', error);
  }
  if (!path) {
    log.info('图片保存失败');
    toast('保存图片失败');
    return undefined;
  }
  const saved = path;
  return {
    path: saved,
    thumbnail: saved.startsWith('file://') ? saved : `file://${saved}`,
    onShareFinished: () => void album.deleteFile(saved).catch(() => undefined),
  };
}

async function cacheCapture(png: Uint8Array): Promise<string> {
  const file = await imageCache.putFile(newCacheKey(CAPTURE_CACHE_KEY), png, {
    fileExtension: 'png',
  });
  log.info(`保存的图片路径：${file.path}`);
  return `file://${file.path}`;
}

/**
 * Turns a shown poster or card into a picture: captured 1080 pixels wide, then saved to the
 * album, handed to WeChat through the share-way picker, or given back as a file address; ready
 * PNG bytes can be saved as they are. Each operation asks the album permission first and shows
 * every ordinary failure as a toast, so callers start them from a tap and handle nothing.
 *
 * @example
 * <div ref={posterKey}>…</div>
 * <button onClick={() => void CreatePictureUtil.SavePicture(posterKey, ctx.context)}>保存海报</button>
 */
export const CreatePictureUtil = {
  /**
   * Captures, shrinks the picture toward a PNG of 480000 bytes, saves it to the album and gives
   * its address ("file://" and the album file's path), or nothing.
   */
  async getSharePicture(key: CaptureKey, context: NavigatorSource): Promise<string | undefined> {
    if (!(await albumPermission())) return undefined;
    const result = await underProgress(context, () =>
      guardedJob(async () => {
        const png = await capturePng(key);
        const { image } = await imageCodec.decode(png);
        const scaled = await MediaImageUtils.createScaledBitmapWithRatio({
          image,
          maxBytesLength: SHARE_PICTURE_MAX_BYTES,
        });
        const bytes = await MediaImageUtils.imgConvertUint8List(scaled);
        const path = await album.saveImage(bytes);
        if (!path) return { thumbnail: '' };
        log.info((await localFileAt(path).readBytes()).length);
        log.info(`保存的图片路径：${path}`);
        return { thumbnail: `file://${path}` };
      }),
    );
    return result?.thumbnail || undefined;
  },

  /** Captures, keeps the picture in the file cache, saves it to the album; toast "已保存海报". */
  async SavePicture(key: CaptureKey, context: NavigatorSource): Promise<void> {
    if (!(await albumPermission())) return;
    const result = await underProgress(context, () =>
      guardedJob(async () => {
        const png = await capturePng(key);
        const address = await cacheCapture(png);
        await album.saveImage(png);
        return { thumbnail: address };
      }),
    );
    if (result?.thumbnail) toast('已保存海报');
  },

  /** Captures, keeps the picture in the file cache and offers it to a WeChat chat or the timeline. */
  async SharePicture(key: CaptureKey, context: NavigatorSource): Promise<void> {
    if (!(await albumPermission())) return;
    const result = await underProgress(context, () =>
      guardedJob(async () => ({ thumbnail: await cacheCapture(await capturePng(key)) })),
    );
    if (!result?.thumbnail) return;
    const finished = result.onShareFinished;
    await CreatePictureUtil._onSharePoster(
      result.thumbnail,
      finished ? () => finished() : null,
      context,
    );
  },

  /**
   * Saves ready PNG bytes to the album unchanged, without a loading dialog; toast "已保存海报".
   * True once saved.
   */
  async savePictureForUint8List(bytes: Uint8Array, _context?: NavigatorSource): Promise<boolean> {
    if (!(await albumPermission())) return false;
    const result = await guardedJob(async () => ({
      thumbnail: (await album.saveImage(bytes)) ?? '',
    }));
    if (!result?.thumbnail) return false;
    toast('已保存海报');
    return true;
  },

  /**
   * The share-way step: the picker's "微信好友" and "分享朋友圈" hand the picture at `address`
   * to WeChat under a loading dialog; `onFinished` runs once the picker has closed.
   */
  async _onSharePoster(
    address: string,
    onFinished: (() => void) | null,
    context: NavigatorSource,
  ): Promise<void> {
    const share = (run: () => Promise<void>) => () => {
      underProgress(context, run).catch((error: unknown) => log.warn('分享海报失败', error));
    };
    await showBranchSharePosterWayPickerDialog(context, {
      shareSessionF: share(() => WXShare.shareImgWeChatSession({ imgUri: address })),
      shareTimelineF: share(() => WXShare.shareImgWeChatTimeline({ imgUri: address })),
    });
    onFinished?.();
  },
};
