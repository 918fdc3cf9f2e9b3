import { album } from '@/platform/album';
import { clipboard } from '@/platform/clipboard';
import { getBytes } from '@/platform/http_bytes';
import { imageCache, newCacheKey } from '@/platform/image_cache';
import { currentOs, type Os } from '@/platform/os';
import { log } from '@/utils/log';
import { shopPosterBytes, traceTime, type ShopPosterInput } from '../shop_poster';

/** One picture to save: yes when it ended up in the album. */
export type DownloadTask = () => Promise<boolean>;

// A plain picture's answer may take long; it must start within the idle time too.
const PICTURE_IDLE_TIMEOUT_MS = 200_000;

const ALLOWED_SUFFIXES: Record<Os, readonly string[]> = {
  ios: ['.jpg', '.png', '.jpeg'],
  android: ['.jpg', '.png', '.jpeg', '.gif'],
};

/**
 * The part of an address from its last "." to its end; none without a ".".
 *
 * @example
 * suffixOf('/p/a.WEBP'); // ".WEBP"
 */
export function suffixOf(url: string): string | undefined {
  const at = url.lastIndexOf('.');
  return at < 0 ? undefined : url.slice(at);
}

/**
 * Whether the album takes a picture of this address: its suffix (in lower case) is one the
 * platform saves, or it has none. GIF pictures are refused on iOS only; any other suffix (a
 * WebP, or the host's last "." of an address without an extension) everywhere.
 *
 * @example
 * isSavablePicture('/p/a.gif', 'ios'); // false
 */
export function isSavablePicture(url: string, os: Os): boolean {
  const suffix = suffixOf(url);
  return suffix === undefined || ALLOWED_SUFFIXES[os].includes(suffix.toLowerCase());
}

/** Puts a text on the clipboard: yes when it is there; an empty text is no. */
export async function copyTextClipBoard(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  try {
    await clipboard.setText(text);
    return true;
  } catch {
    return false;
  }
}

/** Saves a plain picture to the album; no for a refused kind or any failure. */
export async function savePosterCoverImg(url: string | null | undefined): Promise<boolean> {
  if (!url || !isSavablePicture(url, currentOs())) return false;
  try {
    // In memory: the web has no temporary files.
    const bytes = await getBytes(url, { idleTimeoutMs: PICTURE_IDLE_TIMEOUT_MS });
    await album.saveImage(bytes);
    return true;
  } catch (error) {
    log.info(`保存图片失败 ${String(error)}`);
    return false;
  }
}

/** Saves a shop picture as the user's shop poster; yes when the album kept it. */
export async function savePostImg(input: ShopPosterInput): Promise<boolean> {
  try {
    const bytes = await shopPosterBytes(input);
    if (!bytes) return false;
    const path = await album.saveImage(bytes);
    log.info(`${traceTime()}:${path ? '海报保存成功' : '海报保存失败'}`);
    return !!path;
  } catch (error) {
    log.info(`${traceTime()}:保存海报异常 ${String(error)}`);
    return false;
  }
}

/**
 * Runs the tasks strictly one after another and counts those that said yes; `onDone` hears
 * each new count. A task that fails counts as a no, and the run always ends.
 *
 * @example
 * const done = await execDownloadTasks(tasks, (n) => dialog.sink(n));
 */
export async function execDownloadTasks(
  tasks: readonly DownloadTask[],
  onDone: (count: number) => void,
): Promise<number> {
  let done = 0;
  for (const [index, task] of tasks.entries()) {
    let ok = false;
    try {
      ok = await task();
    } catch (error) {
      log.warn(`Index ${index} 处理异常 ${String(error)}`);
    }
    log.info(`Index ${index} 处理完成:${ok ? '成功' : '失败'}`);
    if (!ok) continue;
    done++;
    onDone(done);
  }
  return done;
}

/**
 * Downloads a video into the app's file cache and saves that file to the album: yes when the
 * album answered a path.
 *
 * @example
 * toast((await downloadVideo(item.video)) ? '已保存' : '下载异常');
 */
export async function downloadVideo(url: string): Promise<boolean> {
  try {
    const bytes = await getBytes(url);
    const extension = (suffixOf(new URL(url, location.href).pathname) ?? '.mp4').slice(1);
    const file = await imageCache.putFile(newCacheKey('video'), bytes, {
      fileExtension: extension || 'mp4',
    });
    const answer = await album.saveFile(file.path);
    log.info(answer);
    return typeof answer === 'string' && answer !== '';
  } catch (error) {
    log.warn(`下载视频失败 ${String(error)}`);
    return false;
  }
}
