import { localFileAt, type LocalFile } from '@/platform/image_cache';
import { MediaImageUtils } from '@/utils/media_util';

/** Named arguments of `processImg`. */
export interface ProcessImgOptions {
  /** "assets://" and an asset path, "file://" and an absolute path, or a network address. */
  imgUri?: string | null;
  isNeedHdImg?: boolean;
  isNeedThumbnail?: boolean;
  /** Byte limit of the full image; 512000 unless given. */
  hdImgMaxBytesLength?: number;
  /** Byte limit of the thumbnail; 120000 unless given. */
  thumbnailMaxBytesLength?: number;
}

/**
 * The prepared pictures: each wanted key is present, its value "file://" and a cache path, or
 * (for "imgUri" only) the given address when no file could be made, or undefined.
 */
export interface ProcessedImg {
  imgUri?: string;
  thumbnail?: string;
}

type Save = (maxBytesLength: number) => Promise<LocalFile | undefined>;

function wanted(isNeedHdImg: boolean, isNeedThumbnail: boolean, imgUri?: string): ProcessedImg {
  const answer: ProcessedImg = {};
  if (isNeedHdImg) answer.imgUri = imgUri;
  if (isNeedThumbnail) answer.thumbnail = undefined;
  return answer;
}

/**
 * Turns a picture address into PNG files under WeChat's byte limits, kept in the file cache:
 * the full image first, then the thumbnail. A failed full image shares the given address
 * instead; a failed thumbnail is left out. Nothing is reported to the user.
 *
 * @example
 * const img = await processImg({ imgUri, hdImgMaxBytesLength: 10240000, thumbnailMaxBytesLength: 32000 });
 * // { imgUri: 'file:///cache/image_cache/4f1c….png', thumbnail: 'file:///cache/image_cache/9a07….png' }
 */
export async function processImg({
  imgUri,
  isNeedHdImg = true,
  isNeedThumbnail = true,
  hdImgMaxBytesLength = 512000,
  thumbnailMaxBytesLength = 120000,
}: ProcessImgOptions = {}): Promise<ProcessedImg | undefined> {
  if (!isNeedHdImg && !isNeedThumbnail) return undefined;
  if (!imgUri) return wanted(isNeedHdImg, isNeedThumbnail);

  let save: Save;
  if (imgUri.startsWith('assets://')) {
    save = (maxBytesLength) =>
      MediaImageUtils.saveAssetImgToCachePath({
        imgUrl: imgUri,
        maxBytesLength,
        isCatchError: false,
      });
  } else if (imgUri.startsWith('file://')) {
    const file = localFileAt(imgUri.replace('file://', ''));
    if (!(await file.exists().catch(() => false)))
      return wanted(isNeedHdImg, isNeedThumbnail, imgUri);
    save = (maxBytesLength) =>
      MediaImageUtils.saveLocalImgToCachePath({
        imgFile: file,
        maxBytesLength,
        isCatchError: false,
      });
  } else {
    save = (maxBytesLength) =>
      MediaImageUtils.saveNetworkImgUrlToCachePath({
        imgUrl: imgUri,
        maxBytesLength,
        isCatchError: false,
      });
  }

  const answer = wanted(isNeedHdImg, isNeedThumbnail, imgUri);
  if (isNeedHdImg) {
    const hd = await save(hdImgMaxBytesLength);
    answer.imgUri = hd ? `file://${hd.path}` : imgUri;
  }
  if (isNeedThumbnail) {
    const thumbnail = await save(thumbnailMaxBytesLength);
    answer.thumbnail = thumbnail ? `file://${thumbnail.path}` : undefined;
  }
  return answer;
}
