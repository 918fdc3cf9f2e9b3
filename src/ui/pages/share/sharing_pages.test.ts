import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { setClipboardPort } from '@/platform/clipboard';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { repoProfileGuard } from '@/common/base/common_error_handler_aop';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { BranchShareInfo } from '@/data/protocol/models/branch_share_info';
import { ShareContent } from '@/data/protocol/models/share_content';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { LoadingStatus } from '@/ui/poster/loading_status';
import { WXShare } from '@/service/wechat/wx_share';
import { SetMealSharingActionCreator } from '@/ui/pages/set_meal_sharing_page/action';
import { setMealCardTitle } from '@/ui/pages/set_meal_sharing_page/effect';
import { SetMealSharingPage } from '@/ui/pages/set_meal_sharing_page/page';
import { initState as setMealState } from '@/ui/pages/set_meal_sharing_page/state';
import { isActiveLayout as shopActive } from '@/ui/pages/shopdtl/shop_sharing_page/view';
import { ShopSharingPage } from '@/ui/pages/shopdtl/shop_sharing_page/page';
import { initState as shopState } from '@/ui/pages/shopdtl/shop_sharing_page/state';
import { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import { PosterImgLoadProcess } from './poster_img_load_process';
import { checkAllPictures, downloadImgList, renderPoster, savePosterFlow } from './sharing_kit';
import { sharingPageStatus } from './sharing_views';

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use must be
 * created by `vi.hoisted`; an ordinary constant would not be initialised yet when a factory reads
 * it.
 */
const api = vi.hoisted(() => ({
  getBranchShareInfo: vi.fn(),
  getUserShare: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const poster = vi.hoisted(() => ({ draw: vi.fn() }));
// Replaces only the drawing. `renderPoster` itself stays real, so its numbering, its failure texts
// and its published statuses are what the tests see.
vi.mock('@/ui/poster/creator/creator', () => ({
  Poster3Creator: { getNetWorkImageAddPosterData: poster.draw },
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The picture lists are JSON text inside the object, not arrays. Shop picture b.png has `reviewed`
 * '0', so the pictures offered from this fixture are a.png and c.png. `over` is spread last, so a
 * test can replace any field.
 */
const info = (over: Record<string, unknown> = {}) =>
  BranchShareInfo.fromJson<BranchShareInfo>({
    branchName: '禾田茶餐厅',
    shareImg: 'share.png',
    coverImg: 'cover.png',
    logoImg: 'logo.png',
    allBonus: '12.5',
    circleOfFriends: '江门人都在抢',
    ruleNew: { isActiveBranch: '1', isBenben: '0', detail: [] },
    detailRule: [{ title: '怎么赚', content: '分享即得' }],
    shopImg: JSON.stringify([
      { name: 'a', url: 'a.png', reviewed: '1' },
      { name: 'b', url: 'b.png', reviewed: '0' },
    ]),
    productImg: JSON.stringify([{ url: 'c.png', reviewed: '1' }]),
    discountStatus: '1',
    ...over,
  });
const content = () => ShareContent.from<ShareContent>({ scene: 's1', qrcode: 'qr.png' });
const user = () =>
  UserInfo.fromJson<UserInfo>({ nickName: '阿禾', headImg: 'head.png', phone: '1' });

let world: AopWorld;
let album: RecordingAlbum;
let copied: string[];

beforeEach(async () => {
  world = createAopWorld();
  CachedDataSourceRepo.configure({
    profileGuard: repoProfileGuard,
    api: {
      getUserInfo: async () => new BaseResp(1, 'ok', { nickName: '阿禾', headImg: 'head.png' }),
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  await world.logIn();
  album = createRecordingAlbum();
  setAlbumForTest(album);
  setPermissionServiceForTest(createPermissionStandIn());
  copied = [];
  setClipboardPort({ writeText: async (text) => void copied.push(text) });
  // `mockReset` drops the call counts and any queued one-time answers of the previous test.
  // Building a new `info()` here matters as well, because a load may change the share information
  // in place through `adjust`.
  api.getBranchShareInfo.mockReset().mockResolvedValue(info());
  api.getUserShare.mockReset().mockResolvedValue(content());
  poster.draw.mockReset().mockResolvedValue(PNG);
});
afterEach(() => {
  restoreAopWorld();
  setAlbumForTest();
  setPermissionServiceForTest();
  setClipboardPort();
  vi.unstubAllGlobals();
});

/**
 * Builds the page without loading it; nothing is requested until the test runs
 * `Lifecycle.initState`. `params` is spread last, so a test overrides only the parameters it is
 * about.
 */
function openSetMeal(params: Record<string, unknown> = {}) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  return createFakeContext({
    page: SetMealSharingPage,
    params: {
      branchId: '2001',
      couponID: '3001',
      commission: '3',
      spreadImg: 'meal.png',
      spreadLinkImg: '',
      ...params,
    },
    context: { navigator },
  });
}

function openShop(params: Record<string, unknown> = {}) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  return createFakeContext({
    page: ShopSharingPage,
    params: { branchId: '2001', ...params },
    context: { navigator },
  });
}

describe('the sharing states', () => {
  // The same '12.5' from the server counts as 0 or 12.5 depending on the commission parameter,
  // while 'abc' gives 0 rather than NaN.
  it.each([
    ['no commission gives no reward', { commission: '' }, '12.5', 0],
    ['a commission gives the share reward', { commission: '1' }, '12.5', 12.5],
    ['an unreadable reward is none', { commission: '1' }, 'abc', 0],
  ])('set meal: %s', (_name, params, bonus, expected) => {
    const state = setMealState({ branchId: '1', ...params });
    state.branchShareInfo = info({ allBonus: bonus });
    expect(state.allBonus).toBe(expected);
  });

  // Each negative case changes one condition of the active layout: first `discountStatus` becomes
  // '0', then the page shows only the poster. The reward of 8 stays, so a reward alone does not
  // make the layout active.
  it('the shop reward needs no commission; the active layout also needs discounts and the whole page', () => {
    const state = shopState({ branchId: '1' });
    expect(state.allBonus).toBe(0);
    state.branchShareInfo = info({ allBonus: '8' });
    expect(state.allBonus).toBe(8);
    expect(shopActive(state)).toBe(true);
    state.branchShareInfo = info({ allBonus: '8', discountStatus: '0' });
    expect(shopActive(state)).toBe(false);
    const posterOnly = shopState({ branchId: '1', isOnlyShowPoster: true });
    posterOnly.branchShareInfo = info({ allBonus: '8' });
    expect(shopActive(posterOnly)).toBe(false);
  });

  // The rows also fix the precedence: the first has a 403 and still reads as loading, because
  // `isInited` is false. The error code is what separates login, network and empty once the page
  // is loaded and has a branch.
  it.each([
    [
      'loading before the first load, whatever the error',
      { isInited: false, error: new CustomError(403, 'x'), isInitParamValid: true },
      'PageStatus.loading',
    ],
    [
      'the server failure view without a branch',
      { isInited: true, error: undefined, isInitParamValid: false },
      'PageStatus.other_error',
    ],
    [
      'not logged in for 403',
      { isInited: true, error: new CustomError(403, 'x'), isInitParamValid: true },
      'PageStatus.error_login',
    ],
    [
      'no network for -3',
      { isInited: true, error: new CustomError(-3, 'x'), isInitParamValid: true },
      'PageStatus.error_network',
    ],
    [
      'empty for -2',
      { isInited: true, error: new CustomError(-2, 'x'), isInitParamValid: true },
      'PageStatus.empty',
    ],
    [
      'the content otherwise',
      { isInited: true, error: undefined, isInitParamValid: true },
      'PageStatus.idle',
    ],
  ])('page status: %s', (_name, state, status) => {
    expect(sharingPageStatus(state)).toBe(status);
  });

  // The amount drops trailing zeros, so '12.50' reads 12.5. Negative, empty and unreadable savings
  // all read 0, which keeps a minus sign or NaN out of the shared title.
  it.each([
    ['12.50', '12.5'],
    ['0', '0'],
    ['-3', '0'],
    ['', '0'],
    ['abc', '0'],
  ])('the set-meal card of saving "%s" reads "%s"', (saveMoney, amount) => {
    expect(setMealCardTitle('双人餐', saveMoney)).toBe(`这个“双人餐”，买了还能省￥${amount}！！！`);
  });

  it('check-all ticks and unticks every picture, and offers nothing without pictures', () => {
    const state = setMealState({ branchId: '1' });
    // `imgDatas` is still undefined here, so the function returns early with null instead of
    // turning the offer to false.
    checkAllPictures(state, true);
    expect(state.canCheckAllNotifier.value).toBeNull();
    state.imgDatas = ['a.png', 'b.png', 'c.png'].map((url) => new OtherImgCheckableItem(url));
    // One picture is ticked by hand first, to show that check-all sets every tick to the given
    // value rather than toggling it; toggling would leave b.png out below.
    state.imgDatas[1].checkedNotifier.value = true;
    expect(state.checkedImgUrls).toEqual(['b.png']);
    checkAllPictures(state, true);
    expect(state.checkedImgUrls).toEqual(['a.png', 'b.png', 'c.png']);
    expect(state.canCheckAllNotifier.value).toBe(false);
    checkAllPictures(state, false);
    expect(state.checkedImgUrls).toEqual([]);
    expect(state.canCheckAllNotifier.value).toBe(true);
  });
});

describe('loading a sharing page', () => {
  it('asks the profile, the share information and the scene in turn, and renders the poster', async () => {
    const page = openSetMeal();
    await page.run(createAction(Lifecycle.initState));
    // The load starts `renderPoster` without awaiting it, so the action can finish before the
    // poster does. Without this flush the DONE status below might not be there yet.
    await flushEffects();
    expect(api.getBranchShareInfo).toHaveBeenCalledWith({
      branchid: '2001',
      uid: '10001',
      couponID: '3001',
      source: '',
    });
    expect(api.getUserShare).toHaveBeenCalledWith(
      expect.objectContaining({ type: '9', coupontype: '3', couponid: '3001', isqrcode: '1' }),
    );
    expect(page.state.isInited).toBe(true);
    // The set meal's pictures stand for the shop's.
    expect(page.state.branchShareInfo?.shareImg).toBe('meal.png');
    expect(page.state.branchShareInfo?.coverImg).toBe('');
    expect(page.state.imgDatas?.map((i) => i.imgUrl)).toEqual(['a.png', 'c.png']);
    expect(poster.draw).toHaveBeenCalledWith(
      expect.objectContaining({ posterImgUrl: 'meal.png', qrCodeImgUrl: 'qr.png' }),
    );
    expect(page.state.posterImgLoadProcess.loadingStateNotifier.value?.status).toBe(
      LoadingStatus.DONE,
    );
  });

  // `init` skips the load when `branchId` is empty but still dispatches the done-loading action;
  // otherwise the page would stay in its loading status.
  it('without a branch marks the page loaded and asks nothing', async () => {
    const page = openSetMeal({ branchId: '' });
    await page.run(createAction(Lifecycle.initState));
    expect(page.state.isInited).toBe(true);
    expect(api.getBranchShareInfo).not.toHaveBeenCalled();
  });

  // The two cases reach the 403 by different ways: `requireUid` throws it before any request when
  // there is no stored uid, and `freshUserInfo` is where a refused profile request ends up.
  it.each([
    ['no login', async () => CachedDataSourceRepo.updateLoginInfo(undefined)],
    [
      'a profile refused as logged out',
      async () =>
        CachedDataSourceRepo.configure({
          profileGuard: repoProfileGuard,
          api: {
            getUserInfo: async () => {
              throw new CustomError(403, '登录超时');
            },
            phoneLogin: async () => new BaseResp(1, 'ok', {}),
            thirdLogin: async () => new BaseResp(1, 'ok', {}),
            getopencitylist: async () => '[]',
          },
        }),
    ],
  ])('%s is the not-logged-in view (403), not a failure', async (_name, arrange) => {
    await arrange();
    const page = openSetMeal();
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(page.state.error?.code).toBe(403);
    expect(sharingPageStatus(page.state)).toBe('PageStatus.error_login');
  });

  it('of two overlapping loads only the newer stores and renders', async () => {
    const page = openShop();
    let release!: (v: BranchShareInfo) => void;
    // The first request hangs until `release` is called and the second answers at once, so the
    // load that started first finishes last.
    api.getBranchShareInfo
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(info({ branchName: '新' }));
    const first = page.run(createAction(Lifecycle.initState));
    // Lets the first load get as far as its hanging request. If the refresh asked first, it would
    // take the one-time answer meant for the older load.
    await flushEffects();
    await page.run(createAction('ShopSharingAction.onRefresh'));
    await flushEffects();
    release(info({ branchName: '旧' }));
    await first;
    await flushEffects();
    expect(page.state.branchShareInfo?.branchName).toBe('新');
    // One drawing means the older load gave up at its `newest()` check: it came back with '旧'
    // after the refresh had raised the load number from 1 to 2, so it neither stored nor rendered.
    expect(poster.draw).toHaveBeenCalledTimes(1);
    expect(page.state.error).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['the server refuses it', new CustomError(0, '商家不存在'), '商家不存在'],
    [
      'it times out: the app’s text, never the client’s',
      new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED),
      '连接超时',
    ],
  ])(
    'a failed share information on the shop page (%s) is a toast, then the scene, then the failure',
    async (_name, failure, told) => {
      api.getBranchShareInfo.mockRejectedValue(failure);
      const page = openShop();
      await page.run(createAction(Lifecycle.initState));
      await flushEffects();
      expect(world.toasts).toContain(told);
      expect(api.getUserShare).toHaveBeenCalledTimes(1);
      // The shop page swallows the request's own error after the toast. What fails the load is the
      // later plain "no share information" error, so the code is -1 and not the 0 of the refused
      // request.
      expect(page.state.error?.code).toBe(-1);
    },
  );
});

describe('the poster', () => {
  const input = (process: PosterImgLoadProcess, retry = vi.fn()) => ({
    shareInfo: info(),
    shareContent: content(),
    userInfo: user(),
    process,
    retry,
  });

  it('an older render never publishes over a newer one', async () => {
    const process = new PosterImgLoadProcess();
    let slow!: (v: Uint8Array | undefined) => void;
    poster.draw
      .mockImplementationOnce(() => new Promise((r) => (slow = r)))
      .mockResolvedValueOnce(undefined);
    // Not awaited on purpose: the call takes number 1 and the hanging drawing before it first
    // yields, then the next call takes number 2 and the undefined result.
    const older = renderPoster(input(process));
    await renderPoster(input(process));
    expect(process.loadingStateNotifier.value?.message).toBe('海报生成失败');
    slow(PNG);
    // The older caller still receives its own bytes; only publishing is withheld, so the failed
    // status of the newer render stays.
    expect(await older).toBe(PNG);
    expect(process.loadingStateNotifier.value?.status).toBe(LoadingStatus.FAILED);
  });

  it.each([
    ['share info', { shareInfo: undefined }, '加载分享信息失败'],
    ['share content', { shareContent: undefined }, '加载二维码分享信息失败'],
    ['user', { userInfo: undefined }, '加载用户信息失败'],
  ])('a missing %s fails with its text and a retry', async (_name, over, message) => {
    const process = new PosterImgLoadProcess();
    const retry = vi.fn();
    // `over` comes after the complete input, so its explicit undefined replaces exactly one part
    // and the other two checks pass.
    await renderPoster({ ...input(process, retry), ...over });
    const status = process.loadingStateNotifier.value;
    expect(status?.message).toBe(message);
    status?.next?.();
    expect(retry).toHaveBeenCalled();
  });

  it('downloads the pictures one at a time and counts only those the album took', async () => {
    let running = 0;
    let most = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        running++;
        most = Math.max(most, running);
        // Keeps each request open for a moment. With an immediate answer, parallel downloads might
        // never overlap and `most` would prove nothing.
        await new Promise((r) => setTimeout(r, 1));
        running--;
        return new Response(url === 'gone.png' ? 'x' : PNG, {
          status: url === 'gone.png' ? 404 : 200,
        });
      }),
    );
    album.answerNoPath(false);
    // The original method is captured and bound before it is replaced; calling `album.saveImage`
    // inside the replacement would call the replacement again without end.
    const saveImage = album.saveImage.bind(album);
    let calls = 0;
    // Counts only pictures that reach the album. gone.png stops at its 404, so the second call is
    // b.png, which gets no path, while a.png and c.png are saved.
    album.saveImage = async (bytes) => (++calls === 2 ? undefined : saveImage(bytes));
    const result = await downloadImgList(['a.png', 'gone.png', 'b.png', 'c.png']);
    expect(most).toBe(1);
    // 404 is not saved; the second save gave no file: two of four.
    expect(result).toEqual({ sucCount: 2, total: 4 });
  });

  it('saving: the poster, "已保存海报", the ticked pictures\' toast and the moments text', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(PNG, { status: 200 })),
    );
    const page = openShop();
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    page.state.imgDatas![0].checkedNotifier.value = true;
    // The load has already published a finished poster, so the flow saves those bytes without
    // drawing again. The action type given here would only serve as the retry of a new render.
    await savePosterFlow(page, 'ShopSharingAction.loadRenderPosterBytes');
    expect(world.toasts).toEqual(['已保存海报', '保存成功']);
    // The poster plus the one ticked picture; c.png was offered but not ticked, so it is neither
    // downloaded nor saved.
    expect(album.saved).toHaveLength(2);
    expect(copied).toEqual(['江门人都在抢']);
  });

  it('saving without the storage permission saves nothing', async () => {
    setPermissionServiceForTest(createPermissionStandIn({ prompts: { storage: 'denied' } }));
    const page = openShop();
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    // The flow returns at the permission check, before the poster step, although the loaded page
    // already has its bytes. That is why no "已保存海报" toast appears.
    await savePosterFlow(page, 'ShopSharingAction.loadRenderPosterBytes');
    expect(world.toasts).toEqual(['缺少读写手机存储权限,保存图片失败']);
    expect(album.saved).toHaveLength(0);
  });
});

describe('the set meal card', () => {
  // An empty scene and an absent one must stay distinct in the path: the first leaves nothing
  // after the equals sign, the second puts the word null there.
  it.each<[string, Record<string, unknown>, string]>([
    ['the scene of the share', { scene: 's1' }, '/pages/share/share?scene=s1'],
    ['an empty scene as it is', { scene: '' }, '/pages/share/share?scene='],
    ['no scene as the text "null"', {}, '/pages/share/share?scene=null'],
  ])('leads to the share page with %s', async (_case, answer, path) => {
    const share = vi.spyOn(WXShare, 'shareMiniProgram').mockResolvedValue();
    // Must be set before the load runs, because the card takes its scene from the share content
    // the load stores.
    api.getUserShare.mockResolvedValue(
      ShareContent.from<ShareContent>({ qrcode: 'qr.png', ...answer }),
    );
    const page = openSetMeal({ setMealName: '双人餐', saveMoney: '12.50' });
    await page.run(createAction(Lifecycle.initState));
    await flushEffects();
    await page.run(SetMealSharingActionCreator.onShareMinigram());
    // The card is sent only after the loading dialog's wrapper and the awaited album permission,
    // so the call may come after the action has returned; polling waits for it.
    await expect.poll(() => share.mock.calls.length).toBe(1);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ path, title: '这个“双人餐”，买了还能省￥12.5！！！' }),
    );
  });
});
