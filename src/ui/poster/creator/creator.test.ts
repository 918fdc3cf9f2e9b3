/*
 * Runs both poster creators end to end without a network or a canvas, and checks the layout
 * helpers on their own with tables of worked cases. Network pictures come from `netFetch` through
 * a fresh image cache, while bundled assets come from a stubbed global `fetch`; both answer with
 * fake bytes that carry a size and a tag. The recording painter keeps the commands of each render,
 * so the tests compare tags, boxes and texts instead of pixels. The fakes are shared through
 * module variables and set anew before each test, so a test sees its own fetches and renders
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeCodec,
  createImageCache,
  fakeImageBytes,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
  setImageCodecForTest,
  type RasterImage,
} from '@/platform/image_cache';
import { HolidayPosterCreator } from '@/utils/holiday_poster_creator';
import { Poster3Creator } from './creator';
import { layoutParagraph } from './paragraph';
import {
  createRecordingPainter,
  setPosterPainterForTest,
  type PosterCommand,
  type RecordingPainter,
} from './poster_painter';
import { coverFit, userNamePlace } from './poster_pipeline';

// Pictures by address: "w x h" and a tag the fake codec keeps.
const PICTURES: Record<string, [number, number]> = {
  'https://img/cover.png': [720, 1020],
  'https://img/qr.png': [300, 300],
  'https://img/head.png': [64, 64],
  'https://img/logo.png': [200, 200],
  'https://img/product.png': [800, 600],
};
/**
 * Matched as the end of the requested address, so whatever base path precedes the asset name does
 * not matter.
 */
const ASSETS: Record<string, [number, number]> = {
  'images/ic_shop_share_default_bg.png': [720, 1280],
  'images/holiday_poster_default_bg.png': [750, 1334],
  'images/img_place_hold.png': [120, 120],
};
const tagOf = (address: string) => address.replace(/\W+/g, '_');

let painter: RecordingPainter;
let netFetch: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

/**
 * `slice()` copies the bytes into a buffer of exactly their length; the `buffer` of a view into a
 * larger one would bring the surrounding bytes along.
 */
const ok = (bytes: Uint8Array) => new Response(bytes.slice().buffer, { status: 200 });

beforeEach(() => {
  setImageCodecForTest(createFakeCodec());
  netFetch = vi.fn(async (url: string) => {
    const size = PICTURES[url];
    // An address outside `PICTURES` answers 404, which is how the tests below make a cover, logo
    // or QR code fail: they name a picture that is not in the table.
    if (!size) return new Response('', { status: 404 });
    return ok(fakeImageBytes(size[0], size[1], { tag: tagOf(url) }));
  });
  setImageCacheForTest(
    createImageCache({
      // New stores for each test: a picture kept from an earlier test could be served without a
      // fetch, and the list of `netFetch` calls checked below would come out short.
      index: async () => memoryCacheIndex(),
      bytes: memoryByteStore(),
      fetch: netFetch,
    }),
  );
  // Kept apart from `netFetch`, so loading an asset adds nothing to the network calls a test
  // counts.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const name = Object.keys(ASSETS).find((a) => String(url).endsWith(a));
      if (!name) return new Response('', { status: 404 });
      return ok(fakeImageBytes(ASSETS[name][0], ASSETS[name][1], { tag: tagOf(name) }));
    }),
  );
  painter = createRecordingPainter();
  setPosterPainterForTest(painter);
  // Silences the log and also makes `console.log` a spy, which the tests of failing posters need
  // for their check of the "error:" line.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setImageCodecForTest();
  setImageCacheForTest();
  setPosterPainterForTest();
  vi.unstubAllGlobals();
});

/**
 * The tag exists on the fakes alone, hence the cast; pictures made by the recording painter carry
 * the tag `poster`.
 */
const tag = (image: RasterImage) => (image as RasterImage & { tag: string }).tag;
/**
 * Keeps the drawing order, so an index into the result also tells which picture lies beneath
 * which.
 */
const images = (commands: readonly PosterCommand[]) =>
  commands.flatMap((c) => (c.op === 'image' ? [{ tag: tag(c.image), ...c }] : []));
const texts = (commands: readonly PosterCommand[]) =>
  commands.flatMap((c) => (c.op === 'text' ? [c] : []));
/**
 * A default cover is rendered before the poster that contains it, so the last render is the
 * finished poster in either case.
 */
