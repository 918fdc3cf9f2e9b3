/*
 * Checks the photo pager's parameters and state updates, then the saving of a picture from
 * download to toast. The first group runs the page in a fake context. The second replaces the
 * album, the toasts and `fetch`, and some cases also set the platform and the permission answers;
 * each case compares what the album received with the exact list of toasts. The doubles are set up
 * before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { setOsForTest } from '@/platform/os';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { ux } from '@/ux/ux';
import { ShopVpImgAction, ShopVpImgActionCreator } from './action';
import { ShopVpImgPage } from './page';
import { saveImageToAlbum } from './save_image';
import { initState } from './state';

/**
 * Enough for the download check to accept as a picture; the success test compares the saved bytes
 * with it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('the pager’s parameters', () => {
  it('leaves out elements without an address and counts positions among the rest', () => {
    const state = initState({
      imgList: [{ url: 'a.png', name: '门头' }, null, 7, { name: 'x' }, { url: 'b.png' }],
      index: 1,
    });
    // Five elements go in; `null`, 7 and the map without "url" drop out. Index 1 therefore means
    // "b.png", which stood at position 4 of the given list.
    expect(state.imgList.map((i) => [i.url, i.name])).toEqual([
      ['a.png', '门头'],
      ['b.png', null],
    ]);
    expect([state.index, state.canSaveImg]).toEqual([1, true]);
  });

  // Columns: name, parameters, expected index, expected `canSaveImg`, expected number of pictures.
  it.each([
    ['no parameters', undefined, 0, true, 0],
    ['no list', { imgList: 'x' }, 0, true, 0],
    ['saving off', { imgList: [{ url: 'a' }], canSaveImg: false }, 0, false, 1],
  ])('%s', (_name, params, index, canSave, count) => {
    const state = initState(params);
    expect([state.index, state.canSaveImg, state.imgList.length]).toEqual([index, canSave, count]);
  });

  it('stores the save handler at start and follows the page', async () => {
    const ctx = createFakeContext({
      page: ShopVpImgPage,
      params: { imgList: [{ url: 'a' }, { url: 'b' }] },
    });
    await ctx.run(createAction(Lifecycle.initState));
    expect(ctx.dispatched.map((a) => a.type)).toEqual([ShopVpImgAction.inited]);
    // `toBe` compares identity: the state must hold the function itself, not a wrapper.
    expect(ctx.state.onSaveF).toBe(saveImageToAlbum);
    ctx.dispatch(ShopVpImgActionCreator.onUpdateCurrentIndex(1));
    expect(ctx.state.index).toBe(1);
    // Sent while the index is 1, so the fall back to 0 shows as a change.
    ctx.dispatch(ShopVpImgActionCreator.onUpdateCurrentIndex(null));
    expect(ctx.state.index).toBe(0);
  });
});

describe('saving a picture', () => {
  let album: RecordingAlbum;
  let toasts: string[];

  beforeEach(() => {
    album = createRecordingAlbum();
    setAlbumForTest(album);
    toasts = [];
    vi.spyOn(ux, 'showToast').mockImplementation(async ({ msg } = {}) => {
      toasts.push(msg ?? '');
      return true;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setAlbumForTest();
    setOsForTest();
    setPermissionServiceForTest();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Builds a new `Response` on each call, since a response body can be read once; the test with
  // two saves fetches twice from one stub.
  const answer = (status: number, body: Uint8Array) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body.slice(), { status })),
    );

  it('saves the downloaded picture and says so', async () => {
    answer(200, PNG);
    await saveImageToAlbum('/local/pictures/a.png');
    expect(album.saved[0].bytes).toEqual(PNG);
    expect(toasts).toEqual(['图片保存成功']);
  });

  it.each([
    ['an answer that is no success', () => answer(404, PNG)],
    [
      'an answer that is no picture',
      () => answer(200, new TextEncoder().encode('<html>not found</html>')),
    ],
    [
      'no network',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
        ),
    ],
    [
      'a failing album',
      () => {
        // The download has to succeed here, so that the failure comes from the album and not from
        // `fetch`.
        answer(200, PNG);
        album.failWith(new Error('disk full'));
      },
    ],
  ])('saves nothing on %s and says it failed', async (_name, arrange) => {
    // The table holds functions, not prepared stubs: `album` is assigned in `beforeEach`, after
    // the table is built, so the arranging has to wait until the test runs.
    arrange();
    await saveImageToAlbum('/local/pictures/a.png');
    expect(album.saved).toHaveLength(0);
    expect(toasts).toEqual(['图片保存失败']);
  });

  it.each([
    ['android', 'storage', '缺少读写手机存储权限,保存图片失败'],
    ['ios', 'photos', "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置"],
  ] as const)('on %s without the %s permission, saves nothing', async (os, permission, text) => {
    setOsForTest(os);
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { [permission]: 'denied' } }));
    // The download comes before the permission request, so it needs a good answer; otherwise the
    // toast would be the general failure and not the permission text.
    answer(200, PNG);
    await saveImageToAlbum('/local/pictures/a.png');
    expect(album.saved).toHaveLength(0);
    expect(toasts).toEqual([text]);
  });

  it('runs two quick saves side by side, each with its own toast', async () => {
    answer(200, PNG);
    // Both saves start before either has finished. Two album entries and two toasts for the same
    // address show that equal requests are not merged.
    await Promise.all([saveImageToAlbum('a.png'), saveImageToAlbum('a.png')]);
    await flushEffects();
    expect(album.saved).toHaveLength(2);
    expect(toasts).toEqual(['图片保存成功', '图片保存成功']);
  });
});
