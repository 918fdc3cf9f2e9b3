// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../assets_src/art/catalogue.ts';
import { shenzhenRecord } from '../src/data/test_support/province_fixture.ts';
import { scaleOf, type ManifestEntry } from './build_images.ts';
import { buildProvinceList, type ProvinceRecord } from './build_province.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const manifest = JSON.parse(
  readFileSync(join(root, 'assets_src/manifest.json'), 'utf8'),
) as ManifestEntry[];
/**
 * Paths are relative to `public/`, the form that `assetLiterals` returns as well.
 */
const manifestPaths = new Set(manifest.map((e) => e.path));

/**
 * `keep` receives the full path, not the bare name.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, keep);
    return keep(full) ? [full] : [];
  });
}

/** Pixel size of a PNG (IHDR) or GIF (logical screen). */
function pixelSize(file: string): [number, number] {
  const b = readFileSync(file);
  // The first byte of a PNG is not ASCII, so the name is read from byte 1. IHDR is the first
  // chunk, which fixes width and height at bytes 16 and 20, big-endian; GIF stores its two as
  // 16-bit little-endian numbers.
  if (b.subarray(1, 4).toString('ascii') === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 3).toString('ascii') === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  // An entry with a scale above 0 must therefore be a PNG or a GIF, or the size test stops here.
  throw new Error(`${file} is neither PNG nor GIF`);
}

