import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { City } from '@/data/protocol/models/city';
import type { MchInfo } from '@/data/protocol/models/mch_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showHMConfirmDialog } from '@/ui/dialog/hm_confirm_dialog';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ux } from '@/ux/ux';
import {
  CollectAction,
  CollectActionCreator,
  CollectAdapterActionCreator,
  CollectEditAction,
  CollectEditActionCreator,
  type CollectEditPayloads,
  type CollectPayloads,
} from './action';
import { CollectItemState, type CollectState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<CollectState>;

export const NO_COLLECT_TIP = '快去找个喜欢的店铺收藏吧！';
export const NO_HISTORY_TIP = '还没有浏览记录哦！';

const uidOfLogin = () => CachedDataSourceRepo.getLoginInfo()?.uid;

/** The city a chosen city stands for: a district's own city (third part of its merger name). */
export function comparisonNameOf(city: City | undefined): string | undefined {
  if (!city) return undefined;
  if (city.levelType === '3') return (city.mergerName ?? '').split(',')[2];
  return city.name;
}

// The loaders of each live page, so the auto refresh and the pull share one generation.
const loaders = new WeakMap<AbortSignal, { refresh(): Promise<void> }>();

const rowsOf = (shops: (MchInfo | null)[]) =>
  shops.filter((m): m is MchInfo => m !== null).map((m) => new CollectItemState(m));

function buildLoader(ctx: Ctx) {
  return createPageLoader<CollectItemState>({
    controller: () => ctx.state.listController,
    fetchPage: async (page, limit) => {
      const uid = uidOfLogin();
      if (page === 1) ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
      if (!uid) {
        if (page === 1)
          ctx.dispatch(
            BaseActionCreator.handlerErrorAction('', new CustomError(403, '请登录再操作')),
          );
        return null;
      }
      // A failure of the first page replaces an empty page; over shown rows it is a toast.
      const isDispatchToPage = page > 1 || ctx.state.list.length === 0;
      const request = wrap(
        [reduxErrorHandlerAOP(ctx, { isDispatchToPage })],
        ctx.state.isCollect ? ApiInterface.subscribelist : ApiInterface.viewlist,
      );
      const shops = (await request(uid, page, limit, '', '')) as (MchInfo | null)[] | undefined;
      return shops === undefined ? null : rowsOf(shops);
    },
    // An empty first page empties the list too: the shops it no longer has must not stay.
    onRefreshed: (rows, hasMore) => {
      ctx.dispatch(CollectAdapterActionCreator.onRefresh(rows, { hasMore }));
      const controller = ctx.state.listController;
      controller.isLoadingMore = false;
    },
    onLoadedMore: (rows, hasMore) =>
      ctx.dispatch(CollectAdapterActionCreator.onLoadMore(rows, { hasMore })),
    isLive: () => !ctx.isDisposed,
  });
}

/** The loading view over the list while page 1 loads, then the rows or the page's error. */
async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = loaders.get(ctx.signal);
  if (!loader) return;
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await loader.refresh();
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

/**
 * Whether rows show distances (the chosen city is the located one), the loaders, then page 1
 * under the loading view. Overlapping loads keep only the newest answer.
 */
async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const checked = await CachedDataSourceRepo.getCheckedCity();
  const located = CachedDataSourceRepo.locationCity;
  const name = comparisonNameOf(checked);
  ctx.state.isShowDistance = located !== undefined && name !== undefined && located.name === name;
  const loader = buildLoader(ctx);
  loaders.set(ctx.signal, loader);
  const loadMore = (): Promise<void> => {
    const controller = ctx.state.listController;
    controller.isLoadingMore = true;
    controller.isRefreshing = false;
    return loader.loadMore();
  };
  ctx.dispatch(CollectActionCreator.initAction(loader.refresh, loadMore));
  try {
    await _autoRefresh(undefined, ctx);
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(CollectActionCreator.initFinishedAction());
  }
}

/** The checked favourites go after "是否删除所选收藏店铺？"; the rows leave without a reload. */
async function _onRemove(_action: unknown, ctx: Ctx): Promise<void> {
  const ids = ctx.state.list.filter((row) => row.isChecked).map((row) => row.item.branchID ?? '');
  if (ids.length === 0) {
    void ux.showToast({ msg: '请选择要删除的门店!' });
    return;
  }
  const answer = await showHMConfirmDialog(ctx.context, {
    content: '是否删除所选收藏店铺？',
    leftTxt: '返回',
    rightTxt: '删除',
    leftResult: '返回',
    testId: 'CollectRemoveDialog',
  });
  if (answer !== '删除') return;
  log.info(ids);
  const uid = uidOfLogin();
  if (!uid) return;
  const request = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false })],
    ApiInterface.suscribemch,
  );
  let removed: unknown;
  try {
    removed = await request(uid, ids.join(','), 0);
  } catch {
    return; // the wrapper has shown it
  }
  if (removed !== true || ctx.isDisposed) return;
  ctx.dispatch(CollectAdapterActionCreator.remove(ids));
  if (ctx.state.list.length === 0)
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, NO_COLLECT_TIP)));
}

/** The whole history goes after "是否清空浏览记录？". */
async function _onClearScanHis(_action: unknown, ctx: Ctx): Promise<void> {
  const answer = await showHMConfirmDialog(ctx.context, {
    content: '是否清空浏览记录？',
    leftTxt: '返回',
    rightTxt: '清空',
    leftResult: '返回',
    testId: 'CollectClearDialog',
  });
  if (answer !== '清空') return;
  const uid = uidOfLogin();
  if (!uid) return;
  try {
    await ApiInterface.clearview(uid);
  } catch (e) {
    log.warn('清空浏览记录失败', e instanceof Error ? e.message : e);
    return;
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(CollectActionCreator.clearScanHis());
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, NO_HISTORY_TIP)));
}

/** "全选": the mark turns over and every loaded row takes it. */
function _onSwitchCheckAll(_action: unknown, ctx: Ctx): void {
  ctx.dispatch(CollectActionCreator.switchCheckAll());
  ctx.dispatch(CollectEditActionCreator.changeAllCheckStatus(ctx.state.isSelectAll));
}

/** A row's check mark: that row turns over, then the select-all mark follows the rows. */
function _onSwitchCheck(_action: unknown, ctx: Context<CollectItemState>): void {
  ctx.dispatch(CollectEditActionCreator.switchCheck(ctx.state.item.id ?? ''));
  ctx.dispatch(CollectActionCreator.onItemCheckedStatusChange());
}

export function buildItemEffect(): EffectTableOf<CollectItemState, CollectEditPayloads> {
  return { [CollectEditAction.onSwitchCheck]: _onSwitchCheck };
}

export function buildEffect(): EffectTableOf<CollectState, CollectPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [CollectAction.onRemove]: _onRemove,
    [CollectAction.onSwitchCheckAll]: _onSwitchCheckAll,
    [CollectAction.onClearScanHis]: _onClearScanHis,
    [CollectAction.onAutoRefresh]: _autoRefresh,
  };
}
