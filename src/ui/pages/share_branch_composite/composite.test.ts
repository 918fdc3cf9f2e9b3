/*
 * Checks the composite page without a network: ApiInterface is replaced by three mocks whose
 * default answers describe a shop with one coupon and one set meal. The first group calls the
 * view's pure helpers directly. The second runs actions through a fake context and then reads the
 * resulting state, status and broadcasts. A test that needs a failure or a delay overrides a mock
 * after the defaults are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';
import { SetMealSharingAction } from '@/ui/pages/set_meal_sharing_page/action';
import { ShopSharingAction } from '@/ui/pages/shopdtl/shop_sharing_page/action';
import { ShareBranchCompositeAction, ShareBranchCompositeActionCreator } from './action';
import { ShareBranchCompositePage } from './page';
import { initState } from './state';
import { compositeStatus, compositeTabs, initialTab, isShowTabPage, setMealParams } from './view';

/**
 * Vitest lifts vi.mock above the imports, so its factory would meet an ordinary constant before it
 * is initialised. vi.hoisted lifts these mocks along with it.
 */
const api = vi.hoisted(() => ({
  getMchInfoDtl: vi.fn(),
  getMchCouponList: vi.fn(),
  getMchSetMealCouponList: vi.fn(),
}));
// The mocked ApiInterface has these three methods and no others, so a further request in the page
// code needs its own mock here.
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The overrides are spread last, so a test can also replace the branch.
 */
const meal = (over: Record<string, unknown>) =>
  SetMealDtl.fromJson<SetMealDtl>({ branchID: '2001', ...over });

beforeEach(() => {
  createAopWorld();
  // mockReset drops recorded calls and leftover one-time answers, which the check that nothing was
  // asked relies on.
  api.getMchInfoDtl
    .mockReset()
    .mockResolvedValue(MchInfoDtl.from<MchInfoDtl>({ id: '2001', mchID: '1001' }));
  api.getMchCouponList
    .mockReset()
    .mockResolvedValue(MchCouponListResponse.from({ tj: [{ id: '1' }], simple: [] }));
  api.getMchSetMealCouponList.mockReset().mockResolvedValue([meal({ id: '3001', name: '双人餐' })]);
});
afterEach(() => restoreAopWorld());

describe('the composite body', () => {
  // In each row, tabs appear exactly when the pages add up to more than one, with the coupons
  // counting as one page: coupons plus one meal make 2, while a single meal makes 1.
  it.each([
    ['coupons and no set meal: the shop page alone', true, 0, false],
    ['one set meal and no coupons: that page alone', false, 1, false],
    ['one set meal beside coupons: tabs', true, 1, true],
    ['two set meals: tabs', false, 2, true],
    ['neither: the poster alone', false, 0, false],
  ])('%s', (_name, coupons, meals, tabs) => {
    expect(isShowTabPage(coupons, meals)).toBe(tabs);
  });

  it('names the tabs "折扣券分享" and each set meal by its sort name, else its name, and opens on the asked one', () => {
    const state = initState({ branchId: '2001', setMealId: '3002' });
    state.couponListResponse = MchCouponListResponse.from({ tj: [{ id: '1' }] });
    state.setMealList = [
      meal({ id: '3001', name: '双人餐', sortName: '' }),
      meal({ id: '3002', name: '四人餐', sortName: '聚会' }),
    ];
    // The coupon tab comes first, so meal 3002, second in the list, gets index 2. An empty
    // sortName falls back to the name, and an unknown or empty id opens index 0.
    const tabs = compositeTabs(state);
    expect(tabs.map((t) => [t.id, t.title])).toEqual([
      ['shareBranch', '折扣券分享'],
      ['3001', '双人餐'],
      ['3002', '聚会'],
    ]);
    expect(initialTab(tabs, '3002')).toBe(2);
    expect(initialTab(tabs, 'nope')).toBe(0);
    expect(initialTab(tabs, '')).toBe(0);
  });

  // The first case is 100 − 68 − 2.5 = 29.5. In the second, the price 'x' counts as 0, so 0 − 0 −
  // 0 gives '0' rather than NaN.
  it('a set meal saves price − sale price − subsidy, an unreadable price counting 0', () => {
    expect(
      setMealParams(meal({ price: '100', salePrice: '68', subsidy: '2.5', spreadPrice: '3' })),
    ).toMatchObject({
      saveMoney: '29.5',
      commission: '3',
    });
    expect(setMealParams(meal({ price: 'x', salePrice: '0', subsidy: '0' })).saveMoney).toBe('0');
  });
});

