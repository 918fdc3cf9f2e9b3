/*
 * Checks the poster drawing at two levels. The cover area and the information band are tested as
 * plain lists of draw commands, with positions compared in the pixels of a 720 x 1280 poster: 1020
 * rows of cover above 260 rows of band. The whole path is then run from addresses to PNG bytes,
 * with an in-memory cache fed by a small table of served pictures. A recording painter, new for
 * each test, measures text and keeps what was rendered, so the tests see which pictures were drawn
 * and in what order.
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
import {
  createRecordingPainter,
  setPosterPainterForTest,
  type PosterCommand,
  type RecordingPainter,
} from '@/ui/poster/creator/poster_painter';
import { CreatePoster, PosterData } from './create_poster_canvas';

/**
 * A bare object is enough where only commands are built: the size decides the cropping, and the
 * picture itself is just carried along in the command.
 */
const picture = (width: number, height: number, tag = 'plain'): RasterImage =>
  ({ width, height, tag }) as RasterImage;
/**
 * Keeps the order of the commands, so an expected list also fixes the order of drawing.
 */
const texts = (commands: readonly PosterCommand[]) =>
  commands.flatMap((c) => (c.op === 'text' ? [{ text: c.text, left: c.left, top: c.top }] : []));
const images = (commands: readonly PosterCommand[]) =>
  commands.flatMap((c) => (c.op === 'image' ? [c] : []));

/**
 * The overrides are spread last, so a test can replace a field with null or an empty text as well
 * as with another value.
 */
const data = (over: Partial<ConstructorParameters<typeof PosterData>[0]> = {}) =>
  new PosterData({
    coverImgUrl: '/p/cover.png',
    qrCodeImgUrl: '/p/qr.png',
    headImgUrl: '/p/head.png',
    userName: '阿禾',
    branchName: '禾田茶餐厅',
    branchSetInPhone: '2019-06-18',
    ...over,
  });

let painter: RecordingPainter;
beforeEach(() => {
  painter = createRecordingPainter();
  setPosterPainterForTest(painter);
});
afterEach(() => setPosterPainterForTest());

describe('the cover area', () => {
  // The cover is scaled until it fills 720 x 1020, and the overflow is cut evenly from both sides.
  // For 400 x 400 the larger factor is 1020 / 400 = 2.55, so 720 / 2.55, about 282.4 source
  // columns, remain, starting near 58.8. For 1080 x 1920 the factor is 720 / 1080, so 1530 source
  // rows remain, starting at 195.
  it.each([
    [
      'a 400 x 400 cover keeps its centre 720 columns of the 1020 it is scaled to',
      400,
      400,
      { w: 400 * (720 / 1020), h: 400 },
    ],
    [
      'a 1080 x 1920 cover keeps its centre 1020 rows of 1280',
      1080,
      1920,
      { w: 1080, h: 1080 * (1020 / 720) },
    ],
  ])('%s', (_name, width, height, size) => {
    // The fill has to come first: later commands are painted over earlier ones, and the cover
    // takes up the same rectangle.
    const [fill, cover] = CreatePoster._processPoster(picture(width, height));
    expect(fill).toMatchObject({ op: 'fill', rect: { left: 0, top: 0, width: 720, height: 1020 } });
    expect(cover).toMatchObject({
      op: 'image',
      dst: { left: 0, top: 0, width: 720, height: 1020 },
    });
    const { src } = cover as Extract<PosterCommand, { op: 'image' }>;
    expect(src.width).toBeCloseTo(size.w, 6);
    expect(src.height).toBeCloseTo(size.h, 6);
    expect(src.left).toBeCloseTo((width - size.w) / 2, 6);
    expect(src.top).toBeCloseTo((height - size.h) / 2, 6);
  });
});

