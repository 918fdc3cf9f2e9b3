import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, Lifecycle } from '@/framework';
import { createMemoryPrefs, setPrefsBackend, type PrefsStore } from '@/platform/prefs';
import { CityConfig } from '@/data/protocol/models/city_config';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { CachedDataSourceRepo, type RepoApi } from '@/data/repository/cached_data_source_repo';
import { provinceFixtureText } from '@/data/test_support/province_fixture';
import { formatLocalTime } from '@/data/local_time';
import { TJLocationInfo } from '@/service/locate';
import { Application } from '@/ui/pages/application/application';
import { PageAction } from './action';
import { RecItemAdapterAction } from './adapter';
import { _insertAds, _searchMchList, applyCity, isPushTipDue, loadMoreMchList } from './effect';
import { HomePage } from './page';
import { initState, type HomePageState } from './state';

const located = vi.hoisted(() => ({ getLocation: vi.fn(), stopLocation: vi.fn() }));
const dialogs = vi.hoisted(() => ({
  showLocateFailureDialog: vi.fn(),
  showSwitchCityDialog: vi.fn(),
  showCityNotOpenDialog: vi.fn(),
  showPushTipDialog: vi.fn(),
}));
const api = vi.hoisted(() => ({ getMchList: vi.fn() }));

vi.mock('@/service/locate', async (original) => ({
  ...(await original<typeof import('@/service/locate')>()),
  apiController: () => located,
}));
vi.mock('@/platform/permissions', () => ({
  permissions: { status: async () => 'granted', request: async () => ({}) },
}));
vi.mock('./home_dialogs', () => dialogs);
vi.mock('@/data/net/api', async (original) => {
  const real = await original<typeof import('@/data/net/api')>();
  return { ...real, ApiInterface: { ...real.ApiInterface, getMchList: api.getMchList } };
});

const HOUR = 3_600_000;
let store: PrefsStore;
let now = Date.UTC(2026, 4, 1, 4);

async function repoWith(openCities: string): Promise<void> {
  store = createMemoryPrefs();
  CachedDataSourceRepo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => provinceFixtureText,
    api: { getopencitylist: async () => openCities } as unknown as RepoApi,
    now: () => now,
  });
  const repo = await CachedDataSourceRepo.getInstance();
  await repo.reqOpenCities();
}

function fixIn(city: string, lat = '22.6', lng = '113.1') {
  return new TJLocationInfo({ country: '中国', province: '广东省', city, district: '', lat, lng });
}

/** The home page's fake context: dispatches run through the page's reducers and are recorded. */
function harness(state: HomePageState = initState({})) {
  const ctx = createFakeContext({ page: HomePage, params: {}, state });
  const applied = () =>
    ctx.dispatched.filter((a) => a.type === PageAction.applyCity).map((a) => a.payload);
  return {
    ctx,
    get state() {
      return ctx.state;
    },
    get dispatched() {
      return ctx.dispatched;
    },
    applied,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  now = Date.UTC(2026, 4, 1, 4);
  vi.setSystemTime(now);
  located.getLocation.mockReset();
  located.stopLocation.mockReset();
  api.getMchList.mockReset();
  Object.values(dialogs).forEach((d) => d.mockReset());
});
afterEach(() => {
  vi.useRealTimers();
  Application.resetForTest();
});

