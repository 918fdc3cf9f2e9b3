import {
  imageCache,
  imageCodec,
  newCacheKey,
  type ImageFormat,
  type LocalFile,
  type RasterImage,
} from '@/platform/image_cache';
import { log } from '@/utils/log';

/** Where `loadImageByProvider` takes a picture from. */
export type ImageSource =
  | { kind: 'asset'; name: string }
  | { kind: 'file'; file: LocalFile; scale?: number }
  | { kind: 'memory'; bytes: Uint8Array }
  | { kind: 'network'; url: string };

/** How a source is resolved; the web resolves every source the same way. */
export interface ImageConfiguration {
  devicePixelRatio?: number;
}

/** Byte limit of a saved picture unless the caller gives one. */
export const DEFAULT_MAX_BYTES_LENGTH = 120000;
const MAX_PASSES = 12;
/**
 * The most pixels a phone's web view draws on one canvas: past it the canvas gives no picture,
 * or the app is killed for its memory.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;
// Past the passes, each further redraw takes at least this much off each side, so it ends.
const SHRINK_AT_LEAST = 0.95;
// Each saved picture has a key of its own, so a file handed out keeps its picture.
const SAVED_PICTURE_KEY = 'ImgCacheKey';

// An asset is a file of the app's own build: its name may not lead off our origin or base.
function assetAddress(name: string): string {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  const url = new URL(name.replace(/^\/+/, ''), base);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname))
    throw new Error(`Not an asset of the app: ${name}`);
  return url.href;
}

async function sourceBytes(source: ImageSource): Promise<Uint8Array> {
  switch (source.kind) {
    case 'asset': {
      const res = await fetch(assetAddress(source.name));
      if (!res.ok) throw new Error(`Unable to load asset: ${source.name}`);
      return new Uint8Array(await res.arrayBuffer());
    }
    case 'file':
      return source.file.readBytes();
    case 'memory':
      return source.bytes;
    case 'network':
      return (await imageCache.getSingleFile(source.url)).readBytes();
  }
}

// isCatchError true passes a failure on; false turns it into nothing.
async function guarded<T>(isCatchError: boolean, run: () => Promise<T | undefined>) {
  try {
    return await run();
  } catch (error) {
    if (isCatchError) throw error;
    return undefined;
  }
}

async function pngLength(image: RasterImage): Promise<number> {
  return (await imageCodec.encode(image, 'png')).length;
}

/** The side factor that brings the picture to the largest canvas a phone draws. */
function canvasSide(image: RasterImage): number {
  return Math.sqrt(MAX_CANVAS_PIXELS / (image.width * image.height));
}

/** Redraws the picture with each side times `side`. */
function redrawBy(image: RasterImage, side: number): Promise<RasterImage> {
  return imageCodec.redraw(image, image.width * side, image.height * side);
}

async function saveScaledUnder(
  sourceKey: string,
  maxBytesLength: number,
  load: () => Promise<RasterImage | undefined>,
): Promise<LocalFile | undefined> {
  const image = await load();
  if (!image) return undefined;
  const key = `${sourceKey}_${maxBytesLength}`;
  const cached = await imageCache.getFileFromCache(key);
  if (cached && (await cached.file.exists())) return cached.file;
  const scaled = await MediaImageUtils.createScaledBitmapWithRatio({ image, maxBytesLength });
  const bytes = await MediaImageUtils.imgConvertUint8List(scaled);
  if (!bytes.length) return undefined;
  return imageCache.putFile(key, bytes, { fileExtension: 'png' });
}

/** Named arguments of the save operations. */
export interface SaveOptions {
  /** True: a failure fails the call; false: it gives nothing. True unless given. */
  isCatchError?: boolean;
  /** The PNG byte limit of the saved picture; 120000 unless given. */
  maxBytesLength?: number;
}

/**
 * Loading, converting and scaling pictures, and keeping them as files of the image cache (so a
 * path can go to a share or an upload). Every stored file holds PNG bytes. Nothing is shown to
 * the user here.
 *
 * @example
 * const file = await MediaImageUtils.saveNetworkImgUrlToCachePath({ imgUrl, maxBytesLength: 32000, isCatchError: false });
 * if (file) share(`file://${file.path}`);
 */
