/*
 * Drives the list page's effect through a fake context, with the two server calls mocked and time
 * under the test's control. Most cases set the mocked answers, run the init action, let pending
 * promises settle, then read the state, the recorded requests or the number of waiting timers.
 * Promises resolved by hand put overlapping loads in a chosen order. The context, clock and mocks
 * are set up afresh for each case, so no case depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseAction } from '@/common/base/base_action';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeListData } from '@/models/src/shop_code/shop_code_list_data';
import { ShopCodeNumInfo } from '@/models/src/shop_code/shop_code_num_info';
import type { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { ShopCodeListAction } from './action';
import { ShopCodeListPage } from './page';
import { FILTER_VALUES } from './state';
import { _statusJudge } from './view';
import { PageStatus } from '@/ui/widgets/status_page_widget';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getShopCodeList: vi.fn(), getShopCodeNumInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Months count from 0, so 4 is May. The moment is built in local time to agree with the text in
 * SYS, whatever time zone the tests run in.
 */
const START = new Date(2024, 4, 6, 12, 0, 0).getTime();
const SYS = '2024-05-06 12:00:00'; // the server's local time text of START
/**
 * toISOString gives UTC text with a zone mark, so an expiry names the same moment in any time
 * zone, although SYS is local text.
 */
const at = (seconds: number) => new Date(START + seconds * 1000).toISOString();

interface Code {
  left: number;
  status?: string;
}

/** A page of codes whose expiries lie `left` seconds after the server time SYS. */
function page(codes: Code[], sysDate = SYS): ShopCodeListData {
  // Ids and names count from 1 in list order, and a code with no status given gets '1', the one
  // whose count-down moves. Every code carries the same sysDate, of which the effect reads the
  // first.
  return ShopCodeListData.fromMap({
    total: String(codes.length),
    list: codes.map((c, i) => ({
      id: String(i + 1),
      name: `C${i + 1}`,
      codeStatus: c.status ?? '1',
      usedDate: '',
      expireDate: at(c.left),
      sysDate,
    })),
  })!;
}
const counts = (usableNum?: string, codeNum?: string) =>
  ShopCodeNumInfo.fromMap({ usableNum, usedNum: '0', codeNum })!;
const many = (n: number, left = 600): Code[] => Array.from({ length: n }, () => ({ left }));

/**
 * A promise the test settles itself, used to hold an answer back until a later load has started or
 * the page is gone. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let world: AopWorld;
let fake: FakeClock;
beforeEach(() => {
  world = createAopWorld();
  fake = createFakeClock(START + 5_000).install(); // the device's own clock is off by 5 s
  // mockReset also drops one-time answers a former case left unused. The list gets no default
  // answer, so each case that loads must give one; the counts default to 3 of 5.
  api.getShopCodeList.mockReset();
  api.getShopCodeNumInfo.mockReset().mockResolvedValue(counts('3', '5'));
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
});

const open = (setMealId?: string) =>
  createFakeContext({ page: ShopCodeListPage, params: { setMealId } });
type Ctx = ReturnType<typeof open>;
/**
 * Awaits the init effect and then flushes, so that work it started without awaiting has settled
 * too.
 */
const start = async (ctx: Ctx) => {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
};
const lefts = (ctx: Ctx) => ctx.state.codeItems?.map((r) => r.data.countDownNotifier.value);
/**
 * The request bodies in call order, which shows both what was asked and how often.
 */
const listForms = () =>
  api.getShopCodeList.mock.calls.map(([r]) => (r as ShopCodeListReq).toJson());