describe('applyCity', () => {
  it('first start in an open city: the located city with the fix, saved as the checked city, no dialog', async () => {
    await repoWith('["江门市","深圳市"]');
    located.getLocation.mockResolvedValue(fixIn('江门市', '22.57', '113.08'));
    const h = harness();
    await applyCity(h.ctx, { isNeedLocate: true });
    expect(h.applied()).toEqual([
      {
        province: '广东省',
        city: '江门市',
        district: '',
        lat: '22.57',
        lng: '113.08',
        locateCity: '江门市',
        isLocateSuc: true,
      },
    ]);
    expect(h.state.locateCity).toBe('江门市');
    expect([h.state.city, h.state.isLocateSuc]).toEqual(['江门市', true]); // the page's reducer ran
    const checked = await CachedDataSourceRepo.getCheckedCity();
    expect([checked?.name, checked?.lat, checked?.lng]).toEqual(['江门市', '22.57', '113.08']);
    expect(dialogs.showLocateFailureDialog).not.toHaveBeenCalled();
    expect([
      Application.locateCity,
      Application.locateProvince,
      Application.lat,
      Application.lng,
    ]).toEqual(['江门市', '广东省', 22.57, 113.08]);
  });

  it.each([
    ['no fix', () => located.getLocation.mockResolvedValue(undefined), '["江门市"]', '江门市'],
    [
      'a fix without a city',
      () => located.getLocation.mockResolvedValue(fixIn('')),
      '["江门市"]',
      '江门市',
    ],
    [
      'a failing location service',
      () => located.getLocation.mockRejectedValue(new Error('sdk')),
      '["江门市"]',
      '江门市',
    ],
    [
      'no fix and no open city',
      () => located.getLocation.mockResolvedValue(undefined),
      '',
      '深圳市',
    ],
  ])(
    '%s on the first start: the failure dialog; "先看看" applies the first open city with its own place',
    async (_n, arrange, open, city) => {
      await repoWith(open);
      arrange();
      dialogs.showLocateFailureDialog.mockResolvedValue('先看看');
      const h = harness();
      await applyCity(h.ctx, { isNeedLocate: true });
      expect(dialogs.showLocateFailureDialog).toHaveBeenCalledTimes(1);
      const [payload] = h.applied() as {
        city: string;
        isLocateSuc: boolean;
        locateCity: string;
        lat: string;
      }[];
      expect([payload.city, payload.isLocateSuc, payload.locateCity]).toEqual([city, false, '']);
      expect(payload.lat).toBe(CachedDataSourceRepo.getCityByName(city)?.lat);
      expect(h.state.lastLocateTime.getFullYear()).toBe(2019);
      // No fix with a city: the last fix stays as it was.
      expect([Application.locateCity, Application.locateProvince]).toEqual(['', '']);
    },
  );

  it('a located city that is not open: the not-open dialog; "先看看" applies the first open city with the fix', async () => {
    await repoWith('["江门市"]');
    located.getLocation.mockResolvedValue(fixIn('深圳市', '22.54', '114.05'));
    dialogs.showCityNotOpenDialog.mockResolvedValue(undefined);
    const h = harness();
    await applyCity(h.ctx, { isNeedLocate: true });
    expect(dialogs.showCityNotOpenDialog).toHaveBeenCalledWith(h.ctx.context, '深圳市');
    expect(h.applied()).toEqual([
      {
        province: '广东省',
        city: '江门市',
        district: '',
        lat: '22.54',
        lng: '114.05',
        locateCity: '深圳市',
        isLocateSuc: true,
      },
    ]);
  });

  it.each([
    ['saved 25 hours ago: the switch dialog, "取消" keeps the checked city', 25, 1, '深圳市'],
    ['saved 23 hours ago: no dialog, the checked city with the fix', 23, 0, '深圳市'],
  ])('a checked city elsewhere, %s', async (_n, hours, dialogCount, city) => {
    await repoWith('["江门市","深圳市"]');
    await CachedDataSourceRepo.saveCheckedCity(CachedDataSourceRepo.getCityByName('深圳市'));
    CachedDataSourceRepo.lastCheckCityTimestamp = now - hours * HOUR;
    located.getLocation.mockResolvedValue(fixIn('江门市', '22.57', '113.08'));
    dialogs.showSwitchCityDialog.mockResolvedValue('取消');
    const h = harness();
    await applyCity(h.ctx, { isNeedLocate: true });
    expect(dialogs.showSwitchCityDialog).toHaveBeenCalledTimes(dialogCount);
    const [payload] = h.applied() as { city: string; lat: string; isLocateSuc: boolean }[];
    expect([payload.city, payload.lat, payload.isLocateSuc]).toEqual([city, '22.57', true]);
    // every apply restarts the 24 hours
    expect(CachedDataSourceRepo.lastCheckCityTimestamp).toBe(now);
  });

  it('a checked district saved over a day ago gives way to its city, without a dialog', async () => {
    await repoWith('["江门市"]');
    const district = CachedDataSourceRepo.getDistrictByCity('江门市')[0];
    await CachedDataSourceRepo.saveCheckedCity(district);
    CachedDataSourceRepo.lastCheckCityTimestamp = now - 25 * HOUR;
    located.getLocation.mockResolvedValue(fixIn('江门市'));
    const h = harness();
    await applyCity(h.ctx, { isNeedLocate: true });
    expect(h.applied()).toMatchObject([{ city: '江门市', district: '' }]);
  });

  it('within an hour of a good fix and no fix asked for: no location request', async () => {
    await repoWith('["江门市"]');
    const state = initState({});
    state.lastLocateTime = new Date(now - HOUR / 2);
    state.locateCity = '江门市';
    await CachedDataSourceRepo.saveCheckedCity(CachedDataSourceRepo.getCityByName('江门市'));
    const h = harness(state);
    await applyCity(h.ctx);
    expect(located.getLocation).not.toHaveBeenCalled();
    expect(h.applied()).toMatchObject([{ city: '江门市', lat: state.lat, isLocateSuc: true }]);
  });
});