const lastPoster = () => painter.rendered[painter.rendered.length - 1];

const FULL = {
  posterImgUrl: 'https://img/cover.png',
  qrCodeImgUrl: 'https://img/qr.png',
  userImgUrl: 'https://img/head.png',
  userName: '江门小李',
  branchName: '禾田茶餐厅（万达店）',
  contactPhone: '0750-3216549',
  logoImgUrl: 'https://img/logo.png',
};

describe('cover fit', () => {
  // Source size and box, then the expected cut. For the QR row the box ratio 1 is below 300 / 200,
  // so the full height stays: width 200 * 188 / 188 = 200, left (300 - 200) / 2 = 50. Equal
  // ratios, as in the half-size row, take the same branch and cut nothing.
  it.each([
    ['a cover twice as wide is cut to its centre', [1440, 1020, 720, 1020], [360, 0, 720, 1020]],
    ['a cover twice as high is cut to its centre', [720, 2040, 720, 1020], [0, 510, 720, 1020]],
    ['a half-size cover is scaled up whole', [360, 510, 720, 1020], [0, 0, 360, 510]],
    ['a wide QR code shows its centre square', [300, 200, 188, 188], [50, 0, 200, 200]],
  ])('%s', (_name, [w, h, bw, bh], [left, top, width, height]) => {
    expect(coverFit(w, h, bw, bh)).toEqual({ left, top, width, height });
  });
});

describe('paragraph layout', () => {
  // CJK as wide as 10, anything else 5.
  const measure = (t: string) =>
    Array.from(t).reduce((w, c) => w + (c.codePointAt(0)! >= 0x2e80 ? 10 : 5), 0);

  // Columns are text, width, line limit, lines and `exceeded`. In the one-line ellipsis row five
  // characters take 50 and the next piece, `（万`, would make 70, over 60. With the 15 of "..."
  // those five need 65, so one more character goes: 40 + 15 = 55.
  it.each([
    ['a text that fits stays one line', '禾田茶餐厅', 100, undefined, ['禾田茶餐厅'], false],
    [
      'CJK breaks between characters',
      '禾田茶餐厅万达店',
      50,
      undefined,
      ['禾田茶餐厅', '万达店'],
      false,
    ],
    [
      'a closing mark stays with the character before',
      '禾田茶餐，厅',
      40,
      undefined,
      ['禾田茶', '餐，厅'],
      false,
    ],
    [
      'latin words break at blanks',
      'happy hour deals',
      55,
      undefined,
      ['happy hour', 'deals'],
      false,
    ],
    [
      'a word wider than the line breaks between letters',
      'abcdefghijkl',
      30,
      undefined,
      ['abcdef', 'ghijkl'],
      false,
    ],
    ['one line with an ellipsis', '禾田茶餐厅（万达店）', 60, 1, ['禾田茶餐...'], true],
    [
      'three lines, the third with an ellipsis',
      '一二三四五六七八九十一二三四五六七八九十',
      50,
      3,
      ['一二三四五', '六七八九十', '一二三...'],
      true,
    ],
    [
      'a limit that is not reached adds nothing',
      '一二三四五六',
      50,
      3,
      ['一二三四五', '六'],
      false,
    ],
    ['a line break starts a line', '第一行\n第二行', 200, undefined, ['第一行', '第二行'], false],
  ])('%s', (_name, text, maxWidth, maxLines, lines, exceeded) => {
    const laid = layoutParagraph(text, measure, { maxWidth, maxLines });
    expect(laid).toEqual({ lines, exceeded });
    // Covers the ellipsis too, which has to fit inside the width. It holds for these rows because
    // no single character is wider than its line.
    for (const line of laid.lines) expect(measure(line)).toBeLessThanOrEqual(maxWidth);
  });
});

describe('user name place', () => {
  // The width is truncated before the subtraction: 100.9 counts as 100, so the name starts at 720
  // - 120 = 600 and the head at 600 - 38 = 562. Nothing clamps the result, so a 690 px name puts
  // the head at -28, beyond the left edge.
  it.each([
    ['a 400 px name', 400, 300, 262],
    ['an empty name', 0, 700, 662],
    ['a fractional width is cut', 100.9, 600, 562],
    ['a name wider than the slogan runs left', 690, 10, -28],
  ])('%s', (_name, width, nameLeft, headLeft) => {
    expect(userNamePlace(width)).toEqual({ nameLeft, headLeft, top: 1233 });
  });
});