describe('a full reload', () => {
  it('asks page 1 of 20 for the set meal and type "0", then the counts; rows count down from the server time', async () => {
    await world.logIn();
    api.getShopCodeList.mockResolvedValue(
      page([{ left: 90 }, { left: -30, status: '3' }, { left: 200_000, status: '2' }]),
    );
    const ctx = open('3001');
    await start(ctx);
    expect(listForms()).toEqual([
      { uid: '10001', page: '1', limit: '20', setmealID: '3001', type: '0' },
    ]);
    expect(ctx.state.codeSummaryNumInfoNotifier.value).toBe('3/5');
    // The seconds are taken against SYS, not the device clock: that one is 5 s ahead and would
    // give 85 for the first code. An expired code keeps its negative number.
    expect(lefts(ctx)).toEqual([90, -30, 200_000]);
    // Three rows are fewer than the 20 asked for, so there is no further page.
    expect([ctx.state.isInited, ctx.state.refreshListController.hasMore]).toEqual([true, false]);

    // Three ticks later the usable code shows 87; the others keep their values.
    await fake.advanceAsync(3000);
    expect(lefts(ctx)).toEqual([87, -30, 200_000]);
  });

  it('reads the clock, not the ticks: a page whose timer was held back shows the right seconds', async () => {
    api.getShopCodeList.mockResolvedValue(page([{ left: 90 }]));
    const ctx = open('3001');
    await start(ctx);
    // As if the reload came 40 s before this tick (a page whose timer was held back): one
    // tick catches up all of it, instead of one second.
    ctx.state.sysTimeAt! -= 40_000;
    await fake.advanceAsync(1000);
    // The stored moment now lies 41 s back, 40 moved by hand plus 1 of waiting: 90 - 41 = 49.
    // Counting ticks would give 89.
    expect(lefts(ctx)).toEqual([49]);
  });

  it('on a phone whose ticks fire 0.3 s late, a code counts 2, 1, 0 and stays usable all through its last second', async () => {
    // The clock from beforeEach has to go before another is installed; afterEach then removes the
    // new one, as the variable is reassigned.
    fake.uninstall();
    fake = createFakeClock(START + 5_000, { lateMs: 300 }).install();
    api.getShopCodeList.mockResolvedValue(page([{ left: 2 }]));
    const ctx = open('3001');
    await start(ctx);
    expect(lefts(ctx)).toEqual([2]);
    // The first tick, 1.3 s in: 0.7 s of the code are left.
    await fake.advanceAsync(1300);
    // A started second counts as a whole one: 0.7 s left reads 1, not 0.
    expect(lefts(ctx)).toEqual([1]);
    await fake.advanceAsync(1000);
    // Now 2.3 s have passed and the deadline lies behind, so the code reads 0.
    expect(lefts(ctx)).toEqual([0]);
  });

  // Paging goes by the length of the page, not by the total in the answer: a full page of 20
  // promises more, 19 ends it.
  it.each([
    ['exactly 20 codes', 20, true],
    ['19 codes', 19, false],
  ])('%s give hasMore %s', async (_name, n, hasMore) => {
    api.getShopCodeList.mockResolvedValue(page(many(n)));
    const ctx = open('3001');
    await start(ctx);
    expect(ctx.state.refreshListController.hasMore).toBe(hasMore);
  });

  it('without "setMealId" sends the empty text; no codes: empty rows, no clock, no tick', async () => {
    api.getShopCodeList.mockResolvedValue(page([]));
    const ctx = open();
    await start(ctx);
    expect(listForms()[0].setmealID).toBe('');
    // Empty rows and no rows are different states: an empty array means loaded with nothing in it,
    // undefined means nothing has landed yet.
    expect(ctx.state.codeItems).toEqual([]);
    expect([ctx.state.sysTime, ctx.state.isInited]).toEqual([undefined, true]);
    // With no rows the reload never starts the interval, so no timer is left waiting.
    expect(fake.pendingCount).toBe(0);
  });

  it('a counts answer without codeNum reads "3/"', async () => {
    api.getShopCodeList.mockResolvedValue(page(many(1)));
    api.getShopCodeNumInfo.mockResolvedValue(counts('3', undefined));
    const ctx = open('3001');
    await start(ctx);
    expect(ctx.state.codeSummaryNumInfoNotifier.value).toBe('3/');
  });

  it('two reloads in a row leave one tick running, and dispose stops it', async () => {
    api.getShopCodeList.mockResolvedValue(page(many(2)));
    const ctx = open('3001');
    await start(ctx);
    await ctx.run(createAction(ShopCodeListAction.onRefresh));
    await flushEffects();
    // One waiting timer, not two: the second reload stopped the first one's interval before
    // starting its own.
    expect(fake.pendingCount).toBe(1);
    ctx.dispose();
    expect(fake.pendingCount).toBe(0);
  });

  it('onRefresh raises the refreshing flag before the reload and lowers it after, also after a failure', async () => {
    api.getShopCodeList.mockResolvedValue(page(many(1)));
    const ctx = open('3001');
    await start(ctx);
    // Only the next list call fails; the first load has already succeeded, so the failure meets a
    // page that shows rows.
    api.getShopCodeList.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    await ctx.run(createAction(ShopCodeListAction.onRefresh));
    await flushEffects();
    const flags = ctx.dispatched
      .filter((a) => a.type === BaseAction.refreshStatus)
      .map((a) => a.payload);
    // The flag is lowered in a finally block, so exactly one true and one false are dispatched
    // although the load failed.
    expect(flags).toEqual([true, false]);
    expect(ctx.state.refreshListController.isRefreshing).toBe(false);
    expect(ctx.state.error).toMatchObject({ code: 500 });
  });
});

