import {
  buildAtOnce,
  Lifecycle,
  throttle,
  wrap,
  type Context,
  type EffectTableOf,
} from '@/framework';
import { clock } from '@/platform/clock';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { setWidth } from '@/res/src';
import { ApiInterface } from '@/data/net/api';
import type { FormMap } from '@/data/net/ops/frame';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { LocationClient } from '@/service/locate';
import { numFormat } from '@/utils/number_format';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { Application } from '@/ui/pages/application/application';
import { HotSellItemCompState } from '@/ui/pages/hot_sell_area/item_comp/state';
import { SharePages } from '@/ui/pages/share/share_pages';
import { SetMealDtlAdapterActionCreator } from './adapter';
import { SetMealDtlAction, SetMealDtlActionCreator, type SetMealDtlPayloads } from './action';
import { _buyCoupon, adoptSetMealPurchase } from './buy_flow';
import { flowsOf, stopAll } from './page_flows';
import {
  navigationHeight,
  NavigationType,
  titleOpacityOffset,
  type SetMealDtlState,
} from './state';

type Ctx = Context<SetMealDtlState>;

const MEASURE_DELAY_MS = 200;
const SHOW_ALL_MEASURE_MS = 100;

const storedUid = () => CachedDataSourceRepo.getLoginInfo()?.uid;

/** The laid-out height of a keyed view, 0 when it is not there. */
const heightOf = (key: { current: HTMLElement | null }) =>
  key.current?.getBoundingClientRect().height ?? 0;

/** Where "详情" jumps to: the bottom of the goods-info column under the anchor bar. */
export function measureGoodsInfo(state: SetMealDtlState): void {
  const a = heightOf(state.goodsInfoKey);
  const bar = setWidth(navigationHeight);
  state.goodsInfoOffset = a > bar ? a - bar : a;
}

/** Where "推荐" jumps to: below the goods-detail column. */
export function measureGoodsDtl(state: SetMealDtlState): void {
  const sum = heightOf(state.goodsInfoKey) + heightOf(state.goodsImgDtlKey);
  const bar = setWidth(navigationHeight);
  state.goodsDtlOffset = sum > bar ? sum - bar : sum;
}

/** The anchor bar's opacity at scroll position `t`, in steps of 0.1. */
export function opacityAt(t: number): number {
  const full = setWidth(titleOpacityOffset);
  if (t > full) return 1;
  if (t <= 0) return 0;
  return Number(numFormat(t / full, { maxDecimalLength: 1 }));
}

/** The section at the top for scroll position `t`; undefined when it is still `current`. */
export function sectionAt(state: SetMealDtlState, t: number): NavigationType | undefined {
  const { currentView, goodsInfoOffset, goodsDtlOffset } = state;
  if (currentView !== NavigationType.goodsInfo && t <= goodsInfoOffset)
    return NavigationType.goodsInfo;
  if (currentView !== NavigationType.goodsDtl && t > goodsInfoOffset && t <= goodsDtlOffset)
    return NavigationType.goodsDtl;
  if (currentView !== NavigationType.recommend && t > goodsDtlOffset)
    return NavigationType.recommend;
  return undefined;
}

/** Keeps the bar's opacity and the highlighted section in step with the list. */
function onScroll(ctx: Ctx): void {
  const state = ctx.state;
  const t = state.scrollController.offset;
  measureGoodsDtl(state);
  const opacity = opacityAt(t);
  // Through the notifier: only the anchor bar draws again.
  if (opacity !== state.opacityNotifier.value) state.opacityNotifier.value = opacity;
  const section = sectionAt(state, t);
  if (!section) return;
  state.currentView = section;
  ctx.dispatch(SetMealDtlActionCreator.setNavigationViews([...state.navigationViews]));
}

async function locate(ctx: Ctx): Promise<void> {
  let fix;
  try {
    fix = await ux.getLocation(
      new LocationClient({ locatingWithReGeocode: true, locationTimeout: 2, reGeocodeTimeout: 2 }),
    );
  } catch (error) {
    log.debug(`定位失败: ${String(error)}`);
    return;
  }
  if (!fix?.city) return;
  Application.locateCity = fix.city;
  Application.locateProvince = fix.province ?? '';
  Application.lat = Number(fix.lat) || 0;
  Application.lng = Number(fix.lng) || 0;
  ctx.state.lat = String(Application.lat);
  ctx.state.lng = String(Application.lng);
}

const isShowDistance = () =>
  Application.locateCity !== '' && Application.locateCity === Application.applyCity;

function rowsOf(
  ctx: Ctx,
  meals: readonly (SetMealDtl | null | undefined)[],
  ofShop: boolean,
): HotSellItemCompState[] {
  // The answer's moment: every card counts down from its own deadline, not from the tick.
  const loadedAt = clock.now();
  const showDistance = isShowDistance();
  return meals
    .filter((m): m is SetMealDtl => !!m)
    .map(
      (item) =>
        new HotSellItemCompState(item, {
          isShowDistance: showDistance,
          secondsNotifier: ctx.state.secondsNotifier,
          isShopSetMeal: ofShop,
          isHiddenBranchNameDistance: ofShop,
          loadedAt,
        }),
    );
}

