/*
 * Loads the lapsed awards page by page and turns each outcome into an action. Start-up builds a
 * loader, hands its functions to the state and starts the first refresh; the loader's callbacks
 * then dispatch rows or an error. A retry goes through the same refresh function.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { CommissionActionCreator } from '@/ui/pages/commission1/action';
import { asCustomError, checkedRequest } from '@/ui/pages/utils/reward_lists';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import {
  AwardRecordsActionCreator,
  InvalidAwardRecordsAction,
  InvalidRecordsActionCreator,
  type InvalidAwardRecordsPayloads,
} from './action';
import { groupInvalid, InvalidCommissionBean, type InvalidAwardRecordsState } from './state';

type Ctx = Context<InvalidAwardRecordsState>;

export const EMPTY_INVALID = '还没有失效奖励记录哦！';

async function fetchInvalid(page: number, limit: number): Promise<InvalidCommissionBean[]> {
  // Without a stored login the request still goes out, with an empty uid.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const raw = await checkedRequest(() => ApiInterface.getinvalidlist(uid, page, limit));
  // An answer without a list, or a record without a date, fails as a whole.
  if (!raw) throw new CustomError(-1, '数据异常');
  return raw.map((r) => InvalidCommissionBean.createRecords(r));
}

export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = createPageLoader<InvalidCommissionBean>({
    controller: () => ctx.state.controller,
    fetchPage: fetchInvalid,
    // No previous row is passed, so a refreshed list starts with a heading. An empty answer
    // becomes an error of code -2, which the view shows as the empty page.
    onRefreshed: (records, hasMore) => {
      if (records.length > 0) {
        ctx.dispatch(
          InvalidRecordsActionCreator.onRefresh(groupInvalid(records, undefined), { hasMore }),
        );
      } else {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, EMPTY_INVALID)));
      }
      ctx.broadcast(CommissionActionCreator.fresh());
    },
    // An empty further page still moves the page on and ends the paging.
    onLoadedMore: (records, hasMore) => {
      // Read before the dispatch appends rows. If the last row is of 2020-05, a page starting in
      // 2020-05 gets no second heading.
      const previous = ctx.state.list.at(-1)?.item;
      ctx.dispatch(
        InvalidRecordsActionCreator.onLoadMore(groupInvalid(records, previous), { hasMore }),
      );
    },
    // The flag is written on the controller directly, without an action, so a redraw has to be
    // asked for.
    onRefreshStatus: (on) => {
      ctx.state.controller.isRefreshing = on;
      ctx.forceUpdate();
    },
    // With rows on screen, or for a further page, the error is not stored and the list stays
    // visible.
    onError: (error, during) => {
      if (during === 'refresh' && ctx.state.list.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', asCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  const loadMore = () => {
    log.info('加载更多..');
    return loader.loadMore();
  };
  ctx.dispatch(AwardRecordsActionCreator.initAction(loader.refresh, loadMore));
  // Not awaited, so start-up ends while the first page is still loading.
  void loader.refresh();
}

export function buildEffect(): EffectTableOf<
  InvalidAwardRecordsState,
  InvalidAwardRecordsPayloads
> {
  return {
    [Lifecycle.initState]: _initState,
    [InvalidAwardRecordsAction.retry]: (_action, ctx) => {
      // Clearing the error first lets the failure view give way while the reload runs.
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
      void ctx.state.controller.refreshF?.();
    },
  };
}
