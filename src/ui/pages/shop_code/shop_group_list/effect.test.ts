/*
 * Runs the groups page's effect and reducer in a fake context, with a mocked API and a clock moved
 * by hand, and checks the state they leave. Tests queue the answers, start the page, then type
 * into the search controller or call the refresh and load-more callbacks. Answers held back by
 * `deferred` let a test choose which of two overlapping requests lands first. Page status and the
 * totals line are computed by the page's own functions from the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeRelateSummaryInfo } from '@/models/src/shop_code/shop_code_relate_summary_info';
import { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';
import type { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { ShopGroupListPage } from './page';
import { totalsLine } from './state';
import { _pageStatus } from './view';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  getShopGroupList: vi.fn(),
  getShopCodeRelateSummaryInfo: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Builds an answer of `n` groups whose ids start at 3001 + `from`: groups(1, 2) holds just 3003,
 * and groups(3, 20) holds 3021 to 3023. The offset tells the rows of one answer from those of
 * another.
 */
const groups = (n: number, from = 0) =>
  ShopGroupListData.fromMap({
    total: String(n),
    list: Array.from({ length: n }, (_, i) => ({
      setmealID: String(3001 + from + i),
      name: `套餐${from + i}`,
    })),
  })!;
const totals = ShopCodeRelateSummaryInfo.fromMap({ groupNum: '4', friendNum: '11' })!;

/**
 * A Promise runs its callback at once, so `resolve` is already set when the pair is returned.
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
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  // Must be installed before a page starts, because the search delay is set on this clock; after
  // that, time passes only through advanceAsync.
  fake = createFakeClock(Date.now()).install();
  // The reset also drops answers queued with mockResolvedValueOnce, so none leaks into the next
  // test.
  api.getShopGroupList.mockReset();
  api.getShopCodeRelateSummaryInfo.mockReset().mockResolvedValue(totals);
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
});

const open = () => createFakeContext({ page: ShopGroupListPage, params: {} });
type Ctx = ReturnType<typeof open>;
/**
 * The init effect starts the first load without waiting for it, so the flush is needed before the
 * state can be checked.
 */
const start = async (ctx: Ctx) => {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
};
const forms = () => api.getShopGroupList.mock.calls.map(([r]) => (r as ShopGroupListReq).toJson());
const shown = (ctx: Ctx) => ctx.state.shopGroupListData?.list?.map((g) => g?.setmealID);
/**
 * Setting the text fires the listener that the init effect adds, which stores the text and
 * restarts the delay. It therefore works only after `start`.
 */
const type = (ctx: Ctx, text: string) => {
  ctx.state.searchController.text = text;
};

