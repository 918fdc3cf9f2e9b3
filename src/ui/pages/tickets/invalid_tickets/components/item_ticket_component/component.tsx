/*
 * Draws one row of the expired list, choosing the card by the class of the row's data and, for a
 * coupon, by its kind. A coupon card reports through `viewDetailF`, which dispatches the
 * view-detail action; the effect then reads the coupon id from the row's own state, so the
 * action's map can stay empty.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Dispatch, type EffectTableOf } from '@/framework';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { RouterController } from '@/routers/src/router_controller';
import {
  CashTicketItemView,
  DiscountTicketItemView,
  SetMealTicketItem,
  TJTicketItemView,
  TicketListType,
} from '@/ui/pages/tickets/widgets/ticket_list_item';
import { couponKindOf } from '../../../ticket_list_kit';
import type { InvalidTicket } from '../../state';
import {
  InvalidTicketItemAction,
  InvalidTicketItemActionCreator,
  type InvalidTicketItemPayloads,
} from './action';

/** The card of one expired row with its stamp; an unknown kind gets an empty row. */
export function buildView(row: InvalidTicket, dispatch: Dispatch): ReactNode {
  const data = row.data;
  // A set-meal card gets no callbacks, so it dispatches nothing through this row, and it skips the
  // switch on the kind.
  if (data instanceof CouponSetMeal) {
    return <SetMealTicketItem ticket={data} listType={TicketListType.expired} />;
  }
  // Null or undefined data ends here too, so `data.type` below belongs to a real coupon.
  if (!(data instanceof UserTicketItem)) return null;
  const props = {
    ticket: row,
    listType: TicketListType.expired,
    viewDetailF: () => dispatch(InvalidTicketItemActionCreator.onViewDetailAction({})),
    validateF: () => undefined,
  };
  switch (couponKindOf(data.type)) {
    case 1:
      return <CashTicketItemView {...props} />;
    case 3:
      return <DiscountTicketItemView {...props} />;
    case 4:
      return <TJTicketItemView {...props} obtainAgainF={() => undefined} />;
    default:
      return null;
  }
}

function buildEffect(): EffectTableOf<InvalidTicket, InvalidTicketItemPayloads> {
  return {
    // The stamp opens the detail; the list does not reload on the way back.
    [InvalidTicketItemAction.onViewDetail]: (_action, ctx) => {
      const data = ctx.state.data;
      // A set-meal row, or one without data, opens nothing.
      if (data instanceof UserTicketItem) {
        void RouterController.goCouponDtl(ctx.context, data.userCouponID ?? '');
      }
    },
  };
}

/** One row of the expired list. */
export const ToUseTicketItemComponent = defineComponent<InvalidTicket>({
  name: 'InvalidTicketItemComponent',
  view: buildView,
  effect: buildEffect(),
});