describe('Poster3Creator', () => {
  it('draws the cover, QR code, title, slogan, phone and user into one 720 x 1280 PNG', async () => {
    const png = await Poster3Creator.getNetWorkImageAddPosterData(FULL);
    expect(png).toBeInstanceOf(Uint8Array);
    const poster = lastPoster();
    expect([poster.width, poster.height]).toEqual([720, 1280]);
    expect(images(poster.commands).map((c) => [c.tag, c.dst])).toEqual([
      ['https_img_cover_png', { left: 0, top: 0, width: 720, height: 1020 }],
      ['https_img_qr_png', { left: 24, top: 1040, width: 188, height: 188 }],
      ['https_img_head_png', { left: 574, top: 1233, width: 32, height: 32 }],
    ]);
    // Far more than half of the 32 px box; the canvas painter shrinks such a radius to fit, which
    // makes the head a circle.
    expect(images(poster.commands)[2].clipRadius).toBe(100);
    // In drawing order, so the slogan comes before the phone although it stands lower. The four
    // characters of the name measure 4 * 22 = 88, which gives 720 - 108 = 612 for the name and 574
    // for the head.
    expect(texts(poster.commands).map((t) => [t.text, t.left, t.top, t.font, t.color])).toEqual([
      ['禾田茶餐厅（万达店）', 252, 1056, { size: 36, weight: 700 }, 0xffff8326],
      ['长按扫码抢优惠', 39, 1236, { size: 24, weight: 400 }, 0xff353535],
      ['商家电话:0750-3216549', 252, 1119, { size: 28, weight: 400 }, 0xff353535],
      ['江门小李', 612, 1233, { size: 22, weight: 400 }, 0xffcccccc],
    ]);
    // The fetches go one after the other: cover, QR code, head.
    expect(netFetch.mock.calls.map(([url]) => url)).toEqual([
      'https://img/cover.png',
      'https://img/qr.png',
      'https://img/head.png',
    ]);
  });

  it('cuts a long branch name to one line ending in "..."', async () => {
    await Poster3Creator.getNetWorkImageAddPosterData({ ...FULL, branchName: '禾'.repeat(20) });
    const title = texts(lastPoster().commands)[0];
    // Twelve characters of 36 fill 432 of the 444 px, but "..." takes another 54. Eleven would
    // need 450, so ten remain, at 414.
    expect(title.text).toBe(`${'禾'.repeat(10)}...`);
    expect(painter.measure(title.text, title.font)).toBeLessThanOrEqual(444);
  });

  it('leaves no phone line for an empty phone', async () => {
    await Poster3Creator.getNetWorkImageAddPosterData({ ...FULL, contactPhone: '' });
    expect(texts(lastPoster().commands).some((t) => t.text.startsWith('商家电话'))).toBe(false);
  });

  it('leaves the user name alone at the right without a head picture', async () => {
    await Poster3Creator.getNetWorkImageAddPosterData({ ...FULL, userImgUrl: '' });
    const commands = lastPoster().commands;
    // The same place as with a head picture, since the position depends on the width of the name
    // alone.
    expect(texts(commands).find((t) => t.text === '江门小李')?.left).toBe(612);
    expect(images(commands).map((c) => c.tag)).not.toContain('https_img_head_png');
  });

  it('draws a default cover of the background, the logo and the name when the cover fails', async () => {
    await Poster3Creator.getNetWorkImageAddPosterData({
      ...FULL,
      posterImgUrl: 'https://img/gone.png',
    });
    // Two renders here: the default cover first, then the poster that draws it as its first
    // picture.
    const [cover, poster] = painter.rendered;
    expect([cover.width, cover.height]).toEqual([720, 1020]);
    expect(images(cover.commands).map((c) => [c.tag, c.dst])).toEqual([
      ['images_ic_shop_share_default_bg_png', { left: 0, top: 0, width: 720, height: 1020 }],
      ['https_img_logo_png', { left: 160, top: 400, width: 400, height: 400 }],
    ]);
    const name = texts(cover.commands)[0];
    expect(name.top).toBe(330);
    // The text box runs from 160 to 560, so its middle is 360. The name is 360 px wide and
    // therefore starts at 180.
    expect(name.left + painter.measure(name.text, name.font) / 2).toBe(360);
    // `poster` is the tag of a rendered picture, which proves that the default cover, not a
    // fetched one, fills the cover area.
    expect(images(poster.commands)[0].tag).toBe('poster');
  });

  it('puts the placeholder in the logo box when the logo fails', async () => {
    await Poster3Creator.getNetWorkImageAddPosterData({
      ...FULL,
      posterImgUrl: '',
      logoImgUrl: 'https://img/x.png',
    });
    expect(images(painter.rendered[0].commands).map((c) => c.tag)).toContain(
      'images_img_place_hold_png',
    );
  });

  // In both rows the QR code is what ends the poster, because this creator's style sets
  // `qrFailureEndsPoster`; a missing cover or logo alone would still give one.
  it.each([
    ['every address empty', { posterImgUrl: '', qrCodeImgUrl: '', userImgUrl: '', logoImgUrl: '' }],
    ['the QR code failing', { qrCodeImgUrl: 'https://img/none.png' }],
  ])('makes no poster with %s, and says why on the console', async (_name, change) => {
    expect(
      await Poster3Creator.getNetWorkImageAddPosterData({ ...FULL, ...change }),
    ).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error:/));
  });

  it('leaves the info area transparent when the QR code is an animated picture', async () => {
    netFetch.mockImplementation(async (url) =>
      ok(fakeImageBytes(300, 300, { tag: tagOf(url), frames: url.includes('qr') ? 2 : 1 })),
    );
    expect(await Poster3Creator.getNetWorkImageAddPosterData(FULL)).toBeDefined();
    // The info area begins with a white fill at 1020, so finding no fill below the top shows that
    // the area was left out. The animated QR code counts as missing here, not as a failure, and
    // the poster is still made.
    expect(lastPoster().commands.every((c) => c.op !== 'fill' || c.rect.top === 0)).toBe(true);
  });
});

