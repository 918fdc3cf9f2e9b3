import { mulberry32, pick } from './prng.ts';
import { NICKNAMES } from './words.ts';
import { SAMPLE_QUALIFICATIONS, type SampleQualification } from './zone_world.ts';
import { generateCatalogue, type SampleCatalogue } from './generate.ts';
import { generateExtras, type HelpRequest, type ReviewState, type SampleExtras } from './extras.ts';

// What the users did: the part of the world the flows change. A reset starts it anew.

export type HeldKind = 'tj' | 'cash' | 'discount' | 'setmeal';

/** "0" unused, "1" used, "2" refunded; an unused one past its last day is expired. */
export type HeldStatus = '0' | '1' | '2';

export interface HeldCoupon {
  userCouponID: string;
  uid: string;
  kind: HeldKind;
  /** The coupon's or set meal's id. */
  itemID: string;
  branchID: string;
  orderID: string;
  status: HeldStatus;
  /** When it was bought or taken (ms). */
  boughtAt: number;
  /** The paid price in cents. */
  paidCents: number;
  validFrom: number;
  validTo: number;
  code: string;
  viewed: boolean;
  channel: string;
  usedAt?: number;
  /** The bill when it was used, in cents. */
  billCents?: number;
  /** The part of that bill that takes no offer, in cents. */
  noDiscountCents?: number;
  refundReason?: string;
  comment?: StoredComment;
  /** A set-meal ticket that only the customer service refunds ("canRefund" "3"). */
  refundViaService?: boolean;
}

export interface StoredComment {
  tasteScore: string;
  serviceScore: string;
  tags: string;
  content: string;
  questionID: string;
  at: number;
}

/** A queued draw: "0" queued, then the outcome ("1" won; "-1" to "-3" failed). */
export interface Draw {
  orderid: string;
  uid: string;
  kind: 'tj' | 'simple' | 'setmeal';
  couponID: string;
  branchID: string;
  /** Portions asked for (set meals; one otherwise). */
  num?: number;
  /** The shopping code a set meal is bought with, used once the tickets are out. */
  codeid?: string;
  /** Portions a won set-meal draw holds back from the stock until paid or cancelled. */
  reserved?: number;
  /** The stock a lost set-meal draw reports ("maxNum"). */
  maxNum?: number;
  polls: number;
  queuedPolls: number;
  outcome: string;
  createdAt: number;
  cancelled: boolean;
  /** How many output polls after the payment still answer "0" (control route "draw"). */
  outputPolls?: number;
  /** "wechat" once WeChat's notice of its order's payment came, "free" once taken without money. */
  paidBy?: 'wechat' | 'free';
  /**
   * The WeChat order made for it, waiting for WeChat's payment notice: asked for again, the
   * same order is answered (with the price of the newest ask).
   */
  wechatOrder?: { orderNo: string; priceCents: number; bonusCents: number };
  /** What the WeChat order charged (the sale channel's price when it was asked for). */
  paidCents?: number;
  userCouponID?: string;
}

export interface HolidayOrder {
  orderId: string;
  uid: string;
  productNo: string;
  planId: string;
  travelDay: number;
  adults: number;
  children: number;
  moneyCents: number;
  /** "0" waiting for confirmation, "1" waiting for payment, "2" paid, "3" cancelled, "4" done. */
  state: string;
  createdAt: number;
  confirmedAt: number;
  paidAt?: number;
  /** Paid by WeChat as its payment was made (answer "paid"): the notice of it is still to come. */
  noticeOwed?: boolean;
  cancelledAt?: number;
  linkMan: string;
  linkPhone: string;
  /** A paid order: "0" not yet arranged, "1" arranged. */
  setStatus?: string;
  /** Units finished, sent (pushed) and refunded of a done order. */
  finishNum?: number;
  pushNum?: number;
  refundNum?: number;
  refunds: HolidayRefund[];
  /** Every field the booking sent, for the order's detail; none for seeded orders. */
  form?: Record<string, string>;
}

/** A refund or reschedule request: "0" waiting, "1" agreed, "2" refused. */
export interface HolidayRefund {
  id: string;
  memo: string;
  moneyCents: number;
  at: number;
  state: string;
  decidedAt?: number;
  decisionMemo?: string;
}

export interface Message {
  id: string;
  uid: string;
  type: string;
  title: string;
  content: string;
  userCouponID: string;
  at: number;
  read: boolean;
}

