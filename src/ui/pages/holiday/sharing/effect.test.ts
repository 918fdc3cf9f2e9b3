import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createPermissionStandIn, setPermissionServiceForTest } from '@/platform/permissions';
import { CustomError } from '@/data/net/base_resp';
import { ShareContent } from '@/data/protocol/models/share_content';
import { UserInfo } from '@/data/protocol/models/user_info';
import { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import { PosterImgLoadProcess } from '@/ui/pages/share/poster_img_load_process';
import { LoadingStatus } from '@/ui/poster/loading_status';
import { PageStatus } from '@/ui/widgets/status_page_widget';

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories use have to be
 * created with `vi.hoisted`; an ordinary constant would not be initialized yet.
 */
const api = vi.hoisted(() => ({ getHolidayShareInfo: vi.fn(), getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const creator = vi.hoisted(() => ({ getNetWorkImageAddPosterData: vi.fn() }));
vi.mock('@/utils/holiday_poster_creator', () => ({ HolidayPosterCreator: creator }));

/**
 * The modules under test are loaded in `beforeAll`, and `typeof import` gives these variables
 * their types without loading anything here.
 */
let effect: typeof import('./effect');
let HolidaySharingActionCreator: typeof import('./action').HolidaySharingActionCreator;
let HolidaySharingPage: typeof import('./page').HolidaySharingPage;
let sharingStatusOf: typeof import('./view').sharingStatusOf;
beforeAll(async () => {
  effect = await import('./effect');
  ({ HolidaySharingPage } = await import('./page'));
  ({ HolidaySharingActionCreator } = await import('./action'));
  ({ sharingStatusOf } = await import('./view'));
});

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Call records are shared by the whole module, so they are cleared before each test; otherwise
  // `not.toHaveBeenCalled` could see calls of an earlier one.
  vi.clearAllMocks();
});
afterEach(() => restoreAopWorld());

const shareInfo = () =>
  HolidayShareInfo.fromJson({ productName: '阳朔', imgs: 'a.png,b.png' }) as HolidayShareInfo;
/**
 * A complete set of inputs, from which a test removes one piece to reach a single failure. The two
 * names in `imgs` let a test see that the first, `a.png`, becomes the product picture.
 */
const inputs = (process: PosterImgLoadProcess) => ({
  posterImgLoadProcess: process,
  shareInfo: shareInfo(),
  shareContent: ShareContent.fromJson({ qrcode: 'q.png', scene: '7' }) as ShareContent,
  userInfo: UserInfo.fromJson({ nickName: '小明' }) as UserInfo,
});

describe('rendering the poster', () => {
  it('a late older rendering does not overwrite a newer status', async () => {
    const process = new PosterImgLoadProcess();
    // Replaced by the promise's own `resolve` once the first mocked call runs, which lets the test
    // decide when the older rendering ends.
    let finishOld: (v: Uint8Array | undefined) => void = () => undefined;
    creator.getNetWorkImageAddPosterData
      .mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)))
      .mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    // Not awaited on purpose. The function runs up to the creator call at once, so this rendering
    // takes number 1 and the hanging promise, and the next one takes number 2 and the three bytes.
    const older = effect._loadRenderPosterBytesInternal(inputs(process));
    await effect._loadRenderPosterBytesInternal(inputs(process));
    expect(process.loadingStateNotifier.value?.status).toBe(1);
    // An undefined result would normally publish a failure, status 2. Because number 2 is the
    // current rendering by now, number 1 may not publish and the status stays 1.
    finishOld(undefined);
    await older;
    expect(process.loadingStateNotifier.value?.status).toBe(1);
    expect(creator.getNetWorkImageAddPosterData).toHaveBeenCalledWith(
      expect.objectContaining({ productImgUrl: 'a.png', qrCodeImgUrl: 'q.png', userName: '小明' }),
    );
  });

  it.each([
    ['no share info', { shareInfo: undefined }, '加载分享信息失败'],
    ['no share content', { shareContent: undefined }, '加载二维码分享信息失败'],
    ['no user', { userInfo: undefined }, '加载用户信息失败'],
  ])('fails with %s', async (_n, missing, message) => {
    const process = new PosterImgLoadProcess();
    // `missing` is spread last, so its undefined value replaces the valid input of the same name.
    await effect._loadRenderPosterBytesInternal({ ...inputs(process), ...missing });
    expect(process.loadingStateNotifier.value).toMatchObject({ status: 2, message });
  });

  it('says "海报生成失败" when the creator yields nothing', async () => {
    const process = new PosterImgLoadProcess();
    creator.getNetWorkImageAddPosterData.mockResolvedValue(undefined);
    await effect._loadRenderPosterBytesInternal(inputs(process));
    expect(process.loadingStateNotifier.value).toMatchObject({
      status: 2,
      message: '海报生成失败',
    });
  });
});

