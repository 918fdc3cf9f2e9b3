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
 * The failure toasts of the lists of one orders page, told once per round of loads. A round is
 * what one thing started: the page's opening (its six lists load one after another, as they are
 * built), a row's broadcast (all of them at once), or the user's pull, scroll or tap on one list.
 * A server that is down fails every list of a round, and once is enough to say so.
 */
class FailureToastRounds {
  private _round: unknown;
  private _told = false;

  tell(round: unknown, msg: string): void {
    if (round !== this._round) {
      this._round = round;
      this._told = false;
    }
    if (this._told) return;
    this._told = true;
    void ux.showToast({ msg });
  }
}

// By the orders page's route, which its lists share.
const roundsOfPage = new WeakMap<object, FailureToastRounds>();
const OUTSIDE_A_ROUTE = {};

function roundsOf(ctx: Ctx): FailureToastRounds {
  const page = ctx.context.route ?? OUTSIDE_A_ROUTE;
  let rounds = roundsOfPage.get(page);
  if (!rounds) roundsOfPage.set(page, (rounds = new FailureToastRounds()));
  return rounds;
}

// The lists that have loaded once, by their controller (one per list, shared by its states).
const openedLists = new WeakSet<object>();

/**
 * Page 1 at the start, on a pull, back from a detail and on a row's broadcast; the next page
 * near the end. A failed first page while no row is shown is the failure view (a tap reloads);
 * a load-more overtaken by a newer first page is dropped.
 */
function _load(action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const rounds = roundsOf(ctx);
  // A list's first load belongs to its page's opening; a later one to the broadcast that every
  // list got, or to the tap that reloads this list alone.
  let round: unknown = openedLists.has(ctx.state.refreshController) ? action : rounds;
  openedLists.add(ctx.state.refreshController);
  // The failure comes back to be told once for the tabs and shown by the page; without a
  // network the wrapper sends nothing and answers none.
  const request = wrap(
    [commonErrorHandlerAOP({ ctx, needError: true, needToastTip: false })],
    ApiInterface.holidayOrderlist,
  );
  const fetchPage = async (page: number, limit: number) => {
    // The first page's load is this round's; each pull or load-more after it is one of its own.
    const mine = round;
    round = {};
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    try {
      const orders = await request({ uid, type: ctx.state.type, page, limit });
      if (orders === undefined) rounds.tell(mine, CustomError.getNoNetError().msg ?? '');
      return orders;
    } catch (error) {
      rounds.tell(mine, failureText(error));
      throw error;
    }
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
