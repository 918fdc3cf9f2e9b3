/*
 * Tests the meal-time list page from picking the merchants of one group, through loading, paging
 * and switching groups, to the rules of the view. The API and the picker are mocks, and the real
 * page runs in a fake context. Most page tests begin with started(), which logs in, queues the
 * first answer and runs the start; each later answer must be queued before the call that consumes
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { RecommendType, TimeRecommend } from '@/data/protocol/models/city_config';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { TimeRecommendPageAction } from './action';
import { _getList } from './effect';
import { TimeRecommendPage } from './page';
import type { TimeRecommendPageParams } from './state';
import { _judgePageStatus, appBarTitle, sloganOf } from './view';

/**
 * Vitest moves vi.mock above the imports, so its factory may run before ordinary constants exist.
 * Creating the mock through vi.hoisted makes it available in time.
 */
const api = vi.hoisted(() => ({ gettodaybranchlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
/**
 * This object itself stands in for the dialog module, so its key must equal the exported name the
 * page imports.
 */
const picker = vi.hoisted(() => ({ showTimeCheck: vi.fn() }));
vi.mock('@/ui/pages/home/time_recommend/time_check_dialog', () => picker);

const TODAY = '2024-05-06';
/**
 * Ids and names count up from the given start: merchants(2, 10) gives ids '10' and '11', named 店10
 * and 店11.
 */
const merchants = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    branchID: String(from + i),
    branchName: `店${from + i}`,
  }));
const groupJson = (range: string, label: string, n: number, date = TODAY, from = 0) => ({
  date,
  range,
  label,
  list: merchants(n, from),
});
/**
 * Called without groups it gives an answer with an empty list, not a missing one.
 */
const answer = (...groups: ReturnType<typeof groupJson>[]) =>
  TimeRecommend.fromJson<TimeRecommend>({ timestamp: '1', todayList: groups });
/**
 * A group as the page's parameters and the picker hold it: date, meal time and label, without
 * merchants.
 */
const group = (range: string, label: string, date = TODAY) =>
  RecommendType.fromJson<RecommendType>({ date, range, label });

const LUNCH = group('午饭', '午饭吃什么');
const LATE = group('宵夜', '宵夜来一口');

describe("_getList: the merchants of the page's group", () => {
  // The id ranges 0 to 2, 10 to 11 and 20 do not overlap, so the ids returned show which group was
  // chosen.
  const full = answer(
    groupJson('午饭', 'a', 3),
    groupJson('晚饭', 'b', 2, TODAY, 10),
    groupJson('宵夜', 'c', 1, TODAY, 20),
  );
  // The 午饭 group here is labelled 'a' while LUNCH carries '午饭吃什么', and they still match: the label
  // plays no part in the lookup, only meal time and date do.
  it.each([
    ['the group of the same meal time and date', full, LUNCH, ['0', '1', '2']],
    ['another meal time of the answer', full, LATE, ['20']],
    ['the right meal time on another date', full, group('午饭', 'a', '2024-05-07'), []],
    [
      'the first of two matching groups',
      answer(groupJson('午饭', 'a', 1), groupJson('午饭', 'b', 2, TODAY, 5)),
      LUNCH,
      ['0'],
    ],
    [
      'a matching group without a list',
      TimeRecommend.fromJson<TimeRecommend>({
        todayList: [{ date: TODAY, range: '午饭', label: 'a' }],
      }),
      LUNCH,
      [],
    ],
    ['no answer', undefined, LUNCH, []],
    ['no group', full, undefined, []],
    ['an answer without groups', answer(), LUNCH, []],
  ])('%s', (_name, given, wanted, ids) => {
    expect(_getList(given, wanted).map((m) => m.branchID)).toEqual(ids);
  });
});

