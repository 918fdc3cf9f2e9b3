/*
 * Runs the page's effects in a fake context with the shop request mocked, then checks the forms
 * sent, the rows kept and the status judged. The started helper logs in, queues the first answer,
 * runs the init effect and waits for it to settle. Each case that loads again queues the next
 * answer before calling loadMoreF or refreshF on the controller, since every queued answer serves
 * one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { WeRecommendPage } from './page';
import { _judgePageStatus } from './view';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getrecommendbranchlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Ids run on from the offset: shops(20, 20) gives 20 to 39, which do not overlap the first page's
 * 0 to 19.
 */
const shops = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    HomeMchInfo.fromJson<HomeMchInfo>({ branchID: String(from + i) }),
  );

const PARAMS = {
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.5',
  lng: '113.1',
  isShowDistance: false,
};

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Drops recorded calls and unused queued answers, so forms() sees only the current test's
  // requests.
  api.getrecommendbranchlist.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => restoreAopWorld());

async function started(first: HomeMchInfo[] | Error = shops(20)) {
  // Login comes first; without it firstPage stores the not-logged-in error and sends no request.
  await world.logIn();
  // An Error argument makes the first request fail; an array is its answer. The default of 20
  // shops fills the limit of 20, so a further page can be asked for.
  if (first instanceof Error) api.getrecommendbranchlist.mockRejectedValueOnce(first);
  else api.getrecommendbranchlist.mockResolvedValueOnce(first);
  const ctx = createFakeContext({ page: WeRecommendPage, params: PARAMS });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}

const forms = () =>
  api.getrecommendbranchlist.mock.calls.map(([f]) => f as Record<string, unknown>);

describe('the selected-shop list', () => {
  it('sends "hide" "0" with every page; later pages keep the first page\'s district', async () => {
    const ctx = await started();
    api.getrecommendbranchlist.mockResolvedValueOnce(shops(20, 20));
    await ctx.state.refreshListController.loadMoreF?.();
    expect(forms()).toEqual([
      expect.objectContaining({ page: 1, limit: 20, hide: '0', district: '蓬江区', uid: '10001' }),
      expect.objectContaining({ page: 2, limit: 20, hide: '0', district: '蓬江区' }),
    ]);
    expect(ctx.state.list).toHaveLength(40);
    ctx.dispose();
  });

  it('a failed load-more is silent and the next asks the same page', async () => {
    const ctx = await started();
    api.getrecommendbranchlist.mockRejectedValueOnce(new CustomError(500, 'x'));
    await ctx.state.refreshListController.loadMoreF?.();
    // nextPage calls the API without an error wrapper, so nothing raises a toast.
    expect(world.toasts).toEqual([]);
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    api.getrecommendbranchlist.mockResolvedValueOnce(shops(1, 20));
    await ctx.state.refreshListController.loadMoreF?.();
    // Index 2 is the third request: the first page, the failed page 2, then page 2 again.
    expect(forms()[2]).toMatchObject({ page: 2 });
    ctx.dispose();
  });

  it('a refresh with no shops keeps rows, hasMore and the page', async () => {
    const ctx = await started();
    api.getrecommendbranchlist.mockResolvedValueOnce(shops(20, 20));
    await ctx.state.refreshListController.loadMoreF?.();
    api.getrecommendbranchlist.mockResolvedValueOnce([]);
    await ctx.state.refreshListController.refreshF?.();
    expect(ctx.state.list).toHaveLength(40);
    // firstPage returns null for an empty answer, so the index stays at the 2 reached by loading
    // more instead of going back to 1.
    expect(ctx.state.refreshListController.pageIndex).toBe(2);
    ctx.dispose();
  });

  it('a failed first load still ends the start: the failure view shows, not endless loading', async () => {
    const ctx = await started(new CustomError(500, '服务器开小差'));
    expect(ctx.state.initSuc).toBe(true);
    // The list was empty when the request failed, so the wrapper passed the error to the page,
    // where it outranks the empty view.
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.other_error);
    ctx.dispose();
  });

  it('the loading view covers rows while any refresh runs', async () => {
    const ctx = await started();
    // The flag is set by hand to test the judgement alone, without a request in flight.
    ctx.state.refreshListController.isRefreshing = true;
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.loading);
    ctx.state.refreshListController.isRefreshing = false;
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.idle);
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.empty);
    ctx.dispose();
  });
});