/** Asset addresses written as string literals in the app's code: whole paths and prefixes. */
function assetLiterals(source: string): string[] {
  const found: string[] = [];
  // The address must follow the quote directly, with at most one slash between, so 'my
  // images/x.png' gives nothing. The match ends at the first character outside the class:
  // `images/ic_${n}.png` yields "images/ic_", which is then checked as a prefix.
  for (const m of source.matchAll(
    /['"`]\/?((?:assets:\/\/)?(?:images|assets)\/[A-Za-z0-9_./-]*)/g,
  )) {
    found.push(m[1].replace(/^assets:\/\//, ''));
  }
  return found;
}

describe('pictures and assets', () => {
  it('has every manifest entry under public/, at its design size times its scale', () => {
    const wrong: string[] = [];
    for (const e of manifest) {
      const file = join(publicDir, e.path);
      if (!existsSync(file)) {
        wrong.push(`${e.path}: missing`);
        // `pixelSize` would throw on a missing file and hide the remaining entries' results.
        continue;
      }
      // Entries with scale 0 are only checked for existence.
      if (e.scale > 0) {
        const [w, h] = pixelSize(file);
        // Rounded to whole pixels: a width of 15 at scale 1.5 gives 22.5, so 23 is expected.
        const want = [Math.round(e.width * e.scale), Math.round(e.height * e.scale)];
        if (w !== want[0] || h !== want[1])
          wrong.push(`${e.path}: ${w}x${h}, expected ${want.join('x')}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('lists every file of public/images in the manifest, and the manifest is the catalogue', () => {
    const files = filesUnder(join(publicDir, 'images'), () => true).map((f) =>
      relative(publicDir, f),
    );
    // Covers the direction the previous test leaves out: from the files on disk to the manifest.
    expect(files.filter((f) => !manifestPaths.has(f))).toEqual([]);
    const fromCatalogue = PICTURES.map((p) => ({
      path: `images/${p.name}`,
      width: p.w,
      height: p.h,
      scale: scaleOf(p),
    }));
    const fromManifest = manifest
      .filter((e) => e.path.startsWith('images/'))
      .map(({ path, width, height, scale }) => ({ path, width, height, scale }));
    // Ignores order and allows extras; the length check that follows rules the extras out, as long
    // as no entry is repeated.
    expect(fromManifest).toEqual(expect.arrayContaining(fromCatalogue));
    expect(fromManifest).toHaveLength(fromCatalogue.length);
  });

  it('finds every asset address that the code names, whole or as the start of a built name', () => {
    const sources = filesUnder(
      join(root, 'src'),
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    const unknown: string[] = [];
    for (const file of sources) {
      for (const ref of assetLiterals(readFileSync(file, 'utf8'))) {
        // An address with one of these endings must equal a manifest path. Anything else counts as
        // the start of a name, so "images/ic_msg_black." passes once one path begins with it.
        const whole = /\.(png|gif|svg|json)$/.test(ref);
        const known = whole ? manifestPaths.has(ref) : manifest.some((e) => e.path.startsWith(ref));
        if (!known) unknown.push(`${relative(root, file)}: ${ref}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it.each([
    ['a whole picture', `Image('images/ic_back.png')`, ['images/ic_back.png']],
    [
      'an app asset address',
      `thumb ?? "assets://images/share_img_bg_miniprogram.png"`,
      ['images/share_img_bg_miniprogram.png'],
    ],
    [
      'a name built in code',
      `'images/ic_msg_black.' + (on ? 'gif' : 'png')`,
      ['images/ic_msg_black.'],
    ],
    ['a data asset', 'fetch(`/assets/data/province.json`)', ['assets/data/province.json']],
    ['no asset', `const s = 'my images/x.png';`, []],
  ])('reads %s from code', (_, code, refs) => {
    expect(assetLiterals(code)).toEqual(refs);
  });

  it('serves the price font with its licence', () => {
    const css = readFileSync(join(root, 'src/res/src/fonts.css'), 'utf8');
    expect(css).toContain("font-family: 'VozaravoDuvu'");
    const urls = [...css.matchAll(/url\('\/([^']+)'\)/g)].map((m) => m[1]);
    // With no address found, the loop below would check nothing and still pass.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // A WOFF2 file begins with these four characters, so a different font format under the same
      // name fails.
      expect(readFileSync(join(publicDir, url)).subarray(0, 4).toString('ascii')).toBe('wOF2');
    }
    expect(readFileSync(join(publicDir, 'fonts/VozaravoDuvu.LICENSE.txt'), 'utf8')).toContain(
      'SIL Open Font License',
    );
  });
});

describe('province.json', () => {
  const list = JSON.parse(
    readFileSync(join(publicDir, 'assets/data/province.json'), 'utf8'),
  ) as ProvinceRecord[];
  // A repeated ID overwrites the earlier record, which is why comparing `size` with the list's
  // length reveals duplicates.
  const byId = new Map(list.map((r) => [r.ID, r]));
  // The order matters too, because each record's keys are joined and compared as one text.
  const KEYS = [
    'ID',
    'ParentId',
    'Name',
    'ShortName',
    'MergerName',
    'MergerShortName',
    'LevelType',
    'CityCode',
    'ZipCode',
    'Pinyin',
    'Jianpin',
    'FirstChar',
    'lng',
    'Lat',
    'Remarks',
  ];

  it('holds the Shenzhen record exactly as the built-in default city has it', () => {
    // Comparing the whole filtered list also requires that exactly one record has this name.
    const shenzhen = list.filter((r) => r.Name === '深圳市');
    expect(shenzhen).toEqual([shenzhenRecord]);
  });

  it('gives every record the fifteen keys as texts and a unique ID', () => {
    const bad = list.filter(
      (r) =>
        Object.keys(r).join() !== KEYS.join() ||
        Object.values(r).some((v) => typeof v !== 'string'),
    );
    expect(bad).toEqual([]);
    expect(byId.size).toBe(list.length);
  });

  it('names its city in part 2 of every city and district "MergerName"', () => {
    const wrong: string[] = [];
    for (const r of list) {
      const parts = r.MergerName.split(',');
      if (r.LevelType === '2') {
        const province = byId.get(r.ParentId);
        // For a city, part 1 is its province and part 2 its own name. A missing parent makes
        // `province?.LevelType` undefined, so the record is reported before `province.Name` is
        // read.
        if (
          parts.length !== 3 ||
          parts[2] !== r.Name ||
          province?.LevelType !== '1' ||
          parts[1] !== province.Name
        ) {
          wrong.push(r.MergerName);
        }
      } else if (r.LevelType === '3') {
        // A district has one part more: the parent city's name is part 2 and its own name is part
        // 3.
        const city = byId.get(r.ParentId);
        if (
          parts.length !== 4 ||
          city?.LevelType !== '2' ||
          parts[2] !== city.Name ||
          parts[3] !== r.Name
        ) {
          wrong.push(r.MergerName);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('indexes every city and district by an upper-case letter that starts its readings', () => {
    const listed = list.filter((r) => r.LevelType === '2' || r.LevelType === '3');
    // The pattern is needed beside the two `startsWith` checks, since every text starts with an
    // empty `FirstChar`.
    const bad = listed.filter(
      (r) =>
        !/^[A-Z]$/.test(r.FirstChar) ||
        !r.Jianpin.startsWith(r.FirstChar) ||
        !r.Pinyin.startsWith(r.FirstChar),
    );
    expect(bad).toEqual([]);
  });

  it('names each city once, so a lookup by name is unambiguous', () => {
    const names = list.filter((r) => r.LevelType === '2').map((r) => r.Name);
    // `indexOf` finds the first occurrence, so only the repeats remain: A, B, A leaves the second
    // A.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('places the sample cities and the capitals by coordinates inside China', () => {
    const cities = list.filter((r) => r.LevelType === '2');
    // Cities may lack coordinates. They are left out here because `Number('')` is 0 and would fail
    // the lower bounds.
    const placed = cities.filter((r) => r.lng !== '');
    for (const name of [
      '深圳市',
      '江门市',
      '广州市',
      '东莞市',
      '佛山市',
      '珠海市',
      '中山市',
      '惠州市',
      '北京市',
      '上海市',
      '成都市',
    ]) {
      expect(placed.map((r) => r.Name)).toContain(name);
    }
    for (const r of placed) {
      expect(Number(r.lng)).toBeGreaterThan(73);
      expect(Number(r.lng)).toBeLessThan(136);
      expect(Number(r.Lat)).toBeGreaterThan(3);
      expect(Number(r.Lat)).toBeLessThan(54);
    }
    // Covers all records, not just cities: longitude and latitude are either both filled or both
    // empty.
    expect(list.filter((r) => (r.lng === '') !== (r.Lat === ''))).toEqual([]);
  });

  it('is what the build script writes from the division data', () => {
    // Record order counts as well, so a change to the build or its data needs the JSON file
    // written again.
    expect(buildProvinceList()).toEqual(list);
  });
});
