import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { ApiInterface } from '@/data/net/api';
import type { RecommendType, TimeRecommend } from '@/data/protocol/models/city_config';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { showTimeCheck } from '@/ui/pages/home/time_recommend/time_check_dialog';
import {
  hasStoredLogin,
  NOT_LOGGED_IN,
  uidOrEmpty,
  watchTitleOffset,
} from '@/ui/pages/utils/rec_list_kit';
import {
  TimeRecommendPageAction,
  TimeRecommendPageActionCreator,
  type TimeRecommendPagePayloads,
} from './action';
import { TimeRecommendPageAdapterActionCreator } from './adapter';
import type { TimeRecommendPageState } from './state';

type Ctx = Context<TimeRecommendPageState>;

/**
 * The merchants of `group` in an answer: those of the first group of the same meal time and
 * date, in order; none when the answer or the group is missing or no group matches.
 *
 * @example
 * _getList(answer, state.recommendType); // the 午饭 group of today
 */
export function _getList(
  answer: TimeRecommend | null | undefined,
  group: RecommendType | null | undefined,
): HomeMchInfo[] {
  const groups = answer?.recommendList;
  if (!answer || !group || !groups || groups.length === 0) return [];
  const match = groups.find((g) => !!g && g.range === group.range && g.date === group.date);
  return (match?.list ?? []).filter((m): m is HomeMchInfo => !!m);
}

/**
 * The form of one page. Later pages keep the first page's district, so that paging never
 * mixes merchants of the whole city into a district's list.
 */
function paramsOf(s: TimeRecommendPageState, page: number, limit: number) {
  return {
    uid: uidOrEmpty(),
    province: s.province,
    city: s.city,
    district: s.district,
    lat: s.lat,
    lng: s.lng,
    page,
    limit,
  };
}

const rowsOf = (ctx: Ctx, merchants: HomeMchInfo[]) =>
  merchants.map(
    (m) => new RecommendItemState(m, ctx.state.lat, ctx.state.lng, ctx.state.isShowDistance),
  );

async function firstPage(ctx: Ctx, limit: number): Promise<RecommendItemState[] | null> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  if (!hasStoredLogin()) {
    const { code, msg } = NOT_LOGGED_IN;
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(code, msg)));
    ctx.dispatch(TimeRecommendPageActionCreator.initSuc());
    return null;
  }
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: ctx.state.list.length === 0 })],
    ApiInterface.gettodaybranchlist,
  );
  let answer: TimeRecommend | undefined;
  try {
    answer = await load(paramsOf(ctx.state, 1, limit));
  } finally {
    // Whatever the outcome: a failed first load shows its failure view and retry, not an
    // endless loading view.
    ctx.dispatch(TimeRecommendPageActionCreator.initSuc());
  }
  const merchants = _getList(answer, ctx.state.recommendType);
  // No merchants: the rows shown (if any) stay, and so does the page they were paged to.
  return merchants.length > 0 ? rowsOf(ctx, merchants) : null;
}

async function nextPage(ctx: Ctx, page: number, limit: number): Promise<RecommendItemState[]> {
  const c = ctx.state.refreshListController;
  c.isLoadingMore = true;
  c.isRefreshing = false;
  // A failure is the wrapper's toast and no answer: no rows, which ends paging until a refresh.
  const load = wrap([commonErrorHandlerAOP()], ApiInterface.gettodaybranchlist);
  const answer = await load(paramsOf(ctx.state, page, limit));
  return rowsOf(ctx, _getList(answer, ctx.state.recommendType));
}

/** Makes the page's refresh and load-more, hands them to the list and starts a refresh. */
function startLoading(ctx: Ctx): Promise<void> {
  const loader = createPageLoader<RecommendItemState>({
    controller: () => ctx.state.refreshListController,
    fetchPage: (page, limit) => (page === 1 ? firstPage(ctx, limit) : nextPage(ctx, page, limit)),
    onRefreshed: (list, hasMore) => {
      ctx.dispatch(TimeRecommendPageAdapterActionCreator.refresh(list, { hasMore }));
      const c = ctx.state.refreshListController;
      c.isLoadingMore = false;
      c.isRefreshing = false;
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(TimeRecommendPageAdapterActionCreator.loadMore(list, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(TimeRecommendPageActionCreator.initAction(loader.refresh, loader.loadMore));
  return loader.refresh();
}

function _initState(_action: unknown, ctx: Ctx): void {
  const stop = watchTitleOffset(
    ctx.state.scrollController,
    () => ctx.state.isShowTitle,
    (visible) => ctx.dispatch(TimeRecommendPageActionCreator.setTitleVisible(visible)),
  );
  ctx.signal.addEventListener('abort', stop, { once: true });
  void startLoading(ctx);
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await ctx.state.refreshListController.refreshF?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

async function _changeTime(_action: unknown, ctx: Ctx): Promise<void> {
  const picked = await showTimeCheck(ctx.context, ctx.state.recommendList);
  if (!picked || ctx.isDisposed) return;
  if (picked.label === ctx.state.recommendType?.label) return;
  ctx.state.recommendType = picked;
  // The rows of the previous meal time never stand under the new title: the list is emptied
  // and shows the loading view until the new group's answer is in.
  ctx.dispatch(TimeRecommendPageAdapterActionCreator.refresh([], { hasMore: false }));
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await startLoading(ctx);
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

export function buildEffect(): EffectTableOf<TimeRecommendPageState, TimeRecommendPagePayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [TimeRecommendPageAction.changeTime]: _changeTime,
    [TimeRecommendPageAction.onAutoRefresh]: _autoRefresh,
  };
}
