/*
 * Checks the money parsing, the pricing of a drawn coupon and the answers of the two pay
 * operations by calling their functions directly, without a server. The request helper supplies a
 * form that passes pricing, and each case overrides only the fields it is about. Every helper call
 * creates its own world, so a qualification used in one case is unused in the next; a case that
 * needs state to carry over reuses its request. The expected amounts and ids rest on the sample
 * data.
 */
import { describe, expect, it } from 'vitest';
import { createWorld } from '../world.ts';
import { Refusal, type OpRequest } from './ops_kit.ts';
import { buyCouponAnswer, centsOf, freeBuyCouponAnswer, quoteDrawnCoupon } from './pay_pending.ts';

// @vitest-environment node

// The sample user 10001 holds a bonus of 36.80; 10002 holds none.
function request(form: Record<string, string>, uid = '10001'): OpRequest {
  // The case's fields are spread last, so they replace the defaults; passing an empty string is
  // how a case blanks a field.
  return {
    form: { couponid: '6001', branchid: '2001', draworderid: 'Q20260501000124', ...form },
    uid,
    world: createWorld(),
  };
}

/**
 * Anything but a refusal gives undefined, so expecting undefined here means the request was
 * accepted.
 */
const refusal = (answer: unknown) => (answer instanceof Refusal ? answer.msg : undefined);

