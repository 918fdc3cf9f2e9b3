import {
  PAY_SECONDS,
  PAY_TIME_OVER,
  drawOrderFacts,
  drawOrderOpen,
  issueHeld,
  itemOf,
  kindOfCoupon,
  nextId,
  spendBonus,
  takeWeChatAnswer,
  wechatRefusalOf,
} from '../sample/flows.ts';
import { redPackets, spentCents } from '../sample/rewards.ts';
import { accountOf, yuan, type Draw, type WeChatVerdict } from '../sample/state.ts';
import { clockNow, type LocalWorld } from '../world.ts';
import {
  Refusal,
  coupon,
  dateFrom,
  main,
  now,
  weiXinPay,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';
import { branchOf, remainOf, setMeal } from './ops_samples.ts';
import { payPendingRoutes, quoteDrawnCoupon, SAMPLE_CHANNEL } from './pay_pending.ts';
import { withdrawalTotals } from './ops_reward.ts';
import {
  issueSetMealDraw,
  paySetMealDraw,
  queueSetMealDraw,
  setMealDrawCoupon,
  setMealOf,
  setMealStock,
  settleSetMealDraw,
} from './set_meal_sale.ts';

const RULE = {
  customContent: '本券仅限堂食使用',
  discountLimit: '100',
  nodiscountContent: '酒水、外卖不参与折扣',
  showRule: '到店出示券码#每桌限用一张#不与店内其他优惠同享',
  tjBriefRule: '5折，最高优惠100元',
};

const ruleOf = (discount: number, limit: number) => ({
  ...RULE,
  discountLimit: String(limit),
  tjBriefRule: `${discount}折，最高优惠${limit}元`,
});

const tjOf = (world: LocalWorld, id: string | undefined) =>
  world.flows.catalogue.tjCoupons.find((c) => c.id === id);
const simpleOf = (world: LocalWorld, id: string | undefined) =>
  world.flows.catalogue.simpleCoupons.find((c) => c.id === id);

/** The coupon a draw is of, by the draw's own kind: ids of different kinds may be the same. */
const drawnOf = (world: LocalWorld, draw: Draw) => itemOf(world, draw.kind, draw.couponID);

/** Queues a draw of a coupon that exists at that branch and still has some left. */
function queueDraw(req: OpRequest, kind: Draw['kind']): Draw | Refusal {
  const { world, form } = req;
  const c = kind === 'tj' ? tjOf(world, form.couponid) : simpleOf(world, form.couponid);
  if (!c) return new Refusal(0, '券不存在');
  if (c.branchID !== form.branchid) return new Refusal(0, '券不属于该门店');
  if (remainOf(world, c) <= 0) return new Refusal(0, '该优惠券已领完');
  const held = world.flows.held.filter(
    (h) => h.uid === req.uid && h.kind === kindOfCoupon(c) && h.itemID === c.id && h.status === '0',
  );
  if ('maxPerUser' in c && held.length >= c.maxPerUser) return new Refusal(0, '已达领取上限');
  const draw: Draw = {
    orderid: nextId(world, 'Q'),
    uid: req.uid!,
    kind,
    couponID: c.id,
    branchID: c.branchID,
    polls: 0,
    ...world.flows.nextDraw,
    createdAt: clockNow(),
    cancelled: false,
  };
  world.flows.draws.set(draw.orderid, draw);
  return draw;
}

/** How many of a cash or discount coupon the user holds, refunded ones left out. */
function heldCount(world: LocalWorld, uid: string | undefined, itemID: string | undefined): number {
  return world.flows.held.filter(
    (h) =>
      h.uid === uid &&
      (h.kind === 'cash' || h.kind === 'discount') &&
      h.itemID === itemID &&
      h.status !== '2',
  ).length;
}

/** The user's own draw of that order id. */
function drawOf(req: OpRequest, orderid = req.form.orderid): Draw | Refusal {
  const draw = orderid ? req.world.flows.draws.get(orderid) : undefined;
  if (!draw || draw.uid !== req.uid) return new Refusal(0, '抢券订单不存在');
  return draw;
}

const statusOf = (d: Draw) => (d.cancelled ? '-3' : d.polls <= d.queuedPolls ? '0' : d.outcome);

/** Gives the user the coupon of a won and paid draw, once. */
function issueDrawn(world: LocalWorld, draw: Draw): string {
  if (draw.kind === 'setmeal') return issueSetMealDraw(world, draw);
  if (draw.userCouponID) return draw.userCouponID;
  const { tj, simple } = drawnOf(world, draw);
  const held = issueHeld(world, {
    uid: draw.uid,
    kind: draw.kind === 'tj' ? 'tj' : (simple?.kind ?? 'cash'),
    itemID: draw.couponID,
    branchID: draw.branchID,
    paidCents:
      draw.paidBy === 'free' ? 0 : (draw.paidCents ?? tj?.priceCents ?? simple?.priceCents ?? 0),
    // A half-price coupon is for its own day only: that is its last day too.
    validDays: tj ? tj.day : simple ? simple.validTo : 7,
    // A paid one was bought: its channel is what the refund rules and the records read.
    channel: draw.paidBy === 'free' ? '免费抢券' : tj ? '购买5折券' : '购买优惠券',
  });
  draw.userCouponID = held.userCouponID;
  return held.userCouponID;
}

// The pay routes of the pay-pending page price the order; the world records what they make:
// a free take settles the user's draw at once, a WeChat order waits for WeChat's notice of its
// payment (`wechatPaid`): money moves only when WeChat pays.
const settledPayRoutes: OpRoute[] = payPendingRoutes.map((route) => ({
  ...route,
  answer: (req) => {
    const draw = req.form.draworderid ? req.world.flows.draws.get(req.form.draworderid) : undefined;
    if (draw && (draw.uid !== req.uid || statusOf(draw) !== '1')) {
      return new Refusal(0, draw.uid === req.uid ? '抢券未成功，不能支付' : '抢券订单不存在');
    }
    if (draw?.paidBy) return new Refusal(0, '该订单已支付');
    // Its reservation is over: the server has closed its order and settles it no more.
    if (draw && !drawOrderOpen(draw)) return new Refusal(0, PAY_TIME_OVER);
    const wechat = route.path === 'pay/buycoupon';
    if (draw?.kind === 'setmeal') return paySetMealDraw(req, draw, wechat);
    const wx = wechat ? takeWeChatAnswer(req.world) : undefined;
    if (wx === 'refuse') return new Refusal(0, '微信下单失败，请稍后再试');
    const answer = route.answer(req);
    if (answer instanceof Refusal || !draw) return answer;
    if (wechat) {
      const quote = quoteDrawnCoupon(req);
      if (!(quote instanceof Refusal)) {
        const { priceCents, bonusCents } = quote;
        draw.wechatOrder = { orderNo: `T${draw.orderid}`, priceCents, bonusCents };
      }
    } else {
      const quote = quoteDrawnCoupon({ ...req, form: { ...req.form, usebonus: '0' } });
      draw.paidBy = 'free';
      if (req.form.type === '4' && !(quote instanceof Refusal)) {
        spendBonus(req.world, draw.uid, quote.priceCents);
      }
    }
    return answer;
  },
}));

/**
 * WeChat pays the order of `prepayid` and tells the server: its draw is paid, the bonus the
 * order counted on is spent, and its coupon (or set meal's tickets) is the user's at once,
 * whether or not the app still asks for it (the output poll then reports it, slowly where a test
 * asked for that). WeChat pays an order once: one it has paid it refuses ("paidAlready"), and
 * so one the server has closed ("closed", `wechatRefusalOf`); nothing is paid then. Undefined
 * when no draw has that order.
 */
export function wechatPaid(world: LocalWorld, prepayid: string): WeChatVerdict | undefined {
  for (const draw of world.flows.draws.values()) {
    const order = draw.wechatOrder;
    if (!order || `wx${order.orderNo}` !== prepayid) continue;
    const refusal = wechatRefusalOf(drawOrderFacts(draw));
    if (refusal) return refusal;
    draw.paidBy = 'wechat';
    if (draw.kind !== 'setmeal') {
      draw.paidCents = order.priceCents;
      spendBonus(world, draw.uid, order.bonusCents);
    }
    issueDrawn(world, draw);
    return 'paid';
  }
  return undefined;
}

/** The draw queue (coupon-queue host), WeChat orders and the facts a grab needs. */
export const couponOpRoutes: readonly OpRoute[] = [
  coupon('coupon/drawcoupon', (req) => {
    const draw = queueDraw(req, 'simple');
    return draw instanceof Refusal ? draw : { orderid: draw.orderid, maxnum: 3 };
  }),
  // Coupon type "3" is a set meal: "num" portions, with a shopping code where it needs one.
  coupon('coupon/drawtjcoupon', (req) => {
    if (req.form.coupontype === '3') {
      const draw = queueSetMealDraw(req);
      if (draw instanceof Refusal) return draw;
      const m = setMealOf(req.world, draw.couponID);
      return { orderid: draw.orderid, maxnum: String(m ? setMealStock(req.world, m) : 0) };
    }
    const draw = queueDraw(req, 'tj');
    return draw instanceof Refusal ? draw : { orderid: draw.orderid, maxnum: '1' };
  }),
  // Each poll moves the draw on: queued for its first polls, then its outcome.
  coupon('coupon/getdrawresult', (req) => {
    const draw = drawOf(req);
    if (draw instanceof Refusal) return draw;
    draw.polls++;
    const { world } = req;
    if (draw.kind === 'setmeal') {
      const status = settleSetMealDraw(world, draw, statusOf(draw));
      return {
        delay: Math.max(0, PAY_SECONDS - Math.floor((clockNow() - draw.createdAt) / 1000)),
        drawTime: now(),
        failedContent: status.startsWith('-') ? '很遗憾，本轮没有抢到' : '',
        status,
        now: now(),
        coupon: setMealDrawCoupon(world, draw),
      };
    }
    const { tj, simple } = drawnOf(world, draw);
    const b = branchOf(world, draw.branchID)!;
    const status = statusOf(draw);
    // An ordinary coupon won in a free draw is the user's at once: nothing is left to pay.
    if (status === '1' && draw.kind === 'simple' && !draw.paidBy) {
      draw.paidBy = 'free';
      issueDrawn(world, draw);
    }
    const left = PAY_SECONDS - Math.floor((clockNow() - draw.createdAt) / 1000);
    const price = (tj?.priceCents ?? simple?.priceCents ?? 0) / 100;
    return {
      delay: Math.max(0, left),
      drawTime: now(),
      failedContent: status.startsWith('-') ? '很遗憾，本轮没有抢到' : '',
      status,
      now: now(),
      tjBriefRule: tj ? ruleOf(tj.discount, tj.discountLimitYuan).tjBriefRule : RULE.tjBriefRule,
      tjRule: RULE.showRule,
      coupon: {
        branchID: b.id,
        branchName: b.name,
        couponID: draw.couponID,
        price,
        priceTag: `${price}元抢`,
        rangeFrom: tj?.rangeFrom ?? '10:00',
        rangeTo: tj?.rangeTo ?? '21:00',
        tag: tj?.tag ?? '',
        validDate: dateFrom(tj?.day ?? simple?.validTo ?? 0),
        num: 1,
        maxNum: 3,
      },
    };
  }),
  // A won draw that is not paid goes back to the queue's stock.
  coupon('coupon/canceldrawcoupon', (req) => {
    const draw = drawOf(req);
    if (draw instanceof Refusal) return draw;
    if (draw.paidBy) return { status: 0 };
    draw.cancelled = true;
    return { status: 1 };
  }),
  // An order the queue does not know (or another user's) reads as a failed one.
  coupon('coupon/getoutcouponresult', (req) => {
    const draw = drawOf(req);
    if (draw instanceof Refusal) return { status: '-1', userCouponID: 0 };
    const status = statusOf(draw);
    if (status !== '1') return { status: status === '0' ? '0' : '-1', userCouponID: 0 };
    if (!draw.paidBy) return { status: '0', userCouponID: 0 };
    // A test may ask for a slow output: that many answers "0" after the payment.
    if ((draw.outputPolls ?? 0) > 0) {
      draw.outputPolls = (draw.outputPolls ?? 0) - 1;
      return { status: '0', userCouponID: 0 };
    }
    return { status: '1', userCouponID: Number(issueDrawn(req.world, draw)) };
  }),
  // Priced by the server from the coupon; the client's amount is not read. Each purchase is a
  // draw order of its own, won at once and settled by WeChat's notice of its payment; its id is
  // the order's "drawOrderID", which the result page waits on. The user's order of the coupon
  // that is still open (not paid, not given back, within its time to pay) is answered again
  // rather than a second one made; a paid or closed one never is.
  main(
    'pay/buysimplecoupon',
    (req) => {
      const { world, form } = req;
      const c = simpleOf(world, form.couponid);
      if (!c) return new Refusal(0, '券不存在');
      if (c.branchID !== form.branchid) return new Refusal(0, '券不属于该门店');
      if (remainOf(world, c) <= 0) return new Refusal(0, '该优惠券已领完');
      if (heldCount(world, req.uid, c.id) >= c.maxPerUser) {
        return new Refusal(0, `每人最多可购买${c.maxPerUser}张`);
      }
      const answer = takeWeChatAnswer(world);
      if (answer === 'refuse') return new Refusal(0, '微信下单失败，请稍后再试');
      const open = [...world.flows.draws.values()].find(
        (d) =>
          d.kind === 'simple' &&
          d.uid === req.uid &&
          d.couponID === c.id &&
          d.wechatOrder &&
          drawOrderOpen(d),
      );
      if (open?.wechatOrder) return weiXinPay(open.wechatOrder.orderNo, open.orderid);
      const draw: Draw = {
        orderid: nextId(world, 'Q'),
        uid: req.uid!,
        kind: 'simple',
        couponID: c.id,
        branchID: c.branchID,
        polls: 1,
        queuedPolls: 0,
        outcome: '1',
        outputPolls: world.flows.nextDraw.outputPolls,
        createdAt: clockNow(),
        cancelled: false,
        wechatOrder: { orderNo: nextId(world, 'S'), priceCents: c.priceCents, bonusCents: 0 },
      };
      world.flows.draws.set(draw.orderid, draw);
      return weiXinPay(draw.wechatOrder!.orderNo, draw.orderid);
    },
    true,
  ),
  ...settledPayRoutes,
  main('coupon/payway', () => ({ shareToDraw: '1', qualification: 2 }), true),
  main('coupon/issaleamount', () => ({ ...SAMPLE_CHANNEL }), true),
  main(
    'coupon/coupongetcount',
    (req) => ({ getCount: heldCount(req.world, req.uid, req.form.couponid) }),
    true,
  ),
  main('coupon/gettjcount', ({ world, form }) => ({
    getAmount: world.flows.catalogue.tjCoupons
      .filter((c) => c.branchID === form.branchID && c.day === 0)
      .reduce((s, c) => s + remainOf(world, c), 0),
  })),
  main('coupon/getbranchtjrule', ({ world, form }) => {
    const discounts = new Map<number, number>();
    for (const c of world.flows.catalogue.tjCoupons) {
      if (c.branchID === form.branchid) discounts.set(c.discount, c.discountLimitYuan);
    }
    return [...discounts].map(([d, limit], i) => ({
      ...ruleOf(d, limit),
      discount: i % 2 ? String(d) : d,
    }));
  }),
  main('coupon/setmealinfo', (req) => {
    const m = req.world.flows.catalogue.setMeals.find((s) => s.id === req.form.couponID);
    return m ? setMeal(req.world, m, req) : new Refusal(0, '套餐不存在');
  }),
  // Asked with a half-price coupon's id (the ticket page) or a held coupon's own id (the result
  // page): either way the rule of that coupon.
  main('coupon/gettjrule', ({ world, form }) => {
    const held = world.flows.held.find(
      (h) => h.userCouponID === form.couponid && h.kind === 'tj' && h.branchID === form.branchid,
    );
    const c = tjOf(world, held ? held.itemID : form.couponid);
    return c ? ruleOf(c.discount, c.discountLimitYuan) : RULE;
  }),
  main('user/getaccountinfo', (req) => {
    const user = req.world.users.find((u) => u.uid === req.uid);
    const account = req.uid
      ? accountOf(req.world.flows, req.uid)
      : { commissionCents: 0, canWithdrawCents: 0, freezeCents: 0, withdrawn: [] };
    const { withdrawCents, withdrawingCents } = withdrawalTotals(account);
    return {
      accountName: String(user?.profile.customNickName || user?.profile.nickName || ''),
      balance: String(user?.profile.balance ?? '0.00'),
      bankCard: '',
      bankType: '',
      city: '江门市',
      commission: account.commissionCents / 100,
      consume: '560.00',
      openBank: '',
      province: '广东省',
      withdraw: yuan(withdrawCents),
      freeze: yuan(account.freezeCents),
      useBonus: yuan(spentCents(redPackets(req.uid ?? '', clockNow()))),
      isBenAdmin: req.uid && req.world.flows.distributors.get(req.uid)?.status === '1' ? '1' : '0',
      withdrawing: withdrawingCents / 100,
      todayIncome: '6.50',
      canwithdraw: yuan(account.canWithdrawCents),
    };
  }),
];
