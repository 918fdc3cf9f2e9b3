/*
 * Runs the hot-sale page's effects on a fake context, with the one API call mocked, and checks
 * what is requested and what ends up in the state. A test usually logs in, queues answers, starts
 * the page through its initState action, then calls the refresh controller's callbacks as the list
 * would. Answers are used up in the order they are queued, so the order of set-up lines matters.
 * Later groups use fake timers to follow the once-a-second tick and the reload at a set meal's
 * opening time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseAction } from '@/common/base/base_action';
import { CustomError } from '@/data/net/base_resp';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { HotSellAreaAction } from './action';
import { _HotSellConnector } from './adapter';
import type { HotSellItemCompState } from './item_comp/state';
import { HotSellAreaPage } from './page';
import type { HotSellAreaParams } from './state';

/**
 * Mock factories are lifted above the imports, so the object they use has to be created by the
 * equally lifted vi.hoisted.
 */
const api = vi.hoisted(() => ({ getHotSaleSetMeal: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const AREA: HotSellAreaParams = {
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.5',
  lng: '113.1',
  isShowDistance: true,
};

/**
 * Ids run on from `from`: meals(5, 100) gives '100' to '104', which lets a test tell one answer's
 * rows from another's.
 */
const meals = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => SetMealDtl.fromJson<SetMealDtl>({ id: String(from + i) }));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before they are returned; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Also drops answers queued but not used, which would otherwise be served to the next test.
  api.getHotSaleSetMeal.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => restoreAopWorld());

/**
 * Only builds the page's context; no request goes out until `start` runs initState.
 */
function open(params: HotSellAreaParams = AREA) {
  const ctx = createFakeContext({ page: HotSellAreaPage, params });
  return ctx;
}

const start = (ctx: ReturnType<typeof open>) => ctx.run(createAction(Lifecycle.initState));
/**
 * The form of each request in sending order: index 0 is the first load, index 1 the first request
 * after it.
 */
const forms = () =>
  api.getHotSaleSetMeal.mock.calls.map(([form]) => form as Record<string, unknown>);

describe('the first load', () => {
  // The started flag is set although the load was refused, so the page does not stay in its
  // opening state.
  it('without a login sends nothing and stores 403 "请登录再操作"; the page is then started', async () => {
    const ctx = open();
    await start(ctx);
    expect(api.getHotSaleSetMeal).not.toHaveBeenCalled();
    expect(ctx.state.error).toMatchObject({ code: 403, msg: '请登录再操作' });
    expect(ctx.state.initSuc).toBe(true);
  });

  it('logged in: page 1 with the area and no "hide"; 20 set meals allow more', async () => {
    await world.logIn();
    api.getHotSaleSetMeal.mockResolvedValue(meals(20));
    const ctx = open();
    await start(ctx);
    // An exact comparison: a "hide" with a value on the first page would fail here. The 20
    // answered rows equal the limit of 20, so a further page is possible.
    expect(forms()).toEqual([
      {
        uid: '10001',
        province: '广东省',
        city: '江门市',
        district: '蓬江区',
        lat: '22.5',
        lng: '113.1',
        page: 1,
        limit: 20,
      },
    ]);
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.list[0].isShowDistance).toBe(true);
    // The very same notifier object, not an equal one: one tick of the page reaches the row
    // through it.
    expect(ctx.state.list[0].secondsNotifier).toBe(ctx.state.secondsNotifier);
    expect(ctx.state.refreshController.hasMore).toBe(true);
    expect(ctx.state.initSuc).toBe(true);
    // Ends the page's ticking, which would otherwise run on past the test.
    ctx.dispose();
  });

  // With no cards to keep, both kinds of failure go into the page's error; over existing cards a
  // failed refresh is a toast instead, as tested below.
  it.each([
    ['a server failure', new CustomError(500, '服务器开小差'), 500],
    ['an empty answer code', new CustomError(-2, '暂无'), -2],
  ])(
    "%s with no cards: the error is the page's and the page is started",
    async (_name, error, code) => {
      await world.logIn();
      api.getHotSaleSetMeal.mockRejectedValue(error);
      const ctx = open();
      await start(ctx);
      expect(ctx.state.error?.code).toBe(code);
      expect(ctx.state.initSuc).toBe(true);
      ctx.dispose();
    },
  );

  it('no network: no request, the page shows -3', async () => {
    await world.logIn();
    world.setNetwork(false);
    const ctx = open();
    await start(ctx);
    expect(api.getHotSaleSetMeal).not.toHaveBeenCalled();
    expect(ctx.state.error?.code).toBe(-3);
    ctx.dispose();
  });
});