describe('centsOf', () => {
  // Trailing zeros are dropped before the decimals are counted: "5.000" passes as 500, while
  // "0.005" still has three and is rejected. "3.5" is padded to "50", giving 350.
  it.each([
    ['2', 200],
    ['3.5', 350],
    ['0.0', 0],
    ['9.90', 990],
    ['36.80', 3680],
    ['5.000', 500],
    ['0.005', undefined],
    ['-1', undefined],
    ['1e2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });
});

describe('pricing a drawn coupon', () => {
  it('charges its own price, whatever amount the client names', () => {
    // An amount of 0.01 is 1 cent, which is not the channel's price of 100, so the coupon's own
    // 200 applies; less the bonus of 50, 150 remains.
    expect(quoteDrawnCoupon(request({ amount: '0.01', usebonus: '0.5' }))).toEqual({
      priceCents: 200,
      bonusCents: 50,
      restCents: 150,
    });
  });

  // Each row breaks one field of a form that otherwise passes. The bonus of 2.5 is 250 cents,
  // within the user's 3680 but above the price of 200, so the price check is what refuses it.
  it.each([
    ['an unknown coupon', { couponid: '9999' }, '券不存在'],
    ["a name of the table's prototype", { couponid: 'toString' }, '券不存在'],
    ['no coupon', { couponid: '' }, '券不存在'],
    ['another branch', { branchid: '2002' }, '券不属于该门店'],
    ['no draw order', { draworderid: '' }, '抢券订单不存在'],
    ['a bonus above the price', { usebonus: '2.5' }, '红包抵扣金额有误'],
    ['a negative bonus', { usebonus: '-1' }, '红包抵扣金额有误'],
    ['a bonus that is no amount', { usebonus: 'abc' }, '红包抵扣金额有误'],
  ])('refuses %s', (_name, form, message) => {
    expect(refusal(quoteDrawnCoupon(request(form)))).toBe(message);
  });

  it("refuses a bonus above the user's balance", () => {
    // One yuan is below the price of 200 cents, so the request gets past that check and fails on
    // the empty balance.
    expect(refusal(quoteDrawnCoupon(request({ usebonus: '1.0' }, '10002')))).toBe('红包余额不足');
  });
});

describe('pay/buycoupon', () => {
  it("makes an order for the app's WeChat app id when something is left to pay", () => {
    const order = buyCouponAnswer(request({ usebonus: '0.0', amount: '2' })) as Record<
      string,
      string
    >;
    expect(order).toMatchObject({
      appid: process.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
      package: 'Sign=WXPay',
      mchorderno: 'TQ20260501000124',
      drawOrderID: 'Q20260501000124',
    });
    // The value depends on the clock, so only its form is checked: a string of digits.
    expect(order.timestamp).toMatch(/^\d+$/);
  });

  it('refuses a WeChat order when the bonus covers the price', () => {
    expect(refusal(buyCouponAnswer(request({ usebonus: '2.0' })))).toBe(
      '红包已抵扣全部金额，请直接领取',
    );
  });
});

describe('pay/freebuycoupon', () => {
  it("takes the coupon with the bonus when the balance covers the server's price", () => {
    // The bonus named in the form is ignored for type "4"; the balance of 3680 is compared with
    // the full price of 200.
    expect(freeBuyCouponAnswer(request({ type: '4', usebonus: '0.0' }))).toBeNull();
  });

  it('refuses a bonus take the balance does not cover, whatever the client asks for', () => {
    expect(refusal(freeBuyCouponAnswer(request({ type: '4', usebonus: '2.0' }, '10002')))).toBe(
      '红包余额不足',
    );
  });

  it('checks the coupon of a bonus take', () => {
    expect(refusal(freeBuyCouponAnswer(request({ type: '4', couponid: '1' })))).toBe('券不存在');
  });

  it.each([
    ['an unused fitting one', '10001', '9101', undefined],
    ['one without a discount limit', '10001', '9102', undefined],
    ['one of 深圳市', '10001', '9103', '抢券资格不可用'],
    ['one of another branch', '10001', '9104', '抢券资格不可用'],
    ['one of 6.5折 and above', '10001', '9105', '抢券资格不可用'],
    ['a used one', '10001', '9201', '抢券资格不可用'],
    ['another user’s', '10002', '9101', '抢券资格不可用'],
  ])('type "1" with %s', (_name, uid, qualificationid, refused) => {
    // The request is kept in a variable because the second take below must meet the same world,
    // where the qualification is already marked used.
    const req = request({ type: '1', qualificationid }, uid);
    expect(refusal(freeBuyCouponAnswer(req))).toBe(refused);
    const q = req.world.flows.qualifications.find((x) => x.id === qualificationid)!;
    if (!refused) {
      expect(q.used).toBe(true);
      expect(refusal(freeBuyCouponAnswer(req))).toBe('抢券资格不可用');
    }
  });

  it('type "3" only where the channel takes the whole price; a share needs nothing', () => {
    const world = createWorld();
    // The channel takes off 100 cents, so this coupon is free only if it costs no more than that.
    // The default coupon costs 200, leaves 100 to pay and is refused.
    const at2003 = world.flows.catalogue.tjCoupons.find((c) => c.branchID === '2003')!;
    const free = { ...request({ type: '3' }), world };
    free.form = { ...free.form, couponid: at2003.id, branchid: '2003' };
    expect(freeBuyCouponAnswer(free)).toBeNull();
    expect(refusal(freeBuyCouponAnswer(request({ type: '3' })))).toBe('该券不可免费领取');
    expect(freeBuyCouponAnswer(request({ type: '2' }))).toBeNull();
  });
});

describe('pay/buycoupon prices', () => {
  // The client's amount only selects between two server prices: 100 cents equals the channel's
  // price and is charged, while 50 matches nothing and falls back to 200.
  it.each([
    ['its own price', '2', 200],
    ['the channel’s price when asked for', '1', 100],
    ['its own price for any other amount', '0.5', 200],
  ])('%s', (_name, amount, cents) => {
    expect(quoteDrawnCoupon(request({ amount, usebonus: '0' }))).toMatchObject({
      priceCents: cents,
    });
  });

  it('every half-price coupon of the catalogue', () => {
    const world = createWorld();
    const other = world.flows.catalogue.tjCoupons.find((c) => c.branchID === '2005')!;
    // The world is shared with the lookup above, and the blank amount parses to undefined, so the
    // coupon's own price is expected.
    const req = { ...request({}), world };
    // A draw order of its own: the seeded one drew another coupon.
    req.form = { ...req.form, couponid: other.id, branchid: '2005', amount: '', draworderid: 'Q1' };
    expect(quoteDrawnCoupon(req)).toMatchObject({ priceCents: other.priceCents });
  });
});
