import { beijingDaysBetween } from '../beijing_time.ts';
import type { SetMeal } from '../sample/generate.ts';
import { drawOrderOpen, issueHeld, nextId, takeWeChatAnswer, takenOf } from '../sample/flows.ts';
import type { Draw } from '../sample/state.ts';
import { clockNow, type LocalWorld } from '../world.ts';
import { Refusal, weiXinPay, type OpRequest } from './ops_kit.ts';
import { setMealBoughtBy } from './ops_samples.ts';

// The sale of set meals through the coupon queue: a draw locks a number of portions, WeChat's
// notice of its paid order or a free take settles it, and the output issues one ticket per
// portion.

const DAY = 24 * 3600 * 1000;
// The platform's reduction, as every set meal's detail sends it ("subsidy", "subsidyNum").
const SUBSIDY_CENTS = 500;
const SUBSIDY_NUM = 1;

/** The set meal of an id, when the catalogue has it. */
export const setMealOf = (world: LocalWorld, id: string | undefined): SetMeal | undefined =>
  id ? world.flows.catalogue.setMeals.find((m) => m.id === id) : undefined;

// Portions a won draw holds back until its tickets are out; unpaid, only while its order is
// open: given back or past its reservation, its portions are on offer again.
function heldBack(world: LocalWorld, mealId: string, except?: Draw): number {
  let n = 0;
  for (const d of world.flows.draws.values()) {
    if (d === except || d.kind !== 'setmeal' || d.couponID !== mealId) continue;
    if (d.userCouponID || !(d.paidBy || drawOrderOpen(d))) continue;
    n += d.reserved ?? 0;
  }
  return n;
}

/** Portions still on offer: the plan's amount less those sold and those held by won draws. */
export function setMealStock(world: LocalWorld, m: SetMeal, except?: Draw): number {
  const sold = m.getAmount + takenOf(world, 'setmeal', m.id);
  return Math.max(0, m.setAmount - sold - heldBack(world, m.id, except));
}

// A shopping code of this user for this set meal that is neither used nor past its day.
function usableCode(req: OpRequest, m: SetMeal, codeid: string | undefined) {
  if (!codeid) return undefined;
  const code = req.world.flows.extras.shopCodes.find((c) => c.id === codeid);
  if (!code || code.ownerUid !== req.uid || code.setmealID !== m.id) return undefined;
  if (code.usedBy || req.world.flows.codeUses.has(code.id)) return undefined;
  const offset = (clockNow() - req.world.startedAt) / DAY;
  return code.expireDay < offset ? undefined : code;
}

/**
 * Queues a draw of `num` portions of a set meal ("coupon/drawtjcoupon" with coupontype "3"):
 * refused when the set meal is not on sale at that branch, nothing is left, the user's quota
 * would be passed, or a shopping-code set meal comes without a usable code of the user's own.
 */
export function queueSetMealDraw(req: OpRequest): Draw | Refusal {
  const { world, form } = req;
  const m = setMealOf(world, form.couponid);
  if (!m) return new Refusal(0, '套餐不存在');
  if (m.branchID !== form.branchid) return new Refusal(0, '套餐不属于该门店');
  if ((m.cases?.status ?? '1') !== '1') return new Refusal(0, '该套餐已下架');
  const num = /^\d+$/.test(form.num ?? '') ? Number(form.num) : 0;
  if (num < 1) return new Refusal(0, '购买数量有误');
  if (setMealStock(world, m) <= 0) return new Refusal(0, '该优惠券已领完');
  if (m.quota > 0 && setMealBoughtBy(world, m, req.uid!) + num > m.quota) {
    return new Refusal(0, `每人限购${m.quota}份`);
  }
  let codeid: string | undefined;
  if (m.cases?.buyType === '3') {
    if (num !== 1) return new Refusal(0, '一个购物码只能购买1份');
    codeid = usableCode(req, m, form.codeid)?.id;
    if (!codeid) return new Refusal(0, '购物码无效');
  }
  const draw: Draw = {
    orderid: nextId(world, 'Q'),
    uid: req.uid!,
    kind: 'setmeal',
    couponID: m.id,
    branchID: m.branchID,
    num,
    codeid,
    polls: 0,
    ...world.flows.nextDraw,
    createdAt: clockNow(),
    cancelled: false,
  };
  world.flows.draws.set(draw.orderid, draw);
  return draw;
}

