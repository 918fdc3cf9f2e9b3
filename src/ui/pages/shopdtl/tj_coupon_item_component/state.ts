import type { Cloneable } from '@/framework';

/**
 * The row state of the adapter's first half-price pool entry ("tjCouponItem"). The shop page
 * makes none, so the pool keeps the type for its key alone.
 *
 * @example
 * new TJCouponItemState().clone();
 */
export class TJCouponItemState implements Cloneable<TJCouponItemState> {
  clone(): TJCouponItemState {
    return new TJCouponItemState();
  }
}
