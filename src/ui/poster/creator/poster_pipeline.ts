import type { RasterImage } from '@/platform/image_cache';
import type { Argb } from '@/res/src';
import { MediaImageUtils } from '@/utils/media_util';
import { log } from '@/utils/log';
import { layoutParagraph } from './paragraph';
import {
  posterPainter,
  type PosterCommand,
  type PosterFont,
  type PosterPainter,
  type Rect,
} from './poster_painter';
import { ColoursArgb } from '@/res/src';

/** Sizes shared by every poster, in poster pixels (pixels of the PNG). */
export const POSTER_WIDTH = 720;
export const POSTER_HEIGHT = 1280;
export const COVER_WIDTH = 720;
export const COVER_HEIGHT = 1020;

export const PLACEHOLDER_ASSET = 'images/img_place_hold.png';
const WHITE: Argb = ColoursArgb.white;
const TEXT_DARK: Argb = ColoursArgb.textPrimary;
const USER_NAME_COLOUR: Argb = ColoursArgb.divider;
export const SLOGAN = '长按扫码抢优惠';

/**
 * The part of a w x h picture that fills a W x H box with nothing left empty: the whole width
 * or the whole height, the other side cut equally at both ends.
 *
 * @example
 * coverFit(1440, 1020, 720, 1020); // { left: 360, top: 0, width: 720, height: 1020 }
 */
export function coverFit(w: number, h: number, boxW: number, boxH: number): Rect {
  if (boxW / boxH > w / h) {
    const height = (w * boxH) / boxW;
    return { left: 0, top: (h - height) / 2, width: w, height };
  }
  const width = (h * boxW) / boxH;
  return { left: (w - width) / 2, top: 0, width, height: h };
}

/** The picture drawn into `dst` by the cover fit. */
export function imageInto(image: RasterImage, dst: Rect, clipRadius?: number): PosterCommand {
  const src = coverFit(image.width, image.height, dst.width, dst.height);
  return clipRadius === undefined
    ? { op: 'image', image, src, dst }
    : { op: 'image', image, src, dst, clipRadius };
}

const fill = (rect: Rect): PosterCommand => ({ op: 'fill', rect, color: WHITE });

/** A paragraph of one font: where it stands, how wide it may be and how many lines it may take. */
export interface ParagraphSpec {
  text: string;
  left: number;
  top: number;
  width: number;
  font: PosterFont;
  color: Argb;
  maxLines?: number;
  align?: 'left' | 'center';
}

/** The lines of a paragraph as text commands, from its top-left downwards. */
export function paragraphCommands(painter: PosterPainter, p: ParagraphSpec): PosterCommand[] {
  const measure = (t: string) => painter.measure(t, p.font);
  const { ascent, descent } = painter.metrics(p.font);
  const { lines } = layoutParagraph(p.text, measure, { maxWidth: p.width, maxLines: p.maxLines });
  return lines.map((line, i) => {
    const shift = p.align === 'center' ? (p.width - measure(line)) / 2 : 0;
    return {
      op: 'text',
      text: line,
      left: p.left + shift,
      top: p.top + i * (ascent + descent),
      font: p.font,
      color: p.color,
    };
  });
}

/**
 * Where the user's name and head picture stand, for a name `nameWidth` wide: the name ends
 * 20 from the right edge, the 32 x 32 head 6 left of it; a long name runs further left.
 *
 * @example
 * userNamePlace(400); // { nameLeft: 300, headLeft: 262, top: 1233 }
 */
export function userNamePlace(nameWidth: number): {
  nameLeft: number;
  headLeft: number;
  top: number;
} {
  const w = Math.trunc(nameWidth);
  return {
    nameLeft: COVER_WIDTH - (w + 20),
    headLeft: COVER_WIDTH - (w + 20 + 6 + 32),
    top: COVER_HEIGHT + 213,
  };
}

/** What one creator draws differently from the other. */
export interface PosterStyle {
  /** Background asset of a default cover. */
  background: string;
  /** The picture box of a default cover. */
  defaultBox: Rect;
  /** A paragraph on the default cover, above the picture box. */
  defaultCoverText?: ParagraphSpec;
  /** The title block of the info area. */
  title: ParagraphSpec;
  /** The phone line of the info area; nothing when absent. */
  phoneLine?: ParagraphSpec;
  /** A QR picture that fails to load ends the pipeline (true) or counts as missing (false). */
  qrFailureEndsPoster: boolean;
}

/** The addresses and texts a poster is made of; an empty address counts as missing. */
export interface PosterInputs {
  posterImgUrl: string;
  qrCodeImgUrl: string;
  userImgUrl: string;
  defaultCoverImgUrl: string;
  userName: string;
}

