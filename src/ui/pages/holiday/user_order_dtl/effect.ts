import { createAction, Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { BackInfo, UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { ApplyRefundReschedulePage } from '@/ui/pages/holiday/apply_refund_reschedule/page';
import { UserOrderDtlAction, UserOrderDtlActionCreator, type UserOrderDtlPayloads } from './action';
import type { UserOrderDtlState } from './state';

type Ctx = Context<UserOrderDtlState>;

const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
const reload = (ctx: Ctx) => ctx.dispatch(createAction(Lifecycle.initState));

/**
 * The detail, then its requests, one after the other. Only the newest load shows its answer,
 * so a cancel's reload and the count-down's never leave an older order on screen. A failed
 * first load is the failure view with a retry; a failed reload keeps what is shown (toast).
 */
async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const generation = ++ctx.state.loadGeneration;
  const current = () => !ctx.isDisposed && ctx.state.loadGeneration === generation;
  let detail: UserOrderDtl | null | undefined;
  try {
    detail = await wrap(
      [commonErrorHandlerAOP({ ctx, needError: true })],
      ApiInterface.holidayUserOrderInfo,
    )(ctx.state.orderId);
  } catch (error) {
    if (current() && !ctx.state.userOrderDtl) {
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', toCustomError(error)));
    }
    return;
  }
  const backs = (await wrap([commonErrorHandlerAOP({ ctx })], ApiInterface.refundlist)(
    ctx.state.orderId,
    uid(),
  )) as (BackInfo | null)[] | undefined;
  if (!current() || !detail) return;
  ctx.dispatch(
    UserOrderDtlActionCreator.initData(
      detail,
      backs?.filter((b): b is BackInfo => b !== null),
    ),
  );
  setTimeout(() => {
    // Measured for the jump to the records; the write needs no rebuild.
    ctx.state.backContentOffset = ctx.state.topContentKey.current?.offsetHeight ?? 0;
  }, 200);
}

async function _cancelOrder(_action: unknown, ctx: Ctx): Promise<void> {
  const cancel = wrap(
    [commonErrorHandlerAOP({ ctx }), progressAop(ctx.context)],
    ApiInterface.cancelorder,
  );
  const done = await cancel(ctx.state.orderId, uid());
  log.info(`取消订单：${String(done)}`);
  if (done === true && !ctx.isDisposed) reload(ctx);
}

function _jumpToBackList(_action: unknown, ctx: Ctx): void {
  const list = ctx.state.scrollController.current;
  if (!list) return;
  list.scrollTop = Math.min(ctx.state.backContentOffset, list.scrollHeight - list.clientHeight);
}

async function pushThenReload(ctx: Ctx, open: () => Promise<unknown> | undefined) {
  await open();
  if (!ctx.isDisposed) reload(ctx);
}

export function buildEffect(): EffectTableOf<UserOrderDtlState, UserOrderDtlPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [UserOrderDtlAction.cancelOrder]: _cancelOrder,
    [UserOrderDtlAction.jumpToBackList]: _jumpToBackList,
    [UserOrderDtlAction.payNow]: (_a, ctx) =>
      pushThenReload(ctx, () =>
        ctx.context.navigator?.push(
          HolidayPages.orderPay({ orderId: ctx.state.orderId, isFromUserOrderDtl: true }),
        ),
      ),
    [UserOrderDtlAction.orderAgain]: (_a, ctx) =>
      pushThenReload(ctx, () =>
        ctx.context.navigator?.push(
          HolidayPages.tourProdDtl({ productNo: ctx.state.userOrderDtl?.productNo ?? '' }),
        ),
      ),
    [UserOrderDtlAction.applyRefund]: (_a, ctx) =>
      pushThenReload(ctx, () =>
        ctx.context.navigator?.push(
          ApplyRefundReschedulePage.route({ orderId: ctx.state.orderId }),
        ),
      ),
  };
}
