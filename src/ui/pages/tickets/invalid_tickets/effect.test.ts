/*
 * Tests how the expired list is loaded, ordered and stamped, with the real page on a fake API.
 * `beforeEach` logs in and sets the default answers, `openPage` runs the page's first action, and
 * `rows` reduces the resulting state to pairs that are easy to compare. A test that needs other
 * answers sets them before the load it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { connectivity } from '@/platform/connectivity';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';

import { _refreshAllData } from './effect';
import { InvalidTicketsPage } from './page';
import type { InvalidTicketsState } from './state';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory needs
 * this object by then.
 */
const api = vi.hoisted(() => ({
  getInvalidCouponList: vi.fn(),
  getUserSetMealCouponList: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const c = (id: string, type: string, status = '0') => ({ userCouponID: id, type, status });
const meal = (id: string, status: string) =>
  CouponSetMeal.fromJson<CouponSetMeal>({ userCouponID: id, status });
/**
 * Gives pairs of coupon id and stamp, where 0 is expired and 1 is refunded.
 */
const rows = (state: InvalidTicketsState) =>
  state.list.map((r) => [(r.data as { userCouponID?: string }).userCouponID, r.invalidTag]);

let world: AopWorld;
let ctx: FakeContext<InvalidTicketsState>;

async function openPage(): Promise<void> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: InvalidTicketsPage, params: {}, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  // The page's first action starts the load without awaiting it, so the rows are there only after
  // this flush.
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  api.getInvalidCouponList.mockResolvedValue({
    list: {
      tjExpired: [c('1', '4', '2')],
      tjRefunded: [c('2', '4', '0')],
      other: [c('3', '1', '2'), c('4', '3'), c('5', '7')],
    },
  });
  // Status "2" gives meal 6 the stamp 1; "3", like anything but "2", gives meal 7 the stamp 0.
  api.getUserSetMealCouponList.mockResolvedValue([meal('6', '2'), meal('7', '3')]);
});

afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('a load of the expired list', () => {
  it('stamps by group and status: expired half-price, refunded half-price, set meals, the others', async () => {
    await openPage();
    expect(api.getInvalidCouponList).toHaveBeenCalledWith({
      uid: '10001',
      page: 1,
      limit: 20,
      type: 'other',
    });
    expect(api.getUserSetMealCouponList).toHaveBeenCalledWith('10001', '3');
    // Half-price coupons take their stamp from their group, whatever their status.
    expect(rows(ctx.state)).toEqual([
      ['1', 0],
      ['2', 1],
      ['6', 1],
      ['7', 0],
      ['3', 1],
      ['4', 0],
      ['5', 0],
    ]);
  });

  it('no network at the set-meal request fails the load: the rows stay whole, a toast says so', async () => {
    await openPage();
    const before = rows(ctx.state);
    // The network drops while the first request is being answered, so coupon 9 arrives but the
    // set-meal request cannot go out.
    api.getInvalidCouponList.mockImplementationOnce(async () => {
      connectivity.setForTest('none');
      return { list: { tjExpired: [], tjRefunded: [], other: [c('9', '1')] } };
    });
    await _refreshAllData(ctx);
    expect(rows(ctx.state)).toEqual(before);
    expect(world.toasts).toEqual(['无网络']);
    // The one call comes from `openPage`; the second load never reached the API.
    expect(api.getUserSetMealCouponList).toHaveBeenCalledTimes(1);
    expect(ctx.state.listController.isRefreshing).toBe(false);
  });

  it('a missing group reads as none', async () => {
    api.getInvalidCouponList.mockResolvedValue({ list: { other: [c('3', '1')] } });
    api.getUserSetMealCouponList.mockResolvedValue([]);
    await openPage();
    expect(rows(ctx.state)).toEqual([['3', 0]]);
  });
});
