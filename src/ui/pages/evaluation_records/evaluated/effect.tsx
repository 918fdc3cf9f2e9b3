/*
 * Runs the evaluated list's side effects: the first load, opening a row and reloading after an
 * accepted evaluation. `_init` builds a loader whose answers come back as adapter actions, and
 * hands its two loads to the state's controller through the init action. The later reload takes
 * `refreshF` from that controller, so it depends on init having run.
 */
import { Lifecycle, type Context, type EffectTableOf, type PayloadAction } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import type { EvaluatedInfo } from '@/data/protocol/models/evaluation_records';
import { log } from '@/utils/log';
import { EvaluationRecordsAction } from '../action';
import { EvaluatedOrderPage } from '../evaluated_order/evaluated_order_page';
import { evaluationListLoader } from '../list_kit';
import {
  EvaluatedAdapterActionCreator,
  EvaluatedPageAction,
  EvaluatedPageActionCreator,
  type EvaluatedPayloads,
} from './action';
import { EvaluatedItemState } from './item_component/state';
import type { EvaluatedPageState } from './state';

type Ctx = Context<EvaluatedPageState>;

export const NO_EVALUATED_TIP = '还没有评价记录哦！';

/** Page 1 at the start and on every retry; the controller gets the new loads. */
function _init(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)); // a retry clears the failure
  const loader = evaluationListLoader({
    ctx,
    request: ApiInterface.getcommendlist,
    emptyTip: NO_EVALUATED_TIP,
    row: (record: EvaluatedInfo) => new EvaluatedItemState(record),
    onRefresh: (rows, hasMore) =>
      ctx.dispatch(EvaluatedAdapterActionCreator.onRefresh(rows, { hasMore })),
    onLoadMore: (rows, hasMore) =>
      ctx.dispatch(EvaluatedAdapterActionCreator.onLoadMore(rows, { hasMore })),
  });
  // Dispatched before the first request starts, so the controller already holds both loads while
  // page 1 is on its way.
  ctx.dispatch(EvaluatedPageActionCreator.initAction(loader.refresh, loader.loadMore));
  return loader.refresh();
}

/** A row's detail; the list neither waits for it nor reloads after it. */
function _openDetail(action: PayloadAction<number>, ctx: Ctx): void {
  // The index is looked up in the list as it is now; one that no longer has a row does nothing.
  const row = ctx.state.list[action.payload];
  if (!row) return;
  const orderId = row.item.id ?? '';
  // Not awaited, so a rejected push is caught and logged here instead of going unhandled.
  ctx.context.navigator
    ?.push(pageRoute({ builder: () => <EvaluatedOrderPage orderId={orderId} /> }))
    .catch((e: unknown) => log.warn('评价详情', e));
}

export function buildEffect(): EffectTableOf<EvaluatedPageState, EvaluatedPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [EvaluatedPageAction.openDetail]: _openDetail,
    // An evaluation was just accepted: it belongs at the top of this list.
    [EvaluationRecordsAction.changeIndexEffect]: async (action, ctx) => {
      // Other tab indexes pass through without a request, as does a 1 that comes before the loads
      // are set.
      if (action.payload === 1) await ctx.state.refreshListController.refreshF?.();
    },
  };
}
