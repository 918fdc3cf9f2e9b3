/*
 * Checks, over one served test world, that a half-price draw order can be paid only for the coupon
 * it drew, and that the coupon's rule answers to either of its two ids. Each test draws first,
 * passes the order id to the pay request, lets WeChat pay by the prepay id, then reads the issued
 * coupon. The world is reset once before the tests, not between them, so orders and coupons of
 * earlier tests remain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCatalogue } from './sample/state.ts';
import { serveTestWorld, type Session, type TestWorld } from './test_world.ts';

// @vitest-environment node

// A half-price order is for the coupon its draw drew, and the rule the result page asks for by
// the held coupon's own id is that coupon's.

const catalogue = sampleCatalogue();

let world: TestWorld;
let s: Session;
beforeAll(async () => {
  world = await serveTestWorld();
  // A slot that is over is refused a draw, so the clock starts at a fixed morning.
  await world.control('reset', { now: '2026-06-10 09:30:00' });
  s = await world.login('13900139000');
});
afterAll(async () => {
  await world.control('reset');
  await world.close();
});

// Half-price coupons of two shops at two prices.
const cheap = catalogue.tjCoupons[0];
/**
 * Both the shop and the price must differ, or the refused pay form below would prove less.
 */
const dear = catalogue.tjCoupons.find(
  (c) => c.branchID !== cheap.branchID && c.priceCents > cheap.priceCents,
)!;

/**
 * Queues a draw and polls once: the world must win at the first poll, or the check here fails
 * before any payment.
 */
async function drawn(couponid: string, branchid: string): Promise<string> {
  const queued = await s.queue('coupon/drawtjcoupon', { couponid, branchid });
  const orderid = String(queued.data.orderid);
  const result = await s.queue('coupon/getdrawresult', { couponid, branchid, orderid });
  expect(result.data.status).toBe('1');
  return orderid;
}

describe('a half-price order', () => {
  it('is for the coupon drawn: a pay form naming another shop’s dearer coupon is refused, the drawn one’s pays its own price', async () => {
    const orderid = await drawn(cheap.id, cheap.branchID);
    const form = { draworderid: orderid, devicetype: '2' };
    const other = await s.main('pay/buycoupon', {
      ...form,
      couponid: dear.id,
      branchid: dear.branchID,
      amount: String(dear.priceCents / 100),
    });
    expect([other.code, other.msg]).toEqual([0, '券与抢券订单不符']);
    // The same order id is sent again, so this also shows that the refusal left the order payable.
    const own = await s.main('pay/buycoupon', {
      ...form,
      couponid: cheap.id,
      branchid: cheap.branchID,
      amount: String(cheap.priceCents / 100),
    });
    expect(own.code).toBe(1);
    expect((await world.weChatPays(String(own.data.prepayid))).status).toBe(200);
    const out = await s.queue('coupon/getoutcouponresult', { orderid });
    const info = await s.main('user/couponinfo', { usercouponid: String(out.data.userCouponID) });
    expect(info.data.couponName).toBe(`${cheap.discount}折半价券`);
  });

  it.each([
    ['the half-price coupon’s own id', (_held: string) => dear.id],
    ['the held coupon’s id', (held: string) => held],
  ])('answers its rule when asked by %s', async (_case, idOf) => {
    const orderid = await drawn(dear.id, dear.branchID);
    const pay = await s.main('pay/buycoupon', {
      couponid: dear.id,
      branchid: dear.branchID,
      amount: String(dear.priceCents / 100),
      draworderid: orderid,
      devicetype: '2',
    });
    await world.weChatPays(String(pay.data.prepayid));
    const out = await s.queue('coupon/getoutcouponresult', { orderid });
    const userCouponID = String(out.data.userCouponID);
    const rule = await s.main('coupon/gettjrule', {
      branchid: dear.branchID,
      couponid: idOf(userCouponID),
    });
    expect(rule.data.tjBriefRule).toBe(`${dear.discount}折，最高优惠${dear.discountLimitYuan}元`);
  });
});
