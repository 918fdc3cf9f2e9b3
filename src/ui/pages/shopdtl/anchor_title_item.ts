/** The section tags of the shop page that the anchor bars jump to. */
export const ANCHOR_COUPON_INFO_LIST = 'couponInfoList';
export const ANCHOR_SHOP_INTRODUCE_INFO = 'shopIntroduceInfo';

/**
 * One section anchor of the shop page: the tab's key and its label.
 *
 * @example
 * const coupons = new AnchorTitleItem('couponInfoList', '优惠信息');
 */
export class AnchorTitleItem {
  constructor(
    readonly tag: string,
    readonly title: string,
  ) {}
}
