/*
 * Runs the item's effects through a fake context and a real navigator, then checks what the user
 * would notice: toasts, the clipboard, saved files and opened routes. A test builds a state with
 * `itemOf`, makes an action from that same state and hands both to `run`, which waits for the
 * effects to settle. Album, clipboard, permissions, image cache and network are replaced before
 * each test and put back afterwards.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, flushEffects, type Action } from '@/framework';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { setClipboardPort } from '@/platform/clipboard';
import {
  createImageCache,
  memoryByteStore,
  memoryCacheIndex,
  setImageCacheForTest,
} from '@/platform/image_cache';
import { DialogRoute, Navigator, NavigatorHost, PageRoute, pageRoute } from '@/platform/navigator';
import { setOsForTest } from '@/platform/os';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { TimeLineShareItem } from '@/data/protocol/models/time_line_sharing';
import { SharingItemActionCreator as A } from './action';
import { SharingItemComponent } from './component';
import { SharingItemState } from './state';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let world: AopWorld;
let recorder: RecordingAlbum;
let copied: string[];
let navigator: Navigator;

beforeEach(async () => {
  // The world is made first because the login needs it; `world.toasts` later collects the messages
  // the tests compare.
  world = createAopWorld();
  await world.logIn();
  recorder = createRecordingAlbum();
  setAlbumForTest(recorder);
  copied = [];
  setClipboardPort({ writeText: async (text) => void copied.push(text) });
  setPermissionServiceForTest(createPermissionStandIn());
  // `downloadVideo` puts its file into this cache before the album gets it. A new in-memory cache
  // for each test keeps files from carrying over.
  setImageCacheForTest(
    createImageCache({ index: async () => memoryCacheIndex(), bytes: memoryByteStore() }),
  );
  // Everything but an "error" address answers with PNG bytes, even a video: the video test looks
  // only at the saved path, not at the content.
  vi.stubGlobal('fetch', async (url: string) =>
    url.includes('error') ? new Response('x', { status: 500 }) : new Response(new Uint8Array(PNG)),
  );
  // Only pictures with a `branchID` need the share request, so this refusal leaves plain pictures
  // untouched.
  api.getUserShare.mockRejectedValue(new Error('share refused'));
  // The feed page is the one route at the start. Tests that expect nothing to open therefore check
  // for a length of 1, and an opened page makes it 2.
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>feed</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
});
afterEach(() => {
  restoreAopWorld();
  setAlbumForTest();
  setClipboardPort();
  setOsForTest();
  setPermissionServiceForTest();
  setImageCacheForTest();
  vi.unstubAllGlobals();
});

/**
 * `branchID` chooses the way a picture is saved: empty means the plain file, anything else a shop
 * poster.
 */
const picture = (url: string, branchID = '') => ({
  url,
  branchID,
  branchName: '',
  branchSetInPhone: '',
});

/**
 * Each call gives a new state object, so two items with the same fields still count as different
 * ones for the effects.
 */
function itemOf(fields: Record<string, unknown>): SharingItemState {
  return new SharingItemState(TimeLineShareItem.fromJson<TimeLineShareItem>(fields), undefined);
}

/**
 * The context holds the navigator that is rendered, so whatever an effect pushes shows up both in
 * `navigator.routes` and on the screen.
 */
function contextOf(state: SharingItemState) {
  return createFakeContext({
    component: SharingItemComponent,
    state,
    context: { navigator, route: navigator.routes[0] },
  });
}

/**
 * Effects push routes and so make React render; running and flushing them inside `act` lets that
 * finish before the assertions.
 */
async function run(state: SharingItemState, action: Action) {
  await act(async () => {
    await contextOf(state).run(action);
    await flushEffects();
  });
}

/**
 * Functions, not values: the stack must be read again after the effect has changed it.
 */
const dialogs = () => navigator.routes.filter((r) => r instanceof DialogRoute);
const pages = () => navigator.routes.filter((r) => r instanceof PageRoute);

