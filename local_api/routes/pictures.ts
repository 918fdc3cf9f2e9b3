import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import { renderAsync } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import type { Context, Hono } from 'hono';
import { drawWorldPicture, nameSeed } from '../sample/drawings/index.ts';
import { FONT } from '../sample/drawings/svg.ts';
import { recompressPngAsync } from '../../scripts/png_recompress.ts';
import { LOCAL_PREFIX } from '../world.ts';

let video: Buffer | undefined;
/** The committed sample video, read once. */
function sampleVideo(): Buffer {
  video ??= readFileSync(new URL('../media/sample.mp4', import.meta.url));
  return video;
}

// A committed WebP (240 x 180), made once with Chromium's encoder: Node has none.
const sampleWebp = () => readFileSync(new URL('../media/sample.webp', import.meta.url));
import type { WorldRef } from './shared.ts';

/** Where the sample pictures are served. */
export const PICTURES_PREFIX = `${LOCAL_PREFIX}/pictures/`;

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A tiny PNG encoder: 8-bit RGBA, no filtering, deflated. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// gifenc ships without types: the part of it used here.
interface GifEnc {
  GIFEncoder(): {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      opts: { palette: number[][]; delay: number; repeat?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  };
}

function encodeGif(size: number, frames: number): Uint8Array {
  const gifenc = createRequire(import.meta.url)('gifenc') as GifEnc;
  const gif = gifenc.GIFEncoder();
  const palette = [
    [244, 67, 54],
    [255, 255, 255],
    [33, 150, 243],
  ];
  for (let f = 0; f < frames; f++) {
    const index = new Uint8Array(size * size);
    for (let i = 0; i < index.length; i++) {
      const x = i % size;
      index[i] = (x + f * (size / 2)) % size < size / 2 ? (f === 0 ? 0 : 2) : 1;
    }
    gif.writeFrame(index, size, size, { palette, delay: 200, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

// A seeded generator, so the noise picture is the same bytes on every run.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s >>> 24;
  };
}

function sunset(): Buffer {
  const [w, h] = [360, 240];
  return encodePng(w, h, (x, y) => {
    const t = y / h;
    const sun = (x - 250) ** 2 + (y - 150) ** 2 < 42 ** 2;
    if (sun) return [255, 236, 160, 255];
    if (y > h * 0.78) return [40, 30, 70, 255];
    return [Math.round(255 - 80 * t), Math.round(150 - 110 * t), Math.round(60 + 120 * t), 255];
  });
}

function noise(): Buffer {
  const next = seeded(20240601);
  return encodePng(480, 360, () => [next(), next(), next(), 255]);
}

function tile(n: number): Buffer {
  const [r, g, b] = hsl((n * 36) % 360, 0.65, 0.55);
  return encodePng(160, 160, (x, y) =>
    (x + y) % 40 < 20
      ? [r, g, b, 255]
      : [Math.min(255, r + 40), Math.min(255, g + 40), Math.min(255, b + 40), 255],
  );
}

function small(): Buffer {
  return encodePng(48, 48, (x, y) =>
    ((x >> 3) + (y >> 3)) % 2 ? [255, 131, 38, 255] : [255, 255, 255, 255],
  );
}

// The customer-service poster: a portrait card in the app's orange with a code in a white box.
function servicePoster(): Buffer {
  const [w, h] = [360, 640];
  const code = qrPixels(35_108);
  return encodePng(w, h, (x, y) => {
    const [cx, cy] = [x - 70, y - 200];
    if (cx >= -10 && cy >= -10 && cx < 230 && cy < 230) {
      return cx >= 10 && cy >= 10 && cx < 210 && cy < 210
        ? code(cx - 10, cy - 10)
        : [255, 255, 255, 255];
    }
    const t = y / h;
    return [255, Math.round(168 - 90 * t), Math.round(38 + 40 * t), 255];
  });
}

const MAKERS: Record<string, () => { type: string; bytes: Uint8Array }> = {
  'sunset.png': () => ({ type: 'image/png', bytes: sunset() }),
  'noise.png': () => ({ type: 'image/png', bytes: noise() }),
  'small.png': () => ({ type: 'image/png', bytes: small() }),
  'service_poster.png': () => ({ type: 'image/png', bytes: servicePoster() }),
  'animated.gif': () => ({ type: 'image/gif', bytes: encodeGif(64, 2) }),
  'still.gif': () => ({ type: 'image/gif', bytes: encodeGif(64, 1) }),
  'sample.webp': () => ({ type: 'image/webp', bytes: sampleWebp() }),
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, n) => [
      `tile_${n}.png`,
      () => ({ type: 'image/png', bytes: tile(n) }),
    ]),
  ),
};

