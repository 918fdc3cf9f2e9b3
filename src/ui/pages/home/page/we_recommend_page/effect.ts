import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { ApiInterface } from '@/data/net/api';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import {
  hasStoredLogin,
  NOT_LOGGED_IN,
  uidOrEmpty,
  watchTitleOffset,
} from '@/ui/pages/utils/rec_list_kit';
import {
  WeRecommendPageAction,
  WeRecommendPageActionCreator,
  type WeRecommendPagePayloads,
} from './action';
import { WeRecommendPageAdapterActionCreator } from './adapter';
import type { WeRecommendPageState } from './state';

type Ctx = Context<WeRecommendPageState>;

/**
 * The form of one page, from the state of that moment. Later pages keep the first page's
 * district, so that paging never mixes shops of the whole city into a district's list.
 */
function paramsOf(s: WeRecommendPageState, page: number, limit: number) {
  return {
    uid: uidOrEmpty(),
    province: s.province,
    city: s.city,
    district: s.district,
    lat: s.lat,
    lng: s.lng,
    page,
    limit,
    hide: '0',
  };
}

const rowsOf = (ctx: Ctx, merchants: readonly (HomeMchInfo | null)[]) =>
  merchants
    .filter((m): m is HomeMchInfo => !!m)
    .map((m) => new RecommendItemState(m, ctx.state.lat, ctx.state.lng, ctx.state.isShowDistance));

/** `_requestRecMchList`: the first page, through the page wrapper. */
async function firstPage(ctx: Ctx, limit: number): Promise<RecommendItemState[] | null> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  if (!hasStoredLogin()) {
    const { code, msg } = NOT_LOGGED_IN;
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(code, msg)));
    return null;
  }
  const _requestRecMchList = () =>
    ApiInterface.getrecommendbranchlist(paramsOf(ctx.state, 1, limit));
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: ctx.state.list.length === 0 })],
    _requestRecMchList,
  );
  const merchants = await load();
  // An empty or missing answer changes nothing: the rows shown stay.
  if (!merchants || merchants.length === 0) return null;
  return rowsOf(ctx, merchants);
}

/** A next page, unwrapped: a failure is silent and the same page is asked for again. */
async function nextPage(ctx: Ctx, page: number, limit: number): Promise<RecommendItemState[]> {
  const c = ctx.state.refreshListController;
  c.isLoadingMore = true;
  c.isRefreshing = false;
  return rowsOf(ctx, await ApiInterface.getrecommendbranchlist(paramsOf(ctx.state, page, limit)));
}

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const stop = watchTitleOffset(
    ctx.state.scrollController,
    () => ctx.state.isShowTitle,
    (visible) => ctx.dispatch(WeRecommendPageActionCreator.setTitleVisible(visible)),
  );
  ctx.signal.addEventListener('abort', stop, { once: true });
  const loader = createPageLoader<RecommendItemState>({
    controller: () => ctx.state.refreshListController,
    fetchPage: (page, limit) => (page === 1 ? firstPage(ctx, limit) : nextPage(ctx, page, limit)),
    onRefreshed: (list, hasMore) => {
      ctx.dispatch(WeRecommendPageAdapterActionCreator.refresh(list, { hasMore }));
      const c = ctx.state.refreshListController;
      c.isLoadingMore = false;
      c.isRefreshing = false;
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(WeRecommendPageAdapterActionCreator.loadMore(list, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(WeRecommendPageActionCreator.initAction(loader.refresh, loader.loadMore));
  await loader.refresh();
  // Whatever the outcome: a failed first load shows its failure view and retry, not an
  // endless loading view.
  ctx.dispatch(WeRecommendPageActionCreator.initSuc());
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await ctx.state.refreshListController.refreshF?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

export function buildEffect(): EffectTableOf<WeRecommendPageState, WeRecommendPagePayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [WeRecommendPageAction.onAutoRefresh]: _autoRefresh,
  };
}
