import { Refusal, main, weiXinPay, type OpRequest, type OpRoute } from './ops_kit.ts';

/**
 * The half-price coupons the stand-in sells after a draw, by coupon id: the branch that sells
 * it and the price, in cents (the draw result shows the same coupon at 2 yuan).
 */
export const TJ_COUPON_OFFERS: Readonly<Record<string, { branchID: string; priceCents: number }>> =
  {
    '6001': { branchID: '2001', priceCents: 200 },
  };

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
  const { couponid, branchid, draworderid, usebonus } = req.form;
  const offer =
    couponid && Object.hasOwn(TJ_COUPON_OFFERS, couponid) ? TJ_COUPON_OFFERS[couponid] : undefined;
  if (!offer) return new Refusal(0, '券不存在');
  if (branchid !== offer.branchID) return new Refusal(0, '券不属于该门店');
  if (!draworderid) return new Refusal(0, '抢券订单不存在');
  const bonusCents = centsOf(usebonus || '0');
  if (bonusCents === undefined || bonusCents > offer.priceCents) {
    return new Refusal(0, '红包抵扣金额有误');
  }
  if (bonusCents > balanceCents(req)) return new Refusal(0, '红包余额不足');
  return {
    priceCents: offer.priceCents,
    bonusCents,
    restCents: offer.priceCents - bonusCents,
  };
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
 * only when the user's balance covers its own price; the other kinds (a qualification, a share,
 * a channel) need no money.
 */
export function freeBuyCouponAnswer(req: OpRequest): unknown {
  if (req.form.type !== '4') return null;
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
