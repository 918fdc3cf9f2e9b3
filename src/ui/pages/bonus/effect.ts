/*
 * Loads the red-packet page. On opening it builds a page loader whose callbacks turn results into
 * actions, asks for the account sums on the side, stores the loader's functions in the shared
 * controller and runs the first refresh. Pulling, scrolling and retrying later go through those
 * same stored functions.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { Bonus } from '@/data/protocol/models/bonus';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { asCustomError, checkedRequest } from '@/ui/pages/utils/reward_lists';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { log } from '@/utils/log';
import {
  BonusAction,
  BonusActionCreator,
  BonusAdapterActionCreator,
  type BonusPayloads,
} from './action';
import type { BonusState } from './state';

type Ctx = Context<BonusState>;

const present = (list: readonly (Bonus | null | undefined)[] | undefined): Bonus[] =>
  (list ?? []).filter((b): b is Bonus => !!b);

/**
 * The first page as it is; a further one under the loading dialog, where an empty page
 * changes nothing (the next scroll to the end asks for it again).
 */
function fetchPacketsOf(ctx: Ctx) {
  return async (page: number, limit: number): Promise<Bonus[] | undefined> => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    const ask = () => checkedRequest(() => ApiInterface.getbonuslist(uid, page, limit));
    if (page === 1) return present(await ask());
    // Undefined, unlike an empty array, tells the loader that there is nothing to apply, so the
    // page index and hasMore stay as they were.
    const more = present(await wrap([progressAop(ctx.context)], ask)());
    log.info(ctx.state.controller.pageIndex);
    return more.length > 0 ? more : undefined;
  };
}

export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = createPageLoader<Bonus>({
    controller: () => ctx.state.controller,
    fetchPage: fetchPacketsOf(ctx),
    onRefreshed: (list, hasMore) => {
      // An empty first page travels as an error of code -2, which the view shows as the empty
      // picture instead of a failure.
      if (list.length > 0) ctx.dispatch(BonusAdapterActionCreator.onRefresh(list, { hasMore }));
      else ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, '')));
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(BonusAdapterActionCreator.onLoadMore(list, { hasMore })),
    onRefreshStatus: (on) => {
      // The controller is changed in place and no new state arises, so the forced update is what
      // redraws the page.
      ctx.state.controller.isRefreshing = on;
      ctx.forceUpdate();
    },
    onError: (error, during) => {
      // A failed refresh gives way to the failure view only when there are no records to keep on
      // screen; a failed further page dispatches nothing here.
      if (during === 'refresh' && ctx.state.list.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', asCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  // The sums and the records are apart: records load even when the account cannot.
  void (async () => {
    try {
      const info = await ApiInterface.getaccountinfo(
        CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
      );
      // The page may have closed while the request ran, and then the sums are dropped.
      if (info && !ctx.isDisposed)
        ctx.dispatch(BonusActionCreator.setBonusMoney(info.balance, info.useBonus));
    } catch {
      // The header keeps its zeros.
    }
  })();
  // Stored before the first load is awaited, so the callbacks are in place while it runs and for a
  // retry after it fails.
  ctx.dispatch(BonusActionCreator.initAction(loader.refresh, loader.loadMore));
  await loader.refresh();
}

export function buildEffect(): EffectTableOf<BonusState, BonusPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [BonusAction.retry]: (_action, ctx) => {
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
      void ctx.state.controller.refreshF?.();
    },
  };
}
