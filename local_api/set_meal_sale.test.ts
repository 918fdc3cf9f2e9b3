/*
 * Drives a complete purchase against a real server on a loopback port: log in, queue a draw, poll
 * its result, place the order, report the WeChat payment through the control route, then ask
 * whether coupons came out. The helpers below wrap those steps, and the order id that a draw hands
 * back links the later ones together. All tests share one server, and its world is reset before
 * each of them, so every test logs in for itself and none may build on what another bought. The
 * control routes replace the outside events, such as a payment arriving or a draw being lost.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from './node_listener.ts';

// @vitest-environment node

// The sale of set meals through the coupon queue, over real HTTP on a fresh world.

interface Envelope {
  /**
   * The tests compare with the numbers 1 for success and 0 for a refusal, without conversion. An
   * answer of '1' as a string would count as a refusal in draw.
   */
  code: number | string;
  msg: string;
  /**
   * Not every answer fits this shape: user/validcouponlist puts a bare array in data, which is why
   * its test casts through unknown.
   */
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

let server: Server;
/**
 * Filled in once the port is known. The helpers read it when they are called, so none may run
 * before beforeAll has finished.
 */
let base = '';

// Port 0 lets the system pick a free port, so runs don't collide. The listen callback has to be
// awaited first, because address() has no port to give until the server is bound.
beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The token travels in the query string and the fields in a form body. The HTTP status is not
 * checked; refusals are read from the envelope's code.
 */