describe('the information band', () => {
  it('places the code, the name, the slogan, the date and the user with the round head', () => {
    const commands = CreatePoster._processInfoArea(
      painter,
      picture(300, 200),
      picture(64, 64),
      data(),
    );
    expect(commands[0]).toMatchObject({
      op: 'fill',
      rect: { left: 0, top: 1020, width: 720, height: 260 },
      color: 0xffffffff,
    });
    // The code is drawn before the head, so the pictures can be taken by position. The 300 x 200
    // code loses 50 columns on each side to become a 200 square.
    const [code, head] = images(commands);
    // The code picture is cut to its centre square.
    expect(code).toMatchObject({
      src: { left: 50, top: 0, width: 200, height: 200 },
      dst: { left: 40, top: 1050, width: 200, height: 200 },
    });
    // "阿禾" is 44 wide (CJK at the font size): the name from 20 + 44 off the right edge, the
    // head 6 + 32 further left, clipped round.
    expect(texts(commands)).toEqual([
      { text: '禾田茶餐厅', left: 270, top: 1084 },
      { text: '长按扫码抢优惠', left: 270, top: 1152 },
      { text: '商家入驻:2019-06-18', left: 270, top: 1191 },
      { text: '阿禾', left: 720 - 64, top: 1233 },
    ]);
    // The head starts 44 + 58 = 102 from the right edge and is 32 wide, so it ends 6 before the
    // name at 64 from that edge.
    expect(head).toMatchObject({
      dst: { left: 720 - 102, top: 1233, width: 32, height: 32 },
      clipRadius: 100,
    });
    const name = commands.find((c) => c.op === 'text' && c.text === '禾田茶餐厅');
    expect(name).toMatchObject({ font: { size: 36, weight: 700 }, color: 0xffff8326 });
  });

  // Forty characters at size 36 would take 1440, far beyond the 460 allowed. The cut text is
  // measured in the font it is drawn with, and the dots must fit inside the limit too.
  it('cuts a shop name of 40 characters to one line of at most 460 ending in "..."', () => {
    const commands = CreatePoster._processInfoArea(
      painter,
      picture(200, 200),
      undefined,
      data({ branchName: '店'.repeat(40) }),
    );
    const name = texts(commands).filter((t) => t.top === 1084);
    expect(name).toHaveLength(1);
    expect(name[0].text.endsWith('...')).toBe(true);
    expect(painter.measure(name[0].text, { size: 36, weight: 700 })).toBeLessThanOrEqual(460);
  });

  // The other lines stay when the date is missing, and the single picture left is the code.
  it('leaves out the date line without a date and the head without a picture', () => {
    const commands = CreatePoster._processInfoArea(
      painter,
      picture(200, 200),
      undefined,
      data({ branchSetInPhone: '' }),
    );
    expect(texts(commands).map((t) => t.text)).toEqual(['禾田茶餐厅', '长按扫码抢优惠', '阿禾']);
    expect(images(commands)).toHaveLength(1);
  });

  it.each([
    ['a short name', '阿'],
    ['a long name', '一个很长很长很长很长很长的昵称abc'],
  ])('keeps %s on one line, growing leftwards with the head 6 to its left', (_name, userName) => {
    const commands = CreatePoster._processInfoArea(
      painter,
      picture(200, 200),
      picture(32, 32),
      data({ userName }),
    );
    // The width is cut to a whole number before the offsets are added. For "阿" at size 22 it is
    // 22: the name starts at 720 - 42 = 678 and the head at 720 - 80 = 640, ending at 672.
    const w = Math.trunc(painter.measure(userName, { size: 22, weight: 400 }));
    expect(texts(commands).at(-1)).toEqual({ text: userName, left: 720 - (w + 20), top: 1233 });
    expect(images(commands)[1].dst.left).toBe(720 - (w + 58));
  });
});

