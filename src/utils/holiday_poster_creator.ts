import { COVER_HEIGHT, runPosterPipeline } from '@/ui/poster/creator/poster_pipeline';
import { ColoursArgb } from '@/res/src';

/**
 * What a holiday product's poster is drawn from (`HolidayPosterCreator`). Every field is a
 * text; an absent one counts as empty.
 */
export interface HolidayPosterData {
  /** The cover picture; a default cover is drawn without it. */
  posterImgUrl?: string | null;
  qrCodeImgUrl?: string | null;
  userImgUrl?: string | null;
  /** The product picture of a default cover. */
  productImgUrl?: string | null;
  userName?: string | null;
  /** The product's name: the poster's title, up to three lines. */
  productName?: string | null;
}

/**
 * Draws the share poster of a holiday product: 720 x 1280, the cover picture (or a default
 * cover of the product picture) over an info area with the QR code, the product's name, the
 * slogan and the sharing user. A QR code that does not load leaves the info area transparent.
 *
 * @example
 * const png = await HolidayPosterCreator.getNetWorkImageAddPosterData({ posterImgUrl, qrCodeImgUrl, productName });
 */
export class HolidayPosterCreator {
  static readonly posterWidth = 720;
  static readonly posterHeight = 1280;
  static readonly coverWidth = 720;
  static readonly coverHeight = 1020;
  static readonly defaultPosterImgCoverWidth = 588;
  static readonly defaultPosterImgCoverHeight = 440;

  /** The poster's PNG bytes, or nothing when none could be made; never fails. */
  static getNetWorkImageAddPosterData(
    posterData: HolidayPosterData,
  ): Promise<Uint8Array | undefined> {
    return runPosterPipeline(
      {
        posterImgUrl: posterData.posterImgUrl ?? '',
        qrCodeImgUrl: posterData.qrCodeImgUrl ?? '',
        userImgUrl: posterData.userImgUrl ?? '',
        defaultCoverImgUrl: posterData.productImgUrl ?? '',
        userName: posterData.userName ?? '',
      },
      {
        background: 'images/holiday_poster_default_bg.png',
        defaultBox: { left: 66, top: 297, width: 588, height: 440 },
        title: {
          text: posterData.productName ?? '',
          left: 222,
          top: COVER_HEIGHT + 32,
          width: 474,
          font: { size: 28, weight: 400 },
          color: ColoursArgb.textPrimary,
          maxLines: 3,
        },
        qrFailureEndsPoster: false,
      },
    );
  }
}
