/*
 * Checks the share helpers as plain functions and `showShareDialog` as a whole flow, from login
 * through the share request to the picker route. The flow tests run in a fresh world per test,
 * with the API answered by a mock and a new navigator receiving the dialogs. A test either logs in
 * through the world first or stubs the router's login navigation, because that choice decides
 * whether the request is reached at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseResp } from '@/data/net/base_resp';
import { ShareContent } from '@/data/protocol/models/share_content';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import {
  getAppShareParam,
  getShopShareParam,
  shareExtInfo,
  ShareUtils,
  userNameOf,
  userPictureOf,
} from './share_utils';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that is lifted with
 * it; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getUserShare: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  // The profile is loaded after the share content and before the picker is pushed, so a failing
  // profile would reject the call with no picker to find.
  CachedDataSourceRepo.configure({
    api: {
      getUserInfo: async () => new BaseResp(1, 'ok', { nickName: '阿禾' }),
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  // The reset drops the calls and answers of the test before, which `not.toHaveBeenCalled` and the
  // empty-answer case depend on.
  api.getUserShare
    .mockReset()
    .mockResolvedValue(ShareContent.from<ShareContent>({ scene: 's1', qrcode: 'qr.png' }));
});
afterEach(() => {
  restoreAopWorld();
  vi.restoreAllMocks();
});

const context = () => ({
  navigator: new Navigator({ initialRoute: pageRoute({ builder: () => null }) }),
});

describe('the share of a merchant or the app', () => {
  it.each([
    [
      'businessType 6',
      { businessType: 6, branchId: '2001' },
      { type: 1, page: '/pages/home/shopDetail/shopDetail', param: { branchId: '2001' } },
    ],
    [
      'businessType 8 as 6',
      { businessType: 8, branchId: '2001' },
      { type: 1, page: '/pages/home/shopDetail/shopDetail', param: { branchId: '2001' } },
    ],
    [
      'a text "6" shares the app',
      { businessType: '6', branchId: '2001' },
      { type: 0, page: '/pages/main/index', param: { branchId: '' } },
    ],
    [
      'no businessType shares the app',
      { branchId: '2001' },
      { type: 0, page: '/pages/main/index', param: { branchId: '' } },
    ],
  ])('%s', (_name, data, ext) => {
    expect(shareExtInfo(data)).toEqual(ext);
  });

  it('builds the two cards; both paths carry type=1', () => {
    // The data holds no `branchId`, so the path ends in a bare "id=".
    expect(getShopShareParam({ branchName: '禾田' }, 'abc')).toEqual({
      title: '禾田限量5折券，先抢先得！',
      path: '/pages/share/share?type=1&scene=abc&id=',
      imageUri: 'assets://images/share_img_bg_miniprogram.png',
    });
    expect(getAppShareParam('abc').path).toBe('/pages/share/share?type=1&scene=abc');
  });

  it("takes the own picture and name first, then WeChat's, then the phone", () => {
    // The empty `nickName` is passed over because the fallback uses `||`; with `??` the name would
    // stop at '' and never reach '138'.
    const user = UserInfo.fromJson<UserInfo>({ headImg: 'wx.png', nickName: '', phone: '138' });
    expect(userPictureOf(user)).toBe('wx.png');
    expect(userNameOf(user)).toBe('138');
  });

  it('asks the share with "0" for a missing isqrcode and opens the picker', async () => {
    await world.logIn();
    const ctx = context();
    // Not awaited here: the promise settles only once the picker closes, so awaiting it now would
    // hang the test.
    const shown = ShareUtils.showShareDialog(ctx, { businessType: 6, branchId: '2001' });
    await vi.waitFor(() => expect(ctx.navigator.routes.at(-1)?.name).toBe('ShareWayPicker'));
    expect(api.getUserShare).toHaveBeenCalledWith(
      expect.objectContaining({
        type: '6',
        branchid: '2001',
        isqrcode: '0',
        page: 'pages/share/share',
        couponid: '',
        scene: '',
      }),
    );
    // Closing the top route is what lets `shown` resolve.
    ctx.navigator.routes.at(-1)?.close();
    await shown;
  });

  it.each([
    ['no network', () => world.setNetwork(false), '无网络'],
    // The wrapper's text for a failure without a message.
    [
      'an answer without content',
      () => api.getUserShare.mockResolvedValue(undefined),
      '服务器异常',
    ],
  ])(
    "%s: the wrapper's toast alone, and no card with an absent scene",
    async (_case, fail, shown) => {
      await world.logIn();
      // Runs after the login, so that only the share request meets the failure.
      fail();
      const ctx = context();
      await ShareUtils.showShareDialog(ctx, { businessType: 6, branchId: '2001' });
      await flushEffects();
      // Comparing the whole list also proves that `showShareDialog` adds no second toast when it
      // returns without content.
      expect(world.toasts).toEqual([shown]);
      expect(ctx.navigator.routes.map((r) => r.name)).not.toContain('ShareWayPicker');
    },
  );

  // Only an answer of exactly `true` counts as a login, so a page closed without a result ends the
  // share just as `false` does.
  it.each([[false], [undefined]])(
    'ends without a request when the login page closes with %s',
    async (answer) => {
      const navigate = vi.spyOn(RouterController.router, 'navigateTo').mockResolvedValue(answer);
      await ShareUtils.showShareDialog(context(), { businessType: 6 });
      expect(navigate).toHaveBeenCalled();
      expect(api.getUserShare).not.toHaveBeenCalled();
    },
  );
});