describe('an action of another item', () => {
  const mine = itemOf({
    type: '1',
    circleOfFriends: '文案',
    video: 'v.mp4',
    detailImgList: [picture('a.png')],
  });
  // Equal to `mine` in every field but a separate object, so a check by content instead of
  // identity would let its actions through. The fields are filled so that a handler which did
  // answer would have something to do.
  const twin = itemOf({
    type: '1',
    circleOfFriends: '文案',
    video: 'v.mp4',
    detailImgList: [picture('a.png')],
  });
  it.each([
    ['copyText', A.onCopyText(twin)],
    ['downloadImage', A.onDownloadImage(twin)],
    ['downloadVideo', A.onDownloadVideo(twin)],
    ['shareArticleUrl', A.onShareArticleUrl(twin)],
    ['onViewToShareArticleUrl', A.onViewToShareArticleUrl(twin)],
    ['shareSubjectPage', A.onShareSubjectPage(twin)],
    ['viewImgDltView', A.onViewImgDltView(twin, { index: 0 })],
    ['onViewVideoDtl', A.onViewVideoDtlAction(twin)],
  ])('%s with equal texts is ignored', async (_name, action) => {
    await run(mine, action);
    expect(world.toasts).toEqual([]);
    expect(copied).toEqual([]);
    // Catches handlers that would open a page or dialog without a toast or a copy.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('copying the share text', () => {
  it('copies circleOfFriends and says so', async () => {
    // Both texts are set, so the result shows which of them the copy control takes.
    const item = itemOf({ circleOfFriends: '长文案', content: '短文案' });
    await run(item, A.onCopyText(item));
    expect(copied).toEqual(['长文案']);
    expect(world.toasts).toEqual(['复制成功']);
  });

  it('does nothing without circleOfFriends, even with a content', async () => {
    const item = itemOf({ circleOfFriends: '', content: '短文案' });
    await run(item, A.onCopyText(item));
    expect(copied).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  it('says "复制失败,请重试" when the clipboard refuses', async () => {
    setClipboardPort({
      writeText: async () => {
        throw new Error('refused');
      },
    });
    const item = itemOf({ circleOfFriends: '长文案' });
    await run(item, A.onCopyText(item));
    expect(world.toasts).toEqual(['复制失败,请重试']);
  });
});

describe('downloading the pictures', () => {
  // The columns after the name are the content, the picture addresses, the toast, the number saved
  // and the clipboard. In the third row the WebP is refused by its suffix, so 2 of 3 are saved and
  // the content is still copied. In the last row one picture is refused and the other gets a 500:
  // with none saved, the clipboard stays untouched.
  it.each([
    [
      'all saved with a content: text copied',
      '短文案',
      ['a.png', 'b.jpg'],
      '图文保存成功',
      2,
      ['短文案'],
    ],
    ['all saved without a content', '', ['a.png', 'b.jpg'], '图片保存成功', 2, []],
    [
      'some refused: the text copied all the same',
      '短文案',
      ['a.png', 'b.webp', 'c.png'],
      '部分保存成功',
      2,
      ['短文案'],
    ],
    ['none saved', '短文案', ['a.webp', 'http://p.test/error.png'], '保存失败', 0, []],
  ])('%s', async (_name, content, urls, said, saved, clip) => {
    const item = itemOf({ content, detailImgList: urls.map((u) => picture(u)) });
    await run(item, A.onDownloadImage(item));
    expect(world.toasts).toEqual([said]);
    expect(recorder.saved).toHaveLength(saved);
    expect(copied).toEqual(clip);
    // The progress dialog closed by its own handle.
    expect(dialogs()).toEqual([]);
  });

  it('a shop picture whose share request fails counts as failed; nothing is drawn', async () => {
    // The branch ID sends this picture down the poster path, where the rejected `getUserShare`
    // makes the task answer no.
    const item = itemOf({ content: '短文案', detailImgList: [picture('shop.png', '2001')] });
    await run(item, A.onDownloadImage(item));
    expect(api.getUserShare).toHaveBeenCalledTimes(1);
    expect(world.toasts).toEqual(['保存失败']);
    expect(dialogs()).toEqual([]);
  });

  it('without pictures asks for nothing and shows nothing', async () => {
    const service = createPermissionStandIn();
    setPermissionServiceForTest(service);
    const item = itemOf({ content: '短文案', detailImgList: [] });
    await run(item, A.onDownloadImage(item));
    expect(service.calls).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  // Each platform asks for a different permission and has its own message; the computed key below
  // denies just that one.
  it.each([
    ['android', 'storage', '缺少读写手机存储权限,保存失败'],
    ['ios', 'photos', "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置"],
  ] as const)('refused on %s: says so and downloads nothing', async (os, permission, said) => {
    setOsForTest(os);
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { [permission]: 'denied' } }));
    const item = itemOf({ detailImgList: [picture('a.png')] });
    await run(item, A.onDownloadImage(item));
    expect(world.toasts).toEqual([said]);
    expect(recorder.saved).toEqual([]);
    // The permission comes before the progress dialog, so a refusal leaves none to close.
    expect(dialogs()).toEqual([]);
  });
});

describe('downloading the video', () => {
  it('saves it under the loading dialog and says "已保存"', async () => {
    const item = itemOf({ video: 'http://p.test/v.mp4' });
    await run(item, A.onDownloadVideo(item));
    expect(world.toasts).toEqual(['已保存']);
    // The extension comes from the path of the address: `/v.mp4` gives ".mp4", and the cached file
    // is named with "mp4".
    expect(recorder.saved[0].path).toMatch(/\.mp4$/);
    expect(dialogs()).toEqual([]);
  });

  // The empty address is turned away before the permission is asked; the other one fails only in
  // the download, which answers false.
  it.each([
    ['no address', { video: '' }, '链接无效'],
    ['a failed download', { video: 'http://p.test/error.mp4' }, '下载异常'],
  ])('says so for %s', async (_name, fields, said) => {
    const item = itemOf(fields);
    await run(item, A.onDownloadVideo(item));
    expect(world.toasts).toEqual([said]);
  });

  // No platform is set here: the expected text is the Android one, so the test relies on the
  // default platform taking that branch.
  it('refused storage on Android says "保存图片失败"', async () => {
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { storage: 'denied' } }));
    const item = itemOf({ video: 'http://p.test/v.mp4' });
    await run(item, A.onDownloadVideo(item));
    expect(world.toasts).toEqual(['缺少读写手机存储权限,保存图片失败']);
  });
});

