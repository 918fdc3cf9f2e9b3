/*
 * Drives purchases through a logged-in user's session, then plays WeChat's side by handing the
 * prepay id to `weChatPays` and reads what the server recorded from `flows`. The helpers reduce
 * each way of buying to a `Made` pair, so one test body can run over the whole `KINDS` table. A
 * second group covers orders that end without a WeChat payment: a draw taken free, and a draw left
 * past its 300 s. The tests share one server and one clock, so they rely on the reset before each
 * test and must run one after another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serverDate } from './beijing_time.ts';
import { serveTestWorld, type Session, type TestWorld } from './test_world.ts';

// @vitest-environment node

// The server's WeChat orders of every kind, over real HTTP on a fresh world: WeChat pays an
// order once, a paid or closed order is never answered again, and the server closes an order
// when it stops waiting for its payment.

let world: TestWorld;
beforeAll(async () => {
  world = await serveTestWorld();
});
afterAll(() => world.close());
// The exact lists expected below, such as `wechatNotices` being `[]` or just two prepay ids, hold
// only because no payment of an earlier test is left in the world.
beforeEach(async () => {
  await world.control('reset');
});

/** A WeChat order made for the user: its prepay id and the order (draw or holiday order) id. */
interface Made {
  /**
   * This is the handle WeChat pays by; `orderid` is the one that finds the draw in `flows` or asks
   * for the same order again.
   */
  prepayid: string;
  orderid: string;
}

/** A won half-price or set meal draw of `form`, and its WeChat order asked for with `pay`. */
async function drawAndOrder(
  s: Session,
  form: Record<string, string>,
  pay: Record<string, string>,
): Promise<Made> {
  // Drawing and paying are separate steps on two servers: the draw and its result come from the
  // coupon server, the payment order from the main one. The id given here ties them together,
  // going back as `orderid` for the result and as `draworderid` for the payment.
  const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
  expect((await s.queue('coupon/getdrawresult', { ...form, orderid })).data.status).toBe('1');
  const order = await s.main('pay/buycoupon', { ...form, ...pay, draworderid: orderid });
  expect(order.code).toBe(1);
  return { prepayid: String(order.data.prepayid), orderid };
}

/**
 * The simple coupon carries its amount and device type here because it is bought in one call. The
 * two draw forms leave them out, since the price and bonus differ by case and come in through
 * `pay`.
 */
const SIMPLE_6102 = { couponid: '6102', branchid: '2001', amount: '5.00', devicetype: '2' };
const TJ_6001 = { couponid: '6001', branchid: '2001' };
const SET_MEAL_3002 = { couponid: '3002', branchid: '2001', coupontype: '3', num: '1' };

/** A holiday order of HD1001 booked now for ten days ahead: confirmed at once, to pay. */
async function bookHoliday(s: Session): Promise<string> {
  // Counted from the present day so the travel date stays in the future whenever the tests run: 10
  // × 86,400,000 ms is ten days.
  const date = serverDate(Date.now() + 10 * 86_400_000);
  const placed = await s.holiday('pushreserve', {
    productNo: 'HD1001',
    planID: '71',
    travel_date: date,
    num: '1',
    details: JSON.stringify({ 'detail#0': { people_type: '1', people_desc: '成人', num: '1' } }),
    orderMoney: '0.01',
  });
  // State '1' is needed before `pushorder` can make a payment order, so a booking that is not
  // confirmed at once fails here rather than in the later payment steps.
  expect(placed.data.orderState).toBe('1');
  return String(placed.data.orderId);
}

async function holidayOrder(s: Session, orderId: string): Promise<Made> {
  const pay = await s.holiday('pushorder', { orderId });
  expect(pay.code).toBe(1);
  return { prepayid: String(pay.data.prepayid), orderid: orderId };
}

/** Gives back the user's to-use coupon of the paid draw `orderid` (a refund). */
async function refundDrawn(s: Session, orderid: string): Promise<void> {
  // The refund wants the user coupon's id, which the purchase did not return, so it is looked up
  // by draw id. Call this only after WeChat has paid.
  const draw = (await world.flows(s.uid)).draws.find((d) => d.orderid === orderid);
  const refund = await s.main('pay/refundsimplecoupon', {
    usercouponid: draw!.userCouponID,
    reason: '买多了',
  });
  expect(refund.code).toBe(1);
}

/**
 * Each kind of order: how the user buys it, what lies between the first payment and the next
 * purchase, and what asking for the paid order again answers.
 */