let world: AopWorld;
beforeEach(() => {
  world = createAopWorld();
  // A reset drops recorded calls and also answers queued but not used, so neither leaks into the
  // next test.
  api.gettodaybranchlist.mockReset();
  picker.showTimeCheck.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => restoreAopWorld());

const PARAMS: TimeRecommendPageParams = {
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.5',
  lng: '113.1',
  isShowDistance: true,
  recommendType: LUNCH,
  recommendList: [LUNCH, LATE],
};

/**
 * By default the first answer holds 20 merchants for 午饭, ids 0 to 19, which is exactly one full
 * page, and 4 for 宵夜, ids 50 to 53.
 */
async function started(
  first = answer(groupJson('午饭', 'a', 20), groupJson('宵夜', 'c', 4, TODAY, 50)),
) {
  await world.logIn();
  // Queued before the start runs, because the start sends the first request.
  api.gettodaybranchlist.mockResolvedValueOnce(first);
  const ctx = createFakeContext({ page: TimeRecommendPage, params: PARAMS });
  await ctx.run(createAction(Lifecycle.initState));
  // Lets work still pending after the start settle before a test reads the state.
  await flushEffects();
  return ctx;
}

/**
 * The first argument of each request in call order, so forms()[1] is the second request of the
 * test.
 */
const forms = () => api.gettodaybranchlist.mock.calls.map(([f]) => f as Record<string, unknown>);

describe('loading and paging', () => {
  it('page 1 with the area and no "hide": 20 merchants of the group allow more', async () => {
    const ctx = await started();
    // A whole-object comparison, so a defined "hide" or any other extra value would fail it.
    expect(forms()[0]).toEqual({
      uid: '10001',
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      lat: '22.5',
      lng: '113.1',
      page: 1,
      limit: 20,
    });
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.list[0].isShowDistance).toBe(true);
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    expect(ctx.state.initSuc).toBe(true);
    ctx.dispose();
  });

  it("a load-more asks page 2 with the first page's district; 7 more leave 27 rows and stop paging", async () => {
    const ctx = await started();
    // Ids from 100 keep the new rows apart from 0 to 19. Seven is less than the limit of 20, which
    // is what ends paging.
    api.gettodaybranchlist.mockResolvedValueOnce(answer(groupJson('午饭', 'a', 7, TODAY, 100)));
    await ctx.state.refreshListController.loadMoreF?.();
    expect(forms()[1]).toMatchObject({ page: 2, district: '蓬江区' });
    // toMatchObject ignores extra keys, so the absence of "hide" needs its own check.
    expect(forms()[1]).not.toHaveProperty('hide');
    expect(ctx.state.list).toHaveLength(27);
    expect(ctx.state.refreshListController.pageIndex).toBe(2);
    expect(ctx.state.refreshListController.hasMore).toBe(false);
    ctx.dispose();
  });

  it('a failed load-more is one toast and ends paging until a refresh brings a full page', async () => {
    const ctx = await started();
    api.gettodaybranchlist.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    await ctx.state.refreshListController.loadMoreF?.();
    expect(world.toasts).toEqual(['服务器开小差']);
    expect(ctx.state.refreshListController.hasMore).toBe(false);
    // The failure costs no rows: the first page is still there.
    expect(ctx.state.list).toHaveLength(20);
    api.gettodaybranchlist.mockResolvedValueOnce(answer(groupJson('午饭', 'a', 20)));
    await ctx.state.refreshListController.refreshF?.();
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    ctx.dispose();
  });

  it('a refresh with no merchants of the group keeps the rows', async () => {
    const ctx = await started();
    // The answer is not empty, but its only group is 晚饭, so nothing is left once it is narrowed to
    // the page's 午饭 group.
    api.gettodaybranchlist.mockResolvedValueOnce(answer(groupJson('晚饭', 'b', 5)));
    await ctx.state.refreshListController.refreshF?.();
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    ctx.dispose();
  });

  it('a failed first load still ends the start: the failure view and its retry show', async () => {
    await world.logIn();
    api.gettodaybranchlist.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    const ctx = createFakeContext({ page: TimeRecommendPage, params: PARAMS });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.initSuc).toBe(true);
    // The second argument is the number of rows; with 0 rows the stored code 500 leads to the
    // general error status.
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.other_error);
    ctx.dispose();
  });

  it('nobody logged in: no request, 403 and a started page', async () => {
    const ctx = createFakeContext({ page: TimeRecommendPage, params: PARAMS });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(api.gettodaybranchlist).not.toHaveBeenCalled();
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.error_login);
    ctx.dispose();
  });
});