describe('opening what an item holds', () => {
  it('a picture opens the gallery at its position with all the pictures', async () => {
    const item = itemOf({ detailImgList: [picture('a.png'), picture('b.png'), picture('c.png')] });
    // Position 2 is the last of the three pictures, and the two pages are the feed and the
    // gallery.
    await run(item, A.onViewImgDltView(item, { index: 2 }));
    expect(pages()).toHaveLength(2);
    expect(view.getByTestId('SharingImgDtlPage')).toBeInTheDocument();
  });

  it('an item without pictures opens nothing', async () => {
    const item = itemOf({ detailImgList: [] });
    await run(item, A.onViewImgDltView(item));
    expect(navigator.routes).toHaveLength(1);
  });

  // The rows hold creators, not finished actions, because the item is built inside the test and
  // the action must carry that very state.
  it.each([
    ['the video dialog', { video: 'v.mp4' }, A.onViewVideoDtlAction, 'VideoPlayDialog'],
    ['the topic page', { templateID: '9001' }, A.onShareSubjectPage, 'ActivityPage'],
    [
      'the article',
      { wtLink: 'http://a.test/1.html' },
      A.onViewToShareArticleUrl,
      'ArticleWebViewPage',
    ],
  ])('opens %s', async (_name, fields, creator, testId) => {
    // jsdom plays no media.
    for (const m of ['load', 'pause'] as const)
      vi.spyOn(HTMLMediaElement.prototype, m).mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const item = itemOf(fields);
    await run(item, creator(item));
    // Pages load their code when first opened.
    expect(await view.findByTestId(testId, {}, { timeout: 10000 })).toBeInTheDocument();
  });

  it('a video item without an address says "无效视屏资源"', async () => {
    const item = itemOf({ video: '' });
    await run(item, A.onViewVideoDtlAction(item));
    expect(world.toasts).toEqual(['无效视屏资源']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('an article without a link: either way says "参数异常"', async () => {
    const item = itemOf({ wtTitle: '标题' });
    await run(item, A.onShareArticleUrl(item));
    const ways = view.getAllByTestId('ShareWayPick.item');
    // The buttons follow the order of the effect's `actions` array, so `ways[1]` is the timeline.
    // Nothing is shared until one is clicked.
    expect(ways.map((w) => w.textContent)).toEqual(['微信好友', '分享朋友圈']);
    await act(async () => {
      fireEvent.click(ways[1]);
      await flushEffects();
    });
    expect(world.toasts).toEqual(['参数异常']);
    // Choosing a way closes the dialog, even though the share itself failed.
    expect(dialogs()).toEqual([]);
  });
});
