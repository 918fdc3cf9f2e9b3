import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { ShareContent } from '@/data/protocol/models/share_content';
import { UserInfo } from '@/data/protocol/models/user_info';
import { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import { PosterImgLoadProcess } from '@/ui/pages/share/poster_img_load_process';
import { PageStatus } from '@/ui/widgets/status_page_widget';

const api = vi.hoisted(() => ({ getHolidayShareInfo: vi.fn(), getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const creator = vi.hoisted(() => ({ getNetWorkImageAddPosterData: vi.fn() }));
vi.mock('@/utils/holiday_poster_creator', () => ({ HolidayPosterCreator: creator }));

let effect: typeof import('./effect');
let HolidaySharingPage: typeof import('./page').HolidaySharingPage;
let sharingStatusOf: typeof import('./view').sharingStatusOf;
beforeAll(async () => {
  effect = await import('./effect');
  ({ HolidaySharingPage } = await import('./page'));
  ({ sharingStatusOf } = await import('./view'));
});

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  vi.clearAllMocks();
});
afterEach(() => restoreAopWorld());

const shareInfo = () =>
  HolidayShareInfo.fromJson({ productName: '阳朔', imgs: 'a.png,b.png' }) as HolidayShareInfo;
const inputs = (process: PosterImgLoadProcess) => ({
  posterImgLoadProcess: process,
  shareInfo: shareInfo(),
  shareContent: ShareContent.fromJson({ qrcode: 'q.png', scene: '7' }) as ShareContent,
  userInfo: UserInfo.fromJson({ nickName: '小明' }) as UserInfo,
});

describe('rendering the poster', () => {
  it('a late older rendering does not overwrite a newer status', async () => {
    const process = new PosterImgLoadProcess();
    let finishOld: (v: Uint8Array | undefined) => void = () => undefined;
    creator.getNetWorkImageAddPosterData
      .mockImplementationOnce(() => new Promise((resolve) => (finishOld = resolve)))
      .mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    const older = effect._loadRenderPosterBytesInternal(inputs(process));
    await effect._loadRenderPosterBytesInternal(inputs(process));
    expect(process.loadingStateNotifier.value?.status).toBe(1);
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
    await world.logIn();
    api.getHolidayShareInfo.mockRejectedValue(new CustomError(500, '服务器异常'));
    const ctx = createFakeContext({ page: HolidaySharingPage, params: { productNo: 'HD1001' } });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.isInitDone).toBe(true);
    expect(sharingStatusOf(ctx.state)).not.toBe(PageStatus.loading);
  });

  it('without a product number ends at once with "服务好像出现了问题"', async () => {
    const ctx = createFakeContext({ page: HolidaySharingPage, params: {} });
    await ctx.run(createAction(Lifecycle.initState));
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