/** A user's earnings; the bonus balance itself is the profile's "balance". */
export interface Account {
  commissionCents: number;
  canWithdrawCents: number;
  /** Awards not released yet. */
  freezeCents: number;
  withdrawn: { amountCents: number; at: number; status: string }[];
}

/** A distributor application as the reviewer sees it; `status` "0" waiting, "1" approved, "-1" rejected. */
export interface DistributorApplication {
  province: string;
  city: string;
  district: string;
  realName: string;
  userPwd: string;
  status: '0' | '1' | '-1';
  rebut: string;
}

/**
 * The next WeChat order: "paid" (the app's WeChat pays it and its notice follows; a holiday
 * order is paid as it is made), "unpaid" or "refuse" (refused when asked for).
 */
export type WeChatAnswer = 'paid' | 'unpaid' | 'refuse';

/**
 * What WeChat did with a payment: paid the order, or refused it: paid already (WeChat pays an
 * order once), or closed by the server.
 */
export type WeChatVerdict = 'paid' | 'paidAlready' | 'closed';

/** One free coupon-grab qualification of a user; a free grab with it marks it used. */
export interface Qualification extends Omit<SampleQualification, 'used'> {
  uid: string;
  used: boolean;
}

/** The sample users' qualifications, as the world starts with them. */
function seedQualifications(): Qualification[] {
  return Object.entries(SAMPLE_QUALIFICATIONS).flatMap(([uid, list]) =>
    list.map((q) => ({ ...q, uid, used: q.used === 1 })),
  );
}

export interface FlowState {
  catalogue: SampleCatalogue;
  held: HeldCoupon[];
  draws: Map<string, Draw>;
  /** The outcome and queue length the next draws get. */
  nextDraw: { outcome: string; queuedPolls: number; maxNum?: number; outputPolls: number };
  /** The users' free coupon-grab qualifications; a free grab with one marks it used. */
  qualifications: Qualification[];
  /** Coupons and set meals taken beyond the catalogue's counts, by kind and id (`takenOf`). */
  taken: Map<string, number>;
  holidayOrders: HolidayOrder[];
  messages: Message[];
  favourites: Map<string, string[]>;
  views: Map<string, string[]>;
  feedback: {
    uid: string;
    type: string;
    content: string;
    phone: string;
    picture: string;
    usercouponid: string;
    at: number;
  }[];
  /** When an SMS code of a type last went to a phone, by "<phone>#<type>". */
  smsSent: Map<string, number>;
  /** The phones each user has checked a code for, by uid. */
  checkedPhones: Map<string, Set<string>>;
  accounts: Map<string, Account>;
  /** Distributor applications by uid ("benben/apply"; the control route decides them). */
  distributors: Map<string, DistributorApplication>;
  wechatNext: WeChatAnswer[];
  /** WeChat's payment notices as they came, by prepay id: one for every payment WeChat made. */
  wechatNotices: string[];
  /** The payments WeChat refused, by prepay id: their orders paid already or closed by the server. */
  wechatRefusals: string[];
  seq: number;
  /** Invited users, partners, shopping codes, help requests and templates: never changed. */
  extras: SampleExtras;
  /** Clock-in cards reviewed since the seed, by card id. */
  clockReviews: Map<string, { reviewed: ReviewState; reviewContent: string }>;
  /** Help requests whose reward was drawn. */
  helpDrawn: Set<string>;
  /** Shopping codes used since the seed to buy their set meal: code id to the world's day. */
  codeUses: Map<string, number>;
  /** The help requests, seeded from the extras: shares add requests and friends help them. */
  helpRequests: HelpRequest[];
}

let catalogue: SampleCatalogue | undefined;

/** The catalogue is the same for every world: made once, never changed. */
export function sampleCatalogue(): SampleCatalogue {
  catalogue ??= generateCatalogue();
  return catalogue;
}

let extras: SampleExtras | undefined;

