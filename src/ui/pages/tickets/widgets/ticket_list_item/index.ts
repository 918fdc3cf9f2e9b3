export { CashTicketItemView, couponOf } from './cash_ticket_item_view';
export { DiscountTicketItemView, discountValueText } from './discount_ticket_item_view';
export {
  SetMealTicketItem,
  getTicketInvalidStatusTagForSetMealCoupon,
} from './set_meal_ticket_item';
export { TJTicketItemView, tjWindowParts } from './tj_ticket_item_view';
export {
  TicketItemView,
  TicketListType,
  type TicketCallback,
  type TicketItemProps,
  type TicketListEntry,
} from './ticket_item_view';
