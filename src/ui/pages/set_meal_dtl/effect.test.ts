/*
 * Drives the set-meal page's effects against stubbed endpoints and a fake clock, then checks the
 * resulting state, requests and rows. A fresh login, clock, default answers and context are set up
 * before each test, and the load tests run the init effect through `start` before reading
 * `ctx.state`. One load test mounts the page in a navigator instead, because it is about when the
 * screen is drawn. The pure helpers for opacity, section and code count-down are called directly
 * with numbers. Races are staged with promises resolved by hand, so the order in which answers are
 * queued matters.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { asInTheBrowser, microtasks } from '@/test_support/as_in_the_browser';
import { setWidth } from '@/res/src';
import { createAopWorld, LOGIN_TEXT, restoreAopWorld } from '@/common/base/aop_fixture';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { SPKey } from '@/res/src';
import { CustomError } from '@/data/net/base_resp';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { CountDownNotifier, ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { ShopCodeItem } from '@/models/src/shop_code/shop_code_item';
import { TJLocationInfo } from '@/service/locate';
import { ux } from '@/ux/ux';
import { Application } from '@/ui/pages/application/application';
import { opacityAt, sectionAt } from './effect';
import { SetMealDtlAction, SetMealDtlActionCreator } from './action';
import { SetMealDtlPage } from './page';
import { NavigationType, SetMealDtlState } from './state';
import { meal } from './test_fixture';
import { tickCodes } from './util/dialog_util';

/**
 * `vi.mock` factories are lifted above the imports, so the stubs they refer to must be created
 * with `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  setmealinfo: vi.fn(),
  getMchSetMealCouponList: vi.fn(),
  getHotSaleSetMeal: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
// With no fix, `locate` returns before writing any coordinates, which is why the default request
// carries empty strings for latitude and longitude.
vi.mock('@/ux/ux', () => ({
  ux: { getLocation: vi.fn(async () => undefined), showToast: vi.fn() },
}));

/**
 * Ids run upwards from `from`: `meals(2, 3100)` gives 3100 and 3101. Separate ranges let a test
 * tell from the id alone which answer a row came from.
 */
const meals = (n: number, from = 4000) =>
  Array.from({ length: n }, (_, i) => SetMealDtl.from<SetMealDtl>({ id: String(from + i) })!);

let fake: FakeClock;
/**
 * Replaced for each test, and once within a test. The helpers read it when called, so they follow
 * the replacement.
 */
let ctx: FakeContext<SetMealDtlState>;

/**
 * The `setMealId` parameter reaches the request as `couponID`, the second argument of
 * `setmealinfo`.
 */
function openPage(): FakeContext<SetMealDtlState> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  return createFakeContext({
    page: SetMealDtlPage,
    params: { setMealId: '3001' },
    context: { navigator },
  });
}

/**
 * `_init` awaits the rows as well when the meal is on sale, so both lists have been answered on
 * return. Calling it a second time acts as a reload, since `refreshData` runs the same effect.
 */
const start = async () => {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
};
/**
 * Divider rows have no item and show as their number, 1 or 2; meal rows have no `itemType` and
 * fall through to their id. One array thus checks both order and grouping.
 */
const types = () => ctx.state.recommendList.map((r) => r.itemType ?? r.item?.id);

beforeEach(async () => {
  await createAopWorld().logIn();
  fake = createFakeClock(new Date(2024, 4, 6, 12, 0, 0).getTime()).install();
  // Status '1' is what lets the rows load, and the single photo is what adds the goods-detail
  // anchor.
  api.setmealinfo.mockResolvedValue(
    meal({ status: '1', branchID: '2001', detailPhoto: '["a.png"]' }),
  );
  // The shop's answer includes 3001, the meal being shown, so that the filter in `refreshRows` has
  // something to drop.
  api.getMchSetMealCouponList.mockResolvedValue([...meals(1, 3001), ...meals(2, 3100)]);
  api.getHotSaleSetMeal.mockResolvedValue(meals(3));
  ctx = openPage();
});

afterEach(() => {
  ctx.dispose();
  fake.uninstall();
  restoreAopWorld();
  // This clears recorded calls but keeps implementations, so the location stub still answers in
  // the next test. The endpoint defaults are set again in `beforeEach` because some tests replace
  // them for good.
  vi.clearAllMocks();
});

