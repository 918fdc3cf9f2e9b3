import { readBlobBytes } from './byte_store';

/** A decoded raster picture: whole pixels wide and high. The codec that made it can draw it. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
}

/** The byte formats a picture can be encoded in. */
export type ImageFormat = 'png' | 'jpeg' | 'webp';

/** What decoding gives: how many frames the bytes hold, and the first one. */
export interface DecodedImage {
  frameCount: number;
  image: RasterImage;
}

/** The picture engine: decoding, encoding and redrawing raster pictures. */
export interface ImageCodec {
  /** Decodes encoded bytes; fails when they are no picture. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** Encodes the picture; `quality` (0 to 1) counts for JPEG and WebP only. */
  encode(image: RasterImage, format?: ImageFormat, quality?: number): Promise<Uint8Array>;
  /**
   * Draws the whole picture, fitted to cover and centred, into a `width` x `height` rectangle
   * (real numbers) on a new picture of trunc(width) x trunc(height) pixels, at least 1 x 1.
   */
  redraw(image: RasterImage, width: number, height: number): Promise<RasterImage>;
}

/** The encoded kinds the app recognises by their first bytes. */
export type SniffedType = 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp';

const MIME: Record<SniffedType, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

function ascii(bytes: Uint8Array, at: number, length: number): string {
  let text = '';
  for (let i = at; i < at + length && i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

function u32be(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function u32le(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * The kind of picture the bytes hold, from their signature; undefined when none is known.
 *
 * @example
 * sniffImageType(pngBytes); // 'png'
 * sniffImageType(new TextEncoder().encode('<html>')); // undefined
 */
export function sniffImageType(bytes: Uint8Array): SniffedType | undefined {
  if (bytes.length >= 8 && u32be(bytes, 0) === 0x89504e47 && u32be(bytes, 4) === 0x0d0a1a0a)
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpeg';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 2) === 'BM') return 'bmp';
  return undefined;
}

/**
 * The media type of a sniffed kind, "application/octet-stream" for none.
 *
 * @example
 * mimeOf('jpeg'); // "image/jpeg"
 */
export function mimeOf(type: SniffedType | undefined): string {
  return type ? MIME[type] : 'application/octet-stream';
}

function pngFrames(bytes: Uint8Array): number {
  // An animated PNG announces its frame count in an "acTL" chunk before the first "IDAT".
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = u32be(bytes, at);
    const type = ascii(bytes, at + 4, 4);
    if (type === 'acTL' && at + 12 <= bytes.length) return Math.max(1, u32be(bytes, at + 8));
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return 1;
}

function gifFrames(bytes: Uint8Array): number {
  const skipSubBlocks = (at: number): number => {
    while (at < bytes.length && bytes[at] !== 0) at += bytes[at] + 1;
    return at + 1;
  };
  let at = 13;
  const screenFlags = bytes[10];
  if (screenFlags & 0x80) at += 3 * (1 << ((screenFlags & 0x07) + 1));
  let frames = 0;
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) break;
    if (block === 0x21) {
      at = skipSubBlocks(at + 2);
    } else if (block === 0x2c) {
      const flags = bytes[at + 9];
      at += 10;
      if (flags & 0x80) at += 3 * (1 << ((flags & 0x07) + 1));
      at = skipSubBlocks(at + 1);
      frames++;
    } else {
      break;
    }
  }
  return Math.max(1, frames);
}

function webpFrames(bytes: Uint8Array): number {
  if (ascii(bytes, 12, 4) !== 'VP8X' || !(bytes[20] & 0x02)) return 1;
  let frames = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    if (ascii(bytes, at, 4) === 'ANMF') frames++;
    const size = u32le(bytes, at + 4);
    at += 8 + size + (size & 1);
  }
  return Math.max(1, frames);
}

/**
 * How many frames the encoded picture holds: above 1 for an animated GIF, PNG or WebP.
 * Bytes of any other kind count as one frame.
 *
 * @example
 * countFrames(stillPng); // 1
 * countFrames(twoFrameGif); // 2
 */
export function countFrames(bytes: Uint8Array): number {
  switch (sniffImageType(bytes)) {
    case 'png':
      return pngFrames(bytes);
    case 'gif':
      return gifFrames(bytes);
    case 'webp':
      return webpFrames(bytes);
    default:
      return 1;
  }
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

// A picture held by the canvas codec: anything the Canvas 2D API can draw.
class CanvasRaster implements RasterImage {
  constructor(
    readonly source: CanvasImageSource,
    readonly width: number,
    readonly height: number,
  ) {}
}

function newCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(
  canvas: AnyCanvas,
): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No 2D canvas context');
  return ctx;
}

function sourceOf(image: RasterImage): CanvasImageSource {
  if (!(image instanceof CanvasRaster))
    throw new TypeError('The picture was not made by this codec');
  return image.source;
}

/**
 * What the Canvas 2D API draws for a picture of the canvas codec; fails for any other picture
 * (a fake codec's). Canvas painters draw decoded pictures with it.
 *
 * @example
 * ctx.drawImage(canvasSourceOf(await MediaImageUtils.getAssetImage('images/ic_logo.png')), 0, 0);
 */
export function canvasSourceOf(image: RasterImage): CanvasImageSource {
  return sourceOf(image);
}

/**
 * A canvas, drawn by its owner, as a picture the codec can encode, redraw and draw again; the
 * canvas must not change afterwards.
 *
 * @example
 * const poster = rasterOfCanvas(canvas); // canvas.width x canvas.height
 * const png = await imageCodec.encode(poster);
 */
export function rasterOfCanvas(canvas: OffscreenCanvas | HTMLCanvasElement): RasterImage {
  return new CanvasRaster(canvas, canvas.width, canvas.height);
}

async function canvasBytes(canvas: AnyCanvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`The canvas gave no ${type}`))),
      type,
      quality,
    ),
  );
}

