import type { ReactNode } from 'react';
import {
  createAction,
  Lifecycle,
  wrap,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { clock } from '@/platform/clock';
import { pageRoute } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { prefs } from '@/platform/prefs';
import { XingePush } from '@/platform/push';
import { parseLocalTime } from '@/data/local_time';
import { ApiInterface, type FormMap } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { AdInfo, Ads } from '@/data/protocol/models/ads';
import { City } from '@/data/protocol/models/city';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { MessageTip } from '@/data/repository/message_tip';
import { log } from '@/utils/log';
import { SPKey } from '@/res/src/sp_keys';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { RouterController } from '@/routers/src/router_controller';
import { apiController, LocationClient, type TJLocationInfo } from '@/service/locate';
import { OpenThirdApp } from '@/ux/open_third_app';
import { ux } from '@/ux/ux';
import { Application } from '@/ui/pages/application/application';
import { showHomeWelcomeDialog, WelcomePageData } from '@/ui/dialog/home_welcome_dialog';
import { MineActionCreator } from '@/ui/pages/mine/action';
import {
  PageAction,
  PageActionCreator,
  type MchConditionPayload,
  type PagePayloads,
} from './action';
import { RecItemAdapterActionCreator } from './adapter';
import { HomeJumpPages } from './components/home_jump_pages';
import { RecommendItemState } from './components/list_recommend_component/state';
import { MultifunctionActionCreator } from './components/multifunction_component/action';
import {
  showCityNotOpenDialog,
  showLocateFailureDialog,
  showPushTipDialog,
  showSwitchCityDialog,
} from './home_dialogs';
import { HomeEffectPages } from './jump_pages';
import { adPositionsOf } from './reducer';
import type { HomePageState } from './state';
import { checkVersion, HomeRunFlags, packageInfo } from './version_check';

type Ctx = Context<HomePageState>;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const AD_INTERVAL_MS = 600_000;
const FILTER_ROW_HEIGHT = 72;

const uidOf = (login: LoginInfo | undefined): string => login?.uid ?? '';

const common = <A extends unknown[], R>(ctx: Ctx, fn: (...args: A) => Promise<R>) =>
  wrap([commonErrorHandlerAOP({ ctx: ctx.context })], fn) as (...args: A) => Promise<R | undefined>;

// ---- city choice ----

const part = (city: City, index: number): string => (city.mergerName ?? '').split(',')[index] ?? '';

const defaultCity = (): City => City.fromShenZhen();

/** The first open city, or "深圳市" when the open-city text is empty. */
export function fallbackCityName(openCities: string | undefined): string {
  if (!openCities) return '深圳市';
  try {
    const list: unknown = JSON.parse(openCities);
    if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  } catch {
    // a text that is no list names no city
  }
  return '深圳市';
}

const cityByName = (name: string | undefined): City | undefined =>
  name ? CachedDataSourceRepo.getCityByName(name) : undefined;

async function locateOnce(): Promise<TJLocationInfo | undefined> {
  try {
    const status = await permissions.status('locationWhenInUse');
    if (status !== 'granted') await permissions.request(['locationWhenInUse']);
  } catch (e) {
    log.warn('定位权限', e instanceof Error ? e.message : e);
  }
  try {
    return await apiController().getLocation(
      new LocationClient({ locationTimeout: 2, reGeocodeTimeout: 2 }),
    );
  } catch (e) {
    // A failing location service counts as no fix: the start goes on with the city dialogs.
    log.info('定位失败', e instanceof Error ? e.message : e);
    return undefined;
  }
}

async function applyWithoutLocation(ctx: Ctx, record: City): Promise<void> {
  ctx.dispatch(
    PageActionCreator.applyCity(part(record, 1), part(record, 2), record.lat, record.lng, '', {
      district: record.levelType === '3' ? part(record, 3) : '',
      isLocateSuc: false,
    }),
  );
  await CachedDataSourceRepo.saveCheckedCity(record);
}

async function applyWithLocation(
  ctx: Ctx,
  applied: City,
  located: City,
  { wholeCity = false }: { wholeCity?: boolean } = {},
): Promise<void> {
  ctx.dispatch(
    PageActionCreator.applyCity(
      part(applied, 1),
      part(applied, 2),
      located.lat,
      located.lng,
      located.name,
      {
        district: !wholeCity && applied.levelType === '3' ? part(applied, 3) : '',
        isLocateSuc: true,
      },
    ),
  );
  applied.lat = located.lat;
  applied.lng = located.lng;
  await CachedDataSourceRepo.saveCheckedCity(applied);
}

/** Pushes the city picker; a picked city goes to `checkCity`, none changes nothing. */
export async function openCityPicker(ctx: Ctx): Promise<void> {
  const searchHis = await CachedDataSourceRepo.getSearchCityHis();
  // Asked after the history is in: a page left meanwhile opens no picker.
  const navigator = ctx.context.navigator;
  if (!navigator) return;
  const { district, city } = ctx.state;
  const picked = await navigator.push(
    HomeJumpPages.cityPicker({ searchHis, district: district ?? '', city: city ?? '' }),
  );
  if (picked && !ctx.isDisposed) ctx.dispatch(PageActionCreator.checkCity(picked));
}

// The picker is left open on purpose: the city is applied without waiting for it.
const pickerFailed = (e: unknown) => log.warn('opening the city picker failed', e);

/**
 * Settles the city the page shows from a fix (when due), the checked city and the open cities,
 * asking by dialog when there is no fix and no stored city, when the located city is not open,
 * or when the stored city is a day old and elsewhere; completes once a city is applied or the
 * picker is open.
 */
export async function applyCity(
  ctx: Ctx,
  { isNeedLocate = false }: { isNeedLocate?: boolean } = {},
): Promise<void> {
  log.info('正在处理应用城市逻辑');
  let usable = true;
  let fix: TJLocationInfo | undefined;
  const elapsed = clock.now() - ctx.state.lastLocateTime.getTime();
  if (elapsed > HOUR_MS || isNeedLocate) {
    const answer = await locateOnce();
    if (answer && answer.city) {
      fix = answer;
      ctx.state.locateCity = answer.city;
      Application.locateCity = answer.city;
      Application.locateProvince = answer.province ?? '';
      Application.lng = Number(answer.lng) || 0;
      Application.lat = Number(answer.lat) || 0;
      log.info('定位成功');
    } else {
      usable = false;
    }
  }
  const checked = await CachedDataSourceRepo.getCheckedCity();
  const fallbackName = fallbackCityName(CachedDataSourceRepo.openCities);
  const fallback = () => cityByName(fallbackName) ?? defaultCity();
  const checkedIsStale = () => clock.now() - CachedDataSourceRepo.lastCheckCityTimestamp > DAY_MS;

  if (!usable) {
    if (!checked) {
      const answer = await showLocateFailureDialog(ctx.context);
      if (answer === '切换城市') {
        void openCityPicker(ctx).catch(pickerFailed);
        await applyWithoutLocation(ctx, defaultCity());
      } else {
        await applyWithoutLocation(ctx, fallback());
      }
    } else if (checked.levelType === '3' && checkedIsStale()) {
      await applyWithoutLocation(ctx, cityByName(part(checked, 2)) ?? defaultCity());
    } else {
      await applyWithoutLocation(ctx, checked);
    }
    return;
  }

  const locatedName = (fix ? fix.city : ctx.state.locateCity) ?? '';
  let located = cityByName(locatedName);
  if (located) {
    located.lat = fix ? fix.lat : ctx.state.lat;
    located.lng = fix ? fix.lng : ctx.state.lng;
    CachedDataSourceRepo.locationCity = located;
  } else {
    located = defaultCity();
  }

  if (!checked) {
    if (CachedDataSourceRepo.cityHasOpen(locatedName)) {
      await applyWithLocation(ctx, located, located);
      return;
    }
    const answer = await showCityNotOpenDialog(ctx.context, locatedName);
    if (answer === '切换城市') {
      void openCityPicker(ctx).catch(pickerFailed);
      return;
    }
    await applyWithLocation(ctx, fallback(), located, { wholeCity: true });
    return;
  }

  if (part(checked, 2) !== located.name && checkedIsStale()) {
    const answer = await showSwitchCityDialog(ctx.context, locatedName);
    if (answer === '切换') {
      await applyWithLocation(ctx, cityByName(located.name) ?? defaultCity(), located);
    } else {
      await applyWithLocation(ctx, checked, located);
    }
    return;
  }
  const applied =
    checked.levelType === '3' && checkedIsStale()
      ? (cityByName(part(checked, 2)) ?? defaultCity())
      : checked;
  await applyWithLocation(ctx, applied, located);
}

// ---- merchant list ----

/** The "mch/list" form of the state's filters for one page. */
export function mchListForm(
  state: HomePageState,
  login: LoginInfo | undefined,
  page: number,
): FormMap {
  return {
    uid: uidOf(login),
    province: state.province,
    city: state.city,
    district: state.district ?? '',
    tag: state.searchTagLabel,
    lat: state.lat,
    lng: state.lng,
    orderby: String(Number.parseInt(state.orderByType, 10) + 1),
    discount: state.discount ?? '',
    range: state.time ?? '',
    date: state.date ?? '',
    page,
    limit: state.listController.pageSize,
    search: '',
  };
}

/**
 * Places the state's waiting adverts into one page of rows, at their positions within that
 * page; a branch already in the page is moved rather than shown twice. The placed adverts and
 * used positions leave the state; the others wait for a later page.
 */
export function _insertAds(state: HomePageState, rows: HomeMchInfo[]): void {
  const usedPositions = new Set<number>();
  const usedAds = new Set<HomeMchInfo>();
  state.adPositionIndex.forEach((p, i) => {
    const ad = state.adList[i];
    if (p >= rows.length || !ad) return;
    const j = rows.findIndex((row) => row.branchID === ad.branchID);
    if (j > p) {
      rows.splice(j, 1);
      rows.splice(p, 0, ad);
    } else if (j < 0) {
      rows.splice(p, 0, ad);
    }
    usedPositions.add(p);
    usedAds.add(ad);
  });
  state.adList = state.adList.filter((ad) => !ad || !usedAds.has(ad));
  state.adPositionIndex = state.adPositionIndex.filter((p) => !usedPositions.has(p));
}

const present = <T>(list: readonly (T | null)[]): T[] => list.filter((e): e is T => e !== null);

const rowsOf = (state: HomePageState, merchants: HomeMchInfo[]): RecommendItemState[] => {
  const showDistance = state.isShowDistance;
  return merchants.map(
    (m) => new RecommendItemState(m, state.lat ?? '', state.lng ?? '', showDistance),
  );
};

const mchListRequest = (ctx: Ctx) =>
  wrap([reduxErrorHandlerAOP(ctx, { isDispatchToPage: false })], ApiInterface.getMchList);

/**
 * Loads page 1 of the merchant list for the state's filters. Yields true when its answer was
 * applied; false without network, or when a newer search started meanwhile (its answer is
 * dropped). A failed request is a toast and a failure.
 */
export async function _searchMchList(
  login: LoginInfo | undefined,
  ctx: Ctx,
  { scrollTop = false }: { scrollTop?: boolean } = {},
): Promise<boolean> {
  ctx.broadcast(MultifunctionActionCreator.init());
  const state = ctx.state;
  state.adPositionIndex = adPositionsOf(state.cityConfig);
  const controller = state.listController;
  const generation = ++controller.generation;
  const answer = await mchListRequest(ctx)(mchListForm(state, login, 1));
  if (!answer) return false;
  if (ctx.isDisposed || controller.generation !== generation) return false;
  const now = ctx.state;
  const merchants = present(answer.recList);
  const ads = present(answer.adList);
  if (ads.length > 0) {
    now.adList = ads;
    _insertAds(now, merchants);
  } else {
    now.adList = [];
  }
  const rows = rowsOf(now, merchants);
  now.listLoadSuc = true;
  now.scrollTop = scrollTop;
  ctx.dispatch(
    RecItemAdapterActionCreator.refresh(rows, { hasMore: rows.length >= controller.pageSize }),
  );
  controller.pageIndex = 1;
  controller.isLoadingMore = false;
  controller.isRefreshing = false;
  return true;
}

/** The list's load-more: the next page, with the waiting adverts placed into it. */
export async function loadMoreMchList(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const controller = state.listController;
  controller.isLoadingMore = true;
  controller.isRefreshing = false;
  const generation = controller.generation;
  const login = CachedDataSourceRepo.getLoginInfo();
  let answer;
  try {
    answer = await mchListRequest(ctx)(mchListForm(state, login, controller.pageIndex + 1));
  } catch {
    return; // the wrapper has shown it; the list stays as it was
  } finally {
    controller.isLoadingMore = false;
  }
  // A first-page load started meanwhile: these rows belong to the list it replaced.
  if (!answer || ctx.isDisposed || controller.generation !== generation) return;
  const now = ctx.state;
  const merchants = present(answer.recList);
  if (now.adList.length > 0) _insertAds(now, merchants);
  controller.pageIndex += 1;
  const rows = rowsOf(now, merchants);
  log.info(`列表数量${rows.length}`);
  ctx.dispatch(
    RecItemAdapterActionCreator.loadMore(rows, { hasMore: rows.length >= controller.pageSize }),
  );
}

// ---- the page refresh ----

async function _canShowDialog(ctx: Ctx): Promise<boolean> {
  const route = ctx.context.route;
  return Promise.resolve(!!route && route.isCurrent && route.isActive);
}

function _onTab(ctx: Ctx, ad: AdInfo): void {
  const context = ctx.context;
  switch (ad.clickType) {
    case '1':
      if (ad.branchID) void RouterController.goShopDtl(context, ad.branchID);
      return;
    case '4':
      void RouterController.goShopEnter(context);
      return;
    case '5':
      if (ad.contentUrl) void RouterController.goWebView(context, '活动', ad.contentUrl);
      return;
    case '6': {
      const tmplID = ad.tmplID;
      const navigator = context.navigator;
      if (!tmplID || !navigator) return;
      void navigator
        .push(pageRoute({ builder: () => HomeJumpPages.activity(tmplID, false) }))
        .then(() => {
          if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
        });
      return;
    }
    default:
      return;
  }
}

async function _tendToShowWelcomePageDialog(ctx: Ctx, ads: Ads): Promise<void> {
  const welcomePageList = present(ads.welcome ?? []).map(
    (ad) => new WelcomePageData(ad.imgUrl ?? '', () => _onTab(ctx, ad)),
  );
  if (!(await _canShowDialog(ctx))) return;
  await showHomeWelcomeDialog(ctx.context, { welcomePageList });
  Application.isShowedAd = true;
  void CachedDataSourceRepo.saveLastShowAdTime();
}

function measureFilterOffset(state: HomePageState, setWidth: (n: number) => number): void {
  const height = state.headerKey.current?.getBoundingClientRect().height ?? 0;
  const offset = height - setWidth(FILTER_ROW_HEIGHT);
  if (offset > 0) state.filterOffset = offset;
}

/**
 * Reloads everything the tab shows for the applied place, ending with the first merchant page.
 * Yields false when no home settings came; a failed special-goods or merchant request fails it.
 */
export async function refresh(
  ctx: Ctx,
  { isDefaultPage = false }: { isDefaultPage?: boolean } = {},
): Promise<boolean> {
  ctx.dispatch(PageActionCreator.changeFilterStatus(false));
  const login = CachedDataSourceRepo.getLoginInfo();
  const uid = uidOf(login);
  const config = await common(ctx, ApiInterface.getcityparams)(ctx.state.city);
  if (config) {
    ctx.dispatch(PageActionCreator.initCityConfig(config));
    const s = ctx.state;
    void common(
      ctx,
      ApiInterface.gettodaybranchlist,
    )({
      uid,
      province: s.province,
      city: s.city,
      district: s.district ?? '',
      lat: s.lat,
      lng: s.lng,
    }).then((answer) => {
      ctx.state.timeRecMch = answer ?? undefined;
    });
  }
  const homeSet = await common(ctx, ApiInterface.homeSetInfo)(
    ctx.state.city,
    CachedDataSourceRepo.getLoginInfo()?.uid,
  );
  if (!homeSet) return false;
  const specialGoodsList =
    homeSet.specialStatus === '1' ? await ApiInterface.specialgoodslist(ctx.state.city) : undefined;
  const homeActivity = await common(ctx, ApiInterface.getspecial)(ctx.state.city);
  const s = ctx.state;
  const ads = await common(
    ctx,
    ApiInterface.adlist,
  )({
    uid,
    province: s.province,
    city: s.city,
    district: s.district ?? null,
    lat: s.lat,
    lng: s.lng,
    type: '5',
  });
  ctx.state.initSuc = true;
  ctx.dispatch(
    PageActionCreator.setHomeSetting(
      homeSet,
      ads ?? undefined,
      homeActivity ?? undefined,
      specialGoodsList,
    ),
  );
  await clock.delay(100);
  measureFilterOffset(ctx.state, ctx.context.screen.setWidth.bind(ctx.context.screen));
  if (
    !isDefaultPage &&
    !Application.isShowedAd &&
    ads &&
    (ads.welcome?.length ?? 0) > 0 &&
    clock.now() - (await CachedDataSourceRepo.getLastShowAdTime()) > AD_INTERVAL_MS
  ) {
    await _tendToShowWelcomePageDialog(ctx, ads);
  }
  await _reqHelpInfo(ctx);
  await _searchMchList(login, ctx);
  return true;
}

const LOAD_FAILED = '加载失败，点击重试';

// A first load that failed would leave the tab on its loading text: it becomes the error view
// with a retry instead; a later good load clears it.
async function runRefresh(ctx: Ctx): Promise<void> {
  let failure: CustomError | undefined;
  try {
    if (!(await refresh(ctx))) failure = new CustomError(-1, LOAD_FAILED);
  } catch (e) {
    failure = e instanceof CustomError ? e : new CustomError(-1, LOAD_FAILED);
  }
  if (ctx.isDisposed) return;
  const state = ctx.state;
  const firstLoadFailed = failure && (!state.initSuc || !state.listLoadSuc);
  if (firstLoadFailed) ctx.dispatch(PageActionCreator.setLoadError(failure));
  else if (!failure && state.error) ctx.dispatch(PageActionCreator.setLoadError(undefined));
}

/** The list's refresh: the city with a fresh fix, then the page and the unread flag (not awaited). */
export async function refreshList(ctx: Ctx): Promise<void> {
  await applyCity(ctx, { isNeedLocate: true });
  void runRefresh(ctx);
  void _freshMessage(ctx);
}

// ---- help entries ----

/** The user's help entries for the help block; a failure is only printed. */
export async function _reqHelpInfo(ctx: Ctx): Promise<void> {
  let list: (MyHelpInfo | null)[];
  try {
    list = await ApiInterface.myHelpList(CachedDataSourceRepo.getLoginInfo()?.uid);
  } catch (e) {
    log.warn('助力信息', e instanceof Error ? e.message : e);
    return;
  }
  if (!ctx.isDisposed) ctx.dispatch(PageActionCreator.setMyHelps(list));
}

async function _lookHelpInfo(_action: unknown, ctx: Ctx): Promise<void> {
  const request = wrap(
    [
      commonErrorHandlerAOP({ ctx: ctx.context }),
      progressAop(ctx.context, { barrierDismissible: false }),
    ],
    ApiInterface.myHelpList,
  );
  const list = (await request(CachedDataSourceRepo.getLoginInfo()?.uid)) as
    (MyHelpInfo | null)[] | undefined;
  if (!list) return;
  ctx.dispatch(PageActionCreator.setMyHelps(list));
  const navigator = ctx.context.navigator;
  if (!navigator || list.length === 0) return;
  const reload = () => void _reqHelpInfo(ctx);
  if (list.length === 1) {
    const params = {
      branchId: list[0]?.branchInfo?.branchId,
      currentHelpID: '',
      isFromShopPage: false,
    };
    void navigator
      .push(pageRoute({ builder: () => HomeEffectPages.seekHelp(params) }))
      .then(reload);
    return;
  }
  const myHelps = ctx.state.myHelps;
  void navigator
    .push(pageRoute({ builder: () => HomeEffectPages.helpList({ myHelps }) }))
    .then(reload);
}

// ---- the other handlers ----

// A failure on the way is the store's to report, labelled with the page and the action.
async function _checkCity(action: PayloadAction<City>, ctx: Ctx): Promise<void> {
  const city = action.payload;
  await CachedDataSourceRepo.saveCheckedCity(city);
  await CachedDataSourceRepo.saveSearchHisCity(city.id ?? '');
  await applyCity(ctx);
  ctx.broadcast(MineActionCreator.refreshMineInfo());
  void runRefresh(ctx);
}

async function _onUpdateMchCondition(
  action: PayloadAction<MchConditionPayload>,
  ctx: Ctx,
): Promise<void> {
  const p = action.payload;
  ctx.dispatch(
    PageActionCreator.updateMchCondition(p.tag, p.city, p.orderByType, p.time, p.date, p.discount),
  );
  try {
    await _searchMchList(CachedDataSourceRepo.getLoginInfo(), ctx, { scrollTop: true });
  } catch {
    // The list wrapper has shown the failure as a toast; the list stays as it was.
  }
}

async function _checkTag(action: PayloadAction<string | undefined>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  const tag = (ctx.state.allTag.children ?? []).find((t) => !!t && t.id === id);
  if (!tag) return;
  ctx.dispatch(PageActionCreator.updateMchCondition(tag));
  let applied: boolean;
  try {
    applied = await _searchMchList(CachedDataSourceRepo.getLoginInfo(), ctx, { scrollTop: true });
  } catch {
    return; // the list wrapper has shown the failure as a toast
  }
  if (applied) void ux.showToast({ msg: `已为你筛选"${tag.label ?? ''}"` });
}

const placeParams = (s: HomePageState) => ({
  city: s.city,
  province: s.province,
  lat: s.lat,
  lng: s.lng,
  isShowDistance: s.isShowDistance,
  district: s.district,
});

function push(ctx: Ctx, builder: () => ReactNode): void {
  void ctx.context.navigator?.push(pageRoute({ builder }));
}

function _jumpToTimeRecPage(_action: unknown, ctx: Ctx): void {
  const list = ctx.state.timeRecMch?.recommendList;
  if (!list || list.length === 0) {
    void ux.showToast({ msg: '无时段，不能操作' });
    return;
  }
  const params = { ...placeParams(ctx.state), recommendType: list[0], recommendList: list };
  push(ctx, () => HomeEffectPages.timeRecommend(params));
}

function _jumpToWeRec(_action: unknown, ctx: Ctx): void {
  const params = placeParams(ctx.state);
  push(ctx, () => HomeEffectPages.weRecommend(params));
}

function _jumpToHotSale(_action: unknown, ctx: Ctx): void {
  const params = placeParams(ctx.state);
  push(ctx, () => HomeEffectPages.hotSellArea(params));
}

/** The unread-message flag; a failed request leaves it as it was. */
export async function _freshMessage(ctx: Ctx): Promise<void> {
  let count: number;
  try {
    count = await ApiInterface.checkread(CachedDataSourceRepo.getLoginInfo()?.uid);
  } catch (e) {
    log.info('checkread', e instanceof Error ? e.message : e);
    return;
  }
  ctx.state.hasNewMessageNotifier.value = count >= 1;
  // The title bar's icon listens to the app-wide flag.
  Application.messageNotifier.value = count >= 1;
}

// ---- start-up ----

/** Whether the 72-hour push tip is due; a stored moment that cannot be read stops the start. */
export async function isPushTipDue(now: number = clock.now()): Promise<boolean> {
  const text = await prefs.getString(SPKey.messageTip72);
  if (!text) return true;
  const at = parseLocalTime(text);
  if (at === undefined) throw new Error(`messageTip72 cannot be read: ${text}`);
  return Math.trunc((now - at) / HOUR_MS) > 72;
}

/** The home start: paging callbacks, open cities, city and page, version check, push tip. */
export async function startUp(ctx: Ctx): Promise<void> {
  const refreshF = () => refreshList(ctx);
  const loadMoreF = () => loadMoreMchList(ctx);
  ctx.dispatch(PageActionCreator.initAction(refreshF, loadMoreF));
  const repo = await CachedDataSourceRepo.getInstance();
  await wrap([commonErrorHandlerAOP({ ctx: ctx.context })], repo.reqOpenCities)();
  await refreshF();
  if (!HomeRunFlags.hasCheckedVersion) void checkVersion(ctx.context, packageInfo());
  const due = await isPushTipDue();
  const enabled = await XingePush.isOpenNotification();
  if (enabled !== 'false' || !due || ctx.isDisposed) return;
  void showPushTipDialog(ctx.context, {
    onClose: () => MessageTip.save(SPKey.messageTip72),
    onOpen: async () => {
      await OpenThirdApp.toSelfSetting();
    },
  });
}

// The start is not awaited by anyone: a failure that stops it is the store's to report.
function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  return startUp(ctx);
}

