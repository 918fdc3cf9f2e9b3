/*
 * Tests the gallery's picture loader without a page around it. A stubbed fetch streams the plain
 * picture in pieces, while the share API and the poster drawing are replaced, so no canvas or
 * server is needed. Between them the cases cover the choice between poster and plain picture, the
 * progress reports, the callback with the finished bytes, and the errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePoster } from '@/utils/create_poster_canvas';
import { HmPosterImageProvider } from './poster_img_provider';

const api = vi.hoisted(() => ({ getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Builds a response whose body arrives piece by piece, with a content-length of all pieces
 * together: [1, 2] and [3, 4] give 4.
 */
function streamed(pieces: number[][], status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const p of pieces) controller.enqueue(new Uint8Array(p));
      controller.close();
    },
  });
  return new Response(body, {
    status,
    headers: { 'content-length': String(pieces.flat().length) },
  });
}

let fetched: string[];
beforeEach(() => {
  fetched = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // new URL throws on a relative address, so the stub also relies on the loader's code passing
    // an absolute one.
    fetched.push(new URL(url).pathname);
    return url.endsWith('gone.png')
      ? streamed([], 404)
      : streamed([
          [1, 2],
          [3, 4],
        ]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  api.getUserShare.mockReset();
});

/**
 * A complete shop picture of a logged-in user; `over` is spread last, so a test changes just the
 * fields it names.
 */
const shopPicture = (over: Partial<ConstructorParameters<typeof HmPosterImageProvider>[0]> = {}) =>
  new HmPosterImageProvider({
    uid: '10001',
    branchId: '2001',
    coverImgUrl: '/local/pictures/shop_2001_0.png',
    headImgUrl: '/h.png',
    userName: '阿禾',
    branchName: '禾田',
    branchSetInPhone: '2019-06-18',
    ...over,
  });

describe('HmPosterImageProvider', () => {
  // Either missing value alone is enough to turn the poster off, as the loader needs both uid and
  // branchId.
  it.each([
    ['nobody is logged in', { uid: '' }],
    ['the picture has no shop', { branchId: '' }],
  ])('downloads the plain picture with progress when %s', async (_case, over) => {
    const generated = vi.fn();
    const progress: number[] = [];
    const bytes = await shopPicture({ ...over, onGenerated: generated }).load({
      onProgress: (p) => progress.push(p.cumulativeBytesLoaded),
    });
    expect([...bytes]).toEqual([1, 2, 3, 4]);
    // Progress is cumulative: 2 bytes after the first piece, 2 + 2 = 4 after the second.
    expect(progress).toEqual([2, 4]);
    expect(generated).toHaveBeenCalledWith(bytes);
    expect(api.getUserShare).not.toHaveBeenCalled();
  });

  it('draws the poster of a shop picture from the code of the share answer, bytes first to the page', async () => {
    api.getUserShare.mockResolvedValue({ qrcode: '/local/pictures/qr_10001_2001.png' });
    // Drawing is replaced by fixed bytes; its first argument is checked below to see what the
    // poster is made from.
    const draw = vi.spyOn(CreatePoster, 'getNetWorkImageAddPosterData').mockResolvedValue(PNG);
    const generated = vi.fn();
    const bytes = await shopPicture({ onGenerated: generated }).load();
    // Compares identity: the caller gets the very array that was drawn, not a copy.
    expect(bytes).toBe(PNG);
    expect(generated).toHaveBeenCalledWith(PNG);
    expect(api.getUserShare).toHaveBeenCalledWith({
      uid: '10001',
      type: '9',
      branchid: '2001',
      isqrcode: '1',
      page: 'pages/share/share',
      couponid: '',
      scene: '',
      extinfo: { type: 1, page: '/pages/home/shopDetail/shopDetail', param: { branchId: '2001' } },
    });
    expect(draw.mock.calls[0][0]).toMatchObject({
      coverImgUrl: '/local/pictures/shop_2001_0.png',
      qrCodeImgUrl: '/local/pictures/qr_10001_2001.png',
      headImgUrl: '/h.png',
      userName: '阿禾',
      branchName: '禾田',
      branchSetInPhone: '2019-06-18',
    });
    // Fetch stays unused because a shop picture's address goes to the drawing step, which is
    // replaced here.
    expect(fetched).toEqual([]);
  });

  it.each([
    ['an empty code', async () => ({ qrcode: '' })],
    ['a failed share request', async () => Promise.reject(new Error('403'))],
  ])('fails for %s, with no plain picture instead', async (_case, answer) => {
    // Both cases end in the same empty-file error, so a rejected share request does not surface as
    // its own '403'.
    api.getUserShare.mockImplementation(answer);
    const generated = vi.fn();
    await expect(shopPicture({ onGenerated: generated }).load()).rejects.toThrow(
      'HmPosterImage generateFail is an empty file: /local/pictures/shop_2001_0.png',
    );
    expect(fetched).toEqual([]);
    expect(generated).not.toHaveBeenCalled();
  });

  it('fails with the status and the address when the plain picture answers 404', async () => {
    // A null uid selects the plain download, whose HTTP error passes through unchanged instead of
    // becoming the empty-file message.
    await expect(
      shopPicture({ uid: null, coverImgUrl: 'http://img.test/gone.png' }).load(),
    ).rejects.toThrow('HTTP request failed, statusCode: 404, http://img.test/gone.png');
  });
});
