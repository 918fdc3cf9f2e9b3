import {
  buildAtOnce,
  Lifecycle,
  wrap,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import {
  commonErrorHandlerAOP,
  failureText,
  toCustomError,
} from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ux } from '@/ux/ux';
import {
  OrderAdapterActionCreator,
  UserOrdersAction,
  UserOrdersActionCreator,
  type UserOrdersPayloads,
} from './action';
import { OrderListState, type UserOrdersState } from './state';

type Ctx = Context<UserOrdersState>;

export const NO_ORDER_TIP = '还没有订单哦';

const rowsOf = (orders: (HolidayUserOrder | null)[], first: boolean) =>
  orders
    .filter((o): o is HolidayUserOrder => o !== null)
    .map((o, i) => new OrderListState(o, first && i === 0));

/**
 * The toast of a failed load, told once for the loads that are out together: the six tabs load
 * at the same time (at the start, and all of them on a row's broadcast), and a server that is
 * down fails each of them.
 *
 * @example
 * const orders = await failureToast.during(async (tell) => {
 *   try {
 *     return await loadOrders();
 *   } catch (e) {
 *     tell(failureText(e));
 *     throw e;
 *   }
 * });
 */
class SharedFailureToast {
  private _out = 0;
  private _told = false;

  async during<T>(load: (tell: (msg: string) => void) => Promise<T>): Promise<T> {
    if (this._out === 0) this._told = false;
    this._out++;
    try {
      return await load((msg) => this._tell(msg));
    } finally {
      this._out--;
    }
  }

  private _tell(msg: string): void {
    if (this._told) return;
    this._told = true;
    void ux.showToast({ msg });
  }
}

const failureToast = new SharedFailureToast();

/**
 * Page 1 at the start, on a pull, back from a detail and on a row's broadcast; the next page
 * near the end. A failed first page while no row is shown is the failure view (a tap reloads);
 * a load-more overtaken by a newer first page is dropped.
 */
function _load(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  // The failure comes back to be told once for the tabs and shown by the page; without a
  // network the wrapper sends nothing and answers none.
  const request = wrap(
    [commonErrorHandlerAOP({ ctx, needError: true, needToastTip: false })],
    ApiInterface.holidayOrderlist,
  );
  const fetchPage = (page: number, limit: number) =>
    failureToast.during(async (tell) => {
      const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
      try {
        const orders = await request({ uid, type: ctx.state.type, page, limit });
        if (orders === undefined) tell(CustomError.getNoNetError().msg ?? '');
        return orders;
      } catch (error) {
        tell(failureText(error));
        throw error;
      }
    });
  const loader = createPageLoader<HolidayUserOrder | null>({
    controller: () => ctx.state.refreshController,
    fetchPage,
    onRefreshed: (list, hasMore) => {
      const show = () => {
        const rows = rowsOf(list, true);
        ctx.dispatch(OrderAdapterActionCreator.onRefresh(rows, { hasMore }));
        if (rows.length === 0) {
          ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, NO_ORDER_TIP)));
        }
      };
      // The first rows of "全部", the tab the page opens on, are its first screen: built at
      // once, not behind the other tabs' answers.
      if (ctx.state.type === '' && ctx.state.list === undefined) buildAtOnce(show);
      else show();
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(OrderAdapterActionCreator.onLoadMore(rowsOf(list, false), { hasMore })),
    onRefreshStatus: (on) => {
      ctx.state.refreshController.isRefreshing = on;
    },
    onError: (error, during) => {
      if (during === 'refresh' && !ctx.state.list?.length) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', toCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(UserOrdersActionCreator.initAction(loader.refresh, loader.loadMore));
  return loader.refresh();
}

// Every tab's list stays built, so all of them reload: an order cancelled or paid in the
// detail moves to another tab.
async function _openDetail(action: PayloadAction<string>, ctx: Ctx): Promise<void> {
  await ctx.context.navigator?.push(HolidayPages.userOrderDtl({ orderId: action.payload }));
  ctx.broadcast(UserOrdersActionCreator.refresh());
}

// Back from paying or ordering again, every open order list shows the change.
async function _payNow(action: PayloadAction<string>, ctx: Ctx): Promise<void> {
  await ctx.context.navigator?.push(
    HolidayPages.orderPay({ orderId: action.payload, isFromUserOrderDtl: false }),
  );
  ctx.broadcast(UserOrdersActionCreator.refresh());
}

async function _orderAgain(action: PayloadAction<string>, ctx: Ctx): Promise<void> {
  await ctx.context.navigator?.push(HolidayPages.tourProdDtl({ productNo: action.payload }));
  ctx.broadcast(UserOrdersActionCreator.refresh());
}

export function buildEffect(): EffectTableOf<UserOrdersState, UserOrdersPayloads> {
  return {
    [Lifecycle.initState]: _load,
    [UserOrdersAction.refresh]: _load,
    [UserOrdersAction.openDetail]: _openDetail,
    [UserOrdersAction.payNow]: _payNow,
    [UserOrdersAction.orderAgain]: _orderAgain,
  };
}