const mch = (id: string) => HomeMchInfo.fromJson<HomeMchInfo>({ branchID: id });
const ids = (rows: HomeMchInfo[]) => rows.map((r) => r.branchID);
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => mch(String(from + i)));

describe('the page going', () => {
  it('stops the location client', async () => {
    const h = harness();
    located.stopLocation.mockResolvedValue(undefined);
    await h.ctx.run(createAction(Lifecycle.dispose));
    expect(located.stopLocation).toHaveBeenCalledTimes(1);
    expect(located.getLocation).not.toHaveBeenCalled();
  });
});

describe('_insertAds', () => {
  const place = (positions: number[], ads: HomeMchInfo[], rows: HomeMchInfo[]) => {
    const state = initState({});
    state.adPositionIndex = positions;
    state.adList = ads;
    _insertAds(state, rows);
    return state;
  };

  it('adverts whose branches are not in the page take their positions', () => {
    const rows = page(20);
    const state = place([2, 7], [mch('a'), mch('b')], rows);
    expect([rows[2].branchID, rows[7].branchID, rows.length]).toEqual(['a', 'b', 22]);
    expect([state.adList, state.adPositionIndex]).toEqual([[], []]);
  });

  it('a branch further down moves up to the position and shows once', () => {
    const rows = page(20);
    const ad = mch('9');
    place([2], [ad], rows);
    expect(rows[2]).toBe(ad);
    expect(rows.filter((r) => r.branchID === '9')).toHaveLength(1);
    expect(rows).toHaveLength(20);
  });

  it('a branch already above its position leaves the page as it is, and uses the advert up', () => {
    const rows = page(20);
    const state = place([2], [mch('1')], rows);
    expect(ids(rows)).toEqual(ids(page(20)));
    expect(state.adList).toEqual([]);
  });

  it('a position beyond the page waits for a later page with its advert', () => {
    const rows = page(20);
    const later = mch('b');
    const state = place([4, 24], [mch('a'), later], rows);
    expect(rows[4].branchID).toBe('a');
    expect([state.adPositionIndex, state.adList]).toEqual([[24], [later]]);
  });
});