describe('the load', () => {
  it('the set meal, the anchors, then the shop’s other set meals and the recommended ones', async () => {
    await start();
    expect(api.setmealinfo).toHaveBeenCalledWith('10001', '3001', '', '');
    expect(types()).toEqual([1, '3100', '3101', 2, '4000', '4001', '4002']);
    // The shop group's last row is rounded regardless of count; the recommended group's last row
    // only because 3 answers are fewer than the page size of 20.
    expect(ctx.state.recommendList.filter((r) => r.hasBottomRound).map((r) => r.item?.id)).toEqual([
      '3101',
      '4002',
    ]);
    expect(ctx.state.navigationViews).toEqual([
      NavigationType.goodsInfo,
      NavigationType.goodsDtl,
      NavigationType.recommend,
    ]);
    expect(ctx.state.initSuc).toBe(true);
    expect(ctx.state.refreshListController.hasMore).toBe(false);
    expect(api.getHotSaleSetMeal.mock.calls[0][0]).toMatchObject({
      page: 1,
      limit: 20,
      setmealID: '3001',
      branchID: '2001',
    });
  });

  it('opened before the stored login is read, it asks for the set meal as its user sees it', async () => {
    restoreAopWorld();
    const world = createAopWorld();
    // Written to the store without loading it, so the uid can reach the request only if `_init`
    // waits for `ensureLoaded`.
    await world.store.setString(SPKey.loginInfo, LOGIN_TEXT);
    expect(CachedDataSourceRepo.isLoaded).toBe(false);
    ctx.dispose();
    ctx = openPage();
    await start();
    expect(api.setmealinfo).toHaveBeenCalledWith('10001', '3001', '', '');
  });

  it.each([
    ['a fix with a city is the last fix app-wide', '江门市', ['江门市', '广东省', 22.57, 113.08]],
    ['a fix without a city leaves the last fix', '', ['', '', 0, 0]],
  ])('%s, and its place goes with the set meal', async (_case, city, last) => {
    // The last fix is held on `Application`, outside the page state, so it is reset before the
    // test for known zeros and afterwards so that later tests don't inherit it.
    Application.resetForTest();
    vi.mocked(ux.getLocation).mockResolvedValueOnce(
      new TJLocationInfo({ province: '广东省', city, lat: '22.57', lng: '113.08' }),
    );
    await start();
    const fix = [Application.locateCity, Application.locateProvince, Application.lat];
    expect([...fix, Application.lng]).toEqual(last);
    // Without a city `locate` stops before copying anything, so the coordinates of that fix are
    // not sent either.
    const [lat, lng] = city ? ['22.57', '113.08'] : ['', ''];
    expect(api.setmealinfo).toHaveBeenCalledWith('10001', '3001', lat, lng);
    Application.resetForTest();
  });

  it('draws the set meal in the task of its answer, not a task later', async () => {
    let answer!: (dtl: SetMealDtl) => void;
    api.setmealinfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const navigator = new Navigator({
      initialRoute: pageRoute({ builder: () => SetMealDtlPage.build({ setMealId: '3001' }) }),
    });
    render(createElement(NavigatorHost, { navigator, animate: false, browserBack: false }));
    await flushEffects();
    const shown = () => screen.queryByTestId('SetMealDtl.name') !== null;
    expect(shown()).toBe(false);
    // The answer and the check share one task with only microtasks between them, so a build put
    // off to a timer or frame would not be visible yet.
    await asInTheBrowser(async () => {
      answer(meal({ status: '1', branchID: '2001' }));
      for (let i = 0; i < 4; i++) await microtasks();
      expect(shown()).toBe(true);
    });
  });

  it('a full page of 20: more may come, the next is page 2, no rounded last row', async () => {
    // 20 rows are not fewer than the page size, so `hasMore` holds and no corner is rounded. The
    // second page's 2 rows end the list.
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(20)).mockResolvedValueOnce(meals(2, 5000));
    await start();
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    expect(ctx.state.recommendList.at(-1)?.hasBottomRound).toBeNull();
    await ctx.state.refreshListController.loadMoreF!();
    expect(api.getHotSaleSetMeal.mock.calls[1][0]).toMatchObject({ page: 2 });
    expect(types().slice(-2)).toEqual(['5000', '5001']);
    expect(ctx.state.refreshListController.hasMore).toBe(false);
  });

  it('a page that lands after a newer first page is dropped', async () => {
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(20));
    await start();
    let late: (v: unknown) => void = () => undefined;
    // `loadMoreRows` calls the endpoint before its first await, so it takes this pending promise;
    // the refresh answer must be queued after that call. The refresh then raises `generation`, and
    // the late rows no longer match the value load-more had noted.
    api.getHotSaleSetMeal.mockReturnValueOnce(new Promise((r) => (late = r)));
    const more = ctx.state.refreshListController.loadMoreF!();
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(1, 6000));
    await ctx.state.refreshListController.refreshF!();
    late(meals(2, 7000));
    await more;
    expect(types()).toEqual([1, '3100', '3101', 2, '6000']);
  });

  it('a set meal off sale loads no rows', async () => {
    api.setmealinfo.mockResolvedValue(meal({ status: '0' }));
    await start();
    expect(api.getHotSaleSetMeal).not.toHaveBeenCalled();
    expect(ctx.state.dtl?.status).toBe('0');
  });

  it('a failed load is the failure view, and its retry loads the set meal', async () => {
    api.setmealinfo.mockRejectedValueOnce(new CustomError(-3, '网络不可用'));
    await start();
    expect(ctx.state.loadFailed).toBe(true);
    expect(ctx.state.dtl).toBeUndefined();
    // The rejection was queued for one call only, so this second run gets the default answer.
    // `_init` clears the failure flag before it asks.
    await start();
    expect(ctx.state.loadFailed).toBe(false);
    expect(ctx.state.dtl?.id).toBe('3001');
  });

  it('failed recommendations end the loading row', async () => {
    api.getHotSaleSetMeal.mockRejectedValue(new CustomError(500, 'x'));
    await start();
    expect(ctx.state.initSuc).toBe(true);
  });

  it('after a reload one tick runs: the counter gains one a second', async () => {
    await start();
    // `_init` stops the previous interval before starting its own. Were both left running, three
    // seconds would add 6 instead of 3.
    await ctx.run(createAction(SetMealDtlAction.refreshData));
    await flushEffects();
    const at = ctx.state.secondsNotifier.value;
    await fake.advanceAsync(3000);
    expect(ctx.state.secondsNotifier.value - at).toBe(3);
    await ctx.run(createAction(Lifecycle.dispose));
    await fake.advanceAsync(3000);
    expect(ctx.state.secondsNotifier.value - at).toBe(3);
  });

  it('an older load’s answer does not overwrite a newer one', async () => {
    let first: (v: unknown) => void = () => undefined;
    api.setmealinfo.mockReturnValueOnce(new Promise((r) => (first = r)));
    const older = ctx.run(createAction(Lifecycle.initState));
    // Lets the older load get as far as its request, so that it holds the pending promise before
    // the newer answer is queued. `start` then raises `loadGeneration`, and the older load returns
    // without setting its meal.
    await flushEffects();
    api.setmealinfo.mockResolvedValueOnce(meal({ name: '新的', status: '1' }));
    await start();
    first(meal({ name: '旧的', status: '1' }));
    await older;
    expect(ctx.state.dtl?.name).toBe('新的');
  });
});