// The sample world's pictures: "<kind>_<key>.png", drawn from the name, the same every time.
const WORLD_PICTURE = /^(shop|food|logo|ad|welcome|qr|trip|icon)_([0-9a-z_]{1,24})\.png$/;

// Debian's fonts-noto-cjk, for the words on signs, logos and adverts; without them a picture
// has no words but is drawn all the same.
const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((file) => existsSync(file));

/** A code-like grid of 25 x 25 cells with the three corner marks. */
function qrPicture(name: string): Buffer {
  return encodePng(200, 200, qrPixels(nameSeed(name)));
}

/** The pixels of a code picture 200 across, from a seed. */
function qrPixels(seed: number): (x: number, y: number) => [number, number, number, number] {
  const bits = seeded(seed);
  const cells = Array.from({ length: 625 }, () => bits() > 127);
  const corners = [
    [0, 0],
    [18, 0],
    [0, 18],
  ];
  const mark = (x: number, y: number) =>
    corners.some(([mx, my]) => {
      const dx = x - mx;
      const dy = y - my;
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
      return dx === 0 || dy === 0 || dx === 6 || dy === 6 || (dx > 1 && dx < 5 && dy > 1 && dy < 5);
    });
  return (x: number, y: number): [number, number, number, number] => {
    const cx = Math.floor((x - 12.5) / 7);
    const cy = Math.floor((y - 12.5) / 7);
    if (cx < 0 || cy < 0 || cx > 24 || cy > 24) return [255, 255, 255, 255];
    const inMark = corners.some(
      ([mx, my]) => cx - mx >= 0 && cx - mx <= 6 && cy - my >= 0 && cy - my <= 6,
    );
    const on = inMark ? mark(cx, cy) : cells[cy * 25 + cx];
    return on ? [20, 20, 20, 255] : [255, 255, 255, 255];
  };
}

// Photographs (shop fronts, rooms, dishes, landscapes, adverts) go out as JPEG, as a real
// service's would: a tenth of the bytes of the same picture in PNG, and no transparency to keep.
// Logos, icons and codes stay PNG.
const PHOTO_KINDS = new Set(['shop', 'food', 'trip', 'ad', 'welcome']);
const JPEG_QUALITY = 78;

interface Picture {
  type: string;
  bytes: Uint8Array;
}

/** Draws a world picture from its name and renders it off the event loop. */
async function worldPicture(
  kind: string,
  key: string,
  world: WorldRef,
): Promise<Picture | undefined> {
  if (kind === 'qr') return { type: 'image/png', bytes: qrPicture(`${kind}_${key}.png`) };
  const { flows } = world();
  const drawing = drawWorldPicture(kind, key, {
    catalogue: flows.catalogue,
    templateName: (id) => flows.extras.templates.find((t) => t.id === id)?.name,
  });
  if (!drawing) return undefined;
  const font =
    drawing.hasText && CJK_FONTS.length
      ? { fontFiles: CJK_FONTS, loadSystemFonts: false, defaultFontFamily: FONT }
      : { loadSystemFonts: false };
  const rendered = await renderAsync(drawing.toString(), { font });
  if (PHOTO_KINDS.has(kind)) {
    const jpeg = encodeJpeg(
      { data: rendered.pixels, width: rendered.width, height: rendered.height },
      JPEG_QUALITY,
    );
    return { type: 'image/jpeg', bytes: new Uint8Array(jpeg.data) };
  }
  // Deflated again at a middle level: most of the bytes saved, little of the time.
  return { type: 'image/png', bytes: await recompressPngAsync(rendered.asPng(), 6) };
}

const made = new Map<string, Promise<Picture | undefined>>();

const HEADERS = {
  'access-control-allow-origin': '*',
  // The app's own cache is what keeps pictures; the browser's must not hide a request.
  'cache-control': 'no-store',
};

/** Where a broken video answer stops. */
export const MEDIA_DROP_BYTES = 16 * 1024;