describe('loading the page', () => {
  it('a failed first load ends, so its view can retry', async () => {
    // Without a login the load would stop with its 403 error before it reached the mocked request,
    // and the test would not cover the server failure.
    await world.logIn();
    api.getHolidayShareInfo.mockRejectedValue(new CustomError(500, '服务器异常'));
    const ctx = createFakeContext({ page: HolidaySharingPage, params: { productNo: 'HD1001' } });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Both checks are needed: the flag shows that the first load has ended, and the status shows
    // that the view no longer waits.
    expect(ctx.state.isInitDone).toBe(true);
    expect(sharingStatusOf(ctx.state)).not.toBe(PageStatus.loading);
  });

  it('without a product number ends at once with "服务好像出现了问题"', async () => {
    const ctx = createFakeContext({ page: HolidaySharingPage, params: {} });
    await ctx.run(createAction(Lifecycle.initState));
    // No flush is needed, since an invalid parameter ends the first load without any request.
    expect(sharingStatusOf(ctx.state)).toBe(PageStatus.other_error);
    expect(api.getHolidayShareInfo).not.toHaveBeenCalled();
  });

  it('asks the share link with the holiday extinfo', async () => {
    api.getUserShare.mockResolvedValue(undefined);
    await effect._loadShareContent('HD1001');
    expect(api.getUserShare).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '12',
        coupontype: '4',
        couponid: 'HD1001',
        extinfo: { type: 13, page: '/pages/travel/detail/index', param: { id: 'HD1001' } },
      }),
    );
  });
});

describe('the rules and the shared poster', () => {
  let navigator: Navigator;
  let album: RecordingAlbum;
  beforeEach(() => {
    // Starts with a single route, so a length of 2 later means that a dialog has opened and 1 that
    // none has.
    navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    album = createRecordingAlbum();
    setAlbumForTest(album);
    setPermissionServiceForTest(createPermissionStandIn());
  });
  afterEach(() => {
    setAlbumForTest();
    setPermissionServiceForTest();
  });

  const page = (info?: HolidayShareInfo) => {
    const ctx = createFakeContext({
      page: HolidaySharingPage,
      params: { productNo: 'HD1001' },
      context: { navigator },
    });
    // The share information is put straight into the state, which spares these tests the load and
    // its API calls.
    ctx.state.shareInfo = info;
    return ctx;
  };
  const topView = () => render(createElement(() => navigator.current!.build()));

  it('the rules dialog: the rule lines, the administrator tip cut at "#" without empty pieces, and the second tip', async () => {
    const ctx = page(
      HolidayShareInfo.fromJson({
        ruleDetail: [{ title: '分享奖励', price: '30元', content: '好友下单即得', tips: '每单' }],
        adminTip: '#奖励24小时内到账##每人限领一次#',
        adminTipSecond: '详情咨询客服',
      }) as HolidayShareInfo,
    );
    // The effect waits until the dialog closes, so awaiting it here would hang the test while the
    // dialog is open.
    void ctx.run(HolidaySharingActionCreator.onShowRuleDtl());
    await flushEffects();
    expect(navigator.routes).toHaveLength(2);
    topView();
    expect(screen.getByTestId('SharingBonusRuleItemView').textContent).toContain('每单');
    expect(screen.getByTestId('BonusRuleView.extras').textContent).toBe(
      '奖励24小时内到账每人限领一次',
    );
    // Cutting the tip at each "#" gives five pieces, three of them empty: before the first mark,
    // between the double marks and after the last. Two lines remain.
    expect(screen.getByTestId('BonusRuleView.extras').children).toHaveLength(2);
    expect(screen.getByTestId('BonusRuleView.adminTipSecond').textContent).toBe('详情咨询客服');
  });

  it('the rules dialog waits for the share information', async () => {
    const ctx = page(undefined);
    await ctx.run(HolidaySharingActionCreator.onShowRuleDtl());
    expect(navigator.routes).toHaveLength(1);
  });

  it('sharing the poster: once the way picker has closed, however, the saved copy is deleted', async () => {
    const ctx = page(shareInfo());
    // A finished rendering is already in the status, so the effect takes these bytes and does not
    // call the poster creator.
    ctx.state.posterImgLoadProcess.loadingStateNotifier.value = LoadingStatus.done(
      new Uint8Array([137, 80, 78, 71]),
    );
    const shared = ctx.run(HolidaySharingActionCreator.onSharePoster()) as Promise<void>;
    await vi.waitFor(() => expect(navigator.current?.name).toBe('ShareBranchPosterWayPicker'));
    expect(album.saved).toHaveLength(1);
    expect(album.deleted).toEqual([]);
    // Closing the picker lets the waiting effect go on to its last step, the removal of the saved
    // copy.
    navigator.pop();
    await shared;
    await flushEffects();
    expect(album.deleted).toEqual(['/album/1.bin']);
  });
});
