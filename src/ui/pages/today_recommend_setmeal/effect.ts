/*
 * Loads the recommended set meals in pages and opens the sharing page for a tapped one. The start
 * builds a page loader, stores its refresh under the list controller, gives the pull and load-more
 * functions to the state and begins the first refresh. Answers become entries here and reach the
 * list through the adapter's actions, while errors and the refresh status go through the base
 * actions. The list controller is the shared object whose flags the loading steps change in place.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { ApiInterface } from '@/data/net/api';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { SharePages } from '@/ui/pages/share/share_pages';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import {
  createPageLoader,
  type RefreshListController,
} from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { hasStoredLogin, NOT_LOGGED_IN, uidOrEmpty } from '@/ui/pages/utils/rec_list_kit';
import {
  RecommendSetMealAction,
  TodayRecommendSetMealActionCreator,
  type RecommendSetMealPayloads,
} from './action';
import { RecommendSetMealAdapterActionCreator } from './adapter';
import { RecommendSetMealItemCompState } from './item_comp/state';
import type { RecommendSetMealState } from './state';

type Ctx = Context<RecommendSetMealState>;

// The tab's own refresh, by its list controller: the pull's copy returns at once, an automatic
// refresh waits for the answer.
const refreshes = new WeakMap<RefreshListController, () => Promise<void>>();

/**
 * The area is read from the state when the request is made, and the numbers travel as text: page 1
 * with limit 20 becomes "1" and "20".
 */
const queryOf = (s: RecommendSetMealState, page: number, limit: number) => ({
  uid: uidOrEmpty(),
  province: s.province,
  city: s.city,
  district: s.district,
  lat: s.lat,
  lng: s.lng,
  page: String(page),
  limit: String(limit),
});

/**
 * Null set meals are dropped, so 20 items with one null give 19 entries. Each entry keeps the
 * distance setting it was built with.
 */
const entriesOf = (ctx: Ctx, meals: readonly (SetMealDtl | null)[]) =>
  meals
    .filter((m): m is SetMealDtl => !!m)
    .map((m) => new RecommendSetMealItemCompState(m, ctx.state.isShowDistance));

async function firstPage(ctx: Ctx, limit: number) {
  // The last error is cleared before loading, since the view judges an error before it looks at
  // the rows.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  if (!hasStoredLogin()) {
    const { code, msg } = NOT_LOGGED_IN;
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(code, msg)));
    return null;
  }
  // A failed request is sent to the page only while the list is empty; with rows on show they are
  // not replaced by an error view.
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: ctx.state.list.length === 0 })],
    ApiInterface.setmealrecommendlist2,
  );
  const meals = await load(queryOf(ctx.state, 1, limit));
  // An empty or missing answer keeps the entries shown.
  if (!meals || meals.length === 0) return null;
  return entriesOf(ctx, meals);
}

async function nextPage(ctx: Ctx, page: number, limit: number) {
  const c = ctx.state.refreshController;
  // These flags are set straight on the shared controller, with no action dispatched.
  c.isLoadingMore = true;
  c.isRefreshing = false;
  return entriesOf(ctx, await ApiInterface.setmealrecommendlist2(queryOf(ctx.state, page, limit)));
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    // The `finally` below switches the refresh status off even when this rejects. A controller
    // with no stored refresh does nothing here.
    await refreshes.get(ctx.state.refreshController)?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  const loader = createPageLoader<RecommendSetMealItemCompState>({
    // Read through a function, so the loader gets the controller from the current state at each
    // use.
    controller: () => ctx.state.refreshController,
    fetchPage: (page, limit) => (page === 1 ? firstPage(ctx, limit) : nextPage(ctx, page, limit)),
    onRefreshed: (list, hasMore) => {
      ctx.dispatch(RecommendSetMealAdapterActionCreator.refresh(list, { hasMore }));
      const c = ctx.state.refreshController;
      c.isLoadingMore = false;
      c.isRefreshing = false;
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(RecommendSetMealAdapterActionCreator.loadMore(list, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
  // The pull's indicator closes at once; the rows come when the answer does.
  refreshes.set(ctx.state.refreshController, loader.refresh);
  const pull = () => {
    void loader.refresh();
    return Promise.resolve();
  };
  ctx.dispatch(TodayRecommendSetMealActionCreator.initAction(pull, loader.loadMore));
  // Must follow `refreshes.set`, or the lookup finds no refresh and no first request goes out. It
  // runs up to its first await before `initSuc` is dispatched, so the refresh status is already on
  // by then.
  void _autoRefresh(undefined, ctx);
  ctx.dispatch(TodayRecommendSetMealActionCreator.initSuc());
}

function _openSharing(index: number, ctx: Ctx): void {
  // An index outside the list ends quietly. The ids are taken now, so a list that changes later
  // does not alter the page being opened.
  const meal = ctx.state.list[index]?.item;
  if (!meal) return;
  const params = { branchId: meal.branchID ?? '', setMealId: meal.id ?? '' };
  void ctx.context.navigator?.push(
    pageRoute({ builder: () => SharePages.shareBranchComposite(params) }),
  );
}

export function buildEffect(): EffectTableOf<RecommendSetMealState, RecommendSetMealPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [RecommendSetMealAction.onAutoRefresh]: _autoRefresh,
    [RecommendSetMealAction.openSharing]: (action, ctx) => _openSharing(action.payload, ctx),
  };
}