describe('getNetWorkImageAddPosterData', () => {
  // Path to bytes, as the fake server has them; a path that is not in the table is answered with
  // 404.
  const served = new Map<string, Uint8Array>();
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    served.clear();
    served.set('/p/cover.png', fakeImageBytes(400, 400, { tag: 'cover' }));
    served.set('/p/qr.png', fakeImageBytes(200, 200, { tag: 'qr' }));
    served.set('/p/head.png', fakeImageBytes(64, 64, { tag: 'head' }));
    // Two frames make this the animated picture of the tests below.
    served.set('/p/animated.gif', fakeImageBytes(64, 64, { frames: 2 }));
    setImageCodecForTest(createFakeCodec());
    setImageCacheForTest(
      createImageCache({
        index: async () => memoryCacheIndex(),
        bytes: memoryByteStore(),
        isPicture: async () => true,
        // The poster data holds bare paths, and `new URL` in the fetch below accepts only absolute
        // addresses.
        baseUrl: () => 'http://app.test/',
        fetch: async (url) => {
          const path = new URL(url).pathname;
          // Recorded before the lookup, so a request that ends in 404 is listed as well.
          fetched.push(path);
          const bytes = served.get(path);
          return bytes
            ? new Response(bytes.slice(), { status: 200 })
            : new Response('missing', { status: 404 });
        },
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Runs in addition to the outer teardown, which handles the painter; restoring the mocks gives
  // the console back.
  afterEach(() => {
    setImageCodecForTest();
    setImageCacheForTest();
    vi.restoreAllMocks();
  });

  // One inner list for each rendered poster, with the tags in drawing order. It is a function so
  // that it reads the painter's record at the time of the check.
  const drawn = () =>
    painter.rendered.map((p) => images(p.commands).map((c) => (c.image as { tag?: string }).tag));

  it('loads cover, code and head in that order and draws the whole 720 x 1280 poster as PNG', async () => {
    const png = await CreatePoster.getNetWorkImageAddPosterData(data());
    expect(fetched).toEqual(['/p/cover.png', '/p/qr.png', '/p/head.png']);
    expect(drawn()).toEqual([['cover', 'qr', 'head']]);
    expect([painter.rendered[0].width, painter.rendered[0].height]).toEqual([720, 1280]);
    // The header carries the size and tag of the rendered poster, which shows that the answer is
    // the painter's output and not one of the loaded pictures.
    expect(new TextDecoder().decode(png!.slice(0, 60))).toMatch(/^FAKEIMG1 720 1280 1 poster png/);
  });

  // The empty request list proves that both cases return before the first load, though the code
  // and head addresses are present in the second.
  it('gives none without a record or a cover address, loading nothing', async () => {
    expect(await CreatePoster.getNetWorkImageAddPosterData(null)).toBeUndefined();
    expect(
      await CreatePoster.getNetWorkImageAddPosterData(data({ coverImgUrl: null })),
    ).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('an animated code gives the cover alone over a transparent band; an animated cover none', async () => {
    expect(
      await CreatePoster.getNetWorkImageAddPosterData(data({ qrCodeImgUrl: '/p/animated.gif' })),
    ).toBeDefined();
    // Just the cover's two commands: without a usable code the band gets no white fill, no texts
    // and no head.
    expect(painter.rendered[0].commands.map((c) => c.op)).toEqual(['fill', 'image']);
    expect(
      await CreatePoster.getNetWorkImageAddPosterData(data({ coverImgUrl: '/p/animated.gif' })),
    ).toBeUndefined();
    // Still the one poster from the first call, so the animated cover stopped the second call
    // before anything was rendered.
    expect(painter.rendered).toHaveLength(1);
  });

  // The head is optional and its failed load costs only its own picture. The code is required: its
  // failed load is logged and the call answers undefined instead of rejecting.
  it('a head picture that cannot be had is left out; a missing code picture gives none', async () => {
    expect(
      await CreatePoster.getNetWorkImageAddPosterData(data({ headImgUrl: '/p/gone.png' })),
    ).toBeDefined();
    expect(drawn()).toEqual([['cover', 'qr']]);
    expect(
      await CreatePoster.getNetWorkImageAddPosterData(data({ qrCodeImgUrl: '/p/gone.png' })),
    ).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^error:/));
  });

  // Here the failed load reaches the caller as a rejection, unlike the missing code picture above,
  // so a caller has to be ready for both outcomes.
  it('without a code address a cover that cannot be had fails the call', async () => {
    await expect(
      CreatePoster.getNetWorkImageAddPosterData(
        data({ coverImgUrl: '/p/gone.png', qrCodeImgUrl: '' }),
      ),
    ).rejects.toThrow();
  });
});
