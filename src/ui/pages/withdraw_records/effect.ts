/*
 * Loads the withdrawal history page by page and reacts to taps and retries. On opening,
 * `_initState` builds a loader around `fetchWithdrawals`, hands its two functions to the state
 * through the init action and starts the first refresh. Loaded items come back through callbacks,
 * which dispatch them as rows to the adapter's reducer or turn an empty or failed refresh into an
 * error for the view.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showWithdrawTip, withdrawTipMessage } from '@/ui/pages/award_records/addwechatview';
import { CommissionActionCreator } from '@/ui/pages/commission1/action';
import { asCustomError, checkedRequest } from '@/ui/pages/utils/reward_lists';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import {
  WithdrawRecordsAction,
  WithdrawRecordsActionCreator,
  WithdrawRecordsAdapterActionCreator,
  type WithdrawRecordsPayloads,
} from './action';
import { WithdrawItem, WithdrawRecordsItemState, type WithdrawRecordsState } from './state';

type Ctx = Context<WithdrawRecordsState>;

export const EMPTY_WITHDRAWALS = '还没有提现记录哦！';

async function fetchWithdrawals(page: number, limit: number): Promise<WithdrawItem[] | undefined> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const raw = await checkedRequest(() => ApiInterface.benwithdrawlist(uid, page, limit));
  // Missing data on page 1 is an error, while an empty array is a valid answer that `onRefreshed`
  // deals with.
  if (page === 1) {
    if (!raw) throw new CustomError(-1, '数据异常');
    return raw.map((r) => WithdrawItem.fromJson(r));
  }
  // An empty further page changes nothing: the next scroll to the end asks for it again.
  return raw && raw.length > 0 ? raw.map((r) => WithdrawItem.fromJson(r)) : undefined;
}

const rowsOf = (items: WithdrawItem[]) => items.map((i) => new WithdrawRecordsItemState(i));

export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = createPageLoader<WithdrawItem>({
    controller: () => ctx.state.controller,
    fetchPage: fetchWithdrawals,
    onRefreshed: (items, hasMore) => {
      if (items.length > 0) {
        ctx.dispatch(WithdrawRecordsAdapterActionCreator.onRefresh(rowsOf(items), { hasMore }));
      } else {
        // An empty history travels as an error with code -2, which the view tells apart from a
        // real failure.
        ctx.dispatch(
          BaseActionCreator.handlerErrorAction('', new CustomError(-2, EMPTY_WITHDRAWALS)),
        );
      }
      // Outside the branch above, so an empty refresh is announced as well.
      ctx.broadcast(CommissionActionCreator.fresh());
    },
    onLoadedMore: (items, hasMore) =>
      ctx.dispatch(WithdrawRecordsAdapterActionCreator.onLoadMore(rowsOf(items), { hasMore })),
    // The flag is written straight to the shared controller, without an action, so `forceUpdate`
    // is needed to get it drawn.
    onRefreshStatus: (on) => {
      ctx.state.controller.isRefreshing = on;
      ctx.forceUpdate();
    },
    onError: (error, during) => {
      // A failed refresh takes over the page only while there are no rows; otherwise, and when
      // loading more fails, the list stays on screen.
      if (during === 'refresh' && ctx.state.list.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', asCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  // The list and the retry read these functions from the controller, so they are stored before the
  // first refresh starts.
  ctx.dispatch(WithdrawRecordsActionCreator.initAction(loader.refresh, loader.loadMore));
  void loader.refresh();
}

export function buildEffect(): EffectTableOf<WithdrawRecordsState, WithdrawRecordsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    // A withdrawal in progress: the tip to add the service account.
    [WithdrawRecordsAction.onItemTap]: (action, ctx) => {
      // An index outside the list yields `undefined`, which is not 0, so the tap does nothing.
      if (ctx.state.list[action.payload]?.item.status === 0) {
        void showWithdrawTip(ctx.context, withdrawTipMessage());
      }
    },
    [WithdrawRecordsAction.retry]: (_action, ctx) => {
      // Clearing the error first brings the list back while the refresh runs.
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
      void ctx.state.controller.refreshF?.();
    },
  };
}
