import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { CusOrderState, HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';

/** {"type"}: the order type sent to the server; none for every order. */
export type UserOrdersParams = Readonly<{ type?: string }> | null | undefined;

/** One row: the order, its client state worked out once, and whether it leads the list. */
export class OrderListState implements Cloneable<OrderListState> {
  constructor(
    readonly item: HolidayUserOrder,
    readonly isFirst = false,
    readonly cusOrderState: CusOrderState = OrderListState.stateOf(item),
  ) {}

  static stateOf(o: HolidayUserOrder): CusOrderState {
    return HolidayUtils.getCusState(
      o.orderState,
      o.setStatus,
      o.confirmDate,
      o.payMinute,
      o.sysDate,
      o.finishNumber,
      o.refundNumber,
      o.pushNumber,
    );
  }

  clone(): OrderListState {
    return new OrderListState(this.item, this.isFirst, this.cusOrderState);
  }
}

export class UserOrdersState extends BaseState implements Cloneable<UserOrdersState> {
  /** None until the first page answered. */
  list: OrderListState[] | undefined = undefined;
  /** Shared by every clone: the effects move its page in place. */
  refreshController = new RefreshListController();
  type = '';

  clone(): UserOrdersState {
    const next = Object.assign(new UserOrdersState(), this);
    next.error = undefined;
    return next;
  }
}

export function initState(params: UserOrdersParams): UserOrdersState {
  const state = new UserOrdersState();
  state.type = params?.type ?? '';
  state.refreshController.pageSize = 20;
  return state;
}