describe('switching the meal time', () => {
  it.each([
    ['no pick', undefined],
    ['the group shown (same label)', group('午饭', '午饭吃什么')],
  ])('%s changes nothing', async (_name, pick) => {
    const ctx = await started();
    picker.showTimeCheck.mockResolvedValueOnce(pick);
    await ctx.run(createAction(TimeRecommendPageAction.changeTime));
    // The one call is the initial load, so the pick sent no request.
    expect(api.gettodaybranchlist).toHaveBeenCalledTimes(1);
    // toBe compares identity. In the second case the pick is a new object with the same label, and
    // the page still holds the original LUNCH.
    expect(ctx.state.recommendType).toBe(LUNCH);
    ctx.dispose();
  });

  it('another group reloads page 1 for it; the rows of the old group go first', async () => {
    const ctx = await started();
    picker.showTimeCheck.mockResolvedValueOnce(LATE);
    // The answer again holds both groups, so the rows expected below also show that the lookup now
    // uses the new group.
    api.gettodaybranchlist.mockResolvedValueOnce(
      answer(groupJson('午饭', 'a', 20), groupJson('宵夜', 'c', 4, TODAY, 50)),
    );
    await ctx.run(createAction(TimeRecommendPageAction.changeTime));
    expect(forms()[1]).toMatchObject({ page: 1 });
    expect(ctx.state.recommendType).toBe(LATE);
    // Only the four 宵夜 merchants remain; had the rows been appended, the 20 of 午饭 would stand
    // before them.
    expect(ctx.state.list.map((r) => r.item.branchID)).toEqual(['50', '51', '52', '53']);
    expect(ctx.state.mealTitle).toBe('宵夜吃啥');
    expect(ctx.state.refreshListController.isRefreshing).toBe(false);
    ctx.dispose();
  });
});

describe('the view rules', () => {
  it.each([
    ['宵夜', '5折宵夜，你还饿着睡吗？'],
    ['午饭', '5折了，还煮什么饭？'],
    [undefined, '5折了，还煮什么饭？'],
  ])('the slogan of %s', (range, slogan) => {
    // Of these cases only 宵夜 has its own slogan; an undefined meal time gets the same one as 午饭.
    expect(sloganOf(range)).toBe(slogan);
  });

  it('the app-bar title: by scroll only when the group has a label; always once loaded empty', async () => {
    const ctx = await started();
    // With 20 rows and isShowTitle not yet set, the title is empty.
    expect(appBarTitle(ctx.state, 20)).toBe('');
    ctx.state.isShowTitle = true;
    expect(appBarTitle(ctx.state, 20)).toBe('午饭吃啥');
    ctx.state.recommendType = group('午饭', '');
    // isShowTitle is still true here, so the empty label alone hides the title. With 0 rows, as
    // checked next, neither of the two matters.
    expect(appBarTitle(ctx.state, 20)).toBe('');
    expect(appBarTitle(ctx.state, 0)).toBe('午饭吃啥');
    ctx.dispose();
  });

  it('rows stay visible while a refresh runs; a stored failure wins over them', async () => {
    const ctx = await started();
    // Set by hand to hold the page in mid-refresh: 20 rows then give idle, while 0 rows give
    // loading.
    ctx.state.refreshListController.isRefreshing = true;
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.idle);
    expect(_judgePageStatus(ctx.state, 0)).toBe(PageStatus.loading);
    // The refresh flag is still set, so the error outranks both it and the rows.
    ctx.state.error = new CustomError(-3, '无网络');
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.error_network);
    // Code -2 maps to the empty status rather than an error one, even with 20 rows.
    ctx.state.error = new CustomError(-2, '');
    expect(_judgePageStatus(ctx.state, 20)).toBe(PageStatus.empty);
    ctx.dispose();
  });
});
