/*
 * Runs the recommended-branches page on a fake context, with the API and the location service
 * mocked, and checks the request forms, the paging state and the status view. Most tests enter
 * through started, which logs in, queues the first answer, runs initState and flushes the effects;
 * later answers are queued just before the call that uses them. The card values are tested apart
 * from the page, as a plain function of a branch's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { MainlyRecommendPageAction } from './action';
import { recMchCardValues } from './list_recommend_component/component';
import { MainlyRecommendPage } from './page';
import { _judgePageStatus } from './view';
import { SharePages } from '@/ui/pages/share/share_pages';

/**
 * Created with vi.hoisted because the vi.mock factory below is moved to the top of the file, where
 * an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ recommendlist2: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const locate = vi.hoisted(() => ({
  apiController: () => ({ getLocation: async () => ({ lat: '22.57', lng: '113.08' }) }),
  LocationClient: class {},
}));
vi.mock('@/service/locate', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...locate,
}));

/**
 * Ids count up from the given start: branches(3, 20) gives "20", "21" and "22".
 */
const branches = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    HomeMchInfo.fromJson<HomeMchInfo>({ branchID: String(from + i) }),
  );
const answer = (n: number, from = 0) => ({ recList: branches(n, from), adList: [] });

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // Also discards answers queued with the Once methods that an earlier test left unused.
  api.recommendlist2.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => restoreAopWorld());

const PARAMS = { province: '广东省', city: '江门市', district: '蓬江区', isShowDistance: true };

/**
 * The login and the first answer must be in place before initState, because that step sends the
 * first request and its form carries the uid. An Error makes the request fail; anything else is
 * its answer. The default of 20 rows fills one page, as the limit is 20.
 */
async function started(first: unknown = answer(20)) {
  await world.logIn();
  if (first instanceof Error) api.recommendlist2.mockRejectedValueOnce(first);
  else api.recommendlist2.mockResolvedValueOnce(first);
  const ctx = createFakeContext({ page: MainlyRecommendPage, params: PARAMS });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}

/**
 * Takes the first argument of each call, so forms()[1] is the form of the second request.
 */
const forms = () => api.recommendlist2.mock.calls.map(([f]) => f as Record<string, unknown>);

describe('the recommended branches', () => {
  it('page 1 carries the start-up fix and the district; the loading flag runs around it', async () => {
    const ctx = await started();
    expect(forms()[0]).toEqual({
      uid: '10001',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.57',
      lng: '113.08',
      page: 1,
      limit: 20,
      search: '',
    });
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.initSuc).toBe(true);
    expect(ctx.state.refreshController.isRefreshing).toBe(false);
    ctx.dispose();
  });

  it("a load-more asks pageIndex + 1 with the first page's district; an empty answer stops paging", async () => {
    const ctx = await started();
    api.recommendlist2.mockResolvedValueOnce(answer(0));
    // The optional call does nothing when no callback is set, in which case the check of the
    // second form fails.
    await ctx.state.refreshController.loadMoreF?.();
    expect(forms()[1]).toMatchObject({ page: 2, district: '蓬江区' });
    expect(ctx.state.refreshController.pageIndex).toBe(2);
    expect(ctx.state.refreshController.hasMore).toBe(false);
    ctx.dispose();
  });

  it('a failed load-more is a toast; rows, hasMore and the page stay', async () => {
    const ctx = await started();
    api.recommendlist2.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    await ctx.state.refreshController.loadMoreF?.();
    expect(world.toasts).toEqual(['服务器开小差']);
    // The page number moves only with an answer, so after this failure the next load-more would
    // ask for page 2 again.
    expect(ctx.state.refreshController.pageIndex).toBe(1);
    expect(ctx.state.refreshController.hasMore).toBe(true);
    ctx.dispose();
  });

  it.each([
    ['500', new CustomError(500, 'x'), PageStatus.other_error],
    ['-2', new CustomError(-2, 'x'), PageStatus.empty],
  ])('a first failure %s ends on its status view, not on loading', async (_name, error, status) => {
    const ctx = await started(error);
    // initSuc is true after a failure as well: it tells that the first load has ended, not that it
    // brought rows.
    expect(ctx.state.initSuc).toBe(true);
    expect(_judgePageStatus(ctx.state, 0)).toBe(status);
    ctx.dispose();
  });

  it('an empty first answer shows the empty view', async () => {
    const ctx = await started(answer(0));
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.empty);
    ctx.dispose();
  });

  it('a tap on the third row opens the sharing page of that branch', async () => {
    const navigator = { push: vi.fn((_route: { build(): unknown }) => Promise.resolve(undefined)) };
    await world.logIn();
    api.recommendlist2.mockResolvedValueOnce(answer(5));
    const ctx = createFakeContext({
      page: MainlyRecommendPage,
      params: PARAMS,
      context: { navigator: navigator as never },
    });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    await ctx.run(createAction(MainlyRecommendPageAction.openSharing, 2));
    // Spying after the tap is early enough, because the route creates its page only when its
    // builder runs on the next line.
    const opened = vi.spyOn(SharePages, 'shareBranchComposite');
    navigator.push.mock.calls[0]![0].build();
    // The five branches have the ids "0" to "4", so index 2 is the branch with id "2".
    expect(opened).toHaveBeenCalledWith({ branchId: '2' });
    ctx.dispose();
  });
});

describe("a branch card's values", () => {
  const values = (fields: Record<string, unknown>) =>
    recMchCardValues(HomeMchInfo.fromJson<HomeMchInfo>(fields));

  // The rounded amount decides: 0.004 becomes 0.00 and gives no badge, while 0.005 becomes 0.01
  // and gives one.
  it.each([
    ['a positive bonus', { allBonus: '2.456' }, '赚￥2.46'],
    ['a bonus that rounds up to a cent', { allBonus: '0.005' }, '赚￥0.01'],
    ['a bonus that rounds down to 0', { allBonus: '0.004' }, undefined],
    ['"0.0"', { allBonus: '0.0' }, undefined],
    ['absent', {}, undefined],
    ['negative', { allBonus: '-1' }, undefined],
  ])('the bonus badge: %s', (_name, fields, text) => {
    expect(values(fields).bonusText).toBe(text);
  });

  // Amounts arrive as text, and text that is no number counts as nothing left.
  it.each([
    ['"0"', { remainAmount: '0' }, false],
    ['absent', {}, false],
    ['no number', { remainAmount: '很多' }, false],
    ['positive', { remainAmount: '3' }, true],
  ])('in stock: %s', (_name, fields, inStock) => {
    expect(values(fields).hasRemain).toBe(inStock);
  });

  // Undefined and 0 are different results here: an absent or empty discount gives undefined, while
  // a text that cannot be read as a number gives 0.
  it('tags with " | "; no discount figure without a discount, 0 for one that is no number', () => {
    expect(values({ tag: '火锅,川菜,烧烤' }).tagText).toBe('火锅 | 川菜 | 烧烤');
    expect(values({}).tagText).toBe('');
    expect(values({}).discount).toBeUndefined();
    expect(values({ discount: '' }).discount).toBeUndefined();
    expect(values({ discount: '特价' }).discount).toBe(0);
    expect(values({ discount: '6.5' }).discount).toBe(6.5);
  });
});
