import type { Cloneable } from '@/framework';
import type { ShopSlotSourceExtra } from '../slot_source';

/**
 * The kind tabs' slice: which kinds the shop offers, their headline figures, the selected tag
 * and the rule operation.
 *
 * @example
 * new CouponTypeTabContainerState({ hasTJCouponList: true, leastDiscount: '5.0', currentTabTag: 'tjCoupon' });
 */
export class CouponTypeTabContainerState implements Cloneable<CouponTypeTabContainerState> {
  hasTJCouponList = false;
  hasSetMealCouponList = false;
  hasSimpleCouponList = false;
  leastDiscount: string | null | undefined = undefined;
  setMealCouponBiggestPreference: string | null | undefined = undefined;
  currentTabTag = '';
  onViewTJRuleF: ShopSlotSourceExtra['onViewTJRuleF'] = undefined;

  constructor(fields: Partial<CouponTypeTabContainerState> = {}) {
    Object.assign(this, fields);
  }

  clone(): CouponTypeTabContainerState {
    return new CouponTypeTabContainerState(this);
  }
}