function hotForm(ctx: Ctx, page: number): FormMap {
  const s = ctx.state;
  return {
    uid: storedUid() ?? '',
    province: Application.applyProvince,
    city: Application.applyCity,
    district: '',
    lat: String(Application.lat),
    lng: String(Application.lng),
    page,
    limit: s.refreshListController.pageSize,
    setmealID: s.dtl?.id ?? '',
    branchID: s.dtl?.branchID ?? '',
  };
}

/** The first page: the shop's other set meals, then the recommended ones. */
export async function refreshRows(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshListController;
  // A newer refresh, or a load-more begun before this one, loses to it.
  const generation = ++controller.generation;
  const current = () =>
    !ctx.isDisposed && ctx.state.refreshListController.generation === generation;
  const meal = ctx.state.dtl;
  const rows: HotSellItemCompState[] = [];
  const shopLoad = wrap(
    [commonErrorHandlerAOP({ ctx: ctx.context })],
    ApiInterface.getMchSetMealCouponList,
  );
  const shopMeals = await shopLoad({ uid: storedUid(), branchID: meal?.branchID ?? '' });
  const others = (shopMeals ?? []).filter((m) => m && m.id !== meal?.id);
  if (others.length > 0) {
    rows.push(new HotSellItemCompState(null, { itemType: 1 }));
    const shopRows = rowsOf(ctx, others, true);
    shopRows[shopRows.length - 1].hasBottomRound = true;
    rows.push(...shopRows);
  }
  let hot: readonly (SetMealDtl | null | undefined)[];
  try {
    hot = (await ApiInterface.getHotSaleSetMeal(hotForm(ctx, 1))) ?? [];
  } catch (error) {
    log.debug(`hotlist: ${String(error)}`);
    if (!current()) return;
    // The list's loading row gives way; a pull asks again.
    ctx.state.initSuc = true;
    controller.isRefreshing = false;
    ctx.dispatch(
      SetMealDtlAdapterActionCreator.refresh(ctx.state.recommendList, { hasMore: false }),
    );
    return;
  }
  if (!current()) return;
  if (hot.length > 0) {
    rows.push(new HotSellItemCompState(null, { itemType: 2 }));
    rows.push(...rowsOf(ctx, hot, false));
  }
  const pageSize = controller.pageSize;
  if (hot.length < pageSize && rows.length > 0) rows[rows.length - 1].hasBottomRound = true;
  ctx.state.initSuc = true;
  const c = ctx.state.refreshListController;
  c.pageIndex = 1;
  c.isLoadingMore = false;
  c.isRefreshing = false;
  ctx.dispatch(SetMealDtlAdapterActionCreator.refresh(rows, { hasMore: hot.length >= pageSize }));
  if (rows.length > 0 && !ctx.state.navigationViews.includes(NavigationType.recommend)) {
    ctx.dispatch(
      SetMealDtlActionCreator.setNavigationViews([
        ...ctx.state.navigationViews,
        NavigationType.recommend,
      ]),
    );
  }
}

/** The next page of recommended set meals. */
export async function loadMoreRows(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshListController;
  const generation = controller.generation;
  controller.isLoadingMore = true;
  controller.isRefreshing = false;
  let hot: readonly (SetMealDtl | null | undefined)[];
  try {
    hot = (await ApiInterface.getHotSaleSetMeal(hotForm(ctx, controller.pageIndex + 1))) ?? [];
  } catch (error) {
    log.debug(`hotlist more: ${String(error)}`);
    if (ctx.state.refreshListController.generation === generation) controller.isLoadingMore = false;
    return;
  }
  const c = ctx.state.refreshListController;
  // An answer after a newer first page belongs to a list that is gone.
  if (ctx.isDisposed || c.generation !== generation) return;
  c.pageIndex += 1;
  c.isLoadingMore = false;
  const rows = rowsOf(ctx, hot, false);
  const pageSize = c.pageSize;
  if (hot.length < pageSize && rows.length > 0) rows[rows.length - 1].hasBottomRound = true;
  ctx.dispatch(SetMealDtlAdapterActionCreator.loadMore(rows, { hasMore: hot.length >= pageSize }));
}

