import type { Poster3Data } from '@/ui/poster/data/poster_param_entity';
import { COVER_HEIGHT, runPosterPipeline, type PosterStyle } from './poster_pipeline';
import { ColoursArgb } from '@/res/src';

const ORANGE = ColoursArgb.accent;
const DARK = ColoursArgb.textPrimary;

function styleOf(data: Poster3Data): PosterStyle {
  const branchName = data.branchName ?? '';
  const phone = data.contactPhone ?? '';
  const bold = { size: 36, weight: 700 } as const;
  return {
    background: 'images/ic_shop_share_default_bg.png',
    defaultBox: { left: 160, top: 400, width: 400, height: 400 },
    defaultCoverText: {
      text: branchName,
      left: 160,
      top: 330,
      width: 400,
      font: bold,
      color: ORANGE,
      maxLines: 1,
      align: 'center',
    },
    title: {
      text: branchName,
      left: 252,
      top: COVER_HEIGHT + 36,
      width: 444,
      font: bold,
      color: ORANGE,
      maxLines: 1,
    },
    phoneLine: phone
      ? {
          text: `商家电话:${phone}`,
          left: 252,
          top: COVER_HEIGHT + 99,
          width: 444,
          font: { size: 28, weight: 400 },
          color: DARK,
        }
      : undefined,
    qrFailureEndsPoster: true,
  };
}

/**
 * Draws the share poster of a shop or set meal: 720 x 1280, the cover picture (or a default
 * cover of the logo and the shop's name) over an info area with the QR code, the shop's name
 * and phone, the slogan and the sharing user. A QR code that does not load means no poster.
 *
 * @example
 * const png = await Poster3Creator.getNetWorkImageAddPosterData(data);
 * publish(png ? LoadingStatus.done(png) : LoadingStatus.failed('海报生成失败', retry));
 */
export class Poster3Creator {
  static readonly posterWidth = 720;
  static readonly posterHeight = 1280;
  static readonly coverWidth = 720;
  static readonly coverHeight = 1020;
  static readonly defaultPosterImgCoverWidth = 400;
  static readonly defaultPosterImgCoverHeight = 400;

  /** The poster's PNG bytes, or nothing when none could be made; never fails. */
  static getNetWorkImageAddPosterData(posterData: Poster3Data): Promise<Uint8Array | undefined> {
    return runPosterPipeline(
      {
        posterImgUrl: posterData.posterImgUrl ?? '',
        qrCodeImgUrl: posterData.qrCodeImgUrl ?? '',
        userImgUrl: posterData.userImgUrl ?? '',
        defaultCoverImgUrl: posterData.logoImgUrl ?? '',
        userName: posterData.userName ?? '',
      },
      styleOf(posterData),
    );
  }
}
