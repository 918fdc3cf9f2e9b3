import type { ImageFormat, RasterImage } from '@/platform/image_cache';
import { log } from '@/utils/log';
import type { Argb } from '@/res/src';
import { imageInto, paragraphCommands } from '@/ui/poster/creator/poster_pipeline';
import {
  posterPainter,
  type PosterCommand,
  type PosterFont,
  type PosterPainter,
} from '@/ui/poster/creator/poster_painter';
import { MediaImageUtils } from './media_util';
import { ColoursArgb } from '@/res/src';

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

const WHITE: Argb = ColoursArgb.white;
const NAME_FONT: PosterFont = { size: 36, weight: 700 };
const SLOGAN_FONT: PosterFont = { size: 28, weight: 400 };
const DATE_FONT: PosterFont = { size: 26, weight: 400 };
const USER_FONT: PosterFont = { size: 22, weight: 400 };

/**
 * The moments feed's shop poster, 720 x 1280 at these very pixels (never scaled to the
 * screen): the shop picture over a white band of 260 with the user's mini-program code, the
 * shop's name, "长按扫码抢优惠", the joining date and the user's name with a round head picture.
 * The pictures come through the image cache, one after the other.
 *
 * @example
 * const png = await CreatePoster.getNetWorkImageAddPosterData(
 *   new PosterData({ coverImgUrl: picture.url, qrCodeImgUrl: share.qrcode, userName: user.nickName }),
 * ); // PNG bytes, or undefined
 */
export class CreatePoster {
  static readonly posterWidth = 720;
  static readonly posterHeight = 1280;
  static readonly coverWidth = 720;
  static readonly coverHeight = 1020;

  /** The poster's PNG bytes; none when no poster could be made. */
  static async getNetWorkImageAddPosterData(
    posterData: PosterData | null | undefined,
  ): Promise<Uint8Array | undefined> {
    if (!posterData?.coverImgUrl) return undefined;
    const coverUrl = posterData.coverImgUrl;
    if (!posterData.qrCodeImgUrl) {
      // Without a code, a cover that cannot be had fails the call.
      const cover = await CreatePoster.getNetworkImage(coverUrl);
      if (!cover) return undefined;
      return imgConvertUint8List(await CreatePoster._processSize(cover));
    }
    try {
      const cover = await CreatePoster.getNetworkImage(coverUrl);
      const code = await CreatePoster.getNetworkImage(posterData.qrCodeImgUrl);
      const head = posterData.headImgUrl
        ? await CreatePoster.getNetworkImage(posterData.headImgUrl, { isCatchError: false })
        : undefined;
      if (!code && cover) return await imgConvertUint8List(await CreatePoster._processSize(cover));
      if (!cover || !code) return undefined;
      return await imgConvertUint8List(
        await CreatePoster._jointPosterData(cover, code, head, posterData),
      );
    } catch (error) {
      log.info(`error:${String(error)}`);
      return undefined;
    }
  }

  /** One decoded picture through the image cache; none for an animation. */
  static getNetworkImage(
    url: string,
    { isCatchError = true }: { isCatchError?: boolean } = {},
  ): Promise<RasterImage | undefined> {
    return MediaImageUtils.getNetworkImage(url, { isCatchError });
  }

  static _jointPosterData(
    cover: RasterImage,
    code: RasterImage,
    headImage: RasterImage | undefined,
    posterData: PosterData,
  ): Promise<RasterImage> {
    const painter = posterPainter();
    return painter.render(CreatePoster.posterWidth, CreatePoster.posterHeight, [
      ...CreatePoster._processPoster(cover),
      ...CreatePoster._processInfoArea(painter, code, headImage, posterData),
    ]);
  }

  /** The cover area alone; the band below it stays transparent. */
  static _processSize(cover: RasterImage): Promise<RasterImage> {
    return posterPainter().render(
      CreatePoster.posterWidth,
      CreatePoster.posterHeight,
      CreatePoster._processPoster(cover),
    );
  }

  /** The cover over white in the upper 720 x 1020, fitted by covering. */
  static _processPoster(cover: RasterImage): PosterCommand[] {
    const area = {
      left: 0,
      top: 0,
      width: CreatePoster.coverWidth,
      height: CreatePoster.coverHeight,
    };
    return [{ op: 'fill', rect: area, color: WHITE }, imageInto(cover, area)];
  }

  /** The white band under the cover: code, shop name, slogan, joining date, user and head. */
  static _processInfoArea(
    painter: PosterPainter,
    code: RasterImage,
    headImage: RasterImage | undefined,
    posterData: PosterData,
  ): PosterCommand[] {
    const top = CreatePoster.coverHeight;
    const right = CreatePoster.posterWidth;
    const band = { left: 0, top, width: right, height: CreatePoster.posterHeight - top };
    const commands: PosterCommand[] = [
      { op: 'fill', rect: band, color: WHITE },
      imageInto(code, { left: 40, top: top + 30, width: 200, height: 200 }),
      ...paragraphCommands(painter, {
        text: posterData.branchName,
        left: 270,
        top: top + 64,
        width: 460,
        font: NAME_FONT,
        color: ColoursArgb.accent,
        maxLines: 1,
      }),
      ...paragraphCommands(painter, {
        text: '长按扫码抢优惠',
        left: 270,
        top: top + 132,
        width: 500,
        font: SLOGAN_FONT,
        color: ColoursArgb.textPrimary,
      }),
    ];
    if (posterData.branchSetInPhone) {
      commands.push(
        ...paragraphCommands(painter, {
          text: `商家入驻:${posterData.branchSetInPhone}`,
          left: 270,
          top: top + 171,
          width: 500,
          font: DATE_FONT,
          color: ColoursArgb.textSecondary,
        }),
      );
    }
    // The name never wraps: it grows leftwards from a 20-pixel margin, the head 6 to its left.
    const w = Math.trunc(painter.measure(posterData.userName, USER_FONT));
    commands.push({
      op: 'text',
      text: posterData.userName,
      left: right - (w + 20),
      top: top + 213,
      font: USER_FONT,
      color: ColoursArgb.divider,
    });
    if (headImage) {
      const head = { left: right - (w + 20 + 6 + 32), top: top + 213, width: 32, height: 32 };
      commands.push(imageInto(headImage, head, 100));
    }
    return commands;
  }
}