// The location client is the app's one; asking for it makes it when nobody has yet.
function _dispose(): Promise<void> {
  return apiController().stopLocation();
}

function _retry(_action: unknown, ctx: Ctx): void {
  ctx.dispatch(PageActionCreator.setLoadError(undefined));
  void ctx.state.listController.refreshF?.();
}

export function buildEffect(): EffectTableOf<HomePageState, PagePayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [PageAction.checkCity]: _checkCity,
    [PageAction.onUpdateMchCondition]: _onUpdateMchCondition,
    [PageAction.changeFilterStatusEffect]: (_action, ctx) =>
      ctx.dispatch(PageActionCreator.changeFilterStatus(true, { filterExpandIndex: 1 })),
    [PageAction.closeHelperView]: (_action, ctx) => {
      Application.isCloseHelperView = true;
      ctx.dispatch(PageActionCreator.closeHelperViewReducer());
    },
    [PageAction.reloadHelperInfo]: (_action, ctx) => void _reqHelpInfo(ctx),
    [PageAction.lookHelpInfo]: _lookHelpInfo,
    [PageAction.checkTag]: _checkTag,
    [PageAction.jumpToTimeRecPage]: _jumpToTimeRecPage,
    [PageAction.jumpToWeRec]: _jumpToWeRec,
    [PageAction.jumpToHotSale]: _jumpToHotSale,
    [PageAction.freshMessage]: (_action, ctx) => void _freshMessage(ctx),
    [PageAction.retry]: _retry,
  };
}