/**
 * A media answer as a file server gives it: the whole file (200) or, for a "bytes=" Range, the
 * part asked for (206); a range past the end is refused (416). A `broken` answer announces its
 * full length but breaks the connection after MEDIA_DROP_BYTES, as a failing network does.
 */
export function mediaAnswer(
  bytes: Uint8Array,
  range: string | undefined,
  type: string,
  broken = false,
): Response {
  const size = bytes.length;
  const headers: Record<string, string> = {
    ...HEADERS,
    'content-type': type,
    'accept-ranges': 'bytes',
  };
  let start = 0;
  let end = size - 1;
  let status = 200;
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    if (m[1] === '') {
      // "bytes=-n": the last n bytes.
      start = Math.max(0, size - Number(m[2]));
    } else {
      start = Number(m[1]);
      if (m[2] !== '') end = Math.min(end, Number(m[2]));
    }
    if (start >= size || start > end) {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'content-range': `bytes */${size}` },
      });
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  const part = new Uint8Array(bytes.subarray(start, end + 1));
  headers['content-length'] = String(part.length);
  if (!broken) return new Response(part, { status, headers });
  let sent = false;
  // Errored on the read after the first part: an error drops whatever is still queued.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // A moment later, so the first part has left the socket before it is destroyed.
      if (sent)
        return new Promise<void>((done) =>
          setTimeout(() => {
            // The node server prints the error: one line, no stack.
            const cut = new Error('local_api: a video answer broken off (media control)');
            cut.stack = cut.message;
            controller.error(cut);
            done();
          }, 50),
        );
      sent = true;
      controller.enqueue(part.subarray(0, MEDIA_DROP_BYTES));
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Sample pictures for the image views and their tests, under "/local/pictures/":
 * sunset.png (360 x 240), noise.png (480 x 360, about 0.5 MB as PNG), small.png (48 x 48),
 * tile_0.png to tile_9.png (160 x 160), still.gif and animated.gif (two frames), sample.webp
 * (240 x 180). Failing
 * addresses: error.png answers 500, not_picture.png answers 200 with HTML, anything else 404.
 * The sample world's pictures are drawn from their names (sample/drawings): shop_* (its front,
 * dining room and table), food_* (a dish, a set meal's table), logo_* (shops, people, categories),
 * ad_* (banner adverts), welcome_* (welcome adverts), trip_* (a landscape, a hotel room), icon_* (activity entries) and qr_*
 * (".png"). The short video "/local/media/sample.mp4" (4 s, 480 x 270, H.264 with sound) is
 * a committed file, made once with ffmpeg's test pattern; it answers Range requests, and the
 * `media` control breaks the next answers off.
 */
export function pictureRoutes(app: Hono, world: WorldRef) {
  app.options(`${PICTURES_PREFIX}*`, (c) =>
    c.body(null, 204, { ...HEADERS, 'access-control-allow-methods': 'GET' }),
  );
  app.get(`${LOCAL_PREFIX}/media/:name`, (c) => {
    if (c.req.param('name') !== 'sample.mp4') return c.text('not found', 404, HEADERS);
    const media = world().media;
    const broken = media.drop > 0;
    if (broken) media.drop--;
    return mediaAnswer(sampleVideo(), c.req.header('range'), 'video/mp4', broken);
  });
  app.get(`${PICTURES_PREFIX}:name`, async (c: Context) => {
    const name = c.req.param('name') ?? '';
    if (name === 'error.png') return c.text('server error', 500, HEADERS);
    if (name === 'not_picture.png')
      return c.body('<html><body>not a picture</body></html>', 200, {
        ...HEADERS,
        'content-type': 'text/html; charset=utf-8',
      });
    const drawn = WORLD_PICTURE.exec(name);
    const maker = Object.hasOwn(MAKERS, name)
      ? async () => MAKERS[name]()
      : drawn
        ? () => worldPicture(drawn[1], drawn[2], world)
        : undefined;
    if (!maker) return c.text('not found', 404, HEADERS);
    // One drawing per name, shared by requests that arrive while it is drawn.
    let pending = made.get(name);
    if (!pending) {
      pending = maker();
      made.set(name, pending);
    }
    const picture = await pending;
    if (!picture) return c.text('not found', 404, HEADERS);
    // A copy: a Buffer may be a window onto a larger shared pool.
    return c.body(new Uint8Array(picture.bytes).buffer, 200, {
      ...HEADERS,
      'content-type': picture.type,
    });
  });
}
