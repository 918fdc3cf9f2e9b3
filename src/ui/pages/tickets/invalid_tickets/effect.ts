import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { beginLoad, NOT_LOGGED_IN, STALE, unlessStale } from '../ticket_list_kit';
import {
  InvalidTicketsAction,
  InvalidTicketsActionCreator,
  type InvalidTicketsPayloads,
} from './action';
import { InvalidTicketAdapterActionCreator } from './adapter';
import { InvalidTag, InvalidTicket, type InvalidTicketsState } from './state';

type Ctx = Context<InvalidTicketsState>;

const present = <T>(list: ReadonlyArray<T | null | undefined>): T[] =>
  list.filter((x): x is T => !!x);

/** One array of the "other" answer's "list" map; a missing one, or no array, gives none. */
function groupOf(answer: unknown, key: 'tjExpired' | 'tjRefunded' | 'other'): UserTicketItem[] {
  const list = (answer as { list?: Record<string, unknown> } | null | undefined)?.list;
  const group = list && typeof list === 'object' ? list[key] : undefined;
  return Array.isArray(group) ? present(UserTicketItem.fromJsonArray(group)) : [];
}

/** "2" is refunded; anything else counts as expired. */
const tagOf = (status: string | null | undefined) =>
  status === '2' ? InvalidTag.refunded : InvalidTag.expired;

/**
 * One load: the expired and refunded coupons, then the set-meal tickets that are no longer
 * valid; the rows are the expired half-price coupons, the refunded ones, the set-meal tickets,
 * then the other coupons. A set-meal request that cannot go out (no network) fails the load
 * like any failure, so no row is replaced by an incomplete list. Only the newest of
 * overlapping loads sets rows, the error and the refreshing flag.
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
  const guarded = <T>(request: () => Promise<T>) =>
    wrap([reduxErrorHandlerAOP(ctx, { isDispatchToPage })], unlessStale(current, request));
  const ended = () => {
    if (current()) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  };

  let coupons: unknown;
  try {
    coupons = await guarded(() =>
      ApiInterface.getInvalidCouponList({ uid, page: 1, limit: 20, type: 'other' }),
    )();
  } catch {
    return ended(); // reported by the wrapper
  }
  if (coupons === STALE || !current()) return;
  if (coupons === undefined) return ended(); // no network, reported

  let meals:
    Awaited<ReturnType<typeof ApiInterface.getUserSetMealCouponList>> | typeof STALE | undefined;
  try {
    meals = await guarded(() => ApiInterface.getUserSetMealCouponList(uid, '3'))();
  } catch {
    return ended();
  }
  if (meals === STALE || !current()) return;
  if (meals === undefined) return ended();

  const rows = [
    ...groupOf(coupons, 'tjExpired').map((c) => new InvalidTicket(c, InvalidTag.expired)),
    ...groupOf(coupons, 'tjRefunded').map((c) => new InvalidTicket(c, InvalidTag.refunded)),
    ...present<CouponSetMeal>(meals).map((m) => new InvalidTicket(m, tagOf(m.status))),
    ...groupOf(coupons, 'other').map((c) => new InvalidTicket(c, tagOf(c.status))),
  ];
  ctx.dispatch(InvalidTicketAdapterActionCreator.onRefreshToUseTicket(rows, { hasMore: false }));
  ended();
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  await _refreshAllData(ctx);
}

function _initState(_action: unknown, ctx: Ctx): void {
  ctx.dispatch(InvalidTicketsActionCreator.initAction(() => _refreshAllData(ctx), undefined));
  void _autoRefresh(undefined, ctx);
  ctx.dispatch(InvalidTicketsActionCreator.initFinishedAction());
}

export function buildEffect(): EffectTableOf<InvalidTicketsState, InvalidTicketsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [InvalidTicketsAction.onAutoRefresh]: _autoRefresh,
  };
}
