// Writes the app's pictures and fonts into public/ from the sources in assets_src/:
// - every picture of assets_src/art/catalogue.ts to public/images/<name> (PNG, or GIF when animated),
//   rendered at twice its design size;
// - assets_src/svg/star.svg to public/assets/svg/star.svg;
// - the price font to public/fonts/ with its licence;
// - assets_src/manifest.json, the list of every asset with its design size and role.
// Run: npx tsx scripts/build_images.ts [name ...]   (names limit the pictures drawn, for a quick look)
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { format } from 'prettier';
import { PICTURES, type Picture } from '../assets_src/art/catalogue.ts';
import { recompressPng } from './png_recompress.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'assets_src');
const PUBLIC = join(root, 'public');
export const MANIFEST = join(SRC, 'manifest.json');

/**
 * Pixels per design pixel: twice the design size, except that full-width pictures get 1.5, which
 * is 1080 pixels across, the widest phone screens; their soft shapes gain nothing from more.
 */
export function scaleOf(p: { w: number }): number {
  return p.w > 400 ? 1.5 : 2;
}

// Debian's fonts-noto-cjk: the Chinese words that some pictures carry.
const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

/** The price font: Oswald (SIL Open Font License), served under the family the app names. */
const FONT_FAMILY = 'VozaravoDuvu';
const FONT_FILES: [string, string][] = [
  ['oswald-latin-500-normal.woff2', `${FONT_FAMILY}.woff2`],
  ['oswald-latin-700-normal.woff2', `${FONT_FAMILY}-Bold.woff2`],
];

export interface ManifestEntry {
  path: string;
  /** Design size. */
  width: number;
  height: number;
  /** Pixels of the file per design pixel; 0 for assets that are not pictures or scale freely. */
  scale: number;
  role: string;
  source: string;
}

// gifenc ships without types: the part of it used here.
interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette: number[][];
      delay: number;
      transparent?: boolean;
      transparentIndex?: number;
      repeat?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifEnc {
  GIFEncoder(): GifEncoder;
  quantize(
    rgba: Uint8Array,
    max: number,
    opts: { format: 'rgba4444' | 'rgb565'; oneBitAlpha?: boolean | number },
  ): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format: 'rgba4444' | 'rgb565'): Uint8Array;
}
const gifenc = createRequire(import.meta.url)('gifenc') as GifEnc;

function sourceSvg(p: Picture): string {
  if (p.file) {
    const svg = readFileSync(join(SRC, 'images', p.file), 'utf8');
    const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
    if (!size || Number(size[1]) !== p.w || Number(size[2]) !== p.h) {
      throw new Error(`${p.file}: its size must be the design size ${p.w} x ${p.h}`);
    }
    return svg;
  }
  if (p.svg) return p.svg();
  throw new Error(`${p.name} has no art`);
}

function render(
  svg: string,
  width: number,
): { png: Buffer; pixels: Uint8Array; width: number; height: number } {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: CJK_FONTS, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' },
  }).render();
  return {
    png: image.asPng(),
    pixels: new Uint8Array(image.pixels),
    width: image.width,
    height: image.height,
  };
}

function hexRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * GIF keeps only on-or-off transparency: edges are blended into the colour the picture sits on
 * and pixels under half cover become transparent.
 */
function toGif(
  frames: Uint8Array[],
  width: number,
  height: number,
  delay: number,
  matte: string,
): Uint8Array {
  const [mr, mg, mb] = hexRgb(matte);
  const gif = gifenc.GIFEncoder();
  for (const rgba of frames) {
    const px = new Uint8Array(rgba);
    let anyClear = false;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3] / 255;
      if (a < 0.5) {
        px[i] = px[i + 1] = px[i + 2] = px[i + 3] = 0;
        anyClear = true;
      } else {
        // premultiplied colour over the matte
        px[i] = Math.round(px[i] + mr * (1 - a));
        px[i + 1] = Math.round(px[i + 1] + mg * (1 - a));
        px[i + 2] = Math.round(px[i + 2] + mb * (1 - a));
        px[i + 3] = 255;
      }
    }
    const palette = gifenc.quantize(px, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = gifenc.applyPalette(px, palette, 'rgba4444');
    const clear = palette.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      repeat: 0,
      ...(anyClear && clear >= 0 ? { transparent: true, transparentIndex: clear } : {}),
    });
  }
  gif.finish();
  return gif.bytes();
}