describe('HolidayPosterCreator', () => {
  const HOLIDAY = {
    posterImgUrl: 'https://img/cover.png',
    qrCodeImgUrl: 'https://img/qr.png',
    userImgUrl: 'https://img/head.png',
    productImgUrl: 'https://img/product.png',
    userName: '江门小李',
    productName: '海陵岛三天两晚自由行，含酒店早餐与往返大巴，周末不加价，亲子出游首选'.repeat(2),
  };

  // Unlike the shop poster, this one survives a missing QR code and falls back to the cover area
  // alone.
  it('gives the default cover and a transparent info area when every address is empty', async () => {
    const png = await HolidayPosterCreator.getNetWorkImageAddPosterData({});
    expect(png).toBeDefined();
    const [cover, poster] = painter.rendered;
    expect(images(cover.commands).map((c) => [c.tag, c.dst])).toEqual([
      ['images_holiday_poster_default_bg_png', { left: 0, top: 0, width: 720, height: 1020 }],
      ['images_img_place_hold_png', { left: 66, top: 297, width: 588, height: 440 }],
    ]);
    expect(texts(cover.commands)).toEqual([]);
    expect([poster.width, poster.height]).toEqual([720, 1280]);
    // Only the cover area is drawn: rows from 1020 down stay transparent.
    for (const c of poster.commands) {
      // A text command has no rectangle and yields `undefined`, which fails the comparison, so
      // this also rules out any text on the poster.
      const rect = c.op === 'fill' ? c.rect : c.op === 'image' ? c.dst : undefined;
      expect(rect && rect.top + rect.height).toBeLessThanOrEqual(1020);
    }
  });

  it('lays the product name out in three lines at 474, the third ending in "..."', async () => {
    await HolidayPosterCreator.getNetWorkImageAddPosterData(HOLIDAY);
    // The font size picks out the title lines. At 28 px a character, 474 holds 16, so three lines
    // take at most 48 of the 68 characters and the ellipsis is certain. The painter's ascent and
    // descent add up to the font size, hence the steps of 28.
    const title = texts(lastPoster().commands).filter((t) => t.font.size === 28);
    expect(title.map((t) => [t.left, t.top])).toEqual([
      [222, 1052],
      [222, 1052 + 28],
      [222, 1052 + 56],
    ]);
    expect(title[2].text.endsWith('...')).toBe(true);
    for (const t of title) expect(painter.measure(t.text, t.font)).toBeLessThanOrEqual(474);
    expect(texts(lastPoster().commands).some((t) => t.text.startsWith('商家电话'))).toBe(false);
  });
});