describe('the merchant list', () => {
  const answer = (recList: HomeMchInfo[], adList: HomeMchInfo[] = []) => ({ recList, adList });

  it.each([
    ['a full page', 20, 0, true],
    ['19 merchants and one advert', 19, 1, true],
    ['18 merchants and one advert', 18, 1, false],
  ])('%s: hasMore as the rows fill the page', async (_n, merchants, ads, hasMore) => {
    await repoWith('["江门市"]');
    api.getMchList.mockResolvedValue(answer(page(merchants), page(ads, 100)));
    const h = harness();
    h.state.cityConfig = CityConfig.fromJson<CityConfig>({ adPosition: '3' });
    expect(await _searchMchList(undefined, h.ctx)).toBe(true);
    const refresh = h.dispatched.find((a) => a.type === RecItemAdapterAction.refresh);
    expect((refresh?.payload as { hasMore: boolean }).hasMore).toBe(hasMore);
    expect(h.state.listLoadSuc).toBe(true);
  });

  it('sends the filters: sort index + 1, the category label, and the page', async () => {
    await repoWith('["江门市"]');
    api.getMchList.mockResolvedValue(answer([]));
    const h = harness();
    h.state.orderByType = '1';
    h.state.district = '新会区';
    await _searchMchList(undefined, h.ctx);
    expect(api.getMchList).toHaveBeenLastCalledWith(
      expect.objectContaining({
        orderby: '2',
        tag: '',
        district: '新会区',
        page: 1,
        limit: 20,
        uid: '',
      }),
    );
  });

  it('drops a first-page answer overtaken by a newer search, and a load-more that lands after one', async () => {
    await repoWith('["江门市"]');
    let answerFirst!: (v: unknown) => void;
    api.getMchList.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const h = harness();
    const older = _searchMchList(undefined, h.ctx);
    await vi.waitFor(() => expect(api.getMchList).toHaveBeenCalledTimes(1));
    api.getMchList.mockResolvedValueOnce(answer(page(20, 50)));
    expect(await _searchMchList(undefined, h.ctx)).toBe(true);
    answerFirst(answer(page(20)));
    expect(await older).toBe(false);
    expect(h.dispatched.filter((a) => a.type === RecItemAdapterAction.refresh)).toHaveLength(1);

    let answerMore!: (v: unknown) => void;
    api.getMchList.mockImplementationOnce(() => new Promise((r) => (answerMore = r)));
    const more = loadMoreMchList(h.ctx);
    await vi.waitFor(() => expect(api.getMchList).toHaveBeenCalledTimes(3));
    expect(api.getMchList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    api.getMchList.mockResolvedValueOnce(answer(page(3)));
    await _searchMchList(undefined, h.ctx);
    answerMore(answer(page(20, 80)));
    await more;
    expect(h.dispatched.some((a) => a.type === RecItemAdapterAction.loadMore)).toBe(false);
    expect(h.state.listController.pageIndex).toBe(1);
  });

  it('a failed load-more leaves the page index as it was', async () => {
    await repoWith('["江门市"]');
    api.getMchList.mockRejectedValueOnce(new Error('down'));
    const h = harness();
    await loadMoreMchList(h.ctx);
    expect(h.state.listController.pageIndex).toBe(1);
    expect(h.dispatched).toEqual([]);
  });
});

describe('isPushTipDue', () => {
  beforeEach(() => {
    store = createMemoryPrefs();
    setPrefsBackend(store);
  });
  afterEach(() => setPrefsBackend());

  it.each([
    ['never closed', undefined, true],
    ['closed 72 hours and 59 minutes ago', 72 * HOUR + 59 * 60_000, false],
    ['closed 73 hours ago', 73 * HOUR, true],
  ])('push tip %s', async (_n, ago, due) => {
    if (ago !== undefined) await store.setString('messageTip72', formatLocalTime(now - ago));
    expect(await isPushTipDue(now)).toBe(due);
  });

  it('a stored moment that cannot be read stops the start', async () => {
    await store.setString('messageTip72', 'yesterday');
    await expect(isPushTipDue(now)).rejects.toThrow();
  });
});
