import type { SetMeal } from './generate.ts';

// The promotion zones' states that the lists must show, fixed per set meal so the same world
// always has them: flash sales that open later, one listed too early to show, sold-out sales
// of both plan types, a used-up new-user offer, the sample user's bargains in every state and
// the free qualifications of the two sample users. Days are offsets from "today".

/** How a flash sale differs from an ordinary one (plan from yesterday, type "2", stock left). */
export interface FlashSaleVariant {
  /** First and last day of the plan. */
  from?: number;
  to?: number;
  /** Days before the first day that the sale is listed ("1" for ordinary ones). */
  saleDays?: string;
  planType?: '1' | '2';
  soldOut?: boolean;
}

/** The flash sales of 江门市 that show a state of their own, by set meal. */
export const FLASH_SALE_VARIANTS: Readonly<Record<string, FlashSaleVariant>> = {
  // Opens in three days and is already listed: "M月D日 10点开抢".
  '3011': { from: 3, to: 7, saleDays: '2' },
  // Opens in six days, listed from two days before: the app leaves it out for now.
  '3027': { from: 6, to: 9, saleDays: '1' },
  // Sold out: a plan of type "1" ends, one of type "2" waits for tomorrow's window.
  '3032': { planType: '1', soldOut: true },
  '3034': { planType: '2', soldOut: true, to: 6 },
};

/** The flash sale of a set meal as the list sends it: plan days, listing days, type, sold. */
export function flashSaleOf(m: SetMeal) {
  const sale = m.seckill!;
  const v = FLASH_SALE_VARIANTS[m.id] ?? {};
  return {
    from: v.from ?? sale.from,
    to: v.to ?? sale.to,
    saleDays: v.saleDays ?? '1',
    planType: v.planType ?? '2',
    getAmount: v.soldOut ? m.setAmount : m.getAmount,
  };
}

/** The new-user offer whose places are all taken. */
export const USED_UP_NEW_USER_MEAL = '3008';

/** Places of a new-user offer taken so far: below its number, but for the used-up one. */
export function newUserTaken(m: SetMeal): number {
  const num = m.newUser!.num;
  return m.id === USED_UP_NEW_USER_MEAL ? num : m.getAmount % Math.min(30, num);
}

/** A bargain of the sample user 10001 over one of the catalogue's plans. */
export interface SampleBargain {
  id: number;
  /** Index into the catalogue's bargain plans. */
  plan: number;
  scene: string;
  /** Cut by friends, as a share of what is left to cut after the start (1: down to 1 yuan). */
  helped: number;
  /** Days from now until friends can no longer help, and until it can no longer be bought. */
  helpExpires: number;
  exchangeExpires: number;
  /** The bought coupon of a bargain that was bought. */
  userCouponID: string;
  friends: readonly { nickName: string; share: number; daysAgo: number }[];
}

/** 1301 still running, 1302 cut down to 1 yuan and waiting to be bought, 1303 bought. */
export const SAMPLE_BARGAINS: readonly SampleBargain[] = [
  {
    id: 1301,
    plan: 0,
    scene: 'ob1301',
    helped: 0.6,
    helpExpires: 0.5,
    exchangeExpires: 0.9,
    userCouponID: '',
    friends: [
      { nickName: '江门小李', share: 0.35, daysAgo: 0.4 },
      { nickName: '阿珍', share: 0.15, daysAgo: 0.3 },
      { nickName: '小黄', share: 0.1, daysAgo: 0.1 },
    ],
  },
  {
    id: 1302,
    plan: 1,
    scene: 'ob1302',
    helped: 1,
    helpExpires: 0.3,
    exchangeExpires: 0.4,
    userCouponID: '',
    friends: [
      { nickName: '阿珍', share: 0.5, daysAgo: 0.5 },
      { nickName: '江门小李', share: 0.3, daysAgo: 0.4 },
      { nickName: '小黄', share: 0.2, daysAgo: 0.2 },
    ],
  },
  {
    id: 1303,
    plan: 2,
    scene: 'ob1303',
    helped: 1,
    helpExpires: -0.5,
    exchangeExpires: -0.1,
    userCouponID: '5301',
    friends: [
      { nickName: '小黄', share: 0.7, daysAgo: 1.2 },
      { nickName: '阿珍', share: 0.3, daysAgo: 1.1 },
    ],
  },
];

/** One free coupon-grab qualification of a sample user. */
export interface SampleQualification {
  id: string;
  used: 0 | 1;
  channel: string;
  /** Days ago it was given (or used). */
  daysAgo: number;
  limitCity: string;
  branchID: string;
  branchName: string;
  leastDiscount: number;
}

const CHANNELS = ['邀请好友奖励', '退款返还', '新用户注册', '活动赠送'];

type Limits = Pick<SampleQualification, 'limitCity' | 'branchID' | 'branchName' | 'leastDiscount'>;
const place = (over: Partial<Limits>): Limits => ({
  limitCity: '',
  branchID: '',
  branchName: '',
  leastDiscount: 5,
  ...over,
});
// The first two to use fit 2001's 5折 coupons (江门市); the others do not: another city,
// another branch, 6.5折 and above.
const FITTING = [place({ limitCity: '江门市' }), place({ leastDiscount: 0 })];
const OTHERS = [
  place({ limitCity: '深圳市' }),
  place({ branchID: '2002', branchName: '江海渔港海鲜酒家' }),
  place({ limitCity: '江门市', leastDiscount: 6.5 }),
];

function qualifications(count: number, used: 0 | 1, firstId: number): SampleQualification[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    used,
    channel: CHANNELS[i % CHANNELS.length],
    daysAgo: i * 0.75 + (used ? 3 : 0),
    ...(used === 0 && i < FITTING.length ? FITTING[i] : OTHERS[i % OTHERS.length]),
  }));
}

/** Each sample user's qualifications: 10001 has 25 to use and 7 used, 10002 none. */
export const SAMPLE_QUALIFICATIONS: Readonly<Record<string, readonly SampleQualification[]>> = {
  '10001': [...qualifications(25, 0, 9101), ...qualifications(7, 1, 9201)],
  '10002': [],
};
