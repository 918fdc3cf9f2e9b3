import type { ImageFormat, RasterImage } from '@/platform/image_cache';
import { MediaImageUtils } from './media_util';

/**
 * What the moments feed's canvas poster of a shop is drawn from: a plain record of texts.
 *
 * @example
 * const data = new PosterData({ coverImgUrl, qrCodeImgUrl: share.qrcode, headImgUrl, userName, branchName, branchSetInPhone });
 */
export class PosterData {
  /** The cover picture. */
  coverImgUrl: string;
  /** The mini-program QR code of the server's share answer. */
  qrCodeImgUrl: string;
  /** The user's avatar. */
  headImgUrl: string;
  /** The user's name, drawn on the poster. */
  userName: string;
  /** The shop's name, drawn in bold. */
  branchName: string;
  /** The phone for merchants who want to join, drawn after "商家入驻:". */
  branchSetInPhone: string;

  constructor(
    fields: {
      coverImgUrl?: string | null;
      qrCodeImgUrl?: string | null;
      headImgUrl?: string | null;
      userName?: string | null;
      branchName?: string | null;
      branchSetInPhone?: string | null;
    } = {},
  ) {
    this.coverImgUrl = fields.coverImgUrl ?? '';
    this.qrCodeImgUrl = fields.qrCodeImgUrl ?? '';
    this.headImgUrl = fields.headImgUrl ?? '';
    this.userName = fields.userName ?? '';
    this.branchName = fields.branchName ?? '';
    this.branchSetInPhone = fields.branchSetInPhone ?? '';
  }
}

/**
 * The decoded picture of the bytes; nothing for an animated one. Bytes that are no picture
 * fail the result.
 *
 * @example
 * const cover = await uint8ListConvertImg(await download(coverImgUrl));
 */
export function uint8ListConvertImg(bytes: Uint8Array): Promise<RasterImage | undefined> {
  return MediaImageUtils.uint8ListConvertImg(bytes);
}

/**
 * The picture encoded as bytes (PNG unless `format` says otherwise).
 *
 * @example
 * const png = await imgConvertUint8List(poster);
 */
export function imgConvertUint8List(
  image: RasterImage,
  { format = 'png' }: { format?: ImageFormat } = {},
): Promise<Uint8Array> {
  return MediaImageUtils.imgConvertUint8List(image, { format });
}
