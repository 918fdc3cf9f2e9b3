/*
 * Shows one used row and answers its buttons. The view picks a card by the class of the row's data
 * and then by coupon kind; the card's callbacks dispatch actions, and the effect takes the coupon
 * from the row's state and opens the coupon's or the shop's page. The comment button skips the
 * actions and calls the function the page put on the row.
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
import type { UsedTicket } from '../../state';
import {
  UsedTicketItemAction,
  UsedTicketItemActionCreator,
  type UsedTicketItemPayloads,
} from './action';

/** The card of one used row, by the kind of its coupon; an unknown kind gets an empty row. */
export function buildView(row: UsedTicket, dispatch: Dispatch): ReactNode {
  const data = row.data;
  // A set-meal card gets no callbacks here, so none of the actions below start from it.
  if (data instanceof CouponSetMeal) {
    return <SetMealTicketItem ticket={data} listType={TicketListType.used} />;
  }
  // Narrows the data to a coupon, which commendF and the kind check below rely on; null or
  // undefined data draws nothing.
  if (!(data instanceof UserTicketItem)) return null;
  const props = {
    ticket: row,
    listType: TicketListType.used,
    viewDetailF: () => dispatch(UsedTicketItemActionCreator.onViewDetailAction({})),
    // The cards take this callback too, but in the used list it does nothing.
    validateF: () => undefined,
    obtainAgainF: () => dispatch(UsedTicketItemActionCreator.onBuyAgainAction({})),
    // Without a function on the row, the tap does nothing.
    commendF: () => row.onCommendF?.(data),
  };
  switch (couponKindOf(data.type)) {
    case 1:
      return <CashTicketItemView {...props} />;
    case 3:
      return <DiscountTicketItemView {...props} />;
    case 4:
      return <TJTicketItemView {...props} />;
    default:
      return null;
  }
}

/**
 * Undefined for a set-meal ticket or an empty row, and the effects below then open nothing.
 */
const couponOf = (row: UsedTicket) => (row.data instanceof UserTicketItem ? row.data : undefined);

function buildEffect(): EffectTableOf<UsedTicket, UsedTicketItemPayloads> {
  return {
    // Neither reloads the list on the way back.
    [UsedTicketItemAction.onViewDetail]: (_action, ctx) => {
      const coupon = couponOf(ctx.state);
      if (coupon) void RouterController.goCouponDtl(ctx.context, coupon.userCouponID ?? '');
    },
    [UsedTicketItemAction.onBuyAgain]: (_action, ctx) => {
      const coupon = couponOf(ctx.state);
      if (coupon) void RouterController.goShopDtl(ctx.context, coupon.branchID ?? '');
    },
  };
}

/** One row of the used list. */
export const ToUseTicketItemComponent = defineComponent<UsedTicket>({
  name: 'UsedTicketItemComponent',
  view: buildView,
  effect: buildEffect(),
});
