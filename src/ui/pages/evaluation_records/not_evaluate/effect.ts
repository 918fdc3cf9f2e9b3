import { Lifecycle, type Context, type EffectTableOf, type PayloadAction } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import type { NotEvaluate } from '@/data/protocol/models/evaluation_records';
import { RouterController } from '@/routers/src/router_controller';
import { evaluationListLoader } from '../list_kit';
import {
  NotEvaluateAdapterActionCreator,
  NotEvaluateItemAction,
  NotEvaluatePageActionCreator,
  type NotEvaluatePayloads,
} from './action';
import { NoteEvaluateItemState } from './item_component/state';
import type { NotEvaluatePageState } from './state';

type Ctx = Context<NotEvaluatePageState>;

export const NO_NOT_EVALUATED_TIP = '还没有未评价记录哦！';

/** Page 1 at the start and on every retry; the controller gets the new loads. */
function _init(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)); // a retry clears the failure
  const loader = evaluationListLoader({
    ctx,
    request: ApiInterface.getcommentlist,
    emptyTip: NO_NOT_EVALUATED_TIP,
    row: (record: NotEvaluate) => new NoteEvaluateItemState(record),
    onRefresh: (rows, hasMore) =>
      ctx.dispatch(NotEvaluateAdapterActionCreator.onRefresh(rows, { hasMore })),
    onLoadMore: (rows, hasMore) =>
      ctx.dispatch(NotEvaluateAdapterActionCreator.onLoadMore(rows, { hasMore })),
  });
  ctx.dispatch(NotEvaluatePageActionCreator.initAction(loader.refresh, loader.loadMore));
  return loader.refresh();
}

/** "立即评价": the add-evaluation page; when it closes, whatever it gave, page 1 again. */
async function _evaluate(action: PayloadAction<NotEvaluate>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  await RouterController.addEvaluation(
    ctx.context,
    item.logoImg ?? '',
    item.branchName ?? '',
    item.branchID ?? '',
    item.id ?? '',
    { canPass: '0' },
  );
  if (ctx.isDisposed) return;
  await ctx.state.refreshListController.refreshF?.();
}

export function buildEffect(): EffectTableOf<NotEvaluatePageState, NotEvaluatePayloads> {
  return {
    [Lifecycle.initState]: _init,
    [NotEvaluateItemAction.evaluate]: _evaluate,
  };
}