const KINDS: [
  kind: string,
  phone: string,
  buy: (s: Session) => Promise<Made>,
  between: (s: Session, first: Made) => Promise<unknown>,
][] = [
  [
    'an ordinary coupon bought, refunded and bought again',
    '13900139000',
    async (s) => {
      // One call makes both the draw and its WeChat order, so both ids come from the same answer
      // and no draw result is asked for.
      const pay = await s.main('pay/buysimplecoupon', SIMPLE_6102);
      return { prepayid: String(pay.data.prepayid), orderid: String(pay.data.drawOrderID) };
    },
    (s, first) => refundDrawn(s, first.orderid),
  ],
  [
    'an ordinary coupon a user may hold twice, bought twice',
    '13900139000',
    async (s) => {
      // `couponid` stands after the spread, so 6101 replaces 6102 while branch, amount and device
      // type stay the same.
      const pay = await s.main('pay/buysimplecoupon', { ...SIMPLE_6102, couponid: '6101' });
      return { prepayid: String(pay.data.prepayid), orderid: String(pay.data.drawOrderID) };
    },
    async () => undefined,
  ],
  [
    'a half-price draw paid on the shop’s sheet',
    '13800138000',
    (s) => drawAndOrder(s, TJ_6001, { amount: '2', devicetype: '2' }),
    async (s, first) => {
      // The repeat is sent without amount or device type and must still be refused because the
      // draw is paid.
      const again = await s.main('pay/buycoupon', { ...TJ_6001, draworderid: first.orderid });
      expect(again).toMatchObject({ code: 0, msg: '该订单已支付' });
    },
  ],
  [
    'a half-price draw paid in the picker at the sale channel’s price',
    '13800138000',
    (s) => drawAndOrder(s, TJ_6001, { amount: '1.00', devicetype: '2' }),
    async () => undefined,
  ],
  [
    'a half-price draw paid on the pay-pending page with some bonus',
    '13800138000',
    (s) => drawAndOrder(s, TJ_6001, { amount: '2', usebonus: '0.5', devicetype: '2' }),
    async () => undefined,
  ],
  [
    'a set meal’s draw',
    '13800138000',
    (s) => drawAndOrder(s, SET_MEAL_3002, { amount: '70.0', devicetype: '2' }),
    async (s, first) => {
      const again = await s.main('pay/buycoupon', {
        ...SET_MEAL_3002,
        draworderid: first.orderid,
      });
      expect(again).toMatchObject({ code: 0, msg: '该订单已支付' });
    },
  ],
  [
    'a holiday order, paid, then another one booked',
    '13800138000',
    async (s) => holidayOrder(s, await bookHoliday(s)),
    async (s, first) => {
      // A paid holiday order is refused with a message of its own, unlike the draws' '该订单已支付'.
      const again = await s.holiday('pushorder', { orderId: first.orderid });
      expect(again).toMatchObject({ code: 0, msg: '订单不能支付' });
    },
  ],
];

describe('WeChat pays an order once, and a paid order is never handed out again', () => {
  it.each(KINDS)('%s', async (_kind, phone, buy, between) => {
    const s = await world.login(phone);
    const first = await buy(s);
    expect(await world.weChatPays(first.prepayid)).toEqual({ status: 200, body: { ok: true } });
    await between(s, first);

    // Bought again: a new order of its own, never the paid one.
    const second = await buy(s);
    expect(second.orderid).not.toBe(first.orderid);
    expect(second.prepayid).not.toBe(first.prepayid);

    // Paid again, the first order is refused: no second payment, no second notice.
    const before = await world.flows(s.uid);
    // `before` is read after the second purchase, so any difference in `after` comes from this
    // repeated payment alone.
    expect(await world.weChatPays(first.prepayid)).toEqual({
      status: 409,
      body: { ok: false, paid: true, msg: '订单已支付' },
    });
    const after = await world.flows(s.uid);
    expect(after.wechatNotices).toEqual(before.wechatNotices);
    // A refused payment still leaves a trace: the first prepay id is appended to the refusals,
    // while the notices stay as they were.
    expect(after.wechatRefusals).toEqual([...before.wechatRefusals, first.prepayid]);

    // The new order pays, once.
    expect(await world.weChatPays(second.prepayid)).toEqual({ status: 200, body: { ok: true } });
    expect((await world.flows(s.uid)).wechatNotices).toEqual([first.prepayid, second.prepayid]);
  });

  it('one coupon comes of each payment: a refunded one and a new one, each its own', async () => {
    const s = await world.login('13900139000');
    // Takes the steps of the first row by position, so the refunded coupon 6102 must stay at the
    // top of `KINDS`.
    const [, , buy, between] = KINDS[0];
    const first = await buy(s);
    await world.weChatPays(first.prepayid);
    await between(s, first);
    const second = await buy(s);
    // The repeated payment comes between the two valid ones; had it made a coupon or another paid
    // draw, the lists below would show it.
    await world.weChatPays(first.prepayid);
    await world.weChatPays(second.prepayid);
    const paid = (await world.flows(s.uid)).draws.filter((d) => d.paidBy === 'wechat');
    expect(paid.map((d) => d.orderid)).toEqual([first.orderid, second.orderid]);
    // `Promise.all` keeps the order of `paid`, so the first entry is the refunded coupon (status
    // '2') and the second the one still to use ('0').
    const held = await Promise.all(
      paid.map(
        async (d) => (await s.main('user/couponinfo', { usercouponid: d.userCouponID })).data,
      ),
    );
    expect(held.map((h) => [h.couponName, h.status])).toEqual([
      ['全单8.5折券', '2'],
      ['全单8.5折券', '0'],
    ]);
    // The cast is needed because this route answers a bare array, while `Envelope` types `data` as
    // an object.
    const toUse = (await s.main('user/validcouponlist')).data as unknown as {
      userCouponID: string;
    }[];
    expect(toUse.map((h) => h.userCouponID)).toEqual([paid[1].userCouponID]);
  });
});