describe('the anchors', () => {
  // Values at or below 0 and above the full offset are clamped; those between are a ratio in steps
  // of 0.1, so 180 of 360 gives 0.5.
  it.each([
    [0, 0],
    [-20, 0],
    [setWidth(180), 0.5],
    [setWidth(360), 1],
    [setWidth(361), 1],
  ])('at %s px the bar is %s opaque', (t, opacity) => {
    expect(opacityAt(t)).toBe(opacity);
  });

  it('the section changes only across an offset', () => {
    const s = new SetMealDtlState();
    s.goodsInfoOffset = 500;
    s.goodsDtlOffset = 1200;
    expect(sectionAt(s, 300)).toBeUndefined();
    expect(sectionAt(s, 501)).toBe(NavigationType.goodsDtl);
    // `sectionAt` only reads the current view, so the test moves it on by hand, as `onScroll`
    // does. The final check goes straight from the recommended section to goods information.
    s.currentView = NavigationType.goodsDtl;
    expect(sectionAt(s, 900)).toBeUndefined();
    expect(sectionAt(s, 1201)).toBe(NavigationType.recommend);
    s.currentView = NavigationType.recommend;
    expect(sectionAt(s, 10)).toBe(NavigationType.goodsInfo);
  });
});

describe('the view switch', () => {
  /** A block of `height` px under `key`, and a list that scrolls `extent` px at most. */
  function laidOut(blocks: { meal?: number; rule?: number; goods?: number }, extent = 5000) {
    const block = (height: number) => {
      const el = document.createElement('div');
      el.getBoundingClientRect = () => ({ height }) as DOMRect;
      return { current: el };
    };
    const s = ctx.state;
    if (blocks.meal !== undefined) s.mealDtlKey = block(blocks.meal);
    if (blocks.rule !== undefined) s.ruleKey = block(blocks.rule);
    if (blocks.goods !== undefined) s.goodsKey = block(blocks.goods);
    // An own property on the instance sets the scroll limit directly. It must be configurable
    // because one test calls `laidOut` twice on the same controller.
    Object.defineProperty(s.scrollController, 'maxScrollExtent', {
      get: () => extent,
      configurable: true,
    });
    return vi.spyOn(s.scrollController, 'jumpTo');
  }
  const gap = setWidth(30);
  const switchTo = (viewType: boolean) => ctx.run(SetMealDtlActionCreator.switchViewType(viewType));

  // Only the jump is limited by the scroll extent; the remembered offset keeps its full value for
  // the next switch.
  it.each([
    ['just past the meal block', 5000, 400 + gap + 1],
    ['no further than the list scrolls', 200, 200],
  ])('true jumps %s and remembers the offset', async (_c, extent, to) => {
    const jump = laidOut({ meal: 400 }, extent);
    await switchTo(true);
    expect(jump).toHaveBeenCalledWith(to);
    expect(ctx.state.goodsInfoOffset).toBe(400 + gap);
    expect(ctx.dispatched.at(-1)).toEqual(SetMealDtlActionCreator.switchViewTypeReducer(true));
    expect(ctx.state.currentViewType).toBe(true);
  });

  it('true keeps a goods-information offset already past the meal block; a block not laid out counts 0', async () => {
    // Keys without an element measure 0, so the meal block plus gap comes to less than 600. The
    // stored offset stays, and the jump goes 1 px beyond it, to 601.
    ctx.state.goodsInfoOffset = 600;
    const jump = laidOut({});
    await switchTo(true);
    expect(jump).toHaveBeenCalledWith(601);
    expect(ctx.state.goodsInfoOffset).toBe(600);
  });

  // The first switch adds 100 + 300 for the two blocks, the second only 10 + 20. The smaller
  // target loses to the stored `goodsDtlOffset`, so both jumps land in the same place.
  it('false jumps past the rule and goods blocks, never above the last goods-detail offset', async () => {
    const jump = laidOut({ meal: 400, rule: 100, goods: 300 });
    await switchTo(false);
    const detail = 400 + gap + 100 + 300 - gap;
    expect(jump).toHaveBeenLastCalledWith(detail);
    expect(ctx.state.goodsDtlOffset).toBe(detail);
    expect(ctx.state.currentViewType).toBe(false);
    // The blocks grew shorter: the switch still goes where the detail was found.
    laidOut({ rule: 10, goods: 20 });
    await switchTo(false);
    expect(jump).toHaveBeenLastCalledWith(detail);
    expect(ctx.state.goodsDtlOffset).toBe(detail);
    await switchTo(true);
    expect(ctx.state.currentViewType).toBe(true);
  });
});

