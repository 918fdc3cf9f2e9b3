import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock } from '@/platform/clock';
import { pageRoute } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { ApiInterface } from '@/data/net/api';
import { hotSaleSetMealForm, type HotSaleQuery } from '@/data/net/ops/activity_ops';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { SharePages } from '@/ui/pages/share/share_pages';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import {
  hasStoredLogin,
  NOT_LOGGED_IN,
  uidOrEmpty,
  watchTitleOffset,
} from '@/ui/pages/utils/rec_list_kit';
import { HotSellAreaAction, HotSellAreaActionCreator, type HotSellAreaPayloads } from './action';
import { HotSellAdapterActionCreator } from './adapter';
import { HotSellItemCompState } from './item_comp/state';
import { createOpeningWatch } from './opening_watch';
import type { HotSellAreaState } from './state';

type Ctx = Context<HotSellAreaState>;

const query = (s: HotSellAreaState): HotSaleQuery => ({
  uid: uidOrEmpty(),
  province: s.province,
  city: s.city,
  district: s.district,
  lat: s.lat,
  lng: s.lng,
});

/** One row per set meal of an answer; the answer's moment starts every card's count-down. */
function rowsOf(
  ctx: Ctx,
  meals: readonly (SetMealDtl | null | undefined)[],
): HotSellItemCompState[] {
  const loadedAt = clock.now();
  const { isShowDistance, secondsNotifier } = ctx.state;
  return meals
    .filter((m): m is SetMealDtl => !!m)
    .map((m) => new HotSellItemCompState(m, { isShowDistance, secondsNotifier, loadedAt }));
}

/** The first page: none while nobody is logged in, and none for an empty answer (rows stay). */
async function firstPage(ctx: Ctx, limit: number): Promise<HotSellItemCompState[] | null> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  if (!hasStoredLogin()) {
    const { code, msg } = NOT_LOGGED_IN;
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(code, msg)));
    return null;
  }
  // A failure over rows already shown is only a toast; over an empty list it is the page's.
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: ctx.state.list.length === 0 })],
    ApiInterface.getHotSaleSetMeal,
  );
  const meals = await load(hotSaleSetMealForm(query(ctx.state), 1, limit));
  if (!meals || meals.length === 0) return null;
  return rowsOf(ctx, meals);
}

/** A next page, unwrapped: a failure shows nothing and the same page is asked for next time. */
async function nextPage(ctx: Ctx, page: number, limit: number): Promise<HotSellItemCompState[]> {
  ctx.state.refreshController.isRefreshing = false;
  const form = hotSaleSetMealForm(query(ctx.state), page, limit, { loadMore: true });
  return rowsOf(ctx, (await ApiInterface.getHotSaleSetMeal(form)) ?? []);
}

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const stopWatching = watchTitleOffset(
    ctx.state.scrollController,
    () => ctx.state.titleVisible,
    (visible) => ctx.dispatch(HotSellAreaActionCreator.setTitleVisible(visible)),
  );
  // The cards count down from their deadlines; the tick has them drawn again and, once a card
  // reaches its opening, loads the list again so that it offers the buy button.
  const openings = createOpeningWatch();
  const stopTicks = clock.setInterval(() => {
    ctx.state.secondsNotifier.value += 1;
    if (openings.reached(ctx.state.list, clock.now()))
      void ctx.state.refreshController.refreshF?.();
  }, 1000);
  ctx.signal.addEventListener(
    'abort',
    () => {
      stopTicks();
      stopWatching();
    },
    { once: true },
  );
  const loader = createPageLoader<HotSellItemCompState>({
    controller: () => ctx.state.refreshController,
    fetchPage: (page, limit) => (page === 1 ? firstPage(ctx, limit) : nextPage(ctx, page, limit)),
    onRefreshed: (list, hasMore) => {
      ctx.dispatch(HotSellAdapterActionCreator.refresh(list, { hasMore }));
      ctx.state.refreshController.isRefreshing = false;
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(HotSellAdapterActionCreator.loadMore(list, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(HotSellAreaActionCreator.initAction(loader.refresh, loader.loadMore));
  await loader.refresh();
  // Also after an empty answer or a failure: the status views take over from the loading one.
  ctx.dispatch(HotSellAreaActionCreator.initSuc());
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await ctx.state.refreshController.refreshF?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

function _onShare(_action: unknown, ctx: Ctx): void {
  void ctx.context.navigator?.push(
    pageRoute({ builder: () => SharePages.zoneSharing({ activType: 3 }) }),
  );
}

export function buildEffect(): EffectTableOf<HotSellAreaState, HotSellAreaPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [HotSellAreaAction.onAutoRefresh]: _autoRefresh,
    [HotSellAreaAction.onShare]: _onShare,
  };
}
