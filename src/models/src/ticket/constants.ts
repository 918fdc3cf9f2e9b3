/** The states of a coupon the user holds; compared by identity, never by index. */
export enum TicketStatus {
  toUse = 'TicketStatus.toUse',
  used = 'TicketStatus.used',
  expired = 'TicketStatus.expired',
  refunded = 'TicketStatus.refunded',
}
