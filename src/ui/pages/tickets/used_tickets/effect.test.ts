/*
 * Tests the loads of the used list through the real page on a fake context, with only the two list
 * requests replaced. Each test opens the page, which runs the first load, then checks rows, saving
 * and list flags. The overlap tests hold one answer back by hand, let a newer load finish, and
 * then release the old one to see that it is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';

import { UsedTicketsActionCreator } from './action';
import { _loadMore, _refreshAllData } from './effect';
import { UsedTicketsPage } from './page';
import type { UsedTicketsState } from './state';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const api = vi.hoisted(() => ({
  getInvalidCouponList: vi.fn(),
  getUserSetMealCouponList: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const coupon = (id: string, type: string) => ({ userCouponID: id, type, comment: '0' });
/**
 * A real CouponSetMeal, as the row view tells set meals from coupons by class.
 */
const MEAL = CouponSetMeal.fromJson<CouponSetMeal>({ userCouponID: '5102', saveAmount: '12.3' });
/**
 * An undefined sumDiscount would fall back to '12.50' here, so the test of a missing field writes
 * its answer out by hand.
 */
const page = (list: unknown[], sumDiscount: unknown = '12.50') => ({
  total: list.length,
  sumDiscount,
  list,
});
const ids = (state: UsedTicketsState) =>
  state.list.map((r) => (r.data as { userCouponID?: string }).userCouponID);

let world: AopWorld;
let ctx: FakeContext<UsedTicketsState>;

/**
 * The init effect starts the first load without waiting for it, so the pending work must be
 * flushed before the state is checked.
 */
async function openPage(): Promise<void> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: UsedTicketsPage, params: {}, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // The standing answers; a one-time answer set in a test goes first, and later calls come back to
  // these.
  api.getInvalidCouponList.mockResolvedValue(
    page([coupon('1', '1'), coupon('2', '4'), coupon('3', '3'), coupon('4', '4')]),
  );
  api.getUserSetMealCouponList.mockResolvedValue([MEAL]);
});

// Clears the recorded calls, so no test sees those of the one before.
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('a load of the used list', () => {
  it('asks for 50 used coupons and the used set-meal tickets; half-price, set meals, then the others', async () => {
    await openPage();
    expect(api.getInvalidCouponList).toHaveBeenCalledWith({
      uid: '10001',
      page: 1,
      limit: 50,
      type: 'used',
    });
    expect(api.getUserSetMealCouponList).toHaveBeenCalledWith('10001', '2');
    // Type '4' goes first in the server's order (2, 4), then the set meal 5102, then the rest (1,
    // 3).
    expect(ids(ctx.state)).toEqual(['2', '4', '5102', '1', '3']);
    expect(ctx.state.totalSaving).toBe(12.5);
    // Four coupons are fewer than the page size of 50, so nothing more is expected.
    expect(ctx.state.listController.hasMore).toBe(false);
    expect(ctx.state.list[0].onCommendF).toBeTypeOf('function');
  });

  it.each([
    ['the number 20', 20, 20],
    ['a text that is no number', 'abc', 0],
    ['none', undefined, 0],
  ])('"sumDiscount" as %s gives a saving of %s', async (_name, sum, saving) => {
    api.getInvalidCouponList.mockResolvedValue(
      sum === undefined ? { total: 0, list: [] } : page([], sum),
    );
    await openPage();
    expect(ctx.state.totalSaving).toBe(saving);
  });

  it('a full first page leaves the next ones to the load-more, which appends them as they come', async () => {
    // Ids 100 to 149, exactly one page, which is enough to set hasMore.
    const full = Array.from({ length: 50 }, (_, i) => coupon(String(100 + i), '1'));
    api.getInvalidCouponList.mockResolvedValueOnce(page(full));
    await openPage();
    expect(ctx.state.listController.hasMore).toBe(true);
    api.getInvalidCouponList.mockResolvedValueOnce(page([coupon('200', '4'), coupon('201', '1')]));
    await _loadMore(ctx);
    expect(api.getInvalidCouponList).toHaveBeenLastCalledWith({
      uid: '10001',
      page: 2,
      limit: 50,
      type: 'used',
    });
    // 149 ends the first page, since the set meal stands before the other coupons. 200 is of type
    // '4' but stays behind it: a further page is not regrouped.
    expect(ids(ctx.state).slice(-3)).toEqual(['149', '200', '201']);
    expect(ctx.state.listController.hasMore).toBe(false);
    expect(ctx.state.listController.pageIndex).toBe(2);
  });

  it('a load-more that answers after a newer first page is dropped', async () => {
    const full = Array.from({ length: 50 }, (_, i) => coupon(String(100 + i), '1'));
    api.getInvalidCouponList.mockResolvedValue(page(full));
    await openPage();
    let answer!: (value: unknown) => void;
    // One-time answers are used in the order of the calls, so the load-more takes this pending one
    // and the refresh gets the row 9.
    api.getInvalidCouponList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const more = _loadMore(ctx);
    api.getInvalidCouponList.mockResolvedValueOnce(page([coupon('9', '1')]));
    await _refreshAllData(ctx);
    // By now the refresh has begun a newer load, so the load-more is no longer current and 300 is
    // not appended.
    answer(page([coupon('300', '1')]));
    await more;
    expect(ids(ctx.state)).toEqual(['5102', '9']);
    // The flag ends even though the answer was dropped; otherwise every later load-more would
    // return at once.
    expect(ctx.state.listController.isLoadingMore).toBe(false);
  });

  it('an older load that lands last changes neither the rows nor the saving', async () => {
    await openPage();
    let answer!: (value: unknown) => void;
    api.getInvalidCouponList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const older = _refreshAllData(ctx);
    api.getInvalidCouponList.mockResolvedValueOnce(page([coupon('7', '4')], '30'));
    await _refreshAllData(ctx);
    // Both the row 1 and the saving 1 of this late answer must be ignored; 7 and 30 stay.
    answer(page([coupon('1', '1')], '1'));
    await older;
    expect(ids(ctx.state)).toEqual(['7', '5102']);
    expect(ctx.state.totalSaving).toBe(30);
    expect(ctx.state.listController.isRefreshing).toBe(false);
  });

  it('a failure with rows shown is a toast; rows and saving stay, and the refreshing flag ends', async () => {
    await openPage();
    // Only the set-meal request fails, but the two are awaited together, so the coupon answer
    // isn't used either.
    api.getUserSetMealCouponList.mockRejectedValueOnce(new CustomError(500, '服务繁忙'));
    await ctx.run(UsedTicketsActionCreator.onAutoRefreshAction());
    // The list already has rows, so the error goes to a toast and not to the page.
    expect(world.toasts).toEqual(['服务繁忙']);
    expect(ids(ctx.state)).toEqual(['2', '4', '5102', '1', '3']);
    expect(ctx.state.totalSaving).toBe(12.5);
    expect(ctx.state.listController.isRefreshing).toBe(false);
  });
});
