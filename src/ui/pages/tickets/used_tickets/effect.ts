import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { StringUtil } from '@/utils/string_util';
import { beginLoad, NOT_LOGGED_IN, STALE, unlessStale } from '../ticket_list_kit';
import { UsedTicketsAction, UsedTicketsActionCreator, type UsedTicketsPayloads } from './action';
import { UsedTicketAdapterActionCreator } from './adapter';
import { UsedTicket, type UsedTicketsState } from './state';

type Ctx = Context<UsedTicketsState>;

const present = <T>(list: ReadonlyArray<T | null | undefined>): T[] =>
  list.filter((x): x is T => !!x);

/** The coupons of a used-list answer; a "list" that is no array gives none. */
function couponsOf(answer: unknown): UserTicketItem[] {
  const list = (answer as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? present(UserTicketItem.fromJsonArray(list)) : [];
}

/** The answer's "sumDiscount" as yuan; none when the answer has none. */
function savingOf(answer: unknown): number | undefined {
  if (!answer || typeof answer !== 'object' || !('sumDiscount' in answer)) return undefined;
  return StringUtil.tryGetDoubleValue((answer as { sumDiscount: unknown }).sumDiscount) ?? 0;
}

function usedCoupons(uid: string, page: number, limit: number) {
  return ApiInterface.getInvalidCouponList({ uid, page, limit, type: 'used' });
}

/**
 * One load of the first page: up to 50 used coupons with the total saving, and every used
 * set-meal ticket, asked together; the rows are the half-price coupons, the set-meal tickets,
 * then the other coupons. Only the newest of overlapping loads sets rows, saving, error and
 * the refreshing flag.
 */
export async function _refreshAllData(ctx: Ctx): Promise<void> {
  const controller = ctx.state.listController;
  const current = beginLoad(controller, () => ctx.isDisposed);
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
        usedCoupons(uid, 1, controller.pageSize),
        ApiInterface.getUserSetMealCouponList(uid, '2'),
      ]),
    ),
  );
  let answer: Awaited<ReturnType<typeof request>>;
  try {
    answer = await request();
  } catch {
    answer = undefined; // reported by the wrapper; rows and saving stay
  }
  if (!current() || answer === STALE) return;
  if (answer) {
    const [couponAnswer, meals] = answer;
    const coupons = couponsOf(couponAnswer);
    if (couponAnswer) {
      ctx.dispatch(
        UsedTicketsActionCreator.updateSavingInfoAction({ totalSaving: savingOf(couponAnswer) }),
      );
    }
    const onCommendF = ctx.state.onCommendF;
    const row = (data: UserTicketItem | CouponSetMeal) => new UsedTicket(data, onCommendF);
    const rows = [
      ...coupons.filter((c) => c.type === '4').map(row),
      ...present<CouponSetMeal>(meals ?? []).map(row),
      ...coupons.filter((c) => c.type !== '4').map(row),
    ];
    const now = ctx.state.listController;
    now.pageIndex = 1;
    now.isLoadingMore = false;
    // A full first page may have more behind it: the load-more asks for them.
    ctx.dispatch(
      UsedTicketAdapterActionCreator.onRefreshToUseTicket({
        list: rows,
        hasMore: coupons.length >= now.pageSize,
      }),
    );
  }
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
}

/**
 * The next page of used coupons, after the rows as they come. Dropped when a first-page load
 * started meanwhile; a failure is a toast and the rows stay.
 */
export async function _loadMore(ctx: Ctx): Promise<void> {
  const controller = ctx.state.listController;
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid || controller.isLoadingMore) return;
  const generation = controller.generation;
  const current = () => !ctx.isDisposed && ctx.state.listController.generation === generation;
  const page = controller.pageIndex + 1;
  controller.isLoadingMore = true;
  const request = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false })],
    unlessStale(current, () => usedCoupons(uid, page, controller.pageSize)),
  );
  let answer: Awaited<ReturnType<typeof request>>;
  try {
    answer = await request();
  } catch {
    answer = undefined;
  } finally {
    controller.isLoadingMore = false;
  }
  if (!current() || answer === STALE || !answer) return;
  const coupons = couponsOf(answer);
  controller.pageIndex = page;
  const onCommendF = ctx.state.onCommendF;
  ctx.dispatch(UsedTicketsActionCreator.updateSavingInfoAction({ totalSaving: savingOf(answer) }));
  ctx.dispatch(
    UsedTicketAdapterActionCreator.onLoadMoreToUseTicket({
      list: coupons.map((c) => new UsedTicket(c, onCommendF)),
      hasMore: coupons.length >= controller.pageSize,
    }),
  );
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  await _refreshAllData(ctx);
}

function _initState(_action: unknown, ctx: Ctx): void {
  const onCommendF = (coupon: UserTicketItem) => {
    void RouterController.onNaviPushTo(
      () =>
        RouterController.addEvaluation(
          ctx.context,
          coupon.logoImg ?? '',
          coupon.branchName ?? '',
          coupon.branchID ?? '',
          coupon.orderID ?? '',
        ),
      { onResume: () => void _refreshAllData(ctx) },
    );
  };
  ctx.dispatch(UsedTicketsActionCreator.initOpFAction({ onCommendF }));
  ctx.dispatch(
    UsedTicketsActionCreator.initAction(
      () => _refreshAllData(ctx),
      () => _loadMore(ctx),
    ),
  );
  void _autoRefresh(undefined, ctx);
  ctx.dispatch(UsedTicketsActionCreator.initFinishedAction());
}

export function buildEffect(): EffectTableOf<UsedTicketsState, UsedTicketsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [UsedTicketsAction.onAutoRefresh]: _autoRefresh,
  };
}