export class MediaImageUtils {
  /** The first picture the source gives; a load error fails the call. */
  static async loadImageByProvider(
    source: ImageSource,
    _config: ImageConfiguration = {},
  ): Promise<RasterImage> {
    const { image } = await imageCodec.decode(await sourceBytes(source));
    return image;
  }

  /** The app asset at the address, with every "assets://" taken out; nothing for no address. */
  static async getAssetImage(address: string | null | undefined): Promise<RasterImage | undefined> {
    if (!address) return undefined;
    return MediaImageUtils.loadImageByProvider({
      kind: 'asset',
      name: address.split('assets://').join(''),
    });
  }

  static getFileImage(imgFile: LocalFile): Promise<RasterImage> {
    return MediaImageUtils.loadImageByProvider({ kind: 'file', file: imgFile, scale: 1 });
  }

  /**
   * The picture at the address, through the image cache (its copy, or a download it keeps).
   * With `isCatchError` false a failure gives nothing and an "error:" console line.
   */
  static async getNetworkImage(
    url: string,
    { isCatchError = true }: { isCatchError?: boolean } = {},
  ): Promise<RasterImage | undefined> {
    try {
      const bytes = await (await imageCache.getSingleFile(url)).readBytes();
      return await MediaImageUtils.uint8ListConvertImg(bytes);
    } catch (error) {
      if (isCatchError) throw error;
      log.info(`error:${String(error)}`);
      return undefined;
    }
  }

  /** The decoded picture; nothing for an animated one (more than one frame). */
  static async uint8ListConvertImg(bytes: Uint8Array): Promise<RasterImage | undefined> {
    const { frameCount, image } = await imageCodec.decode(bytes);
    return frameCount === 1 ? image : undefined;
  }

  static imgConvertUint8List(
    image: RasterImage,
    { format = 'png' }: { format?: ImageFormat } = {},
  ): Promise<Uint8Array> {
    return imageCodec.encode(image, format);
  }

  /**
   * Brings the picture's PNG under `maxBytesLength`: each pass redraws it at √(limit ÷ PNG size)
   * of each side, at most 12 passes. The size is looked at only after a pass, so the first pass
   * always runs: a picture already under the limit comes out enlarged toward it.
   *
   * Two bounds keep it to what a phone can do. No redraw is larger than `MAX_CANVAS_PIXELS`:
   * each pass takes the smaller of its ratio and what the canvas allows (a picture already
   * larger is brought within it first, as its PNG could not be made to measure it). And the
   * answer is always under the limit: a PNG that shrinks more slowly than the picture can leave
   * the twelfth pass at or over it, so the picture shrinks on until it is under. A limit that not
   * even one pixel meets fails.
   *
   * @example
   * const scaled = await MediaImageUtils.createScaledBitmapWithRatio({ image, maxBytesLength: 32000 });
   * // a PNG of scaled is under 32000 bytes, scaled.width * scaled.height ≤ 16777216
   */
  static async createScaledBitmapWithRatio({
    image,
    maxBytesLength,
  }: {
    image: RasterImage | null | undefined;
    maxBytesLength: number | null | undefined;
  }): Promise<RasterImage> {
    if (!image) throw new TypeError('createScaledBitmapWithRatio needs an image');
    if (
      typeof maxBytesLength !== 'number' ||
      !(maxBytesLength > 0) ||
      !Number.isFinite(maxBytesLength)
    )
      throw new TypeError(`createScaledBitmapWithRatio needs a byte limit, not ${maxBytesLength}`);
    let current = image;
    let length = canvasSide(current) < 1 ? undefined : await pngLength(current);
    for (let pass = 1; ; pass++) {
      const canvas = canvasSide(current);
      const side =
        length === undefined ? canvas : Math.min(Math.sqrt(maxBytesLength / length), canvas);
      current = await redrawBy(current, side);
      length = await pngLength(current);
      if (length < maxBytesLength || pass >= MAX_PASSES) break;
    }
    while (length >= maxBytesLength) {
      if (current.width <= 1 && current.height <= 1)
        throw new Error(`No picture comes under ${maxBytesLength} bytes`);
      current = await redrawBy(
        current,
        Math.min(Math.sqrt(maxBytesLength / length), SHRINK_AT_LEAST),
      );
      length = await pngLength(current);
    }
    return current;
  }