const canvasCodec: ImageCodec = {
  async decode(bytes) {
    const frameCount = countFrames(bytes);
    const bitmap = await createImageBitmap(
      new Blob([bytes.slice()], { type: mimeOf(sniffImageType(bytes)) }),
    );
    return { frameCount, image: new CanvasRaster(bitmap, bitmap.width, bitmap.height) };
  },

  async encode(image, format = 'png', quality) {
    const canvas = newCanvas(image.width, image.height);
    context2d(canvas).drawImage(sourceOf(image), 0, 0);
    const blob = await canvasBytes(canvas, `image/${format}`, quality);
    return readBlobBytes(blob);
  },

  async redraw(image, width, height) {
    const source = sourceOf(image);
    // A canvas of no pixels cannot be encoded: the smallest picture is one pixel.
    const w = Math.max(1, Math.trunc(width));
    const h = Math.max(1, Math.trunc(height));
    const canvas = newCanvas(w, h);
    const cover = Math.max(width / image.width, height / image.height);
    const dw = image.width * cover;
    const dh = image.height * cover;
    context2d(canvas).drawImage(source, (width - dw) / 2, (height - dh) / 2, dw, dh);
    return new CanvasRaster(canvas, w, h);
  },
};

let _codec: ImageCodec = canvasCodec;

/**
 * The app's picture engine: the browser's decoder and the Canvas 2D API, or a stand-in of a test.
 *
 * @example
 * const { frameCount, image } = await imageCodec.decode(bytes);
 * const png = await imageCodec.encode(image, 'png');
 */
export const imageCodec: ImageCodec = {
  decode: (bytes) => _codec.decode(bytes),
  encode: (image, format, quality) => _codec.encode(image, format, quality),
  redraw: (image, width, height) => _codec.redraw(image, width, height),
};

/**
 * Makes `imageCodec` use `codec`; no argument goes back to the canvas codec. Tests only.
 *
 * @example
 * setImageCodecForTest(createFakeCodec());
 * afterEach(() => setImageCodecForTest());
 */
export function setImageCodecForTest(codec?: ImageCodec): void {
  _codec = codec ?? canvasCodec;
}

/** A picture of the fake codec: its size and a tag that survives encoding. */
export interface FakeRaster extends RasterImage {
  readonly tag: string;
}

/** Settings of the fake codec. */
export interface FakeCodecOptions {
  /** The length of the fake PNG of a w x h picture; w x h x 4 unless given. */
  pngLength?: (width: number, height: number) => number;
}

/** The fake codec, with a record of what it was asked. */
export interface FakeCodec extends ImageCodec {
  /** The sizes (real numbers, as asked) of every redraw, in order. */
  readonly redraws: { width: number; height: number }[];
  readonly encodes: ImageFormat[];
}

const FAKE_HEADER = /^FAKEIMG1 (\d+) (\d+) (\d+) ([a-z0-9_]+) (png|jpeg|webp)\n/;

/**
 * A codec without a canvas, for unit tests in jsdom: its "PNG" of a w x h picture is
 * `pngLength(w, h)` bytes long and decodes back to the same size and tag. `fakeImageBytes`
 * makes input bytes, also of several frames.
 *
 * @example
 * const codec = createFakeCodec();
 * setImageCodecForTest(codec);
 * const { image } = await imageCodec.decode(fakeImageBytes(300, 200)); // 300 x 200
 */
export function createFakeCodec(options: FakeCodecOptions = {}): FakeCodec {
  const pngLength = options.pngLength ?? ((w: number, h: number) => w * h * 4);
  const redraws: FakeCodec['redraws'] = [];
  const encodes: ImageFormat[] = [];
  const tagOf = (image: RasterImage) => (image as Partial<FakeRaster>).tag ?? 'plain';
  return {
    redraws,
    encodes,
    async decode(bytes) {
      const match = FAKE_HEADER.exec(new TextDecoder().decode(bytes.slice(0, 80)));
      if (!match) throw new Error('The bytes are no picture');
      const image: FakeRaster = {
        width: Number(match[1]),
        height: Number(match[2]),
        tag: match[4],
      };
      return { frameCount: Number(match[3]), image };
    },
    async encode(image, format = 'png') {
      encodes.push(format);
      return fakeImageBytes(image.width, image.height, {
        tag: tagOf(image),
        format,
        length: format === 'png' ? pngLength(image.width, image.height) : 0,
      });
    },
    async redraw(image, width, height) {
      redraws.push({ width, height });
      const raster: FakeRaster = {
        width: Math.max(1, Math.trunc(width)),
        height: Math.max(1, Math.trunc(height)),
        tag: tagOf(image),
      };
      return raster;
    },
  };
}

/**
 * Bytes the fake codec decodes: a header with the size, frame count, tag and format, padded
 * to `length` bytes.
 *
 * @example
 * fakeImageBytes(64, 64, { frames: 2 }); // an "animated" picture
 */
export function fakeImageBytes(
  width: number,
  height: number,
  options: { frames?: number; tag?: string; format?: ImageFormat; length?: number } = {},
): Uint8Array {
  const header = new TextEncoder().encode(
    `FAKEIMG1 ${width} ${height} ${options.frames ?? 1} ${options.tag ?? 'plain'} ${options.format ?? 'png'}\n`,
  );
  const bytes = new Uint8Array(Math.max(header.length, options.length ?? header.length));
  bytes.set(header);
  return bytes;
}
