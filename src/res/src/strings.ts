/**
 * The tab tags and tab titles shared across pages. A tag picks a tab (the main page also reads it
 * from the "tabTag" query of "/home"); a title is the label the user sees.
 */
export const Strs = {
  TAB_TAG_HOME: 'MainHome',
  tab_home: '首页',
  TAB_TAG_COUPON: 'MainCoupons',
  tab_coupons: '券包',
  TAB_TAG_MINE: 'MainMine',
  tab_mine: '我的',

  TAB_TAG_COUPON_TO_USE: 'CouponToUsed',
  tab_coupon_to_use: '待使用',
  TAB_TAG_COUPON_USED: 'CouponUsed',
  tab_coupon_used: '已使用',
  TAB_TAG_COUPON_EXPIRED: 'CouponExpired',
  tab_coupon_expired: '已失效',

  tab_tag_rec_mch: 'RecMch',
  tab_rec_mch: '主推折扣',
  tab_tag_rec_setmeal: 'RecSetMeal',
  tab_rec_setmeal: '主推套餐',
  // Spelling kept: the tab view matches on this exact text.
  tab_tag_time_line: 'TimeLineShaing',
  tab_time_line_sharing: '朋友圈分享',
} as const;