function drawPicture(p: Picture): void {
  const out = join(PUBLIC, 'images', p.name);
  if (p.gif) {
    const frames = p.gif.frames().map((svg) => render(svg, Math.round(p.w * scaleOf(p))));
    const { width, height } = frames[0];
    writeFileSync(
      out,
      toGif(
        frames.map((f) => f.pixels),
        width,
        height,
        p.gif.delay,
        p.gif.matte,
      ),
    );
    return;
  }
  const k = scaleOf(p);
  const { png, width, height } = render(sourceSvg(p), Math.round(p.w * k));
  if (width !== Math.round(p.w * k) || height !== Math.round(p.h * k)) {
    throw new Error(`${p.name}: drew ${width} x ${height}, expected ${p.w * k} x ${p.h * k}`);
  }
  writeFileSync(out, recompressPng(png));
}

function copyFont(): void {
  const dir = join(PUBLIC, 'fonts');
  mkdirSync(dir, { recursive: true });
  const pkg = join(root, 'node_modules/@fontsource/oswald');
  for (const [from, to] of FONT_FILES) copyFileSync(join(pkg, 'files', from), join(dir, to));
  copyFileSync(join(pkg, 'LICENSE'), join(dir, `${FONT_FAMILY}.LICENSE.txt`));
}

function sourceOf(p: Picture): string {
  if (p.file) return `assets_src/images/${p.file}`;
  return p.gif ? 'assets_src/art (animated template)' : 'assets_src/art (template)';
}

async function writeManifest(): Promise<void> {
  const entries: ManifestEntry[] = PICTURES.map((p) => ({
    path: `images/${p.name}`,
    width: p.w,
    height: p.h,
    scale: scaleOf(p),
    role: p.role,
    source: sourceOf(p),
  }));
  entries.sort((a, b) => a.path.localeCompare(b.path));
  entries.push(
    {
      path: 'assets/svg/star.svg',
      width: 24,
      height: 24,
      scale: 0,
      role: 'rating star, tinted by the bar',
      source: 'assets_src/svg/star.svg',
    },
    {
      path: 'assets/data/province.json',
      width: 0,
      height: 0,
      scale: 0,
      role: 'provinces, cities and districts',
      source: 'scripts/build_province.ts',
    },
  );
  writeFileSync(
    MANIFEST,
    await format(JSON.stringify(entries), { parser: 'json', printWidth: 100 }),
  );
}

async function main(): Promise<void> {
  for (const f of CJK_FONTS) {
    if (!existsSync(f)) throw new Error(`missing ${f}: apt-get install fonts-noto-cjk`);
  }
  const only = process.argv.slice(2);
  const names = new Set<string>();
  for (const p of PICTURES) {
    if (names.has(p.name)) throw new Error(`two pictures named ${p.name}`);
    names.add(p.name);
  }
  mkdirSync(join(PUBLIC, 'images'), { recursive: true });
  mkdirSync(join(PUBLIC, 'assets/svg'), { recursive: true });
  for (const p of PICTURES) {
    if (only.length === 0 || only.some((o) => p.name.startsWith(o))) drawPicture(p);
  }
  if (only.length > 0) return;
  copyFileSync(join(SRC, 'svg/star.svg'), join(PUBLIC, 'assets/svg/star.svg'));
  copyFont();
  await writeManifest();
  console.log(`${PICTURES.length} pictures, the star, the font and the manifest written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
