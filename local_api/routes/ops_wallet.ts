import { PICTURE, dateFrom, daysFrom, done, main, now, pictures, type OpRoute } from './ops_kit.ts';
import { heldCoupon } from './ops_samples.ts';

const used = () => ({
  ...heldCoupon(1),
  status: '1',
  useDate: daysFrom(-3),
  fee: '156.00',
  discountFee: '62.40',
  mustFee: '93.60',
  comment: '0',
});

const heldSetMeal = (status: string) => ({
  logoImg: PICTURE,
  branchID: '2001',
  branchName: '禾田茶餐厅（万达店）',
  goodsPhoto: pictures(PICTURE),
  id: '3001',
  name: '双人下午茶套餐',
  saveAmount: 60,
  status,
  type: '3',
  unUseDay: '法定节假日不可用',
  useTime: JSON.stringify(['10:00~14:00', '17:00~21:00']),
  userCouponID: '5101',
  validFrom: dateFrom(-2),
  validTo: dateFrom(60),
  viewed: '0',
  salePrice: '68.00',
  price: 128,
});

const qualification = (id: string, used: number) => ({
  channel: '邀请好友奖励',
  updateDate: daysFrom(-1),
  dealType: '1',
  id,
  status: '1',
  userCouponID: '',
  leastDiscount: 5,
  branchName: '',
  limitCity: '江门市',
  used,
  mchID: '',
  branchID: '',
});

/** The held coupons: lists, detail, code, used status, refunds, qualifications and records. */
export const walletOpRoutes: readonly OpRoute[] = [
  main('user/validcouponlist', () => [heldCoupon(0), heldCoupon(2)], true),
  // "used": {total, sumDiscount, list}; "other": list holds the expired and refunded arrays.
  main(
    'user/notvalidcouponlist',
    ({ form }) =>
      form.type === 'other'
        ? {
            total: 1,
            sumDiscount: '0',
            list: {
              tjExpired: [{ ...heldCoupon(2), status: '0', validDate: dateFrom(-5) }],
              tjRefunded: [],
              other: [],
            },
          }
        : { total: 1, sumDiscount: '62.40', list: [used()] },
    true,
  ),
  main('user/getsetmeallist', ({ form }) => [heldSetMeal(form.type === '2' ? '1' : '0')], true),
  main('user/couponinfo', () => heldCoupon(0), true),
  main(
    'user/getcouponcode',
    () => ({
      channel: '抢券',
      applyTime: '10:00-21:00',
      exceptTime: '法定节假日',
      couponcode: '8830 2719 4461',
      systime: now(),
      rules: {
        customContent: '本券仅限堂食使用',
        discountLimit: '100',
        nodiscountContent: '酒水、外卖不参与折扣',
        showRule: '到店出示券码#每桌限用一张',
        tjBriefRule: '5折，最高优惠100元',
      },
    }),
    true,
  ),
  main(
    'user/getcouponusedstatus',
    () => ({
      status: 0,
      fee: '0',
      nodiscountFee: '0',
      discountFee: '0',
      mustFee: '0',
      couponFee: '2.00',
    }),
    true,
  ),
  main('pay/refundcoupon', done, true),
  main('pay/refundsimplecoupon', done, true),
  main(
    'user/freequalificationorderlist',
    ({ form }) => ({
      list: [qualification(form.used === '1' ? '9102' : '9101', form.used === '1' ? 1 : 0)],
      free: { count: 1, tip: '你有1次免费抢券机会' },
    }),
    true,
  ),
  main('user/couponorderlist', () => ({
    total: 2,
    list: [
      {
        payway: '微信支付',
        branchName: '禾田茶餐厅（万达店）',
        channel: '购买双人下午茶套餐',
        createDate: daysFrom(-2),
        dealType: '3',
        couponFee: '68.00',
        id: '8801',
        logoImg: PICTURE,
        status: '1',
      },
      {
        payway: '微信支付',
        branchName: '江海渔港海鲜酒家',
        channel: '半价券退款',
        createDate: daysFrom(-6),
        dealType: '4',
        couponFee: '2.00',
        id: '8802',
        logoImg: PICTURE,
        status: '1',
      },
    ],
  })),
];
