import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** A use flow of a row: fetches the code, shows it and follows the verification. */
export type UseOperation = (args: { item: ToUseTicket }) => Promise<void>;

/** One row of the to-use list: its coupon or set-meal ticket and the page's use flows. */
export class ToUseTicket implements Cloneable<ToUseTicket> {
  constructor(
    readonly onValid: UseOperation | undefined,
    readonly data: UserTicketItem | CouponSetMeal | null | undefined,
    readonly onValidSetMealCouponF: UseOperation | undefined = undefined,
  ) {}

  clone(): ToUseTicket {
    return new ToUseTicket(this.onValid, this.data, this.onValidSetMealCouponF);
  }
}

/** The to-use list: its rows, the shared list record and the two use flows. */
export class ToUseTicketsState extends BaseState implements Cloneable<ToUseTicketsState> {
  list: ToUseTicket[] = [];
  /** Shared by every copy of the state; the reducers change it in place. */
  listController = new RefreshListController();
  initFinished = false;
  onValid: UseOperation | undefined = undefined;
  onValidSetMealCouponF: UseOperation | undefined = undefined;

  clone(): ToUseTicketsState {
    return Object.assign(new ToUseTicketsState(), this);
  }
}

/** The parameter map is not read. */
export function initState(_params?: unknown): ToUseTicketsState {
  return new ToUseTicketsState();
}