/** The cover area: white, then the cover by the cover fit. */
export function processPoster(cover: RasterImage): PosterCommand[] {
  const area = { left: 0, top: 0, width: COVER_WIDTH, height: COVER_HEIGHT };
  return [fill(area), imageInto(cover, area)];
}

/** The info area under the cover: QR code, title, slogan, phone, user name and head. */
export function processInfoArea(
  painter: PosterPainter,
  qr: RasterImage,
  user: RasterImage | undefined,
  style: PosterStyle,
  userName: string,
): PosterCommand[] {
  const nameFont: PosterFont = { size: 22, weight: 400 };
  const place = userNamePlace(painter.measure(userName, nameFont));
  const commands: PosterCommand[] = [
    fill({ left: 0, top: COVER_HEIGHT, width: POSTER_WIDTH, height: POSTER_HEIGHT - COVER_HEIGHT }),
    imageInto(qr, { left: 24, top: COVER_HEIGHT + 20, width: 188, height: 188 }),
    ...paragraphCommands(painter, style.title),
    ...paragraphCommands(painter, {
      text: SLOGAN,
      left: 39,
      top: COVER_HEIGHT + 216,
      width: 500,
      font: { size: 24, weight: 400 },
      color: TEXT_DARK,
    }),
  ];
  if (style.phoneLine) commands.push(...paragraphCommands(painter, style.phoneLine));
  if (userName) {
    commands.push({
      op: 'text',
      text: userName,
      left: place.nameLeft,
      top: place.top,
      font: nameFont,
      color: USER_NAME_COLOUR,
    });
  }
  if (user) {
    commands.push(
      imageInto(user, { left: place.headLeft, top: place.top, width: 32, height: 32 }, 100),
    );
  }
  return commands;
}

/** The whole poster: the cover area, then the info area, rasterised at 720 x 1280. */
export function jointPosterData(
  cover: RasterImage,
  qr: RasterImage,
  user: RasterImage | undefined,
  style: PosterStyle,
  userName: string,
): Promise<RasterImage> {
  const painter = posterPainter();
  return painter.render(POSTER_WIDTH, POSTER_HEIGHT, [
    ...processPoster(cover),
    ...processInfoArea(painter, qr, user, style, userName),
  ]);
}

/** A poster of the cover area alone: rows 1020 to 1279 stay transparent. */
export function processSize(cover: RasterImage): Promise<RasterImage> {
  return posterPainter().render(POSTER_WIDTH, POSTER_HEIGHT, processPoster(cover));
}

/** A default cover of 720 x 1020: the background, the picture in its box and the style's text. */
export function generateDefaultPosterImg(
  picture: RasterImage,
  background: RasterImage | undefined,
  style: PosterStyle,
): Promise<RasterImage> {
  const painter = posterPainter();
  const area = { left: 0, top: 0, width: COVER_WIDTH, height: COVER_HEIGHT };
  const commands: PosterCommand[] = [fill(area)];
  if (background) commands.push(imageInto(background, area));
  commands.push(imageInto(picture, style.defaultBox));
  if (style.defaultCoverText) commands.push(...paragraphCommands(painter, style.defaultCoverText));
  return painter.render(COVER_WIDTH, COVER_HEIGHT, commands);
}

/**
 * Fetches a poster's pictures one after the other and draws it: the cover (or a default
 * cover), and the info area when the QR picture is there. Completes with the PNG bytes, or
 * nothing when no poster could be made ("error:" on the console); it never fails.
 */
export async function runPosterPipeline(
  inputs: PosterInputs,
  style: PosterStyle,
): Promise<Uint8Array | undefined> {
  try {
    let cover = inputs.posterImgUrl
      ? await MediaImageUtils.getNetworkImage(inputs.posterImgUrl, { isCatchError: false })
      : undefined;
    const qr = await MediaImageUtils.getNetworkImage(inputs.qrCodeImgUrl, {
      isCatchError: style.qrFailureEndsPoster,
    });
    const user = await MediaImageUtils.getNetworkImage(inputs.userImgUrl, { isCatchError: false });
    if (!cover) {
      let picture = inputs.defaultCoverImgUrl
        ? await MediaImageUtils.getNetworkImage(inputs.defaultCoverImgUrl, { isCatchError: false })
        : undefined;
      const background = await MediaImageUtils.getAssetImage(style.background);
      picture ??= await MediaImageUtils.getAssetImage(PLACEHOLDER_ASSET);
      if (!picture) throw new Error(`no picture for the default cover`);
      cover = await generateDefaultPosterImg(picture, background, style);
    }
    const poster = qr
      ? await jointPosterData(cover, qr, user, style, inputs.userName)
      : await processSize(cover);
    return await MediaImageUtils.imgConvertUint8List(poster);
  } catch (error) {
    log.info(`error:${String(error)}`);
    return undefined;
  }
}