describe('the groups page', () => {
  it('loads page 1 of 20 with the empty search, then the totals; both show at once', async () => {
    api.getShopGroupList.mockResolvedValue(groups(7));
    const ctx = open();
    await start(ctx);
    expect(forms()).toEqual([{ uid: '10001', page: '1', limit: '20', search: '' }]);
    expect(ctx.state.isInited).toBe(true);
    expect(totalsLine(ctx.state)).toBe('购物群（4） 好友（11）');
    // 7 rows are fewer than the page size of 20, so there is no further page.
    expect(ctx.state.refreshListController.hasMore).toBe(false);
    expect(_pageStatus(ctx.state)).toBe(PageStatus.idle);
  });

  it('totals failing: the rows show with 0 groups and 0 friends', async () => {
    api.getShopGroupList.mockResolvedValue(groups(2));
    api.getShopCodeRelateSummaryInfo.mockRejectedValue(new CustomError(500, '服务器开小差'));
    const ctx = open();
    await start(ctx);
    expect(shown(ctx)).toEqual(['3001', '3002']);
    expect(totalsLine(ctx.state)).toBe('购物群（0） 好友（0）');
  });

  it('typing three characters within 700 ms sends one request with the whole text', async () => {
    api.getShopGroupList.mockResolvedValue(groups(3));
    const ctx = open();
    await start(ctx);
    for (const text of ['陈', '陈皮', '陈皮甜']) {
      type(ctx, text);
      await fake.advanceAsync(300);
    }
    // The changes come at 0, 300 and 600 ms and the clock now stands at 900, just 300 ms after the
    // last one. The single request is the first load; the next 400 ms complete the 700.
    expect(forms()).toHaveLength(1);
    await fake.advanceAsync(400);
    expect(forms().map((f) => f.search)).toEqual(['', '陈皮甜']);
    expect(ctx.state.search).toBe('陈皮甜');
  });

  it('an empty search answer is the "no match" state; clearing the box lists all again', async () => {
    api.getShopGroupList.mockResolvedValueOnce(groups(3));
    const ctx = open();
    await start(ctx);
    api.getShopGroupList.mockResolvedValueOnce(groups(0));
    type(ctx, 'zzz');
    await fake.advanceAsync(700);
    expect(_pageStatus(ctx.state)).toBe(PageStatus.empty);
    // A search answer replaces the rows alone, so the totals stay those of the whole account.
    expect(totalsLine(ctx.state)).toBe('购物群（4） 好友（11）');
    api.getShopGroupList.mockResolvedValueOnce(groups(3));
    type(ctx, '');
    await fake.advanceAsync(700);
    expect(forms().at(-1)?.search).toBe('');
    expect(shown(ctx)).toHaveLength(3);
  });

  it('the newest of a refresh and a search wins, whichever answer lands last', async () => {
    api.getShopGroupList.mockResolvedValueOnce(groups(3));
    const ctx = open();
    await start(ctx);
    const refresh = deferred<ShopGroupListData>();
    api.getShopGroupList.mockReturnValueOnce(refresh.promise);
    // Not awaited yet: its list request hangs on the held answer while the search overtakes it.
    const pulled = ctx.state.refreshListController.refreshF?.();
    api.getShopGroupList.mockResolvedValueOnce(groups(1, 2));
    type(ctx, '陈皮');
    await fake.advanceAsync(700);
    // The refresh belongs to an older generation by now, so its 3 rows are dropped and it brings
    // only the totals.
    refresh.resolve(groups(3));
    await pulled;
    await flushEffects();
    expect(shown(ctx)).toEqual(['3003']);
  });

  it.each([
    ['the search answers first', ['search', 'first']],
    ['the first load answers first', ['first', 'search']],
  ])(
    'a search typed while the first load is out: %s; the page leaves the loading view with the search rows',
    async (_order, order) => {
      const first = deferred<ShopGroupListData>();
      const search = deferred<ShopGroupListData>();
      // Answers are handed out in call order, so the first load must ask before the search does;
      // the check on the search texts below confirms it.
      api.getShopGroupList.mockReturnValueOnce(first.promise).mockReturnValueOnce(search.promise);
      const ctx = open();
      await start(ctx);
      type(ctx, '陈皮');
      await fake.advanceAsync(700);
      expect(forms().map((f) => f.search)).toEqual(['', '陈皮']);
      for (const which of order) {
        if (which === 'first') first.resolve(groups(3));
        else search.resolve(groups(1, 2));
        await flushEffects();
      }
      await flushEffects();
      // Only the action carrying the totals sets this, and here only the first load sends it. The
      // first load must therefore finish its work even though the search has replaced its rows.
      expect(ctx.state.isInited).toBe(true);
      expect(_pageStatus(ctx.state)).toBe(PageStatus.idle);
      expect(shown(ctx)).toEqual(['3003']);
      expect(totalsLine(ctx.state)).toBe('购物群（4） 好友（11）');
    },
  );

  it('20 groups allow page 2; an empty page 2 keeps page 1 and more to load; a page after a newer first page is dropped', async () => {
    api.getShopGroupList.mockResolvedValueOnce(groups(20));
    const ctx = open();
    await start(ctx);
    const c = ctx.state.refreshListController;
    expect(c.hasMore).toBe(true);
    api.getShopGroupList.mockResolvedValueOnce(groups(0));
    await c.loadMoreF?.();
    // Page 2 was asked for but had no rows, so pageIndex stays 1 and the next attempt asks for
    // page 2 again.
    expect([forms().at(-1)?.page, c.pageIndex, c.hasMore]).toEqual(['2', 1, true]);

    const late = deferred<ShopGroupListData>();
    api.getShopGroupList.mockReturnValueOnce(late.promise);
    const more = c.loadMoreF?.();
    api.getShopGroupList.mockResolvedValueOnce(groups(5, 50));
    // The refresh starts a new generation while page 2 is still out. Its 5 rows replace the 20,
    // and the late page must neither be appended nor move pageIndex to 2.
    await c.refreshF?.();
    late.resolve(groups(20, 20));
    await more;
    await flushEffects();
    expect(shown(ctx)).toHaveLength(5);
    expect(c.pageIndex).toBe(1);
  });

  it('page 2 appends its groups', async () => {
    api.getShopGroupList.mockResolvedValueOnce(groups(20));
    const ctx = open();
    await start(ctx);
    api.getShopGroupList.mockResolvedValueOnce(groups(3, 20));
    await ctx.state.refreshListController.loadMoreF?.();
    await flushEffects();
    expect(shown(ctx)).toHaveLength(23);
    expect(shown(ctx)?.at(-1)).toBe('3023');
    expect(ctx.state.refreshListController.pageIndex).toBe(2);
  });

  it('the pending search goes with the page', async () => {
    api.getShopGroupList.mockResolvedValue(groups(3));
    const ctx = open();
    await start(ctx);
    type(ctx, '陈');
    // Disposing aborts the context's signal, which cancels the timer and removes the text
    // listener.
    ctx.dispose();
    await fake.advanceAsync(1000);
    expect(forms()).toHaveLength(1);
    expect(fake.pendingCount).toBe(0);
  });

  it('a failed first page: the list is absent, the failure view; the totals still load', async () => {
    api.getShopGroupList.mockRejectedValue(new CustomError(500, '服务器开小差'));
    const ctx = open();
    await start(ctx);
    expect(world.toasts).toContain('服务器开小差');
    // The error handler shows the toast and the failed call yields undefined, so the effect goes
    // on to ask for the totals.
    expect(ctx.state.shopGroupListData).toBeUndefined();
    expect(_pageStatus(ctx.state)).toBe(PageStatus.other_error);
    expect(totalsLine(ctx.state)).toBe('购物群（4） 好友（11）');
  });
});