describe('overlapping loads', () => {
  it('a newer reload drops the older one’s rows, counts and clock when those land last', async () => {
    const older = deferred<ShopCodeListData>();
    api.getShopCodeList.mockReturnValueOnce(older.promise);
    const ctx = open('3001');
    void ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // The filter changes while the first reload waits.
    api.getShopCodeList.mockResolvedValueOnce(page([{ left: 50, status: '3' }]));
    // The older load still waits for its list and has not asked for counts yet, so this one-time
    // answer goes to the newer reload. The older one later gets the default 3/5, which must not
    // show.
    api.getShopCodeNumInfo.mockResolvedValueOnce(counts('0', '1'));
    // Setting the notifier is all it takes: the effect listens to it and reloads.
    ctx.state.filterInputNotifier.value = FILTER_VALUES[3];
    await flushEffects();
    // The older answer lands last with 20 rows, which would also turn hasMore to true if it were
    // taken.
    older.resolve(page(many(20)));
    await flushEffects();
    expect(listForms().map((f) => f.type)).toEqual(['0', '3']);
    expect(ctx.state.codeItems?.map((r) => r.data.data?.codeStatus)).toEqual(['3']);
    expect(ctx.state.codeSummaryNumInfoNotifier.value).toBe('0/1');
    expect(ctx.state.refreshListController.hasMore).toBe(false);
  });

  it('a failure of a replaced load is not the page’s', async () => {
    const older = deferred<ShopCodeListData>();
    // Resolving the outer promise turns into a rejection, so the test decides when the older load
    // fails.
    api.getShopCodeList.mockReturnValueOnce(
      older.promise.then(() => Promise.reject(new CustomError(500, 'x'))),
    );
    const ctx = open('3001');
    void ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    api.getShopCodeList.mockResolvedValueOnce(page(many(1)));
    ctx.state.filterInputNotifier.value = FILTER_VALUES[1];
    await flushEffects();
    older.resolve(page([]));
    await flushEffects();
    // The error carries the replaced load's tag, and the page, already on a newer load, does not
    // take it.
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.codeItems).toHaveLength(1);
  });

  it('an answer after dispose starts no tick', async () => {
    const late = deferred<ShopCodeListData>();
    api.getShopCodeList.mockReturnValueOnce(late.promise);
    const ctx = open('3001');
    void ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    // Disposed while the list call is under way: the answer still arrives, but must neither fill
    // the rows nor start a timer nobody would stop.
    ctx.dispose();
    late.resolve(page(many(3)));
    await flushEffects();
    expect(fake.pendingCount).toBe(0);
    expect(ctx.state.codeItems).toBeUndefined();
  });
});

