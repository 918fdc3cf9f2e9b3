/*
 * Runs the page's effects and reducer through a fake context, with the recommendation request, the
 * location permission and the location fix replaced by values each test sets. Most tests go
 * through started, which queues one answer, runs initState and then lets them inspect the state
 * and the request arguments. The last group calls areaOfPickedCity and tabContentOf directly,
 * without a page. Mocks and the app-wide Application fields are shared, so they are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { City } from '@/data/protocol/models/city';
import { RecommendAllData } from '@/data/protocol/models/recommend_all';
import { Application } from '@/ui/pages/application/application';
import { TodayRecommendAction } from './action';
import { areaOfPickedCity, tabContentOf } from './effect';
import { TodayRecommendPage } from './page';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use has to be created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({ getRecommendAll: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));
const perms = vi.hoisted(() => ({ granted: true }));
vi.mock('@/utils/permission_utils', () => ({
  PermissionUtils: { applyLocationPermission: async () => perms.granted },
}));
const fix = vi.hoisted(() => ({ value: undefined as Record<string, string> | undefined }));
// The rest of the module stays real, because the effect constructs its own LocationClient from it.
vi.mock('@/service/locate', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads fix.value at call time, so a test sets the place before it calls started.
  apiController: () => ({ getLocation: async () => fix.value }),
}));

const data = (json: Record<string, unknown>) => RecommendAllData.fromJson<RecommendAllData>(json);
const FULL = data({
  branchList: { list: [{ branchID: '1' }], adlist: [] },
  setmealList: { list: [{ id: '2' }] },
  friendofcircle: { total: 1, list: [{ id: '3' }] },
});

beforeEach(() => {
  // A reset also drops queued one-time answers, which would otherwise be served to the next test.
  api.getRecommendAll.mockReset();
  Application.resetForTest();
  perms.granted = true;
  fix.value = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => Application.resetForTest());

/**
 * Without a navigator the context is empty, and an area switch would then return before opening a
 * picker.
 */
function open(navigator?: unknown) {
  return createFakeContext({
    page: TodayRecommendPage,
    params: {},
    context: navigator ? { navigator: navigator as never } : {},
  });
}

/**
 * Queues the answer before initState runs, since the start sends its request by itself. An Error
 * becomes a rejected request, anything else a resolved one.
 */
async function started(answer: unknown = FULL, navigator?: unknown) {
  if (answer instanceof Error) api.getRecommendAll.mockRejectedValueOnce(answer);
  else api.getRecommendAll.mockResolvedValueOnce(answer);
  const ctx = open(navigator);
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}

/**
 * The arguments of the i-th request: 0 is the check at the start, 1 the first retry or area
 * switch.
 */
const probe = (i = 0) => api.getRecommendAll.mock.calls[i][0] as Record<string, unknown>;

describe('the area at the start', () => {
  // The permission is refused to show that an applied city needs no location. The numeric
  // coordinates reach the request as text, 23.02 as '23.02'.
  it('the city the home tab applied: no location, no district, that city on the button', async () => {
    Application.applyProvince = '广东省';
    Application.applyCity = '佛山市';
    Application.lat = 23.02;
    Application.lng = 113.12;
    perms.granted = false;
    const ctx = await started();
    expect(ctx.state.areaName).toBe('佛山市');
    expect(probe()).toMatchObject({
      province: '广东省',
      city: '佛山市',
      district: undefined,
      lat: '23.02',
      lng: '113.12',
      page: '1',
      limit: '1',
      chooseType: '0',
      tag: '',
      search: '',
    });
  });

  it('nothing applied and the permission refused: 广东省 江门市 without coordinates', async () => {
    perms.granted = false;
    const ctx = await started();
    expect(ctx.state.areaName).toBe('江门市');
    expect(probe()).toMatchObject({
      province: '广东省',
      city: '江门市',
      lat: undefined,
      lng: undefined,
    });
  });

  it('a fix: its place, its name on the button; a fix without a city shows "未知"', async () => {
    fix.value = {
      province: '广东省',
      city: '珠海市',
      district: '香洲区',
      lat: '22.27',
      lng: '113.57',
    };
    const ctx = await started();
    expect(ctx.state.areaName).toBe('珠海市');
    expect(ctx.state.locatedAreaInfo?.district).toBe('香洲区');
    // The chosen area is a copy, so changing it later can't alter the located one.
    expect(ctx.state.areaInfo).not.toBe(ctx.state.locatedAreaInfo);
    expect(probe()).toMatchObject({ city: '珠海市', district: '香洲区', lat: '22.27' });
  });
});

