import type { Cloneable } from '@/framework';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';

type Maybe<T> = T | null | undefined;

/**
 * One ordinary (cash or discount) coupon of the shop's coupon adapter.
 *
 * @example
 * new SimpleCouponItemState(coupon, state.onRobSimpleCouponF);
 */
export class SimpleCouponItemState implements Cloneable<SimpleCouponItemState> {
  constructor(
    public data: Maybe<MchSimpleCouponItem>,
    public onRobSimpleCouponF: Maybe<(coupon: MchSimpleCouponItem) => void> = undefined,
  ) {}

  clone(): SimpleCouponItemState {
    return new SimpleCouponItemState(this.data, this.onRobSimpleCouponF);
  }
}
