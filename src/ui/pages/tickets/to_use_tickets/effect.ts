import { buildAtOnce, Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { beginLoad, NOT_LOGGED_IN, STALE, unlessStale } from '../ticket_list_kit';
import { ToUseTicketsAction, ToUseTicketsActionCreator, type ToUseTicketsPayloads } from './action';
import { ToUseTicketAdapterActionCreator } from './adapter';
import { onValidCoupon } from './coupon_use_flow';
import { onValidSetMealCoupon } from './set_meal_use_flow';
import { ToUseTicket, type ToUseTicketsState } from './state';

type Ctx = Context<ToUseTicketsState>;

/**
 * One load of the list: the usable coupons and set-meal tickets, asked together; the rows are
 * the half-price coupons, then the set-meal tickets, then the other coupons, each in the
 * server's order. Loads may overlap: only the newest sets rows, the error and the refreshing
 * flag, so an older one that lands last changes nothing. A failure is the page's error while
 * the list is empty, else a toast, and the rows stay.
 */
export async function _refreshAllData(ctx: Ctx): Promise<void> {
  const current = beginLoad(ctx.state.listController, () => ctx.isDisposed);
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) {
    ctx.dispatch(
      BaseActionCreator.handlerErrorAction(
        '',
        new CustomError(NOT_LOGGED_IN.code, NOT_LOGGED_IN.msg),
      ),
    );
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
    return;
  }
  const isDispatchToPage = ctx.state.list.length === 0;
  const request = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage })],
    unlessStale(current, () =>
      Promise.all([
        ApiInterface.getValidCouponList(uid),
        ApiInterface.getUserSetMealCouponList(uid, '1'),
      ]),
    ),
  );
  let answer: Awaited<ReturnType<typeof request>>;
  try {
    answer = await request();
  } catch {
    answer = undefined; // reported by the wrapper
  }
  if (!current() || answer === STALE) return;
  // The rows that fill an empty list are the wallet's first screen: built at once, not behind
  // the other tabs' answers.
  if (isDispatchToPage) buildAtOnce(() => showAnswer(ctx, answer));
  else showAnswer(ctx, answer);
}

function showAnswer(
  ctx: Ctx,
  answer: [(UserTicketItem | null)[] | null, (CouponSetMeal | null)[] | null] | undefined,
): void {
  if (answer) {
    const [coupons, meals] = answer;
    const state = ctx.state;
    const present = <T>(list: Array<T | null>): T[] => list.filter((x): x is T => !!x);
    const all = present<UserTicketItem>(coupons ?? []);
    const rows = [
      ...all.filter((c) => c.type === '4').map((c) => new ToUseTicket(state.onValid, c)),
      ...present<CouponSetMeal>(meals ?? []).map(
        (m) => new ToUseTicket(state.onValid, m, state.onValidSetMealCouponF),
      ),
      ...all.filter((c) => c.type !== '4').map((c) => new ToUseTicket(state.onValid, c)),
    ];
    ctx.dispatch(ToUseTicketAdapterActionCreator.onRefreshToUseTicket(rows, { hasMore: false }));
  }
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
}

/** Load behind the refreshing flag, so that an empty list shows the loading view meanwhile. */
async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  await _refreshAllData(ctx);
}

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const reload = () => _refreshAllData(ctx);
  ctx.dispatch(ToUseTicketsActionCreator.initAction(reload, undefined));
  ctx.dispatch(
    ToUseTicketsActionCreator.initFunctionAction({
      onValid: ({ item }) => onValidCoupon(ctx, item, reload),
      onValidSetMealCouponF: ({ item }) => onValidSetMealCoupon(ctx, item, reload),
    }),
  );
  await _autoRefresh(undefined, ctx);
  ctx.dispatch(ToUseTicketsActionCreator.initFinishedAction());
}

export function buildEffect(): EffectTableOf<ToUseTicketsState, ToUseTicketsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [ToUseTicketsAction.onAutoRefresh]: _autoRefresh,
  };
}