describe('refresh and load-more', () => {
  // The first answer is queued for one call only, so the test's own next answer goes to the
  // request after the first load.
  async function loaded(first = meals(20)) {
    await world.logIn();
    api.getHotSaleSetMeal.mockResolvedValueOnce(first);
    const ctx = open();
    await start(ctx);
    return ctx;
  }

  it('a load-more asks page 2 with the first page\'s district and "hide" "0"; an empty answer ends paging', async () => {
    const ctx = await loaded();
    api.getHotSaleSetMeal.mockResolvedValueOnce([]);
    // The callback is optional by type; were it missing, this would do nothing and the check of
    // the second form would fail.
    await ctx.state.refreshController.loadMoreF?.();
    expect(forms()[1]).toMatchObject({ page: 2, district: '蓬江区', hide: '0' });
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.refreshController.hasMore).toBe(false);
    // An empty page still counts as loaded: the index moves to 2 while hasMore turns false.
    expect(ctx.state.refreshController.pageIndex).toBe(2);
    ctx.dispose();
  });

  // The index moves only on success. It stays at 1 after the failure, so the third request asks
  // for page 2 again, and its 3 rows make 20 + 3 = 23.
  it('a failed load-more changes nothing and the next asks the same page', async () => {
    const ctx = await loaded();
    api.getHotSaleSetMeal.mockRejectedValueOnce(new CustomError(500, 'x'));
    await ctx.state.refreshController.loadMoreF?.();
    expect(ctx.state.refreshController.pageIndex).toBe(1);
    expect(world.toasts).toEqual([]);
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(3, 20));
    await ctx.state.refreshController.loadMoreF?.();
    expect(forms()[2]).toMatchObject({ page: 2 });
    expect(ctx.state.list).toHaveLength(23);
    ctx.dispose();
  });

  // Two pages give 40 rows and index 2. An empty refresh must not reset any of it, or the next
  // load-more would ask for rows already shown.
  it('a refresh answered with nothing keeps the cards, hasMore and the page', async () => {
    const ctx = await loaded();
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(20, 20));
    await ctx.state.refreshController.loadMoreF?.();
    api.getHotSaleSetMeal.mockResolvedValueOnce([]);
    await ctx.state.refreshController.refreshF?.();
    expect(ctx.state.list).toHaveLength(40);
    expect(ctx.state.refreshController.pageIndex).toBe(2);
    expect(ctx.state.refreshController.hasMore).toBe(true);
    ctx.dispose();
  });

  it('a refresh that fails over cards is a toast; the cards stay', async () => {
    const ctx = await loaded();
    api.getHotSaleSetMeal.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    await ctx.state.refreshController.refreshF?.();
    expect(world.toasts).toEqual(['服务器开小差']);
    // The error stays unset because the page still has cards to show.
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.list).toHaveLength(20);
    ctx.dispose();
  });

  it('a load-more answer that lands after a newer refresh is dropped', async () => {
    const ctx = await loaded();
    const late = deferred<SetMealDtl[]>();
    api.getHotSaleSetMeal.mockReturnValueOnce(late.promise);
    // Not awaited: the load-more has to be still open when the refresh starts and finishes.
    const more = ctx.state.refreshController.loadMoreF?.();
    api.getHotSaleSetMeal.mockResolvedValueOnce(meals(5, 100));
    await ctx.state.refreshController.refreshF?.();
    late.resolve(meals(20, 20));
    // Waits until the late answer has been dealt with; checking earlier would pass even if its
    // rows were added afterwards.
    await more;
    expect(ctx.state.list.map((r) => r.item?.id)).toEqual(['100', '101', '102', '103', '104']);
    // The index belongs to the refresh too, so the dropped page 2 leaves no trace in it.
    expect(ctx.state.refreshController.pageIndex).toBe(1);
    ctx.dispose();
  });

  it('the automatic refresh shows the loading flag while it runs and clears it after a failure', async () => {
    const ctx = await loaded();
    api.getHotSaleSetMeal.mockRejectedValueOnce(new CustomError(500, 'x'));
    await ctx.run(createAction(HotSellAreaAction.onAutoRefresh));
    // Keeps only the loading-flag actions, in the order they were sent, so a missing or doubled
    // one shows up.
    const flags = ctx.dispatched
      .filter((a) => a.type === BaseAction.refreshStatus)
      .map((a) => a.payload);
    expect(flags).toEqual([true, false]);
    expect(ctx.state.refreshController.isRefreshing).toBe(false);
    ctx.dispose();
  });
});

