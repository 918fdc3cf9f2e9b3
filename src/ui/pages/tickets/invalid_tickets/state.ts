import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** The stamp of a row: expired or refunded. */
export enum InvalidTag {
  expired = 0,
  refunded = 1,
}

/** One row of the expired list: its coupon or set-meal ticket and its stamp. */
export class InvalidTicket implements Cloneable<InvalidTicket> {
  constructor(
    readonly data: UserTicketItem | CouponSetMeal | null | undefined,
    readonly invalidTag: number,
  ) {}

  clone(): InvalidTicket {
    return new InvalidTicket(this.data, this.invalidTag);
  }
}

/** The expired list: its rows and the shared list record. */
export class InvalidTicketsState extends BaseState implements Cloneable<InvalidTicketsState> {
  list: InvalidTicket[] = [];
  /** Shared by every copy of the state; the reducers change it in place. */
  listController = new RefreshListController();
  initFinished = false;

  clone(): InvalidTicketsState {
    return Object.assign(new InvalidTicketsState(), this);
  }
}

/** The parameter map is not read. */
export function initState(_params?: unknown): InvalidTicketsState {
  return new InvalidTicketsState();
}
