import type { Cloneable } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';

type Maybe<T> = T | null | undefined;

/**
 * One set meal of the shop's coupon adapter, with the page's set-meal clock.
 *
 * @example
 * new SetMealCouponItemState(setMeal, state.loadedSetMealListSeconds, state.onRobSetMealCouponF);
 */
export class SetMealCouponItemState implements Cloneable<SetMealCouponItemState> {
  constructor(
    public data: Maybe<SetMealDtl>,
    public loadedSetMealListSeconds: number = 0,
    public onRobSetMealCouponF: Maybe<(setMeal: SetMealDtl) => void> = undefined,
  ) {}

  clone(): SetMealCouponItemState {
    return new SetMealCouponItemState(
      this.data,
      this.loadedSetMealListSeconds,
      this.onRobSetMealCouponF,
    );
  }
}