describe('load more', () => {
  it('asks page 2; the new rows start at their real seconds; an empty page ends paging and still moves the page', async () => {
    // A full first page leaves hasMore true, so that a second page can be asked for.
    api.getShopCodeList.mockResolvedValueOnce(page(many(20)));
    const ctx = open('3001');
    await start(ctx);
    await fake.advanceAsync(10_000);
    api.getShopCodeList.mockResolvedValueOnce(page([{ left: 100 }]));
    await ctx.state.refreshListController.loadMoreF?.();
    await flushEffects();
    expect(listForms().at(-1)).toMatchObject({ page: '2', type: '0' });
    expect(lefts(ctx)?.at(-1)).toBe(90); // 100 s after SYS, 10 s later: 90, never 0
    expect(ctx.state.codeItems).toHaveLength(21);
    expect(ctx.state.refreshListController.pageIndex).toBe(2);

    api.getShopCodeList.mockResolvedValueOnce(page([]));
    await ctx.state.refreshListController.loadMoreF?.();
    await flushEffects();
    expect(ctx.state.codeItems).toHaveLength(21);
    expect(ctx.state.refreshListController.hasMore).toBe(false);
    // The empty third page adds no rows and ends the paging, yet the index still moves from 2 to
    // 3.
    expect(ctx.state.refreshListController.pageIndex).toBe(3);
  });

  it('a page that lands after a newer reload started is dropped', async () => {
    api.getShopCodeList.mockResolvedValueOnce(page(many(20)));
    const ctx = open('3001');
    await start(ctx);
    const late = deferred<ShopCodeListData>();
    api.getShopCodeList.mockReturnValueOnce(late.promise);
    // Not awaited here, since the answer is held back until after the refresh; the test awaits it
    // once that answer is released.
    const more = ctx.state.refreshListController.loadMoreF?.();
    // One-time answers are handed out in call order: the load more holds the late page, the
    // refresh gets these five rows.
    api.getShopCodeList.mockResolvedValueOnce(page(many(5)));
    await ctx.run(createAction(ShopCodeListAction.onRefresh));
    late.resolve(page(many(20)));
    await more;
    await flushEffects();
    expect(ctx.state.codeItems).toHaveLength(5);
    // The refresh put the index back to 1, and the dropped page must not move it to 2.
    expect(ctx.state.refreshListController.pageIndex).toBe(1);
  });
});

describe('failures and the page status', () => {
  it('a failed first load shows its code, not "loading" for ever; a retry loads the list', async () => {
    world.setNetwork(false);
    const ctx = open('3001');
    const started = ctx.run(createAction(Lifecycle.initState));
    // The start is not awaited before this, so the fake clock can move on while the load is under
    // way.
    await fake.advanceAsync(200);
    await started;
    expect(ctx.state.error).toMatchObject({ code: -3 });
    expect(_statusJudge(ctx.state)).toBe(PageStatus.error_network);
    // Without a network the wrapper ends the load before its body runs, so no request goes out.
    expect(api.getShopCodeList).not.toHaveBeenCalled();

    world.setNetwork(true);
    api.getShopCodeList.mockResolvedValue(page(many(2)));
    await ctx.run(createAction(ShopCodeListAction.onRefresh));
    await flushEffects();
    expect(_statusJudge(ctx.state)).toBe(PageStatus.idle);
    expect(ctx.state.codeItems).toHaveLength(2);
  });

  it.each([
    ['an answer without list data', () => api.getShopCodeList.mockResolvedValue(undefined)],
    ['an answer without counts', () => api.getShopCodeNumInfo.mockResolvedValue(undefined)],
  ])('%s fails the reload as -1 "未知错误！" and shows nothing of it', async (_name, arrange) => {
    // Both answers are good at first, then arrange takes one away. In the second case the list
    // itself arrived, but without counts its rows are not shown either.
    api.getShopCodeList.mockResolvedValue(page(many(2)));
    arrange();
    const ctx = open('3001');
    await start(ctx);
    expect(ctx.state.error).toMatchObject({ code: -1, msg: '未知错误！' });
    expect(ctx.state.codeItems).toBeUndefined();
  });

  // An error decides the status whether or not the page has loaded before; only without one does
  // the loaded flag choose between loading and idle. An error with no code falls into the same
  // group as 500.
  it.each([
    [undefined, false, PageStatus.loading],
    [undefined, true, PageStatus.idle],
    [new CustomError(403, 'x'), true, PageStatus.error_login],
    [new CustomError(-3, 'x'), false, PageStatus.error_network],
    [new CustomError(-2, 'x'), true, PageStatus.empty],
    [new CustomError(undefined, 'x'), true, PageStatus.other_error],
    [new CustomError(500, 'x'), true, PageStatus.other_error],
  ])('error %o, loaded %s: %s', (error, isInited, status) => {
    const ctx = open('3001');
    ctx.state.error = error;
    ctx.state.isInited = isInited;
    expect(_statusJudge(ctx.state)).toBe(status);
  });
});
