import { describe, expect, it } from 'vitest';
import { createWorld } from '../world.ts';
import { Refusal, type OpRequest } from './ops_kit.ts';
import { buyCouponAnswer, centsOf, freeBuyCouponAnswer, quoteDrawnCoupon } from './pay_pending.ts';

// @vitest-environment node

// The sample user 10001 holds a bonus of 36.80; 10002 holds none.
function request(form: Record<string, string>, uid = '10001'): OpRequest {
  return {
    form: { couponid: '6001', branchid: '2001', draworderid: 'Q20260501000124', ...form },
    uid,
    world: createWorld(),
  };
}

const refusal = (answer: unknown) => (answer instanceof Refusal ? answer.msg : undefined);

describe('centsOf', () => {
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
    expect(quoteDrawnCoupon(request({ amount: '0.01', usebonus: '0.5' }))).toEqual({
      priceCents: 200,
      bonusCents: 50,
      restCents: 150,
    });
  });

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

  it('lets the kinds that need no money through', () => {
    expect(freeBuyCouponAnswer(request({ type: '1', qualificationid: '88' }, '10002'))).toBeNull();
  });
});