  /** Stores the picture as a PNG file of its own (scaled under the limit with `needCompress`). */
  static saveImageToCachePath({
    image,
    isCatchError = true,
    maxBytesLength = DEFAULT_MAX_BYTES_LENGTH,
    needCompress = true,
  }: SaveOptions & {
    image: RasterImage | null | undefined;
    needCompress?: boolean;
  }): Promise<LocalFile | undefined> {
    return guarded(isCatchError, async () => {
      if (!image) return undefined;
      const picture = needCompress
        ? await MediaImageUtils.createScaledBitmapWithRatio({ image, maxBytesLength })
        : image;
      const bytes = await MediaImageUtils.imgConvertUint8List(picture);
      if (!bytes.length) return undefined;
      return imageCache.putFile(newCacheKey(SAVED_PICTURE_KEY), bytes, { fileExtension: 'png' });
    });
  }

  /**
   * Decodes the bytes and stores them as `saveImageToCachePath` does. Bytes that do not decode
   * fail the call whatever `isCatchError` says; animated ones give nothing.
   */
  static async saveImageBytesToCachePath({
    imageBytes,
    isCatchError = true,
    maxBytesLength = DEFAULT_MAX_BYTES_LENGTH,
    needCompress = true,
  }: SaveOptions & {
    imageBytes: Uint8Array | null | undefined;
    needCompress?: boolean;
  }): Promise<LocalFile | undefined> {
    if (!imageBytes) return undefined;
    const image = await MediaImageUtils.uint8ListConvertImg(imageBytes);
    if (!image) return undefined;
    return MediaImageUtils.saveImageToCachePath({
      image,
      isCatchError,
      maxBytesLength,
      needCompress,
    });
  }

  /** The asset scaled under the limit, kept under "<address>_<limit>" and reused from there. */
  static saveAssetImgToCachePath({
    imgUrl,
    isCatchError = true,
    maxBytesLength = DEFAULT_MAX_BYTES_LENGTH,
  }: SaveOptions & { imgUrl: string | null | undefined }): Promise<LocalFile | undefined> {
    return guarded(isCatchError, async () => {
      if (!imgUrl) return undefined;
      return saveScaledUnder(imgUrl, maxBytesLength, () => MediaImageUtils.getAssetImage(imgUrl));
    });
  }

  /** The local file scaled under the limit, kept under "<path>_<limit>" and reused from there. */
  static saveLocalImgToCachePath({
    imgFile,
    isCatchError = true,
    maxBytesLength = DEFAULT_MAX_BYTES_LENGTH,
  }: SaveOptions & { imgFile: LocalFile | null | undefined }): Promise<LocalFile | undefined> {
    return guarded(isCatchError, async () => {
      if (!imgFile) return undefined;
      return saveScaledUnder(imgFile.path, maxBytesLength, () =>
        MediaImageUtils.getFileImage(imgFile),
      );
    });
  }

  /** The network picture scaled under the limit, kept under "<address>_<limit>" and reused. */
  static saveNetworkImgUrlToCachePath({
    imgUrl,
    isCatchError = true,
    maxBytesLength = DEFAULT_MAX_BYTES_LENGTH,
  }: SaveOptions & { imgUrl: string | null | undefined }): Promise<LocalFile | undefined> {
    return guarded(isCatchError, async () => {
      if (!imgUrl) return undefined;
      return saveScaledUnder(imgUrl, maxBytesLength, () =>
        MediaImageUtils.getNetworkImage(imgUrl, { isCatchError }),
      );
    });
  }
}
