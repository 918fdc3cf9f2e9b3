/*
 * Pins the exact text of the tab tags and titles, uneven spellings such as CouponToUsed and
 * TimeLineShaing included, so a tidied spelling fails here. No count is checked, so a new entry
 * needs its own row to be covered.
 */
import { describe, expect, it } from 'vitest';
import { Strs } from './strings';

describe('Strs', () => {
  it.each([
    ['TAB_TAG_HOME', 'MainHome'],
    ['tab_home', '首页'],
    ['TAB_TAG_COUPON', 'MainCoupons'],
    ['tab_coupons', '券包'],
    ['TAB_TAG_MINE', 'MainMine'],
    ['tab_mine', '我的'],
    ['TAB_TAG_COUPON_TO_USE', 'CouponToUsed'],
    ['tab_coupon_to_use', '待使用'],
    ['TAB_TAG_COUPON_USED', 'CouponUsed'],
    ['tab_coupon_used', '已使用'],
    ['TAB_TAG_COUPON_EXPIRED', 'CouponExpired'],
    ['tab_coupon_expired', '已失效'],
    ['tab_tag_rec_mch', 'RecMch'],
    ['tab_rec_mch', '主推折扣'],
    ['tab_tag_rec_setmeal', 'RecSetMeal'],
    ['tab_rec_setmeal', '主推套餐'],
    ['tab_tag_time_line', 'TimeLineShaing'],
    ['tab_time_line_sharing', '朋友圈分享'],
  ] as const)('%s is "%s"', (name, text) => {
    expect(Strs[name]).toBe(text);
  });
});