/** The load: locate, fetch the set meal, start the tick and the anchors, then the rows. */
export async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const flows = flowsOf(ctx);
  const generation = ++flows.loadGeneration;
  if (ctx.state.loadFailed) ctx.dispatch(SetMealDtlActionCreator.loadFailed(false));
  // The set meal is asked for as its user sees it (what they bought counts against the quota):
  // a page opened before the stored login is read waits for it.
  await Promise.all([locate(ctx), CachedDataSourceRepo.ensureLoaded()]);
  if (ctx.isDisposed || generation !== flows.loadGeneration) return;
  // A purchase of this set meal still open from a page that has gone is heard here.
  adoptSetMealPurchase(ctx);
  let meal: SetMealDtl | undefined;
  try {
    meal = await ApiInterface.setmealinfo(
      storedUid(),
      ctx.state.couponID,
      ctx.state.lat,
      ctx.state.lng,
    );
  } catch (error) {
    log.debug(`setmealinfo: ${String(error)}`);
  }
  if (ctx.isDisposed || generation !== flows.loadGeneration) return;
  if (!meal) {
    // No spinner for ever: the failure view offers another try.
    ctx.dispatch(SetMealDtlActionCreator.loadFailed());
    return;
  }
  // The set meal's first screen: built at once, not behind the frames and answers that follow.
  buildAtOnce(() => {
    ctx.dispatch(SetMealDtlActionCreator.setDtl(meal));
    flows.tick?.();
    flows.tick = clock.setInterval(() => {
      ctx.state.secondsNotifier.value += 1;
    }, 1000);
    const views = [NavigationType.goodsInfo];
    if (meal.detailPhotos.length > 0) views.push(NavigationType.goodsDtl);
    ctx.dispatch(SetMealDtlActionCreator.setNavigationViews(views));
    clock.setTimeout(() => {
      if (!ctx.isDisposed) measureGoodsInfo(ctx.state);
    }, MEASURE_DELAY_MS);
    clock.setTimeout(() => {
      if (!ctx.isDisposed) measureGoodsDtl(ctx.state);
    }, MEASURE_DELAY_MS);
    flows.stopScrollListener ??= ctx.state.scrollController.addListener(() => onScroll(ctx));
    ctx.dispatch(
      SetMealDtlActionCreator.initAction(
        () => refreshRows(ctx),
        () => loadMoreRows(ctx),
      ),
    );
  });
  if (meal.status === '1') await refreshRows(ctx);
}

function _showAllDishEffect(_action: unknown, ctx: Ctx): void {
  ctx.dispatch(SetMealDtlActionCreator.showAllDish());
  // The groups have grown: the anchors' offsets are measured again.
  clock.setTimeout(() => {
    if (ctx.isDisposed) return;
    measureGoodsInfo(ctx.state);
    measureGoodsDtl(ctx.state);
  }, SHOW_ALL_MEASURE_MS);
}

/**
 * Jumps, without animation, just past the meal block (true) or past the rule and goods blocks
 * (false, never above the goods-detail offset found before), then records the view. Each
 * offset is remembered for the next switch.
 */
export function _switchViewType(action: { payload: boolean }, ctx: Ctx): void {
  const state = ctx.state;
  const gap = setWidth(30);
  const m = heightOf(state.mealInfoKey);
  if (state.goodsInfoOffset < m + gap) state.goodsInfoOffset = m + gap;
  let target: number;
  if (action.payload) {
    target = state.goodsInfoOffset + 1;
  } else {
    target = state.goodsInfoOffset + heightOf(state.ruleKey) + heightOf(state.goodsKey) - gap;
    if (target > state.goodsDtlOffset) state.goodsDtlOffset = target;
    else target = state.goodsDtlOffset;
  }
  const controller = state.scrollController;
  controller.jumpTo(Math.min(target, controller.maxScrollExtent));
  ctx.dispatch(SetMealDtlActionCreator.switchViewTypeReducer(action.payload));
}

function _onShare(_action: unknown, ctx: Ctx): void {
  const branchId = ctx.state.dtl?.branchID ?? '';
  void navigatorOf(ctx.context)?.push(
    pageRoute({
      builder: () => SharePages.shareBranchComposite({ branchId, setMealId: ctx.state.couponID }),
    }),
  );
}

function _dispose(_action: unknown, ctx: Ctx): void {
  // The WeChat attempt ends with the page's signal.
  stopAll(flowsOf(ctx));
}

export function buildEffect(): EffectTableOf<SetMealDtlState, SetMealDtlPayloads> {
  return {
    [SetMealDtlAction.action]: () => undefined,
    [SetMealDtlAction.onShare]: (action, ctx) =>
      wrap(
        [
          commonErrorHandlerAOP({
            ctx: ctx.context,
            isNeedLogin: true,
            isAutoLogin: true,
            needToastTip: true,
            needError: false,
          }),
        ],
        () => _onShare(action, ctx),
      )(),
    [SetMealDtlAction.showBuyView]: wrap([throttle(1000)], _buyCoupon),
    [SetMealDtlAction.showAllDishEffect]: _showAllDishEffect,
    [SetMealDtlAction.switchViewType]: _switchViewType,
    [Lifecycle.initState]: _init,
    [SetMealDtlAction.refreshData]: _init,
    [Lifecycle.dispose]: _dispose,
  };
}
