import { Refusal, main, weiXinPay, type OpRequest, type OpRoute } from './ops_kit.ts';

/**
 * The sale channel the sample users hold ("coupon/issaleamount"): 1 yuan off every half-price
 * coupon, up to 50 yuan.
 */
export const SAMPLE_CHANNEL = {
  saleChannelID: 8,
  couponTag: '工行专享',
  limitAmount: '50',
  useAmount: '0',
  type: '2',
  value: '1.00',
} as const;

/** A half-price coupon's price through the sample channel, in cents (never below 0). */
export function channelCents(priceCents: number): number {
  return Math.max(0, priceCents - (centsOf(SAMPLE_CHANNEL.value) ?? 0));
}

const MONEY = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/** Yuan as cents; undefined for anything but a plain amount with at most two decimals that count. */
export function centsOf(text: string | undefined): number | undefined {
  const m = MONEY.exec(text ?? '');
  if (!m) return undefined;
  const decimals = (m[2] ?? '').replace(/0+$/, '');
  if (decimals.length > 2) return undefined;
  return Number(m[1]) * 100 + Number(decimals.padEnd(2, '0'));
}

/** The user's bonus balance as the server holds it. */
function balanceCents(req: OpRequest): number {
  const user = req.world.users.find((u) => u.uid === req.uid);
  const balance = user?.profile.balance;
  return centsOf(typeof balance === 'number' ? String(balance) : String(balance ?? '')) ?? 0;
}

/** What the server charges for a drawn coupon: its own price, the bonus it accepts, the rest. */
export interface Quote {
  priceCents: number;
  bonusCents: number;
  restCents: number;
}

/**
 * Prices a drawn half-price coupon from the server's own price and the user's balance. The
 * client's "amount" is never read; its "usebonus" is only a wish, checked against both.
 */
export function quoteDrawnCoupon(req: OpRequest): Quote | Refusal {
  const { couponid, branchid, draworderid, usebonus, amount } = req.form;
  const offer = req.world.flows.catalogue.tjCoupons.find((c) => c.id === couponid);
  if (!offer) return new Refusal(0, '券不存在');
  if (branchid !== offer.branchID) return new Refusal(0, '券不属于该门店');
  if (!draworderid) return new Refusal(0, '抢券订单不存在');
  // The order is for the coupon its draw drew: priced on another, it would charge one coupon's
  // price for another coupon.
  const draw = req.world.flows.draws.get(draworderid);
  if (draw?.kind === 'tj' && draw.couponID !== offer.id) return new Refusal(0, '券与抢券订单不符');
  // The channel's price is the user's right: asked for, it is what the server charges.
  const channel = channelCents(offer.priceCents);
  const priceCents = centsOf(amount) === channel ? channel : offer.priceCents;
  const bonusCents = centsOf(usebonus || '0');
  if (bonusCents === undefined || bonusCents > priceCents) {
    return new Refusal(0, '红包抵扣金额有误');
  }
  if (bonusCents > balanceCents(req)) return new Refusal(0, '红包余额不足');
  return { priceCents, bonusCents, restCents: priceCents - bonusCents };
}

/** The user's unused qualification of that id, when it fits the drawn coupon's branch and discount. */
function fittingQualification(req: OpRequest) {
  const { qualificationid, couponid } = req.form;
  const coupon = req.world.flows.catalogue.tjCoupons.find((c) => c.id === couponid);
  const q = req.world.flows.qualifications.find(
    (x) => x.id === qualificationid && x.uid === req.uid && !x.used,
  );
  if (!q || !coupon) return undefined;
  const branch = req.world.flows.catalogue.byBranch.get(coupon.branchID);
  if (q.branchID && q.branchID !== coupon.branchID) return undefined;
  if (q.limitCity && q.limitCity !== branch?.city) return undefined;
  if (coupon.discount < q.leastDiscount) return undefined;
  return q;
}

/** "pay/buycoupon": a WeChat order for the rest of the server's price. */
export function buyCouponAnswer(req: OpRequest): unknown {
  const quote = quoteDrawnCoupon(req);
  if (quote instanceof Refusal) return quote;
  if (quote.restCents <= 0) return new Refusal(0, '红包已抵扣全部金额，请直接领取');
  return weiXinPay(`T${req.form.draworderid}`, req.form.draworderid);
}

/**
 * "pay/freebuycoupon": type "4" takes the coupon with the bonus alone, which the server allows
 * only when the user's balance covers its own price; type "1" takes it with the user's own
 * unused qualification that fits it (marked used); type "3" only where the channel's price is
 * 0; a share (type "2") needs nothing.
 */
export function freeBuyCouponAnswer(req: OpRequest): unknown {
  const { type } = req.form;
  if (type === '1') {
    const q = fittingQualification(req);
    if (!q) return new Refusal(0, '抢券资格不可用');
    q.used = true;
    return null;
  }
  if (type === '3') {
    const coupon = req.world.flows.catalogue.tjCoupons.find((c) => c.id === req.form.couponid);
    if (!coupon || coupon.branchID !== req.form.branchid) return new Refusal(0, '券不存在');
    if (channelCents(coupon.priceCents) > 0) return new Refusal(0, '该券不可免费领取');
    return null;
  }
  if (type !== '4') return null;
  const offer = quoteDrawnCoupon({ ...req, form: { ...req.form, usebonus: '0' } });
  if (offer instanceof Refusal) return offer;
  if (balanceCents(req) < offer.priceCents) return new Refusal(0, '红包余额不足');
  return null;
}

/** The pay routes of the pay-pending page. */
export const payPendingRoutes: readonly OpRoute[] = [
  main('pay/buycoupon', buyCouponAnswer, true),
  main('pay/freebuycoupon', freeBuyCouponAnswer, true),
];
