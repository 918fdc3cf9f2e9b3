import {
  buildAtOnce,
  Lifecycle,
  wrap,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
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
 * Page 1 at the start, on a pull, back from a detail and on a row's broadcast; the next page
 * near the end. A failed first page while no row is shown is the failure view (a tap reloads);
 * a load-more overtaken by a newer first page is dropped.
 */
function _load(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  // The wrapper shows its toast and passes the failure on, so the page can show it too.
  const request = wrap(
    [commonErrorHandlerAOP({ ctx, needError: true })],
    ApiInterface.holidayOrderlist,
  );
  const fetchPage = async (page: number, limit: number) => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    return request({ uid, type: ctx.state.type, page, limit });
  };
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