describe('the composite page', () => {
  it('asks the shop, its coupons and its set meals in turn; failed lists are none', async () => {
    api.getMchCouponList.mockRejectedValue(new CustomError(0, 'x'));
    const page = createFakeContext({
      page: ShareBranchCompositePage,
      params: { branchId: '2001' },
    });
    await page.run(createAction(Lifecycle.initState));
    // '1001' is the mchID from the shop's answer, which is why the shop has to be asked first. The
    // leading empty string is the uid used when there is no login info.
    expect(api.getMchCouponList).toHaveBeenCalledWith('', '1001', '2001', '');
    expect(page.state.couponListResponse).toBeUndefined();
    expect(page.state.hasDiscountCouponList).toBe(false);
    expect(page.state.setMealCouponListCount).toBe(1);
    expect(compositeStatus(page.state)).toBe('PageStatus.idle');
  });

  it('after a retry it keeps loading until the reload has its answers', async () => {
    // Fails one call only; later calls fall back to the default answer.
    api.getMchInfoDtl.mockRejectedValueOnce(new CustomError(-1, '连接超时'));
    const page = createFakeContext({
      page: ShareBranchCompositePage,
      params: { branchId: '2001' },
    });
    await page.run(createAction(Lifecycle.initState));
    expect(compositeStatus(page.state)).toBe('PageStatus.other_error');
    // Assigned when the mocked request is made, which happens only after the retry starts; the
    // exclamation mark tells TypeScript so.
    let answer!: (v: MchInfoDtl | undefined) => void;
    api.getMchInfoDtl.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // Not awaited here, because the test has to look at the state while the shop request is still
    // open. flushEffects lets the effect run up to that request.
    const retry = page.run(ShareBranchCompositeActionCreator.onRefreshAction());
    await flushEffects();
    expect(page.state.error).toBeUndefined();
    expect(compositeStatus(page.state)).toBe('PageStatus.loading');
    answer(MchInfoDtl.from<MchInfoDtl>({ id: '2001', mchID: '1001' }));
    await retry;
    expect(compositeStatus(page.state)).toBe('PageStatus.idle');
    expect(page.state.hasDiscountCouponList).toBe(true);
  });

  it('without a branch asks nothing and shows the server failure', async () => {
    const page = createFakeContext({ page: ShareBranchCompositePage, params: {} });
    // The load is skipped, yet the init-done action is still sent; without it the status would
    // stay at loading.
    await page.run(createAction(Lifecycle.initState));
    expect(api.getMchInfoDtl).not.toHaveBeenCalled();
    expect(compositeStatus(page.state)).toBe('PageStatus.other_error');
  });

  it('"全选" turns into "全不选" and tells every embedded sharing page', async () => {
    const page = createFakeContext({
      page: ShareBranchCompositePage,
      params: { branchId: '2001' },
    });
    // No load is run first: the two check-all actions depend on no loaded data.
    await page.run(createAction(ShareBranchCompositeAction.onCheckAllImg));
    expect(page.state.isToCheckAllImg).toBe(false);
    // Compares the whole list, so both the order and the absence of further broadcasts are
    // checked.
    expect(page.broadcasts.map((a) => a.type)).toEqual([
      ShopSharingAction.toCheckAllImg,
      SetMealSharingAction.toCheckAllImg,
    ]);
    await page.run(createAction(ShareBranchCompositeAction.onUnCheckAllImg));
    expect(page.state.isToCheckAllImg).toBe(true);
  });
});
