import { createAction, Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import type { BackInfo, UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { orderStateReadBack } from '@/ui/pages/holiday/utils/order_state_read_back';
import { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';
import { SERVER_SECOND_MS } from '@/service/wechat/wechat_purchase';
import { ApplyRefundReschedulePage } from '@/ui/pages/holiday/apply_refund_reschedule/page';
import { UserOrderDtlAction, UserOrderDtlActionCreator, type UserOrderDtlPayloads } from './action';
import type { UserOrderDtlState } from './state';

type Ctx = Context<UserOrderDtlState>;

const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
const reload = (ctx: Ctx) => ctx.dispatch(createAction(Lifecycle.initState));

/** When the shown order's time to pay ends, and the page's one read of it then. */
interface DeadlineRead {
  /** The server's deadline by its whole seconds, on the app's clock (ms). */
  deadline?: number;
  cancel?: Cancel;
}

// By the page's signal: the read goes with the page.
const deadlineReads = new WeakMap<AbortSignal, DeadlineRead>();

function deadlineReadOf(ctx: Ctx): DeadlineRead {
  let read = deadlineReads.get(ctx.signal);
  if (!read) {
    const own: DeadlineRead = (read = {});
    deadlineReads.set(ctx.signal, own);
    ctx.signal.addEventListener('abort', () => own.cancel?.(), { once: true });
  }
  return read;
}

/**
 * The server counts its time to pay in whole seconds, so its own deadline may lie up to a second
 * after the zero its times give, and a payment may go through until then: the order is read
 * again once that second is over, never at the zero. One read per page: a later one replaces it.
 */
function readAtServersDeadline(ctx: Ctx): void {
  const read = deadlineReadOf(ctx);
  read.cancel?.();
  read.cancel = undefined;
  if (read.deadline === undefined || ctx.isDisposed) return;
  read.cancel = clock.setTimeout(
    () => {
      read.cancel = undefined;
      reload(ctx);
    },
    Math.max(0, read.deadline + SERVER_SECOND_MS - clock.now()),
  );
}

/**
 * A load showed its order: the deadline its bar counts to, and the read then. With time left the
 * count-down calls for the read at its zero (`payTimeUp`); in the last second the page reads it
 * itself, as that count never runs. The read of an earlier load goes: this answer is newer.
 */
function deadlineOfLoad(ctx: Ctx): void {
  const read = deadlineReadOf(ctx);
  const { cusOrderState, paySeconds } = ctx.state;
  const toPay = cusOrderState === CusOrderState.stayPay;
  read.deadline = toPay ? clock.now() + Math.max(0, paySeconds) * 1000 : undefined;
  if (toPay && paySeconds <= 0) {
    readAtServersDeadline(ctx);
    return;
  }
  read.cancel?.();
  read.cancel = undefined;
}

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
  deadlineOfLoad(ctx);
  setTimeout(() => {
    // Measured for the jump to the records; the write needs no rebuild.
    ctx.state.backContentOffset = ctx.state.topContentKey.current?.offsetHeight ?? 0;
  }, 200);
}

/** Where the user finds a cancel whose answer was lost and could not be read back. */
export const UNKNOWN_CANCEL_TEXT = unknownOutcomeText('取消订单', '旅游订单');

/** How a cancel ended; one that did not cancel changes nothing further. */
type CancelEnd = 'cancelled' | 'notCancelled' | 'unknown';

/**
 * Whether the order is cancelled, read back from the server; undefined when it cannot be read.
 * The page remembers an unreadable one, so that the next cancel reads the order first.
 */
async function _cancelledReadBack(ctx: Ctx): Promise<boolean | undefined> {
  const state = await orderStateReadBack(ctx.state.orderId);
  const cancelled = state === undefined ? undefined : state === '3';
  if (!ctx.isDisposed) ctx.state.cancelOutcomeUnknown = cancelled === undefined;
  return cancelled;
}

// A success without its answer says nothing of what the server did: it may have cancelled.
async function cancelOrUnknown(orderId: string, uid: string): Promise<boolean | UnknownOutcome> {
  return (await ApiInterface.cancelorder(orderId, uid)) ?? new UnknownOutcome(undefined);
}

/**
 * The cancel, and the order read back when its answer was lost or could not be read: a
 * cancelled order is the cancel's success; one that is not is the failure the answer was
 * (thrown, for the error wrapper to show as it shows any other); an unreadable one stays
 * unknown. After an unknown outcome the order is read first: a cancelled order would only
 * refuse a second cancel, and say nothing.
 */
async function _cancelThenReadBack(ctx: Ctx): Promise<CancelEnd> {
  if (ctx.state.cancelOutcomeUnknown) {
    const cancelled = await _cancelledReadBack(ctx);
    if (cancelled !== false) return cancelled ? 'cancelled' : 'unknown';
  }
  const done = await keepingUnknownOutcome(cancelOrUnknown)(ctx.state.orderId, uid());
  if (!(done instanceof UnknownOutcome)) return done ? 'cancelled' : 'notCancelled';
  const cancelled = await _cancelledReadBack(ctx);
  if (cancelled === undefined) return 'unknown';
  if (cancelled) return 'cancelled';
  if (done.error !== undefined) throw done.error;
  return 'notCancelled';
}

async function _cancelOrder(_action: unknown, ctx: Ctx): Promise<void> {
  // Taken before anything is awaited: the later taps of a double tap on "确定" send nothing.
  if (ctx.state.cancelling) return;
  ctx.state.cancelling = true;
  let end: CancelEnd | undefined;
  try {
    // The network is checked before the loading dialog, which covers the cancel and its
    // read-back alike.
    end = await wrap([progressAop(ctx.context), commonErrorHandlerAOP({ ctx })], () =>
      _cancelThenReadBack(ctx),
    )();
  } finally {
    ctx.state.cancelling = false;
  }
  log.info(`取消订单：${String(end)}`);
  if (ctx.isDisposed) return;
  if (end === 'cancelled') reload(ctx);
  else if (end === 'unknown') void ux.showToast({ msg: UNKNOWN_CANCEL_TEXT });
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
    // A payment of this order went through, maybe after the user had left its payment page.
    [UserOrderDtlAction.orderPaid]: (action, ctx) => {
      if (action.payload === ctx.state.orderId) reload(ctx);
    },
    [UserOrderDtlAction.payTimeUp]: (_a, ctx) => readAtServersDeadline(ctx),
    [UserOrderDtlAction.applyRefund]: (_a, ctx) =>
      pushThenReload(ctx, () =>
        ctx.context.navigator?.push(
          ApplyRefundReschedulePage.route({ orderId: ctx.state.orderId }),
        ),
      ),
  };
}
