import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { ApiInterface } from '@/data/net/api';
import type { City } from '@/data/protocol/models/city';
import type { RecommendAllData } from '@/data/protocol/models/recommend_all';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { apiController, LocationClient } from '@/service/locate';
import { PermissionUtils } from '@/utils/permission_utils';
import { log } from '@/utils/log';
import { Application } from '@/ui/pages/application/application';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import type { AreaInfo } from '@/models/src/area_info/models/area_info';
import {
  TodayRecommendAction,
  TodayRecommendActionCreator,
  type AreaPayload,
  type TodayRecommendPayloads,
} from './action';
import { areaOf, type TabContent, type TabItemData, type TodayRecommendState } from './state';

type Ctx = Context<TodayRecommendState>;

const DEFAULT_AREA = { province: '广东省', city: '江门市' };

/** A coordinate of the app-wide fix as text; none before any fix. */
const coordinate = (value: number): string | undefined =>
  Application.lat === 0 && Application.lng === 0 ? undefined : String(value);

/**
 * The area at the start: the city the home tab applied; else the located place; else
 * 广东省 江门市 without district or coordinates.
 */
export async function _initApplyAreaInfo(): Promise<AreaPayload> {
  if (Application.applyCity) {
    const area = areaOf({
      province: Application.applyProvince || undefined,
      city: Application.applyCity,
      lat: coordinate(Application.lat),
      lng: coordinate(Application.lng),
    });
    log.info(`今日主推: 首页城市 ${Application.applyCity}`);
    return { areaInfo: area, areaName: Application.applyCity };
  }
  let granted = false;
  try {
    granted = await PermissionUtils.applyLocationPermission();
  } catch (e) {
    log.warn('定位权限', e instanceof Error ? e.message : e);
  }
  if (granted) {
    let fix;
    try {
      fix = await apiController().getLocation(
        new LocationClient({ locationTimeout: 2, reGeocodeTimeout: 2 }),
      );
    } catch (e) {
      log.info('定位失败', e instanceof Error ? e.message : e);
    }
    if (fix) {
      const located = areaOf({
        province: fix.province,
        city: fix.city,
        district: fix.district,
        lat: fix.lat,
        lng: fix.lng,
      });
      log.info(`今日主推: 定位 ${fix.city ?? ''}`);
      return { areaInfo: located.copy(), locatedAreaInfo: located, areaName: fix.city };
    }
  }
  log.info('今日主推: 默认城市 江门市');
  return { areaInfo: areaOf(DEFAULT_AREA), areaName: DEFAULT_AREA.city };
}

/** Which lists have content; any failure of the request is no answer. */
async function probe(area: AreaInfo | undefined): Promise<RecommendAllData | undefined> {
  try {
    return await ApiInterface.getRecommendAll({
      city: area?.city,
      uid: CachedDataSourceRepo.getLoginInfo()?.uid,
      province: area?.province,
      district: area?.district,
      tag: '',
      lat: area?.lat,
      lng: area?.lng,
      page: '1',
      limit: '1',
      search: '',
      chooseType: '0',
    });
  } catch (e) {
    log.info('今日主推: 状态请求失败', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** The content of each list by the status answer; a missing part or list is none. */
export function tabContentOf(answer: RecommendAllData): TabContent {
  const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;
  return {
    timeLine: some(answer.friendofcircle?.list),
    setMeal: some(answer.setmealList?.list),
    branch: some(answer.branchList?.list) || some(answer.branchList?.adlist),
  };
}

/** The first tab with content; 0 when none has. */
export function initialIndexOf(tabs: readonly TabItemData[]): number {
  const i = tabs.findIndex((t) => t.hasContent);
  return i < 0 ? 0 : i;
}

/** The status check for the current area; only the newest check's answer is shown. */
async function _checkRecommendTabShowStatus(ctx: Ctx): Promise<void> {
  const generation = ++ctx.state.checkGeneration;
  const current = () => !ctx.isDisposed && ctx.state.checkGeneration === generation;
  ctx.dispatch(TodayRecommendActionCreator.checking());
  try {
    const answer = await probe(ctx.state.areaInfo);
    if (!current()) return;
    const tabs = answer ? ctx.state.tabsOf(tabContentOf(answer)) : [];
    ctx.dispatch(TodayRecommendActionCreator.tabsLoaded(tabs, initialIndexOf(tabs)));
  } catch (e) {
    if (current()) ctx.dispatch(TodayRecommendActionCreator.checkFailed(String(e)));
  }
}

async function _start(_action: unknown, ctx: Ctx): Promise<void> {
  let area: AreaPayload;
  try {
    area = await _initApplyAreaInfo();
  } catch (e) {
    // A start that fails as a whole ends in the empty view, with no area.
    log.info('今日主推', e instanceof Error ? e.message : e);
    if (!ctx.isDisposed) ctx.dispatch(TodayRecommendActionCreator.tabsLoaded([], 0));
    return;
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(TodayRecommendActionCreator.setArea(area));
  await _checkRecommendTabShowStatus(ctx);
}

/**
 * The area of a picked city entry: province, city and district from its merged name (the
 * first part unused); its name is the city part for a city, the district part for a district.
 */
export function areaOfPickedCity(city: City, areaName: string | undefined): AreaPayload {
  const parts = (city.mergerName ?? '').split(',');
  const part = (i: number) => parts[i] ?? '';
  const level = city.levelType;
  const named = level === '2' || level === '3';
  const areaInfo = areaOf({
    province: named ? part(1) : '',
    city: named ? part(2) : '',
    district: named ? part(3) : '',
    lat: city.lat ?? '',
    lng: city.lng ?? '',
  });
  const name = level === '2' ? part(2) : level === '3' ? part(3) : areaName;
  return { areaInfo, areaName: name };
}

async function _switchArea(_action: unknown, ctx: Ctx): Promise<void> {
  const area = ctx.state.areaInfo;
  const searchHis = await CachedDataSourceRepo.getSearchCityHis();
  // Asked after the history is in: a page left meanwhile opens no picker.
  const navigator = ctx.context.navigator;
  if (!navigator) return;
  const picked = await navigator.push(
    HomeJumpPages.cityPicker({ searchHis, district: area?.district ?? '', city: area?.city ?? '' }),
  );
  if (!picked || ctx.isDisposed) return;
  ctx.dispatch(TodayRecommendActionCreator.setArea(areaOfPickedCity(picked, ctx.state.areaName)));
  await _checkRecommendTabShowStatus(ctx);
}

export function buildEffect(): EffectTableOf<TodayRecommendState, TodayRecommendPayloads> {
  return {
    [Lifecycle.initState]: _start,
    [TodayRecommendAction.switchArea]: _switchArea,
    [TodayRecommendAction.retry]: (_action, ctx) => _checkRecommendTabShowStatus(ctx),
  };
}