describe('the server closes an order it waits for no more', () => {
  // `setClock` replaces the shift rather than adding to it, so the world stands 301 s ahead of
  // real time, one second past the 300 s limit, however often this is called.
  const pastItsTime = async () => world.control('clock', { now: Date.now() + 300_000 + 1000 });
  // The shift is a module variable outside the world object, so it is cleared here by a clock call
  // without `now`.
  afterAll(() => world.control('clock', {}));

  it.each<[string, Record<string, string>]>([
    ['with a qualification', { type: '1', qualificationid: '9102' }],
    ['with the bonus alone', { type: '4', usebonus: '2.0' }],
  ])('a draw taken free %s: WeChat can pay its order no more', async (_n, take) => {
    const s = await world.login();
    const made = await drawAndOrder(s, TJ_6001, { amount: '2', devicetype: '2' });
    const taken = await s.main('pay/freebuycoupon', {
      ...TJ_6001,
      draworderid: made.orderid,
      ...take,
    });
    expect(taken.code).toBe(1);
    // The refusal says `closed`, not `paid`: the draw was settled without WeChat, so no notice may
    // follow.
    expect(await world.weChatPays(made.prepayid)).toEqual({
      status: 409,
      body: { ok: false, closed: true, msg: '订单已关闭' },
    });
    const flows = await world.flows(s.uid);
    expect(flows.wechatNotices).toEqual([]);
    expect(flows.draws.find((d) => d.orderid === made.orderid)?.paidBy).toBe('free');
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a half-price draw', TJ_6001, { amount: '2', devicetype: '2' }],
    ['a set meal’s draw', SET_MEAL_3002, { amount: '70.0', devicetype: '2' }],
  ])(
    '%s past its 300 s gets no payment order and no free take, as a late holiday order',
    async (_n, form, pay) => {
      const s = await world.login();
      // Drawn step by step instead of with `drawAndOrder`, because no payment order may exist
      // before the time runs out.
      const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
      await s.queue('coupon/getdrawresult', { ...form, orderid });
      await pastItsTime();
      const late = { code: 0, msg: '订单已超过支付时间' };
      expect(
        await s.main('pay/buycoupon', { ...form, ...pay, draworderid: orderid }),
      ).toMatchObject(late);
      expect(
        await s.main('pay/freebuycoupon', { ...form, draworderid: orderid, type: '4' }),
      ).toMatchObject(late);
      // An empty `wechatOrder` and `paidBy` show that the two refused calls changed nothing on the
      // draw.
      const draw = (await world.flows(s.uid)).draws.find((d) => d.orderid === orderid);
      expect(draw).toMatchObject({ wechatOrder: '', paidBy: '' });
      // The holiday order confirmed 40 minutes ago is refused the same way.
      expect(await s.holiday('pushorder', { orderId: 'HO202605010006' })).toMatchObject(late);
    },
  );

  it('a set meal’s draw whose reservation ended gives its portions back to the stock', async () => {
    const meal = { couponid: '3907', branchid: '2007', coupontype: '3' };
    const [first, second] = [await world.login(), await world.login('13900139000')];
    const info = (await first.main('coupon/setmealinfo', { couponID: '3907' })).data;
    // Portions left are the total less those already taken; with 20 set and 17 taken, for example,
    // the first draw would ask for 3.
    const stock = Number(info.setAmount) - Number(info.getAmount);
    // The first user's draw holds every portion left.
    const all = await first.queue('coupon/drawtjcoupon', { ...meal, num: String(stock) });
    const orderid = String(all.data.orderid);
    expect((await first.queue('coupon/getdrawresult', { ...meal, orderid })).data.status).toBe('1');
    const drawOne = () => second.queue('coupon/drawtjcoupon', { ...meal, num: '1' });
    expect(await drawOne()).toMatchObject({ code: 0, msg: '该优惠券已领完' });

    await pastItsTime();
    // Nothing cancels the first draw; the passing of time alone must free its portions.
    const after = await drawOne();
    expect(after.code).toBe(1);
    // With 3 left at the start, `maxnum` must be 3 again: all the held portions are back, and this
    // user's own draw of one does not lower the figure.
    expect(Number(after.data.maxnum)).toBe(stock);
  });
});
