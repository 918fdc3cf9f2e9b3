/*
 * Runs the page's own effects and reducers in a fake context, with the list request mocked, and
 * checks the queries sent, the paging, the page status and the tap. Each page here comes from
 * `started`, which logs in, queues the first answer, runs the start action and flushes the pending
 * work. Later answers must be queued before the pull or load-more that uses them. Each test
 * disposes the contexts it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { RecommendSetMealAction } from './action';
import { RecommendSetMealPage } from './page';
import { _judgePageStatus } from './view';
import { SharePages } from '@/ui/pages/share/share_pages';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value made by `vi.hoisted`;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ setmealrecommendlist2: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * `from` shifts the ids so that pages can be told apart: meals(2, 20) gives ids "20" and "21" with
 * the shops "b20" and "b21".
 */
const meals = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    SetMealDtl.fromJson<SetMealDtl>({ id: String(from + i), branchID: `b${from + i}` }),
  );

const PARAMS = {
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.5',
  lng: '113.1',
  isShowDistance: true,
};

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Drops recorded calls and unused queued answers, so that `queries()[0]` is the first request of
  // the running test.
  api.setmealrecommendlist2.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => restoreAopWorld());

async function started(first: unknown = meals(20), navigator?: { push: ReturnType<typeof vi.fn> }) {
  // The login comes first, since without a stored one the first page stops before it calls the
  // API.
  await world.logIn();
  // An `Error` becomes a rejected request, anything else the answer itself. It is queued before
  // the start because the start sends the request.
  if (first instanceof Error) api.setmealrecommendlist2.mockRejectedValueOnce(first);
  else api.setmealrecommendlist2.mockResolvedValueOnce(first);
  const ctx = createFakeContext({
    page: RecommendSetMealPage,
    params: PARAMS,
    context: navigator ? { navigator: navigator as never } : {},
  });
  // the start does not wait for its first answer
  await ctx.run(createAction(Lifecycle.initState));
  // Checked before the flush on purpose: `_init` marks the page as started without awaiting the
  // refresh it began.
  expect(ctx.state.initSuc).toBe(true);
  await flushEffects();
  return ctx;
}

const queries = () =>
  api.setmealrecommendlist2.mock.calls.map(([q]) => q as Record<string, unknown>);

describe('the recommended set meals', () => {
  it('page "1" of "20" with the area; 20 allow more, each entry shows distances', async () => {
    const ctx = await started();
    expect(queries()[0]).toEqual({
      uid: '10001',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.5',
      lng: '113.1',
      page: '1',
      limit: '20',
    });
    expect(ctx.state.list[0].isShowDistance).toBe(true);
    // The 20 entries fill the limit of 20, so another page may follow.
    expect(ctx.state.refreshController.hasMore).toBe(true);
    ctx.dispose();
  });

  it('after page 2, a pull asks page "1" again and the next load-more page "2"', async () => {
    const ctx = await started();
    api.setmealrecommendlist2.mockResolvedValueOnce(meals(20, 20));
    await ctx.state.refreshController.loadMoreF?.();
    api.setmealrecommendlist2.mockResolvedValueOnce(meals(20, 100));
    await ctx.state.refreshController.refreshF?.();
    // The pull resolves before its answer is in, so the flush lets page 1 land before the next
    // load-more asks for page 2.
    await flushEffects();
    api.setmealrecommendlist2.mockResolvedValueOnce(meals(0));
    await ctx.state.refreshController.loadMoreF?.();
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1', '2']);
    expect(ctx.state.refreshController.hasMore).toBe(false);
    ctx.dispose();
  });

  it('a pull returns at once; its answer comes in after', async () => {
    const ctx = await started();
    let answered!: (value: SetMealDtl[]) => void;
    // A promise resolved by hand keeps the request open, so the old rows can be seen while it
    // waits. The executor runs at once, so `answered` is set before it is called.
    api.setmealrecommendlist2.mockReturnValueOnce(new Promise((r) => (answered = r)));
    await ctx.state.refreshController.refreshF?.();
    expect(ctx.state.list[0].item.id).toBe('0');
    answered(meals(1, 7));
    await flushEffects();
    expect(ctx.state.list.map((r) => r.item.id)).toEqual(['7']);
    ctx.dispose();
  });

  it.each([
    ['403', new CustomError(403, 'x'), PageStatus.error_login],
    ['-3', new CustomError(-3, 'x'), PageStatus.error_network],
    ['-2 is no empty view here', new CustomError(-2, 'x'), PageStatus.other_error],
    ['500', new CustomError(500, 'x'), PageStatus.other_error],
  ])('a first failure %s', async (_name, error, status) => {
    const ctx = await started(error);
    // With no rows the failure is sent to the page, and its code alone picks the status.
    expect(_judgePageStatus(ctx.state, 0)).toBe(status);
    ctx.dispose();
  });

  it('an empty answer: the empty view; a refresh over entries keeps them visible', async () => {
    const empty = await started([]);
    expect(_judgePageStatus(empty.state, 0)).toBe(PageStatus.empty);
    empty.dispose();
    const ctx = await started();
    // The flag is set by hand; after that only the row count differs: 20 rows stay visible, 0 rows
    // show loading.
    ctx.state.refreshController.isRefreshing = true;
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.idle);
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.loading);
    ctx.dispose();
  });

  it("a tap opens the composite sharing page of the entry's shop and set meal", async () => {
    const navigator = { push: vi.fn((_route: { build(): unknown }) => Promise.resolve(undefined)) };
    const ctx = await started(meals(3), navigator);
    await ctx.run(createAction(RecommendSetMealAction.openSharing, 2));
    // The spy can be set after the tap because the route's builder has not run yet; `build()` on
    // the next line runs it.
    const opened = vi.spyOn(SharePages, 'shareBranchComposite');
    navigator.push.mock.calls[0]![0].build();
    expect(opened).toHaveBeenCalledWith({ branchId: 'b2', setMealId: '2' });
    ctx.dispose();
  });
});