describe('the shopping codes’ count-down', () => {
  it('runs from each code’s deadline on the server’s clock, whatever ticks were missed', () => {
    const code = ShopCodeItem.fromJson<ShopCodeItem>({
      id: '1',
      codeStatus: '1',
      sysDate: '2024-05-06 12:00:00',
      expireDate: '2024-05-06 12:00:03',
    });
    const item = new ShopCodeItemData(code, new CountDownNotifier(3));
    // The explicit +08:00 fixes both instants whatever time zone the tests run in.
    const timed = [
      {
        item,
        expiry: Date.parse('2024-05-06T12:00:03+08:00'),
        serverAt: Date.parse('2024-05-06T12:00:00+08:00'),
      },
    ];
    // What counts is the difference between the last two arguments: 1000 ms of 3000 have passed,
    // leaving 2. At 5000, 4000 ms have passed and the value goes straight to -1, which a count
    // lowered by one per call would not reach.
    tickCodes(timed, 1000, 2000);
    expect(item.countDownNotifier.value).toBe(2);
    tickCodes(timed, 1000, 5000); // a sheet held back for three ticks
    expect(item.countDownNotifier.value).toBe(-1);
  });

  it('a tick that comes 0.3 s late shows the second it falls in, and the code stays in its last second', () => {
    const code = ShopCodeItem.fromJson<ShopCodeItem>({ id: '1', codeStatus: '1' });
    const item = new ShopCodeItemData(code, new CountDownNotifier(3));
    const serverAt = Date.parse('2024-05-06T12:00:00+08:00');
    const timed = [{ item, expiry: serverAt + 3000, serverAt }];
    // Remaining time rounds up: 1700 ms left shows 2, and 1 ms left at 3999 still shows 1. Zero
    // appears only once the full 3000 ms are over, at 4000.
    tickCodes(timed, 1000, 2300);
    expect(item.countDownNotifier.value).toBe(2);
    tickCodes(timed, 1000, 3999);
    expect(item.countDownNotifier.value).toBe(1);
    tickCodes(timed, 1000, 4000);
    expect(item.countDownNotifier.value).toBe(0);
  });
});