/**
 * Decides a set-meal draw once it leaves the queue: a win holds its portions back, unless
 * fewer are left than it asked for, which loses it with the stock as its "maxNum".
 */
export function settleSetMealDraw(world: LocalWorld, draw: Draw, status: string): string {
  const m = setMealOf(world, draw.couponID);
  if (!m || status !== '1' || draw.reserved || draw.cancelled) return status;
  const stock = setMealStock(world, m, draw);
  if (stock < (draw.num ?? 1)) {
    draw.outcome = '-1';
    draw.maxNum ??= stock;
    return '-1';
  }
  draw.reserved = draw.num ?? 1;
  return status;
}

/** The "coupon" of a set-meal draw's result: "maxNum" is the stock (or what a test set). */
export function setMealDrawCoupon(world: LocalWorld, draw: Draw): Record<string, unknown> {
  const m = setMealOf(world, draw.couponID);
  const stock = m ? setMealStock(world, m, draw) : 0;
  return {
    branchID: draw.branchID,
    couponID: draw.couponID,
    price: m ? m.saleCents / 100 : 0,
    num: draw.num ?? 1,
    maxNum: String(draw.maxNum ?? stock),
  };
}

/**
 * What the server charges for `num` portions, in cents: the first portion at the new-user or
 * first-portion price when the user has it, the others at the sale price less the platform's
 * reduction on the user's first `subsidyNum` portions.
 */
export function setMealPriceCents(world: LocalWorld, m: SetMeal, uid: string, num: number): number {
  const bought = setMealBoughtBy(world, m, uid);
  const regular = (n: number, already: number) => {
    const reduced = Math.max(0, Math.min(n, SUBSIDY_NUM - already));
    return n * m.saleCents - reduced * SUBSIDY_CENTS;
  };
  const special =
    m.cases?.newUserCents ?? (m.newUser && bought < 1 ? m.newUser.priceCents : undefined);
  if (special !== undefined && num >= 1) return special + regular(num - 1, bought + 1);
  return regular(num, bought);
}

/**
 * "pay/buycoupon" and "pay/freebuycoupon" of a won set-meal draw, priced by the server alone
 * (the form's "amount" is never read): a WeChat order for a price above 0, a free take for 0.
 */
export function paySetMealDraw(req: OpRequest, draw: Draw, wechat: boolean): unknown {
  const m = setMealOf(req.world, draw.couponID);
  if (!m) return new Refusal(0, '套餐不存在');
  if (req.form.branchid !== draw.branchID) return new Refusal(0, '套餐不属于该门店');
  const price = setMealPriceCents(req.world, m, draw.uid, draw.num ?? 1);
  if (!wechat) {
    if (price > 0) return new Refusal(0, '该套餐需要支付');
    draw.paidBy = 'free';
    return null;
  }
  if (price <= 0) return new Refusal(0, '该套餐无需支付，请直接领取');
  const answer = takeWeChatAnswer(req.world);
  if (answer === 'refuse') return new Refusal(0, '微信下单失败，请稍后再试');
  // Paid when WeChat's notice comes (`wechatPaid`); asked for again, the same order.
  draw.wechatOrder = { orderNo: `S${draw.orderid}`, priceCents: price, bonusCents: 0 };
  return weiXinPay(draw.wechatOrder.orderNo, draw.orderid);
}

/** Issues a paid set-meal draw's tickets, one per portion, once; its code is then used. */
export function issueSetMealDraw(world: LocalWorld, draw: Draw): string {
  if (draw.userCouponID) return draw.userCouponID;
  const m = setMealOf(world, draw.couponID);
  if (!m) return '';
  const price = setMealPriceCents(world, m, draw.uid, draw.num ?? 1);
  const tickets = Array.from({ length: draw.num ?? 1 }, () =>
    issueHeld(world, {
      uid: draw.uid,
      kind: 'setmeal',
      itemID: m.id,
      branchID: m.branchID,
      paidCents: Math.round(price / (draw.num ?? 1)),
      validDays: m.validTo,
      channel: '购买',
    }),
  );
  // The seeded codes are shared by every world: a use is the world's own record.
  if (draw.codeid) {
    world.flows.codeUses.set(draw.codeid, beijingDaysBetween(world.startedAt, clockNow()));
  }
  draw.userCouponID = tickets[0].userCouponID;
  return draw.userCouponID;
}
