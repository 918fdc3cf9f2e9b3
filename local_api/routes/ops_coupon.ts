import { WECHAT_APP_ID, coupon, daysFrom, main, now, type OpRoute } from './ops_kit.ts';
import { setMeal } from './ops_samples.ts';
import { payPendingRoutes } from './pay_pending.ts';

const RULE = {
  customContent: '本券仅限堂食使用',
  discountLimit: '100',
  nodiscountContent: '酒水、外卖不参与折扣',
  showRule: '到店出示券码#每桌限用一张#不与店内其他优惠同享',
  tjBriefRule: '5折，最高优惠100元',
};

// A server-made order for the app's own WeChat app id; the stand-in never signs for real.
const weiXinPay = (orderNo: string) => ({
  package: 'Sign=WXPay',
  appid: WECHAT_APP_ID,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  partnerid: '1900000109',
  prepayid: `wx${orderNo}`,
  mchno: '1900000109',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  mchorderno: orderNo,
  timestamp: String(Math.floor(Date.now() / 1000)),
  drawOrderID: 'Q20260501000123',
});

/** The draw queue (coupon-queue host), WeChat orders and the facts a grab needs. */
export const couponOpRoutes: readonly OpRoute[] = [
  coupon('coupon/drawcoupon', () => ({ orderid: 'Q20260501000123', maxnum: 3 })),
  coupon('coupon/drawtjcoupon', () => ({ orderid: 'Q20260501000124', maxnum: '1' })),
  coupon('coupon/getdrawresult', () => ({
    delay: 300,
    drawTime: now(),
    failedContent: '',
    status: '1',
    now: now(),
    tjBriefRule: RULE.tjBriefRule,
    tjRule: RULE.showRule,
    coupon: {
      branchID: '2001',
      branchName: '禾田茶餐厅（万达店）',
      couponID: '6001',
      price: 2,
      priceTag: '2元抢',
      rangeFrom: '11:00',
      rangeTo: '14:00',
      tag: '午餐',
      validDate: daysFrom(1).slice(0, 10),
      num: 1,
      maxNum: 3,
    },
  })),
  coupon('coupon/canceldrawcoupon', () => ({ status: 1 })),
  coupon('coupon/getoutcouponresult', () => ({ status: '1', userCouponID: 5001 })),
  main('pay/buysimplecoupon', () => weiXinPay('S20260501000088'), true),
  // priced by the server from its own prices and the user's balance
  ...payPendingRoutes,
  main('coupon/payway', () => ({ shareToDraw: '1', qualification: 2 }), true),
  main(
    'coupon/issaleamount',
    () => ({
      saleChannelID: 8,
      couponTag: '工行专享',
      limitAmount: '50',
      useAmount: '0',
      type: '2',
      value: '1.00',
    }),
    true,
  ),
  main('coupon/coupongetcount', () => ({ getCount: 1 }), true),
  main('coupon/gettjcount', () => ({ getAmount: 3 })),
  main('coupon/getbranchtjrule', () => [
    { ...RULE, discount: 5 },
    { ...RULE, tjBriefRule: '6折，最高优惠80元', discountLimit: '80', discount: '6' },
  ]),
  main('coupon/setmealinfo', () => setMeal(0)),
  main('coupon/gettjrule', () => RULE),
  main('user/getaccountinfo', () => ({
    accountName: '阿禾',
    balance: '36.80',
    bankCard: '',
    bankType: '',
    city: '江门市',
    commission: 128.5,
    consume: '560.00',
    openBank: '',
    province: '广东省',
    withdraw: '50.00',
    freeze: '12.00',
    useBonus: '8.00',
    isBenAdmin: '0',
    withdrawing: 0,
    todayIncome: '6.50',
    canwithdraw: '116.50',
  })),
];