async function call(
  host: 'main' | 'coupon',
  path: string,
  form: Record<string, string>,
  token = '',
) {
  const res = await fetch(`${base}/local/${host}/clientv33/${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Envelope;
}

/**
 * The answer is ignored, so a control call that failed shows up only in a later assertion.
 */
async function control(path: string, body: unknown = {}) {
  await fetch(`${base}/local/control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Returns callers bound to this user's uid and token, one for each host. The form is spread after
 * uid, so a test could override it.
 */
async function login(phone = '13800138000') {
  const answer = await call('main', 'login/phonelogin', { phone, pwd: '123456', city: '' });
  const { uid, token } = answer.data as { uid: string; token: string };
  const as =
    (host: 'main' | 'coupon') =>
    (path: string, form: Record<string, string> = {}) =>
      call(host, path, { uid, ...form }, token);
  return { uid, main: as('main'), queue: as('coupon') };
}
type Session = Awaited<ReturnType<typeof login>>;

/**
 * Returns only data, without looking at code. Counts arrive partly as strings, hence the Number()
 * calls in the tests.
 */
const meal = async (s: Session, id: string) =>
  (await s.main('coupon/setmealinfo', { couponID: id, lat: '', lng: '' })).data;

/** Queues `num` portions and polls the draw once; the queue's answer and the result. */
async function draw(s: Session, id: string, branchid: string, num: number, codeid = '') {
  const queued = await s.queue('coupon/drawtjcoupon', {
    couponid: id,
    branchid,
    coupontype: '3',
    num: String(num),
    codeid,
  });
  // A refused request has no order to poll, so result and orderid stay undefined. Tests that go on
  // to buy assert orderid with "!" and rely on the draw having been accepted.
  if (queued.code !== 1) return { queued, result: undefined };
  const orderid = String(queued.data.orderid);
  const result = await s.queue('coupon/getdrawresult', { couponid: id, orderid });
  return { queued, result, orderid };
}

/**
 * Needs the order id of an earlier won draw, sent as draworderid.
 */
const buy = (s: Session, id: string, branchid: string, orderid: string, amount = '0.01') =>
  s.main('pay/buycoupon', {
    couponid: id,
    amount,
    branchid,
    draworderid: orderid,
    devicetype: '2',
    coupontype: '3',
    num: '2',
  });

// This also clears control settings: one test forces draws to be lost, and the next expects to
// win.
beforeEach(() => control('reset'));

describe('set meals through the coupon queue', () => {
  it('sells two portions of 3002 at the server price and issues two tickets', async () => {
    const s = await login();
    const before = await meal(s, '3002');
    const { result, orderid } = await draw(s, '3002', '2001', 2);
    expect(result?.data).toMatchObject({ status: '1' });
    // The client's amount is not read: the server prices the order itself.
    const order = await buy(s, '3002', '2001', orderid!, '0.01');
    expect(order.code).toBe(1);
    // The payment is matched by the prepayid of the order just made. Until this call the order is
    // unpaid and no coupons come out.
    await control('wechat/paid', { prepayid: order.data.prepayid });
    const out = await s.queue('coupon/getoutcouponresult', { orderid: orderid! });
    expect(out.data.status).toBe('1');
    const after = await meal(s, '3002');
    expect(after.buyNum).toBe(Number(before.buyNum) + 2);
    expect(Number(after.getAmount)).toBe(Number(before.getAmount) + 2);
    const held = (await s.main('user/validcouponlist')).data as unknown as unknown[];
    expect(held.length).toBeGreaterThan(0);
  });

  // These are refused when queueing, before any draw takes place. In the first row one portion is
  // held and two are asked for, which makes 3 against a quota of 2.
  it.each([
    ['over the quota (one held)', '3001', '2001', 2, '每人限购2份'],
    ['off sale', '3904', '2007', 1, '该套餐已下架'],
    ['sold out', '3902', '2007', 1, '该优惠券已领完'],
    ['at another branch', '3001', '2002', 1, '套餐不属于该门店'],
    ['a code set meal without a code', '3906', '2007', 1, '购物码无效'],
  ])('refuses a draw %s', async (_, id, branch, num, msg) => {
    const s = await login();
    const { queued } = await draw(s, id, branch, num);
    expect(queued).toMatchObject({ code: 0, msg });
  });

  it('a draw that finds less stock than it asked for is lost with the stock as maxNum', async () => {
    const s = await login();
    const m = await meal(s, '3907');
    const left = Number(m.setAmount) - Number(m.getAmount);
    // One portion more than is left is still accepted into the queue and fails only at the poll,
    // unlike a sold-out meal, which is refused at once.
    const { result } = await draw(s, '3907', '2007', left + 1);
    expect(result?.data).toMatchObject({ status: '-1' });
    expect((result?.data.coupon as Record<string, unknown>).maxNum).toBe(String(left));
  });

  it('the draw control sets the stock a lost draw reports', async () => {
    const s = await login();
    // maxNum goes in as the number 3 and comes back as the string '3'.
    await control('draw', { outcome: '-1', maxNum: 3 });
    const { result } = await draw(s, '3907', '2007', 5);
    expect((result?.data.coupon as Record<string, unknown>).maxNum).toBe('3');
  });

  it('a won draw holds its portions back until it is cancelled', async () => {
    const s = await login();
    const m = await meal(s, '3907');
    const left = Number(m.setAmount) - Number(m.getAmount);
    // Drawing everything that is left makes the hold visible: nothing has been paid, yet one more
    // portion is already refused. Cancelling by order id frees it for the third draw.
    const first = await draw(s, '3907', '2007', left);
    expect(first.result?.data.status).toBe('1');
    const second = await draw(s, '3907', '2007', 1);
    expect(second.queued).toMatchObject({ code: 0, msg: '该优惠券已领完' });
    await s.queue('coupon/canceldrawcoupon', { couponid: '3907', orderid: first.orderid! });
    const third = await draw(s, '3907', '2007', 1);
    expect(third.result?.data.status).toBe('1');
  });

  it('an order asked for twice is one order, held until WeChat pays it, and a given-back draw is not held', async () => {
    const s = await login();
    const { orderid } = await draw(s, '3907', '2007', 1);
    const first = await buy(s, '3907', '2007', orderid!);
    const again = await buy(s, '3907', '2007', orderid!);
    expect(again.data.prepayid).toBe(first.data.prepayid);
    // Made but not paid: the portion stays held and nothing comes out.
    expect((await s.queue('coupon/getoutcouponresult', { orderid: orderid! })).data.status).toBe(
      '0',
    );
    await s.queue('coupon/canceldrawcoupon', { couponid: '3907', orderid: orderid! });
    expect((await draw(s, '3907', '2007', 1)).result?.data.status).toBe('1');
  });

  it('a cancelled WeChat payment issues nothing', async () => {
    const s = await login();
    // Has to be set before the order is made. The order itself still succeeds with code 1; only
    // the coupon result stays at '0'.
    await control('wechat', { answer: 'cancel' });
    const { orderid } = await draw(s, '3001', '2001', 1);
    expect((await buy(s, '3001', '2001', orderid!)).code).toBe(1);
    const out = await s.queue('coupon/getoutcouponresult', { orderid: orderid! });
    expect(out.data.status).toBe('0');
  });

  it('buys one portion with a shopping code, which is used after', async () => {
    const s = await login();
    const codes = async () =>
      (
        await s.main('setmeal/getshopcodelist', {
          page: '1',
          limit: '100',
          setmealID: '3906',
          type: '1',
        })
      ).data.list!.map((c) => c.id);
    expect(await codes()).toEqual(expect.arrayContaining(['6901', '6902']));
    // The refused attempt must not use up the code, since the next draw wins with the same 6901.
    expect((await draw(s, '3906', '2007', 2, '6901')).queued.msg).toBe('一个购物码只能购买1份');
    const { result, orderid } = await draw(s, '3906', '2007', 1, '6901');
    expect(result?.data.status).toBe('1');
    // Written out because buy sends num '2', while a code covers a single portion.
    const order = await s.main('pay/buycoupon', {
      couponid: '3906',
      branchid: '2007',
      draworderid: orderid!,
      coupontype: '3',
      num: '1',
    });
    await control('wechat/paid', { prepayid: order.data.prepayid });
    expect((await s.queue('coupon/getoutcouponresult', { orderid: orderid! })).data.status).toBe(
      '1',
    );
    expect(await codes()).not.toContain('6901');
    expect((await draw(s, '3906', '2007', 1, '6901')).queued.msg).toBe('购物码无效');
  });

  // 3001 has a price, so even a won draw can't be taken through the free route.
  it('takes a set meal of price 0 for free only', async () => {
    const s = await login();
    const { orderid } = await draw(s, '3001', '2001', 1);
    const free = await s.main('pay/freebuycoupon', {
      couponid: '3001',
      branchid: '2001',
      draworderid: orderid!,
      coupontype: '3',
      num: '1',
    });
    expect(free).toMatchObject({ code: 0, msg: '该套餐需要支付' });
  });

  // toMatchObject checks just the listed fields. planFrom is matched by type alone, not by a fixed
  // value.
  it.each([
    ['3901', { planFrom: expect.any(String), status: '1' }],
    ['3902', { planType: '1' }],
    ['3904', { status: '0' }],
    ['3906', { buyType: '3' }],
    ['3907', { goodsVideo: '/local/media/sample.mp4' }],
  ])('set meal %s carries its case', async (id, fields) => {
    const s = await login();
    expect(await meal(s, id)).toMatchObject(fields);
  });

  it("a new-user offer the user has not bought: its set meal is the new-user sale at the zone row's price", async () => {
    const s = await login();
    const zone = await s.main('activev33/newuserzonelist', {
      city: '江门市',
      page: '1',
      limit: '20',
    });
    const row = zone.data.list!.find((r) => r.setmealID === '3003')!;
    const dtl = await meal(s, '3003');
    expect(dtl.activeDetail).toMatchObject({ new: { status: 1 } });
    // toFixed(2) gives the same text form as the row's newPrice and removes floating-point noise:
    // 0.3 - 0.1 is 0.19999999999999998 but becomes '0.20'.
    expect((Number(dtl.salePrice) - Number(dtl.newSubsidy)).toFixed(2)).toBe(row.newPrice);
  });

  it('one bought at the new-user price already is sold at its sale price', async () => {
    const s = await login();
    // 3008 is also USED_UP_NEW_USER_MEAL in zone_world.ts, so a change to that constant touches
    // the offer checked here.
    const dtl = await meal(s, '3008');
    expect(dtl.buyNum).toBe(1);
    expect(dtl.activeDetail).not.toHaveProperty('new');
  });

  it('3903 is bought up to its quota and 3905 carries the new-user marker', async () => {
    const s = await login();
    expect(await meal(s, '3903')).toMatchObject({ buyNum: 1, quotaNum: '1' });
    const fresh = await meal(s, '3905');
    expect(fresh.activeDetail).toMatchObject({ new: { status: 1 } });
    expect(fresh.newSubsidy).toBe('10.00');
  });
});
