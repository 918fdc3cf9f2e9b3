import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** Opens the evaluation of a used coupon. */
export type CommendOperation = (coupon: UserTicketItem) => void;

/** One row of the used list. */
export class UsedTicket implements Cloneable<UsedTicket> {
  constructor(
    readonly data: UserTicketItem | CouponSetMeal | null | undefined,
    readonly onCommendF: CommendOperation | undefined,
  ) {}

  clone(): UsedTicket {
    return new UsedTicket(this.data, this.onCommendF);
  }
}

/** The used list: its rows, the user's total saving and the shared list record. */
export class UsedTicketsState extends BaseState implements Cloneable<UsedTicketsState> {
  list: UsedTicket[] = [];
  totalSaving = 0;
  /** Shared by every copy of the state; 50 coupons a page. */
  listController = Object.assign(new RefreshListController(), { pageIndex: 1, pageSize: 50 });
  initFinished = false;
  onCommendF: CommendOperation | undefined = undefined;

  clone(): UsedTicketsState {
    return Object.assign(new UsedTicketsState(), this);
  }
}

/** The parameter map is not read. */
export function initState(_params?: unknown): UsedTicketsState {
  return new UsedTicketsState();
}