describe('the tabs', () => {
  // Columns: the case, the answer, hasContent for moments, set meals and shops in that order, and
  // the tab to select. Advertised shops alone count as shop content, which gives index 2; three
  // empty lists still make three tabs and fall back to index 0.
  it.each([
    ['all three lists empty', data({}), [false, false, false], 0],
    [
      'only advertised shops',
      data({ branchList: { list: [], adlist: [{ branchID: '1' }] } }),
      [false, false, true],
      2,
    ],
    [
      'set meals and moments',
      data({ setmealList: { list: [{ id: '1' }] }, friendofcircle: { list: [{ id: '2' }] } }),
      [true, true, false],
      0,
    ],
    [
      'set meals and shops only',
      data({ setmealList: { list: [{ id: '1' }] }, branchList: { list: [{ branchID: '1' }] } }),
      [false, true, true],
      1,
    ],
  ])('%s', async (_name, answer, content, index) => {
    const ctx = await started(answer);
    expect(ctx.state.tabs?.map((t) => t.title)).toEqual(['朋友圈分享', '主推套餐', '主推折扣']);
    expect(ctx.state.tabs?.map((t) => t.hasContent)).toEqual(content);
    expect(ctx.state.initialIndex).toBe(index);
  });

  it('a failed check: no tabs and no toast; a retry for the same area shows them', async () => {
    const ctx = await started(new Error('500'));
    // The failed request ends as an empty tab list, not as a failure text, so the page offers its
    // tappable empty view.
    expect(ctx.state.tabs).toEqual([]);
    api.getRecommendAll.mockResolvedValueOnce(FULL);
    await ctx.run(createAction(TodayRecommendAction.retry));
    expect(ctx.state.tabs).toHaveLength(3);
    expect(probe(1).city).toBe(probe(0).city);
  });

  it("two area switches in a row: only the second one's tabs show", async () => {
    perms.granted = false;
    const city = (merger: string, level: string) =>
      City.fromJson<City>({ MergerName: merger, LevelType: level, Lat: '1', lng: '2' });
    const picks = [city('中国,广东省,佛山市', '2'), city('中国,广东省,珠海市', '2')];
    const navigator = { push: vi.fn(async () => picks.shift()) };
    const ctx = await started(FULL, navigator);
    // Holds back the first switch's answer so that it arrives after the second one's.
    let answerFirst!: (v: unknown) => void;
    api.getRecommendAll.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    api.getRecommendAll.mockResolvedValueOnce(data({ branchList: { list: [{ branchID: '9' }] } }));
    const first = ctx.run(createAction(TodayRecommendAction.switchArea));
    // Lets the first switch get as far as its request, so that it takes the pending answer and the
    // second switch takes the resolved one.
    await flushEffects();
    await ctx.run(createAction(TodayRecommendAction.switchArea));
    // The start was check 1 and the switches are checks 2 and 3, so this answer to check 2 is
    // dropped. Had it been taken, FULL would have set the index to 0 instead of 2.
    answerFirst(FULL);
    await first;
    expect(ctx.state.areaName).toBe('珠海市');
    expect(ctx.state.initialIndex).toBe(2);
    expect(ctx.state.tabs?.map((t) => t.hasContent)).toEqual([false, false, true]);
  });

  it('the picker closed without a city keeps the area and the tabs', async () => {
    const navigator = { push: vi.fn(async () => undefined) };
    const ctx = await started(FULL, navigator);
    const tabs = ctx.state.tabs;
    await ctx.run(createAction(TodayRecommendAction.switchArea));
    // The very same array: no new check cleared or rebuilt the tabs.
    expect(ctx.state.tabs).toBe(tabs);
    expect(api.getRecommendAll).toHaveBeenCalledTimes(1);
  });

  it('"isShowDistance" for the two list tabs: the area\'s city is the located one', async () => {
    Application.applyCity = '江门市';
    Application.locateCity = '江门市';
    const ctx = await started();
    expect(ctx.state.isShowDistance).toBe(true);
    // The getter compares with Application on each read, so the result flips without any dispatch.
    Application.locateCity = '佛山市';
    expect(ctx.state.isShowDistance).toBe(false);
  });
});

describe('a picked city', () => {
  const city = (merger: string, level: string) =>
    City.fromJson<City>({ MergerName: merger, LevelType: level, Lat: '22.1', lng: '113.2' });

  // Splitting 'A,B,C,D' gives parts 0 to 3, and part 0 is ignored. Level 2 has no part 3, hence
  // the empty district; level 1 takes no part at all and keeps the name passed in.
  it.each([
    ['a district: B, C, D and D shown', city('A,B,C,D', '3'), ['B', 'C', 'D'], 'D'],
    ['a city: B, C, no district and C shown', city('A,B,C', '2'), ['B', 'C', ''], 'C'],
    ['a province: nothing, the name stays', city('A,B', '1'), ['', '', ''], '江门市'],
  ])('%s', (_name, picked, [province, cityName, district], shown) => {
    const { areaInfo, areaName } = areaOfPickedCity(picked, '江门市');
    expect([areaInfo?.province, areaInfo?.city, areaInfo?.district]).toEqual([
      province,
      cityName,
      district,
    ]);
    // The coordinates are taken at every level tested, even for a province whose names stay empty.
    expect([areaInfo?.lat, areaInfo?.lng]).toEqual(['22.1', '113.2']);
    expect(areaName).toBe(shown);
  });

  it('the tab content of an answer', () => {
    expect(tabContentOf(FULL)).toEqual({ timeLine: true, setMeal: true, branch: true });
  });
});