describe('the opening tick', () => {
  it("ticks the cards' notifier once a second while the page lives, and stops with it", async () => {
    // Switched on before the page starts, so that its timer is created on the fake clock. The
    // finally block restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      await world.logIn();
      api.getHotSaleSetMeal.mockResolvedValue(meals(1));
      const ctx = open();
      await start(ctx);
      vi.advanceTimersByTime(3000);
      expect(ctx.state.secondsNotifier.value).toBe(3);
      ctx.dispose();
      vi.advanceTimersByTime(3000);
      // Another 3 seconds after the dispose leave the value at 3, so the timer is gone.
      expect(ctx.state.secondsNotifier.value).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

// The plan dates reach well past both sides of the test day, 6 May, so only the time of day
// decides. From 09:59:50 the usual opening is 10 seconds away and the late one 30.
describe('a count-down that reaches the opening', () => {
  // Daily set meals opening at 10:00:00 (or, `late`, at 10:00:20) on the server's day.
  const daily = (id: string, currentTime: string, rangeFrom = '10:00:00') =>
    SetMealDtl.fromJson<SetMealDtl>({
      id,
      planType: '2',
      currentTime,
      planFrom: '2024-05-01 00:00:00',
      planTo: '2024-05-20 23:59:59',
      rangeFrom,
      rangeTo: '22:00:00',
      getAmount: '1',
      setAmount: '10',
    });
  const late = (id: string, currentTime: string) => daily(id, currentTime, '10:00:20');
  type Answer = (at: string) => SetMealDtl[];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Opens the page on `first`; each reload is answered by `next` at the server time it asks. */
  async function openAt(first: SetMealDtl[], next: Answer, serverLag = 0) {
    await world.logIn();
    // Taken on the fake clock, so the difference to a later Date.now() is exactly the time the
    // test has advanced.
    const startedAt = Date.now();
    api.getHotSaleSetMeal.mockResolvedValueOnce(first);
    api.getHotSaleSetMeal.mockImplementation(async () => {
      // The server's clock: 09:59:50 plus the time passed, less the lag; month 4 is May. A reload
      // 10 seconds in reads 10:00:00, or 09:59:55 with a lag of 5000, which is still before the
      // opening.
      const ms = new Date(2024, 4, 6, 9, 59, 50).getTime() + Date.now() - startedAt - serverLag;
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return next(`2024-05-06 ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`);
    });
    const ctx = open();
    await start(ctx);
    return ctx;
  }
  // The async variant lets promises settle between timers, so a reload started by a tick can
  // finish within the same advance.
  const seconds = async (n: number) => vi.advanceTimersByTimeAsync(n * 1000);
  const loads = () => api.getHotSaleSetMeal.mock.calls.length;

  // Each row gives the first cards, the answer to reloads, the server's lag in milliseconds, and
  // the total loads after 9, 11 and 40 seconds. The first load is counted, so [1, 2, 2] means a
  // single reload. In the last row the second opening, at 30 seconds, adds the third load.
  it.each<[string, SetMealDtl[], Answer, number, number[]]>([
    [
      'two cards of one opening: one reload, then their buy buttons',
      [daily('1', '2024-05-06 09:59:50'), daily('2', '2024-05-06 09:59:50')],
      (at) => [daily('1', at), daily('2', at)],
      0,
      [1, 2, 2],
    ],
    [
      'a server whose clock is behind still counts to that opening: no second reload',
      [daily('1', '2024-05-06 09:59:50')],
      (at) => [daily('1', at)],
      5000,
      [1, 2, 2],
    ],
    [
      'a later opening of another card: a reload of its own',
      [daily('1', '2024-05-06 09:59:50'), late('2', '2024-05-06 09:59:50')],
      (at) => [daily('1', at), late('2', at)],
      0,
      [1, 2, 3],
    ],
  ])('%s', async (_name, first, next, lag, counts) => {
    const ctx = await openAt(first, next, lag);
    // 9 s: still counting; 11 s: the opening has passed; 40 s: long after.
    await seconds(9);
    const afterNine = loads();
    await seconds(2);
    const afterEleven = loads();
    await seconds(29);
    // The last count is taken here, at 40 seconds.
    expect([afterNine, afterEleven, loads()]).toEqual(counts);
    ctx.dispose();
  });

  // The server time stored in the new card, 10:00:00, shows that the reload was asked exactly 10
  // seconds in. With no card waiting, ten more minutes add no load to the two.
  it('the reloaded cards replace the waiting ones; no card waiting, no reload', async () => {
    const ctx = await openAt([daily('1', '2024-05-06 09:59:50')], (at) => [daily('1', at)]);
    await seconds(11);
    expect(ctx.state.list[0].isShowCountDown).toBe(false);
    expect(ctx.state.list[0].item?.currentTime).toBe('2024-05-06 10:00:00');
    await seconds(600);
    expect(loads()).toBe(2);
    ctx.dispose();
  });

  // Disposed before the opening, so the count stays at the first load's 1 when the 10 seconds have
  // passed.
  it('a page that went reloads nothing', async () => {
    const ctx = await openAt([daily('1', '2024-05-06 09:59:50')], (at) => [daily('1', at)]);
    ctx.dispose();
    await seconds(20);
    expect(loads()).toBe(1);
  });
});

describe('the adapter', () => {
  // The copy is shallow: a new row object, but the same set meal and load time, so changing a
  // field of the copy leaves the page's row as it was.
  it('reads a copy of each row as an "item"; the copies share the set meal', async () => {
    await world.logIn();
    api.getHotSaleSetMeal.mockResolvedValue(meals(2));
    const ctx = open();
    await start(ctx);
    const entries = _HotSellConnector.get(ctx.state);
    expect(entries.map((e) => e.type)).toEqual(['item', 'item']);
    const first = entries[0].state as HotSellItemCompState;
    expect(first).not.toBe(ctx.state.list[0]);
    expect(first.item).toBe(ctx.state.list[0].item);
    expect(first.loadedAt).toBe(ctx.state.list[0].loadedAt);
    ctx.dispose();
  });
});
