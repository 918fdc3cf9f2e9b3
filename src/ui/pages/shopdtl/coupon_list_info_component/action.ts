/** The coupon block's one action; nothing dispatches it. */
export enum CouponListInfoAction {
  action = 'CouponListInfoAction.action',
}
