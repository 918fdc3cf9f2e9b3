import { beijingDayStart, beijingMs, beijingWall, timeOfDayMs } from '../beijing_time.ts';
import { addTaken, heldItemOf } from '../sample/flows.ts';
import type { HeldCoupon, Qualification } from '../sample/state.ts';
import { yuan } from '../sample/state.ts';
import { clockNow, serverTime, type LocalWorld } from '../world.ts';
import {
  Refusal,
  daysFrom,
  main,
  now,
  pageOf,
  pictures,
  uidOf,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';
import { branchOf, heldCoupon, isValid, lastUseOf, logoOf } from './ops_samples.ts';
import { refusedSetMealRefund, setMealTicket } from './set_meal_ticket.ts';

type DealRow = {
  payway: string;
  branchName: string;
  channel: string;
  createDate: string;
  dealType: string;
  couponFee: string;
  id: string;
  logoImg: string;
  status: string;
  at: number;
};

// The sample user's deals before this month: [days before the 1st, hour, branch, title,
// deal type, cents]. "4" gives back a coupon's money or a free grab's qualification, "12" a
// set meal's money. Counted from the 1st of the world's first month, so they fill the two months
// before it whatever day it starts on (a month has at least 28 days, two at most 62), and stay put
// like the held coupons when a test moves the clock.
const PAST_DEALS: readonly [number, number, string, string, string, number][] = [
  [2, 19, '2003', '套餐退款', '12', 990],
  [3, 12, '2003', '购买陈皮甜品双人份', '3', 990],
  [5, 20, '2001', '券退款', '4', 0],
  [6, 11, '2001', '免费抢券', '2', 0],
  [9, 18, '2002', '购买优惠券', '1', 300],
  [12, 12, '2001', '购买双人下午茶套餐', '3', 6800],
  [16, 19, '2002', '购买优惠券', '1', 1250],
  [21, 13, '2003', '购买优惠券', '1', 100],
  [26, 18, '2001', '购买优惠券', '1', 500],
  [34, 12, '2002', '购买优惠券', '1', 200],
  [39, 19, '2001', '购买双人下午茶套餐', '3', 6800],
  [44, 11, '2003', '购买优惠券', '1', 800],
  [50, 20, '2002', '券退款', '4', 1500],
  [51, 12, '2002', '购买优惠券', '1', 1500],
];

/** The sample user's deals before the month the world started in (none for other users). */
export function pastDealsOf(world: LocalWorld, uid: string): DealRow[] {
  if (uid !== '10001') return [];
  const started = beijingWall(world.startedAt);
  const firstOfMonth = beijingMs(started.year, started.month, 1);
  return PAST_DEALS.flatMap(([daysBefore, hour, branchID, channel, dealType, cents], i) => {
    const b = branchOf(world, branchID);
    if (!b) return [];
    const at = firstOfMonth - daysBefore * 86_400_000 + hour * 3_600_000 + i * 60_000;
    return [
      {
        payway: '微信支付',
        branchName: b.name,
        channel,
        createDate: serverTime(at),
        dealType,
        couponFee: yuan(cents),
        id: `9${String(100 + i)}`,
        logoImg: logoOf(b),
        status: '1',
        at,
      },
    ];
  });
}

/** Channels of coupons that came free: a refund gives back a free coupon-grab qualification. */
const FREE_CHANNELS = ['投票有奖', '系统赠送', '求助好友奖励'];

/** When a half-price coupon's use window opens (ms): its day at its coupon's start time. */
export function tjUseStartOf(world: LocalWorld, h: HeldCoupon): number | undefined {
  const { tj } = heldItemOf(world, h);
  if (!tj) return undefined;
  return (
    beijingDayStart(world.startedAt + h.validTo * 86_400_000) + (timeOfDayMs(tj.rangeFrom) ?? 0)
  );
}

/**
 * The half-price refund window: drawn more than an hour before the use starts, until 50
 * minutes before it; drawn within that hour, for 10 minutes after the draw; drawn after the
 * start, never. Seconds are whole, as the app counts them.
 */
export function tjRefundOpen(world: LocalWorld, h: HeldCoupon, now: number): boolean {
  const start = tjUseStartOf(world, h);
  if (start === undefined) return false;
  const secs = (ms: number) => Math.trunc(ms / 1000);
  const gap = secs(start - h.boughtAt);
  if (gap > 3600) return secs(start - now) > 3000;
  if (gap > 0 && gap < 3600) {
    const since = secs(now - h.boughtAt);
    return since > 0 && since < 600;
  }
  return false;
}

/** The qualification a refunded free coupon gives back, first among those to use. */
function giveQualificationBack(world: LocalWorld, h: HeldCoupon): void {
  world.flows.qualifications.unshift({
    id: `9${h.userCouponID}`,
    uid: h.uid,
    used: false,
    channel: '退款返还',
    daysAgo: 0,
    limitCity: '',
    branchID: '',
    branchName: '',
    leastDiscount: 5,
  });
}

const heldOf = (req: OpRequest) => req.world.flows.held.filter((h) => h.uid === req.uid);

const coupons = (req: OpRequest) => heldOf(req).filter((h) => h.kind !== 'setmeal');

const expired = (world: LocalWorld, h: HeldCoupon) =>
  h.status === '0' && lastUseOf(world, h) < clockNow();

/** The user's own held coupon of the form's "usercouponid". */
function ownHeld(req: OpRequest): HeldCoupon | Refusal {
  const h = heldOf(req).find((x) => x.userCouponID === req.form.usercouponid);
  return h ?? new Refusal(0, '券不存在');
}

const heldSetMeal = (world: LocalWorld, h: HeldCoupon) => {
  const b = branchOf(world, h.branchID)!;
  const m = world.flows.catalogue.setMeals.find((x) => x.id === h.itemID)!;
  return {
    logoImg: logoOf(b),
    branchID: b.id,
    branchName: b.name,
    goodsPhoto: pictures(m.photos[0]),
    id: m.id,
    name: m.name,
    saveAmount: (m.priceCents - m.saleCents) / 100,
    // "3" an unused ticket past its last day, "2" refunded.
    status: expired(world, h) ? '3' : h.status,
    type: '3',
    unUseDay: '法定节假日不可用',
    useTime: JSON.stringify(['10:00:00~14:00:00', '17:00:00~21:00:00']),
    userCouponID: h.userCouponID,
    validFrom: heldCoupon(world, h).validFromDate,
    validTo: heldCoupon(world, h).validToDate,
    viewed: h.viewed ? '1' : '0',
    salePrice: yuan(m.saleCents),
    price: m.priceCents / 100,
  };
};

/** Refunds an unused, unexpired coupon: its stock goes back and the user is told. */
function refund(req: OpRequest, kinds: HeldCoupon['kind'][]): null | Refusal {
  const h = ownHeld(req);
  if (h instanceof Refusal) return h;
  if (!kinds.includes(h.kind)) return new Refusal(0, '该券不支持此退款方式');
  if (h.status === '1') return new Refusal(0, '券已使用，不能退款');
  if (h.status === '2') return new Refusal(0, '券已退款');
  if (expired(req.world, h)) return new Refusal(0, '券已过期，不能退款');
  if (h.kind === 'tj' && !tjRefundOpen(req.world, h, clockNow())) {
    return new Refusal(0, '已超过可退券时间');
  }
  h.status = '2';
  h.refundReason = req.form.reason ?? '';
  if (FREE_CHANNELS.includes(h.channel)) giveQualificationBack(req.world, h);
  addTaken(req.world, h.kind, h.itemID, -1);
  return null;
}

/** A qualification as the server lists it. */
const qualification = (q: Qualification) => ({
  channel: q.channel,
  updateDate: daysFrom(-q.daysAgo),
  dealType: '1',
  id: q.id,
  status: '1',
  userCouponID: '',
  leastDiscount: q.leastDiscount,
  branchName: q.branchName,
  limitCity: q.limitCity,
  used: q.used ? 1 : 0,
  mchID: '',
  branchID: q.branchID,
});

/** The held coupons: lists, detail, code, used status, refunds, qualifications and records. */
export const walletOpRoutes: readonly OpRoute[] = [
  main(
    'user/validcouponlist',
    (req) =>
      coupons(req)
        .filter((h) => isValid(req.world, h))
        .map((h) => heldCoupon(req.world, h)),
    true,
  ),
  // "used": {total, sumDiscount, list}; "other": list holds the expired and refunded arrays.
  main(
    'user/notvalidcouponlist',
    (req) => {
      const { world } = req;
      const mine = coupons(req);
      if (req.form.type === 'other') {
        const gone = mine.filter((h) => h.status === '2' || expired(world, h));
        const view = (h: HeldCoupon) => heldCoupon(world, h);
        return {
          total: gone.length,
          sumDiscount: '0',
          list: {
            tjExpired: gone.filter((h) => h.kind === 'tj' && h.status === '0').map(view),
            tjRefunded: gone.filter((h) => h.kind === 'tj' && h.status === '2').map(view),
            other: gone.filter((h) => h.kind !== 'tj').map(view),
          },
        };
      }
      const used = mine.filter((h) => h.status === '1').map((h) => heldCoupon(world, h));
      const sum = used.reduce((s, u) => s + Number(u.discountFee), 0);
      return { total: used.length, sumDiscount: sum.toFixed(2), list: pageOf(req.form, used) };
    },
    true,
  ),
  // "1" the tickets to use, "2" the used ones, "3" the expired and refunded ones.
  main(
    'user/getsetmeallist',
    (req) => {
      const { world } = req;
      const kept: Record<string, (h: HeldCoupon) => boolean> = {
        '1': (h) => isValid(world, h),
        '2': (h) => h.status === '1',
        '3': (h) => h.status === '2' || expired(world, h),
      };
      const keep = kept[req.form.type ?? ''] ?? kept['1'];
      return heldOf(req)
        .filter((h) => h.kind === 'setmeal' && keep(h))
        .map((h) => heldSetMeal(world, h));
    },
    true,
  ),
  main(
    'user/couponinfo',
    (req) => {
      const h = ownHeld(req);
      if (h instanceof Refusal) return h;
      if (req.form.viewed === '1') h.viewed = true;
      return h.kind === 'setmeal' ? setMealTicket(req.world, h) : heldCoupon(req.world, h);
    },
    true,
  ),
  main(
    'user/getcouponcode',
    (req) => {
      const h = ownHeld(req);
      if (h instanceof Refusal) return h;
      if (h.status !== '0') return new Refusal(0, h.status === '1' ? '券已使用' : '券已退款');
      if (req.form.viewed === '1') h.viewed = true;
      const { tj } = heldItemOf(req.world, h);
      return {
        channel: h.channel,
        applyTime: tj ? `${tj.rangeFrom}-${tj.rangeTo}` : '10:00-21:00',
        exceptTime: '法定节假日',
        couponcode: h.code,
        systime: now(),
        rules: {
          customContent: '本券仅限堂食使用',
          discountLimit: String(tj?.discountLimitYuan ?? 0),
          nodiscountContent: '酒水、外卖不参与折扣',
          showRule: '到店出示券码#每桌限用一张',
          tjBriefRule: tj ? `${tj.discount}折，最高优惠${tj.discountLimitYuan}元` : '',
        },
      };
    },
    true,
  ),
  // Polled by the code page: "1" once the shop has taken the coupon.
  main(
    'user/getcouponusedstatus',
    (req) => {
      const h = ownHeld(req);
      if (h instanceof Refusal) return h;
      const view = heldCoupon(req.world, h);
      return {
        status: h.status === '1' ? 1 : 0,
        fee: view.fee,
        nodiscountFee: view.nodiscountFee,
        discountFee: view.discountFee,
        mustFee: view.mustFee,
        couponFee: view.couponFee,
      };
    },
    true,
  ),
  main(
    'pay/refundcoupon',
    (req) => refusedSetMealRefund(req) ?? refund(req, ['tj', 'setmeal']),
    true,
  ),
  main('pay/refundsimplecoupon', (req) => refund(req, ['cash', 'discount']), true),
  main(
    'user/freequalificationorderlist',
    // The user's own, by page, of the kind asked ("used" 0 or 1); "free" counts those to use.
    (req) => {
      const mine = req.world.flows.qualifications.filter((q) => q.uid === uidOf(req));
      const used = req.form.used === '1';
      return {
        list: pageOf(
          req.form,
          mine.filter((q) => q.used === used),
        ).map(qualification),
        free: mine.filter((q) => !q.used).length,
      };
    },
    true,
  ),
  // The money the user paid and got back, newest first: the held coupons' deals, then the
  // sample user's older deals of the two months before this one.
  main('user/couponorderlist', (req) => {
    const { world } = req;
    const rows = [...pastDealsOf(world, uidOf(req))]
      .concat(
        heldOf(req)
          .filter((h) => h.paidCents > 0)
          .flatMap((h) => {
            const b = branchOf(world, h.branchID)!;
            const { meal } = heldItemOf(world, h);
            const row = {
              payway: '微信支付',
              branchName: b.name,
              channel: meal ? `购买${meal.name}` : '购买优惠券',
              createDate: daysFrom((h.boughtAt - clockNow()) / 86_400_000),
              dealType: meal ? '3' : '1',
              couponFee: yuan(h.paidCents),
              id: h.orderID,
              logoImg: logoOf(b),
              status: '1',
              at: h.boughtAt,
            };
            return h.status === '2'
              ? [row, { ...row, id: `${h.orderID}R`, channel: '券退款', dealType: '4' }]
              : [row];
          }),
      )
      .sort((a, b) => b.at - a.at)
      .map(({ at: _at, ...row }) => row);
    return { total: rows.length, list: pageOf(req.form, rows) };
  }),
];
