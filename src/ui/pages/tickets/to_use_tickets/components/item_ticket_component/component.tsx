import type { ReactNode } from 'react';
import { defineComponent, type Dispatch, type EffectTableOf } from '@/framework';
import { CouponSetMeal } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import {
  CashTicketItemView,
  DiscountTicketItemView,
  SetMealTicketItem,
  TJTicketItemView,
  TicketListType,
} from '@/ui/pages/tickets/widgets/ticket_list_item';
import { couponKindOf } from '../../../ticket_list_kit';
import type { ToUseTicket } from '../../state';
import {
  ToUseTicketItemAction,
  ToUseTicketItemActionCreator,
  type ToUseTicketItemPayloads,
} from './action';

/** The card of one to-use row, by the kind of its coupon; an unknown kind gets an empty row. */
export function buildView(row: ToUseTicket, dispatch: Dispatch): ReactNode {
  const data = row.data;
  if (data instanceof CouponSetMeal) {
    return (
      <SetMealTicketItem
        ticket={data}
        listType={TicketListType.toUse}
        validateF={() => void row.onValidSetMealCouponF?.({ item: row })}
      />
    );
  }
  if (!(data instanceof UserTicketItem)) return null;
  const props = {
    ticket: row,
    listType: TicketListType.toUse,
    viewDetailF: () => dispatch(ToUseTicketItemActionCreator.onViewDetailAction({})),
    validateF: () => void row.onValid?.({ item: row }),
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

function buildEffect(): EffectTableOf<ToUseTicket, ToUseTicketItemPayloads> {
  // The to-use cards never ask for their detail: the row's tap opens it.
  return { [ToUseTicketItemAction.onViewDetail]: () => undefined };
}

/** One row of the to-use list. */
export const ToUseTicketItemComponent = defineComponent<ToUseTicket>({
  name: 'ToUseTicketItemComponent',
  view: buildView,
  effect: buildEffect(),
});
