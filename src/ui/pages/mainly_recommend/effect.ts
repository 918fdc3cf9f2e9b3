/*
 * Runs the side effects of the recommended-branches tab. Start-up takes one location fix, builds a
 * page loader around the two fetch functions, sends the loader's refresh and load-more steps out
 * with the init action, and then runs the first refresh through the controller. The fix comes
 * first because the request form reads the coordinates from the state at the moment it is built.
 * Rows reach the list through the adapter's actions, while the coordinates and the controller's
 * flag are written straight onto the state.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { CustomError } from '@/data/net/base_resp';
import { ApiInterface } from '@/data/net/api';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { log } from '@/utils/log';
import { SharePages } from '@/ui/pages/share/share_pages';
import { apiController, LocationClient } from '@/service/locate';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { hasStoredLogin, NOT_LOGGED_IN, uidOrEmpty } from '@/ui/pages/utils/rec_list_kit';
import {
  MainlyRecommendPageAction,
  WeRecommendPageActionCreator,
  type MainlyRecommendPagePayloads,
} from './action';
import { WeRecommendPageAdapterActionCreator } from './adapter';
import { RecommendMchItemState } from './list_recommend_component/state';
import type { MainlyRecommendPageState } from './state';

type Ctx = Context<MainlyRecommendPageState>;

/**
 * The form of one page. Later pages keep the first page's district, so that paging never
 * mixes branches of the whole city into a district's list.
 */
const formOf = (s: MainlyRecommendPageState, page: number, limit: number) => ({
  uid: uidOrEmpty(),
  province: s.province,
  city: s.city,
  district: s.district,
  lat: s.lat ?? null,
  lng: s.lng ?? null,
  page,
  limit,
  search: '',
});

/**
 * Null entries are dropped, so a page can give fewer rows than the answer had entries: [a, null,
 * b] becomes two rows.
 */
const rowsOf = (list: readonly (HomeMchInfo | null)[]) =>
  list.filter((m): m is HomeMchInfo => !!m).map((m) => new RecommendMchItemState(m));

/**
 * Null tells the loader there is nothing to put in the list: no login, no answer or no branches.
 * The error is reset before the login check, because `_judgePageStatus` ranks an error above rows
 * and an old one would hide a good answer.
 */
async function firstPage(ctx: Ctx, limit: number): Promise<RecommendMchItemState[] | null> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  if (!hasStoredLogin()) {
    const { code, msg } = NOT_LOGGED_IN;
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(code, msg)));
    return null;
  }
  // The flag is true only while the list is empty: an error sent to the page would cover rows that
  // are already loaded.
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: ctx.state.list.length === 0 })],
    ApiInterface.recommendlist2,
  );
  const answer = await load(formOf(ctx.state, 1, limit));
  // No branches: the rows shown stay.
  if (!answer || answer.recList.length === 0) return null;
  return rowsOf(answer.recList);
}

/**
 * Unlike the first page, an answer without rows comes back as an empty array here, and null means
 * that no answer came.
 */
async function nextPage(ctx: Ctx, page: number, limit: number) {
  // A raised flag would make `_judgePageStatus` show loading in place of the rows being paged.
  ctx.state.refreshController.isRefreshing = false;
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false })],
    ApiInterface.recommendlist2,
  );
  const answer = await load(formOf(ctx.state, page, limit));
  return answer ? rowsOf(answer.recList) : null;
}

/** One fix after the location permission; none when it cannot be had. */
async function locate(ctx: Ctx): Promise<void> {
  // A failed permission check is only logged, and the outcome of the request is not read, so the
  // location is tried in either case.
  try {
    if ((await permissions.status('locationWhenInUse')) !== 'granted') {
      await permissions.request(['locationWhenInUse']);
    }
  } catch (e) {
    log.warn('定位权限', e instanceof Error ? e.message : e);
  }
  try {
    const fix = await apiController().getLocation(
      new LocationClient({ locationTimeout: 2, reGeocodeTimeout: 2 }),
    );
    if (fix) {
      ctx.state.lat = fix.lat;
      ctx.state.lng = fix.lng;
    }
  } catch (e) {
    // No fix: the list loads without coordinates.
    log.info('定位失败', e instanceof Error ? e.message : e);
  }
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  // The `finally` takes the status back down even when the refresh rejects.
  try {
    await ctx.state.refreshController.refreshF?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  await locate(ctx);
  // The permission prompt and the fix can outlast the page, so nothing is built or dispatched for
  // one that has gone.
  if (ctx.isDisposed) return;
  const loader = createPageLoader<RecommendMchItemState>({
    // Read from `ctx.state` at each call, since reducers may replace the state object.
    controller: () => ctx.state.refreshController,
    fetchPage: (page, limit) => (page === 1 ? firstPage(ctx, limit) : nextPage(ctx, page, limit)),
    onRefreshed: (list, hasMore) => {
      ctx.dispatch(WeRecommendPageAdapterActionCreator.refresh(list, { hasMore }));
      ctx.state.refreshController.isRefreshing = false;
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(WeRecommendPageAdapterActionCreator.loadMore(list, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(WeRecommendPageActionCreator.initAction(loader.refresh, loader.loadMore));
  await _autoRefresh(undefined, ctx);
  // Sent after the first refresh has settled: until then the page stays on loading, so it does not
  // flash the empty view.
  ctx.dispatch(WeRecommendPageActionCreator.initSuc());
}

function _openSharing(index: number, ctx: Ctx): void {
  // The tapped index is used as the index in the list; one without a row opens nothing.
  const branch = ctx.state.list[index]?.item;
  if (!branch) return;
  const params = { branchId: branch.branchID ?? '' };
  void ctx.context.navigator?.push(
    pageRoute({ builder: () => SharePages.shareBranchComposite(params) }),
  );
}

export function buildEffect(): EffectTableOf<
  MainlyRecommendPageState,
  MainlyRecommendPagePayloads
> {
  return {
    [Lifecycle.initState]: _initState,
    [MainlyRecommendPageAction.onAutoRefresh]: _autoRefresh,
    [MainlyRecommendPageAction.openSharing]: (action, ctx) => _openSharing(action.payload, ctx),
  };
}