/** The records beyond the catalogue, made once like it; what changes lives in the flows. */
export function sampleExtras(): SampleExtras {
  extras ??= generateExtras(sampleCatalogue());
  return extras;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function seedHeld(uid: string, now: number): HeldCoupon[] {
  // Bought half-price coupons come through "购买5折券", bought cash and discount ones "购买优惠券".
  const base = { uid, viewed: false, channel: '购买5折券' };
  return [
    // Bought ten minutes ago: inside the refund window.
    {
      ...base,
      userCouponID: '5001',
      kind: 'tj',
      itemID: '6001',
      branchID: '2001',
      orderID: '7003',
      status: '0',
      boughtAt: now - 10 * MINUTE,
      paidCents: 200,
      // A half-price coupon is for one day, its coupon's: 6001 is tomorrow's lunch.
      validFrom: 0,
      validTo: 1,
      code: '883027194461',
    },
    {
      ...base,
      userCouponID: '5002',
      kind: 'cash',
      itemID: '6101',
      branchID: '2001',
      orderID: '7004',
      status: '0',
      boughtAt: now - 2 * DAY,
      paidCents: 2000,
      validFrom: -2,
      validTo: 28,
      code: '883055120937',
      channel: '购买优惠券',
    },
    {
      ...base,
      userCouponID: '5003',
      kind: 'tj',
      itemID: '60001',
      branchID: '2002',
      orderID: '7001',
      status: '1',
      boughtAt: now - 4 * DAY,
      paidCents: 200,
      validFrom: -4,
      validTo: -3,
      code: '883000427781',
      usedAt: now - 3 * DAY,
      billCents: 15600,
    },
    {
      ...base,
      userCouponID: '5004',
      kind: 'tj',
      itemID: '60002',
      branchID: '2002',
      orderID: '7002',
      status: '1',
      boughtAt: now - 9 * DAY,
      paidCents: 200,
      validFrom: -9,
      validTo: -8,
      code: '883066201184',
      usedAt: now - 8 * DAY,
      billCents: 15600,
      comment: {
        tasteScore: '4.5',
        serviceScore: '5.0',
        tags: '#味道好#服务热情',
        content: '海鲜很新鲜，服务热情！',
        questionID: '41',
        at: now - 7 * DAY,
      },
    },
    {
      ...base,
      userCouponID: '5005',
      kind: 'tj',
      itemID: '60007',
      branchID: '2003',
      orderID: '7005',
      status: '0',
      boughtAt: now - 12 * DAY,
      paidCents: 100,
      validFrom: -12,
      validTo: -5,
      code: '883019382250',
    },
    {
      ...base,
      userCouponID: '5006',
      kind: 'discount',
      itemID: '6102',
      branchID: '2001',
      orderID: '7006',
      status: '2',
      boughtAt: now - 6 * DAY,
      paidCents: 500,
      validFrom: -6,
      validTo: 20,
      code: '883073016402',
      channel: '购买优惠券',
      refundReason: '买多了',
    },
    {
      ...base,
      userCouponID: '5007',
      kind: 'discount',
      itemID: '61007',
      branchID: '2005',
      orderID: '7007',
      status: '0',
      boughtAt: now - DAY,
      paidCents: 100,
      validFrom: -1,
      validTo: 33,
      code: '883048260175',
      channel: '购买优惠券',
    },
    // Refunded the day it was drawn, for the day after tomorrow's lunch.
    {
      ...base,
      userCouponID: '5008',
      kind: 'tj',
      itemID: '60005',
      branchID: '2002',
      orderID: '7008',
      status: '2',
      boughtAt: now - 3 * DAY,
      paidCents: 100,
      validFrom: -3,
      validTo: 2,
      code: '883052917743',
      refundReason: '计划有变',
    },
    // Won by a vote for the day after tomorrow's lunch: free, refundable until 50 minutes before
    // it, and its refund gives the qualification back.
    {
      ...base,
      userCouponID: '5009',
      kind: 'tj',
      itemID: '60005',
      branchID: '2002',
      orderID: '7009',
      status: '0',
      boughtAt: now - 5 * MINUTE,
      paidCents: 0,
      validFrom: 0,
      validTo: 2,
      code: '883090511236',
      channel: '投票有奖',
    },
    {
      ...base,
      userCouponID: '5101',
      kind: 'setmeal',
      itemID: '3001',
      branchID: '2001',
      orderID: '8801',
      status: '0',
      boughtAt: now - 2 * DAY,
      paidCents: 6800,
      validFrom: -2,
      validTo: 60,
      code: '883144029910',
      channel: '购买',
    },
    {
      ...base,
      userCouponID: '5102',
      kind: 'setmeal',
      // The new-user offer whose places are all taken (the zone leaves it out).
      itemID: '3008',
      branchID: '2006',
      orderID: '8803',
      status: '1',
      boughtAt: now - 5 * DAY,
      paidCents: 2990,
      validFrom: -5,
      validTo: 30,
      code: '883107183326',
      channel: '购买',
      usedAt: now - 4 * DAY,
    },
    // Never used: its last day has passed.
    {
      ...base,
      userCouponID: '5103',
      kind: 'setmeal',
      itemID: '3004',
      branchID: '2002',
      orderID: '8804',
      status: '0',
      boughtAt: now - 40 * DAY,
      paidCents: 12800,
      validFrom: -40,
      validTo: -3,
      code: '883162054418',
      channel: '购买',
    },
    // Refunded through the customer service only.
    {
      ...base,
      userCouponID: '5104',
      kind: 'setmeal',
      itemID: '3004',
      branchID: '2002',
      orderID: '8805',
      status: '0',
      boughtAt: now - 3 * DAY,
      paidCents: 26400,
      validFrom: -3,
      validTo: 40,
      code: '883175320946',
      channel: '购买',
      refundViaService: true,
    },
  ];
}

function seedHolidayOrders(uid: string, now: number): HolidayOrder[] {
  const base = {
    uid,
    productNo: 'HD1001',
    planId: '71',
    adults: 2,
    children: 0,
    moneyCents: 179800,
    linkMan: '张三',
    linkPhone: '13800138000',
    refunds: [],
  };
  return [
    {
      ...base,
      orderId: 'HO202605010001',
      travelDay: 3,
      state: '1',
      createdAt: now - DAY,
      confirmedAt: now - 15 * MINUTE,
    },
    {
      ...base,
      orderId: 'HO202605010002',
      productNo: 'HD1004',
      planId: '77',
      travelDay: 12,
      adults: 1,
      moneyCents: 183900,
      state: '0',
      createdAt: now - 2 * 3600_000,
      confirmedAt: 0,
    },
    {
      ...base,
      orderId: 'HO202605010003',
      productNo: 'HD1002',
      planId: '73',
      travelDay: 6,
      moneyCents: 33600,
      state: '2',
      createdAt: now - 3 * DAY,
      confirmedAt: now - 3 * DAY,
      paidAt: now - 3 * DAY + 5 * MINUTE,
    },
    {
      ...base,
      orderId: 'HO202605010004',
      productNo: 'HD1003',
      planId: '75',
      travelDay: 9,
      moneyCents: 79800,
      state: '3',
      createdAt: now - 5 * DAY,
      confirmedAt: now - 5 * DAY,
      cancelledAt: now - 4 * DAY,
    },
    {
      ...base,
      orderId: 'HO202605010005',
      productNo: 'HD1005',
      planId: '79',
      travelDay: -20,
      moneyCents: 59800,
      state: '4',
      createdAt: now - 30 * DAY,
      confirmedAt: now - 30 * DAY,
      paidAt: now - 30 * DAY,
    },
    // Confirmed 40 minutes ago: its 30 minutes to pay are over.
    {
      ...base,
      orderId: 'HO202605010006',
      productNo: 'HD1002',
      planId: '73',
      travelDay: 8,
      moneyCents: 33600,
      state: '1',
      createdAt: now - 2 * 3600_000,
      confirmedAt: now - 40 * MINUTE,
    },
    {
      ...base,
      orderId: 'HO202605010007',
      travelDay: 15,
      state: '2',
      setStatus: '1',
      createdAt: now - 6 * DAY,
      confirmedAt: now - 6 * DAY,
      paidAt: now - 6 * DAY + 3 * MINUTE,
    },
    {
      ...base,
      orderId: 'HO202605010008',
      productNo: 'HD1003',
      planId: '75',
      travelDay: -10,
      moneyCents: 399000,
      state: '4',
      finishNum: 2,
      pushNum: 5,
      refundNum: 1,
      createdAt: now - 20 * DAY,
      confirmedAt: now - 20 * DAY,
      paidAt: now - 20 * DAY,
    },
    {
      ...base,
      orderId: 'HO202605010009',
      travelDay: 20,
      state: '2',
      setStatus: '1',
      createdAt: now - 8 * DAY,
      confirmedAt: now - 8 * DAY,
      paidAt: now - 8 * DAY + 2 * MINUTE,
      refunds: [
        {
          id: '21',
          memo: '申请退款：一位同行人临时有事',
          moneyCents: 89900,
          at: now - 7 * DAY,
          state: '1',
          decidedAt: now - 6 * DAY,
          decisionMemo: '同意退一位成人，款项原路退回',
        },
        {
          id: '22',
          memo: '申请改期：想改到下个月',
          moneyCents: 0,
          at: now - 5 * DAY,
          state: '2',
          decidedAt: now - 4 * DAY,
          decisionMemo: '下月团期已满',
        },
        { id: '23', memo: '申请改期：改到国庆', moneyCents: 0, at: now - DAY, state: '0' },
      ],
    },
  ];
}

function seedMessages(uid: string, now: number): Message[] {
  const rng = mulberry32(7);
  const extra = Array.from({ length: 6 }, (_, i) => ({
    id: String(3103 + i),
    uid,
    type: '0',
    title: pick(rng, ['今日推荐', '好友助力', '奖励到账', '新店上线']),
    content: `${pick(rng, NICKNAMES)}推荐：江门人气好店上新，快来看看吧！`,
    userCouponID: '',
    at: now - (i + 2) * DAY,
    read: true,
  }));
  return [
    {
      id: '3101',
      uid,
      type: '1',
      title: '抢券成功',
      content: '你已成功抢到禾田茶餐厅5折半价券，请在有效期内使用。',
      userCouponID: '5001',
      at: now - 0.1 * DAY,
      read: false,
    },
    {
      id: '3102',
      uid,
      type: '0',
      title: '今日推荐',
      content: '江门人气下午茶上新，快来看看吧！',
      userCouponID: '',
      at: now - DAY,
      read: false,
    },
    ...extra,
  ];
}

/** The seeded start of the flows: what the sample user 10001 holds, ordered and was told. */
export function seedFlows(now: number): FlowState {
  const uid = '10001';
  return {
    catalogue: sampleCatalogue(),
    held: seedHeld(uid, now),
    draws: new Map([
      [
        'Q20260501000123',
        {
          orderid: 'Q20260501000123',
          uid,
          kind: 'simple',
          couponID: '6101',
          branchID: '2001',
          polls: 1,
          queuedPolls: 0,
          outcome: '1',
          createdAt: now - 10 * MINUTE,
          cancelled: false,
          paidBy: 'wechat',
          userCouponID: '5002',
        },
      ],
      [
        'Q20260501000124',
        {
          orderid: 'Q20260501000124',
          uid,
          kind: 'tj',
          couponID: '6001',
          branchID: '2001',
          polls: 1,
          queuedPolls: 0,
          outcome: '1',
          createdAt: now - 10 * MINUTE,
          cancelled: false,
          paidBy: 'wechat',
          userCouponID: '5001',
        },
      ],
    ]),
    // Won at the first poll unless a test asks for a queue (control route "draw").
    nextDraw: { outcome: '1', queuedPolls: 0, outputPolls: 0 },
    qualifications: seedQualifications(),
    taken: new Map(),
    holidayOrders: seedHolidayOrders(uid, now),
    messages: seedMessages(uid, now),
    favourites: new Map([[uid, ['2001', '2002']]]),
    views: new Map([[uid, ['2003', '2001', '2010']]]),
    feedback: [],
    smsSent: new Map(),
    checkedPhones: new Map(),
    accounts: new Map([
      [
        uid,
        {
          commissionCents: 12850,
          canWithdrawCents: 11650,
          freezeCents: 1200,
          withdrawn: [
            { amountCents: 5000, at: now - 10 * DAY, status: '1' },
            { amountCents: 2000, at: now - DAY, status: '0' },
          ],
        },
      ],
    ]),
    // 10001 became a distributor; 10002 never applied.
    distributors: new Map([
      [
        uid,
        {
          province: '广东省',
          city: '江门市',
          district: '蓬江区',
          realName: '阿禾',
          userPwd: '135790',
          status: '1',
          rebut: '',
        },
      ],
    ]),
    wechatNext: [],
    wechatNotices: [],
    wechatRefusals: [],
    seq: 1,
    extras: sampleExtras(),
    clockReviews: new Map(),
    helpDrawn: new Set(),
    codeUses: new Map(),
    helpRequests: sampleExtras().helpRequests.map((h) => ({ ...h, helperUids: [...h.helperUids] })),
  };
}

/** An account, made empty for a user the seed does not know. */
export function accountOf(flows: FlowState, uid: string): Account {
  let account = flows.accounts.get(uid);
  if (!account) {
    account = { commissionCents: 0, canWithdrawCents: 0, freezeCents: 0, withdrawn: [] };
    flows.accounts.set(uid, account);
  }
  return account;
}

/** Cents as the servers' yuan text with two decimals. */
export const yuan = (cents: number) => (cents / 100).toFixed(2);
