// Test fixture of the pay-pending page: a drawn half-price coupon as the shop hands it over.
import { GetDrawCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { MchTJCouponItem } from '@/data/protocol/models/shop_coupon';

/** The "data" parameter of a drawn coupon of 9.90; `over` replaces keys. */
export function purchase(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tjCouponItem: MchTJCouponItem.fromJson({ id: '6001', discount: '5' }),
    orderId: 'Q20260501000124',
    drawCouponResultResponse: GetDrawCouponResultResponse.fromJson({
      status: '1',
      coupon: { couponID: '6001', branchID: '2001', validDate: '2026-05-02' },
    }),
    payAmount: '9.90',
    ...over,
  };
}
