import { canvasSourceOf, rasterOfCanvas, type RasterImage } from '@/platform/image_cache';
import { argbToCss, type Argb } from '@/res/src';

/** A rectangle in poster pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The font of a poster text: the platform's default family at a size and weight. */
export interface PosterFont {
  size: number;
  weight: 400 | 700;
}

/** One step of a recorded poster, drawn in order. */
export type PosterCommand =
  | { op: 'fill'; rect: Rect; color: Argb }
  | {
      op: 'image';
      image: RasterImage;
      /** The part of the picture drawn, in its own pixels. */
      src: Rect;
      dst: Rect;
      /** Clips this picture alone to a rounded rectangle of `dst` with this corner radius. */
      clipRadius?: number;
    }
  | {
      op: 'text';
      /** One line, drawn as it is. */
      text: string;
      left: number;
      /** The line's top; its baseline lies `ascent` below. */
      top: number;
      font: PosterFont;
      color: Argb;
    };

/** How tall a line of a font is: its ascent and descent, in poster pixels. */
export interface LineMetrics {
  ascent: number;
  descent: number;
}

/**
 * Draws recorded posters: measures texts and rasterises a list of commands once, at exactly
 * the size asked, whatever the screen's density.
 */
export interface PosterPainter {
  measure(text: string, font: PosterFont): number;
  metrics(font: PosterFont): LineMetrics;
  render(width: number, height: number, commands: readonly PosterCommand[]): Promise<RasterImage>;
}

const FAMILY = 'sans-serif';
const cssFont = (font: PosterFont) => `${font.weight} ${font.size}px ${FAMILY}`;

type Ctx2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: OffscreenCanvas | HTMLCanvasElement): Ctx2d {
  const ctx = canvas.getContext('2d') as Ctx2d | null;
  if (!ctx) throw new Error('No 2D canvas context');
  return ctx;
}

let _measureCtx: Ctx2d | undefined;
const measureCtx = () => (_measureCtx ??= context2d(newCanvas(1, 1)));

function draw(ctx: Ctx2d, command: PosterCommand, metrics: (font: PosterFont) => LineMetrics) {
  switch (command.op) {
    case 'fill': {
      const { left, top, width, height } = command.rect;
      ctx.fillStyle = argbToCss(command.color);
      ctx.fillRect(left, top, width, height);
      return;
    }
    case 'image': {
      const { src, dst } = command;
      if (command.clipRadius !== undefined) {
        ctx.save();
        ctx.beginPath();
        // Radii larger than half the box shrink to it, so a big radius gives a circle.
        ctx.roundRect(dst.left, dst.top, dst.width, dst.height, command.clipRadius);
        ctx.clip();
      }
      ctx.drawImage(
        canvasSourceOf(command.image),
        src.left,
        src.top,
        src.width,
        src.height,
        dst.left,
        dst.top,
        dst.width,
        dst.height,
      );
      if (command.clipRadius !== undefined) ctx.restore();
      return;
    }
    case 'text': {
      ctx.font = cssFont(command.font);
      ctx.fillStyle = argbToCss(command.color);
      ctx.textBaseline = 'alphabetic';
      ctx.textAlign = 'left';
      ctx.fillText(command.text, command.left, command.top + metrics(command.font).ascent);
      return;
    }
  }
}

/** The painter over the Canvas 2D API: anti-aliased, scaled pictures at the highest quality. */
export const canvasPosterPainter: PosterPainter = {
  measure(text, font) {
    const ctx = measureCtx();
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  },
  metrics(font) {
    const ctx = measureCtx();
    ctx.font = cssFont(font);
    const m = ctx.measureText('禾Ag');
    return { ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
  },
  async render(width, height, commands) {
    const canvas = newCanvas(width, height);
    const ctx = context2d(canvas);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    for (const command of commands) draw(ctx, command, (font) => this.metrics(font));
    return rasterOfCanvas(canvas);
  },
};

let _painter: PosterPainter = canvasPosterPainter;

/**
 * The painter the poster creators draw with: the canvas one, or a test's.
 *
 * @example
 * const poster = await posterPainter().render(720, 1280, commands);
 */
export function posterPainter(): PosterPainter {
  return _painter;
}

/**
 * Makes the creators draw with `painter`; no argument goes back to the canvas. Tests only.
 *
 * @example
 * const painter = createRecordingPainter();
 * setPosterPainterForTest(painter);
 * afterEach(() => setPosterPainterForTest());
 */
export function setPosterPainterForTest(painter?: PosterPainter): void {
  _painter = painter ?? canvasPosterPainter;
}

/** A rendered picture of the recording painter: its size, its commands and the fake codec's tag. */
export interface RecordedPoster extends RasterImage {
  readonly tag: string;
  readonly commands: readonly PosterCommand[];
}

/** The recording painter, with every picture it rendered. */
export interface RecordingPainter extends PosterPainter {
  readonly rendered: RecordedPoster[];
}

/**
 * A painter without a canvas, for unit tests: a CJK character is as wide as the font size,
 * any other character half as wide; the ascent is 0.8 of the size and the descent 0.2; each
 * render is a picture that the fake codec can encode, carrying the commands it was given.
 *
 * @example
 * const painter = createRecordingPainter();
 * painter.measure('禾苗ab', { size: 20, weight: 400 }); // 60
 */
export function createRecordingPainter(): RecordingPainter {
  const rendered: RecordedPoster[] = [];
  return {
    rendered,
    measure(text, font) {
      let width = 0;
      for (const c of Array.from(text))
        width += c.codePointAt(0)! >= 0x2e80 ? font.size : font.size / 2;
      return width;
    },
    metrics(font) {
      return { ascent: font.size * 0.8, descent: font.size * 0.2 };
    },
    async render(width, height, commands) {
      const poster: RecordedPoster = { width, height, tag: 'poster', commands: [...commands] };
      rendered.push(poster);
      return poster;
    },
  };
}
