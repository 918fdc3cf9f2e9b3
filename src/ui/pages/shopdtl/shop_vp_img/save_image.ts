import { album } from '@/platform/album';
import { sniffImageType } from '@/platform/image_cache';
import { currentOs } from '@/platform/os';
import { PermissionUtils } from '@/utils/permission_utils';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';

const SAVED = '图片保存成功';
const FAILED = '图片保存失败';
const DENIED_IOS = "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置";
const DENIED_ANDROID = '缺少读写手机存储权限,保存图片失败';

/** The picture's bytes; an answer that is no success or no picture is a failure, not a picture. */
async function downloadPicture(address: string): Promise<Uint8Array> {
  // Its own download, not the shown copy: a picture that fails now is not saved from a cache.
  const res = await fetch(address, { cache: 'no-store' });
  if (!res.ok) throw new Error(`the picture at ${address} answered ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (!sniffImageType(bytes)) throw new Error(`the answer for ${address} is no picture`);
  return bytes;
}

/**
 * Downloads the picture at `address` and saves it to the album after the platform's
 * permission; every outcome ends in a toast ("图片保存成功", a missing-permission text, or
 * "图片保存失败" for a failed download, a non-picture answer or a failed save). Never fails.
 *
 * @example
 * await saveImageToAlbum('/local/pictures/food_2001_1.png');
 */
export async function saveImageToAlbum(address: string): Promise<void> {
  log.info('执行保存操作');
  try {
    // Downloaded first, as before: a refusal of the permission has already spent it.
    const bytes = await downloadPicture(String(address));
    const os = currentOs();
    const granted =
      os === 'ios'
        ? await PermissionUtils.applyAccessPhotoIOSPermission()
        : await PermissionUtils.applyWriteExternalStorageAndroidPermission();
    if (granted !== true) {
      void ux.showToast({ msg: os === 'ios' ? DENIED_IOS : DENIED_ANDROID });
      return;
    }
    await album.saveImage(bytes);
    void ux.showToast({ msg: SAVED });
  } catch (error) {
    log.info(`保存图片失败：${String(error)}`);
    void ux.showToast({ msg: FAILED });
  }
}
