/*
 * Starts the local API listener on a real HTTP server and drives it as a client would: form posts
 * for the app's requests, JSON posts to the control routes that reset the world, move its clock or
 * set what draws and WeChat answer. A usual script logs in, draws, polls, asks to pay, sends
 * WeChat's notice by the prepay id, then reads the coupon or order back. One server and one world
 * serve every test, so the reset before each test keeps them apart, and the scripts lean on ids
 * that a reset seeds again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from './node_listener.ts';
import { DEMO_SMS_CODE } from './world.ts';
import { beijingMs, readServerTime, serverDate } from './beijing_time.ts';

// @vitest-environment node

interface Envelope {
  /**
   * In the answers checked below 1 is success and 0 a refusal, whose reason stands in msg. A
   * refusal still arrives as a normal envelope, so a caller has to look at the code.
   */
  code: number | string;
  msg: string;
  /**
   * The type is looser than the answers: some routes send a bare array here and a refused uid gets
   * null, which is why several tests cast through unknown before reading it.
   */
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
}

let server: Server;
/**
 * Empty until the server listens, because the port is not known earlier. The helpers read it at
 * call time, so none of them may run before the setup below is done.
 */
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address can
  // be read only once the listening callback has fired, hence the promise.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * One listener answers for all three; only the path prefix after /local/ tells them apart. The
 * session below calls the coupon one "queue".
 */
const HOSTS = {
  main: 'main/clientv33/',
  coupon: 'coupon/clientv33/',
  holiday: 'holiday/holiday/holidayclient/',
} as const;

/**
 * Sends the token in the query and the form as URL-encoded text, so each value must be a string
 * and Chinese text travels percent-encoded. The HTTP status is not looked at: a test sees a
 * refusal only in the envelope.
 */
async function call(
  host: keyof typeof HOSTS,
  path: string,
  form: Record<string, string>,
  token = '',
): Promise<Envelope> {
  const res = await fetch(`${base}/local/${HOSTS[host]}${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Envelope;
}

/**
 * Returns the parsed body whatever the HTTP status, so a refused control shows as ok false and
 * does not throw. Tests that need the status itself, such as 400, 404 or 409, fetch the route on
 * their own.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/local/control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A logged-in user of a flow: its uid, token and a caller that sends both. */
interface Session {
  uid: string;
  token: string;
  main(path: string, form?: Record<string, string>): Promise<Envelope>;
  queue(path: string, form?: Record<string, string>): Promise<Envelope>;
  holiday(path: string, form?: Record<string, string>): Promise<Envelope>;
}

/**
 * The default phone is the seeded user 10001, whose coupons and orders the scripts name by id. A
 * script that resets the world midway logs in again before it goes on, rather than using the
 * session from the world before.
 */
async function login(phone = '13800138000'): Promise<Session> {
  const answer = await call('main', 'login/phonelogin', {
    phone,
    pwd: '123456',
    city: '',
    ostype: '0',
  });
  const { uid, token } = answer.data as { uid: string; token: string };
  // The form is spread after the uid, so a uid given by the caller replaces the session's own,
  // while the token stays the one of the login.
  const withUser =
    (host: keyof typeof HOSTS) =>
    (path: string, form: Record<string, string> = {}) =>
      call(host, path, { uid, ...form }, token);
  return {
    uid,
    token,
    main: withUser('main'),
    queue: withUser('coupon'),
    holiday: withUser('holiday'),
  };
}

/**
 * This route's data is the array itself, with no list field inside, hence the cast. Only the ids
 * are kept, as texts, so compare them with '5001' and not with a number.
 */
const validCoupons = async (s: Session) =>
  ((await s.main('user/validcouponlist')).data as unknown as Record<string, unknown>[]).map(
    (c) => c.userCouponID,
  );

// Runs before each test of the whole file, table cases included. Scripts may therefore leave
// coupons used, orders paid or WeChat refusing without cleaning up after themselves.
beforeEach(async () => {
  await control('reset');
});

// Each script runs over real HTTP on a fresh world.
const FLOWS: [name: string, script: () => Promise<void>][] = [
  [
    'a phone logs in with the SMS code and speaks as its own uid',
    async () => {
      const phone = '13700137000';
      expect((await call('main', 'common/sendsms', { phone, type: '1' })).code).toBe(1);
      // The wrong code comes first on purpose: the right one is accepted right after it, which
      // shows that one failed try does not use up the code that was sent.
      const wrong = await call('main', 'login/phonereg', {
        phone,
        pwd: '',
        code: '000000',
        scene: '',
        city: '',
      });
      expect(wrong).toMatchObject({ code: 0, msg: '验证码错误' });
      const ok = await call('main', 'login/phonereg', {
        phone,
        pwd: '',
        code: DEMO_SMS_CODE,
        scene: '',
        city: '',
      });
      const { uid, token } = ok.data as { uid: string; token: string };
      // The phone belongs to no seeded user, so the login makes a new account. An id other than
      // 10001 and a count of no valid coupons show that it did not fall back to the seeded one.
      expect(uid).not.toBe('10001');
      const info = await call('main', 'user/getinfo', { uid }, token);
      expect(info.data).toMatchObject({ phone, validCouponCount: 0 });
      // The same phone again: the same account.
      const again = await call('main', 'login/phonereg', {
        phone,
        pwd: '',
        code: DEMO_SMS_CODE,
        scene: '',
        city: '',
      });
      // No second SMS was asked for, so this also shows that the code still logs in after its
      // first use.
      expect(again.data.uid).toBe(uid);
    },
  ],
  [
    'a draw waits in the queue, is won, paid through WeChat and issues its coupon',
    async () => {
      // With two queued polls the first two answers are '0' and the third gives the outcome. In
      // these tests '1' is a won draw and '-2' a lost one.
      await control('draw', { queuedPolls: 2, outcome: '1' });
      const s = await login();
      const form = { couponid: '6001', branchid: '2001' };
      const queued = await s.queue('coupon/drawtjcoupon', form);
      const orderid = String(queued.data.orderid);
      const poll = async () =>
        (await s.queue('coupon/getdrawresult', { ...form, orderid })).data.status;
      // The awaits inside the array run one after the other, left to right, so the answers are in
      // poll order. Polling in parallel would leave open which request meets the third place.
      expect([await poll(), await poll(), await poll()]).toEqual(['0', '0', '1']);
      // Not paid yet: no coupon comes out.
      expect((await s.queue('coupon/getoutcouponresult', { orderid })).data.status).toBe('0');
      // The form says 0.01, yet the coupon's fee reads 2.00 further down: the client's figure is
      // not simply taken as the price.
      const pay = await s.main('pay/buycoupon', {
        ...form,
        draworderid: orderid,
        amount: '0.01',
        usebonus: '0.0',
      });
      // The merchant order number is the draw order's id behind a T, so either can be worked out
      // from the other.
      expect(pay.data).toMatchObject({ mchorderno: `T${orderid}`, drawOrderID: orderid });
      // The order is made, not paid: WeChat's notice pays it.
      expect((await s.queue('coupon/getoutcouponresult', { orderid })).data.status).toBe('0');
      expect(await control('wechat/paid', { prepayid: pay.data.prepayid })).toMatchObject({
        ok: true,
      });
      const out = await s.queue('coupon/getoutcouponresult', { orderid });
      // Nothing but the notice happened since the last '0', so the notice is what turned this
      // answer to '1'.
      expect(out.data.status).toBe('1');
      expect(await validCoupons(s)).toContain(String(out.data.userCouponID));
      // Bought: the channel that the refund rules take.
      const info = await s.main('user/couponinfo', { usercouponid: String(out.data.userCouponID) });
      expect(info.data.channel).toBe('购买5折券');
      expect(info.data.couponFee).toBe('2.00');
      // A paid draw can be neither paid again nor given back.
      expect((await s.main('pay/buycoupon', { ...form, draworderid: orderid })).code).toBe(0);
      // The refused give-back answers the number 0, while the draw polls answer the text '0'. toBe
      // is strict, so changing the type on the server would fail here.
      expect((await s.queue('coupon/canceldrawcoupon', { ...form, orderid })).data.status).toBe(0);
    },
  ],
  [
    'a coupon bought at the sale channel’s price holds what was paid, not the list price',
    async () => {
      const s = await login();
      const form = { couponid: '6001', branchid: '2001' };
      const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
      // After a reset a draw is won at its first poll, so one poll is enough and its answer is not
      // checked here.
      await s.queue('coupon/getdrawresult', { ...form, orderid });
      // The list price 2.00 less the channel's 1.00.
      const pay = await s.main('pay/buycoupon', {
        ...form,
        draworderid: orderid,
        amount: '1',
        usebonus: '0',
      });
      await control('wechat/paid', { prepayid: pay.data.prepayid });
      const out = await s.queue('coupon/getoutcouponresult', { orderid });
      const info = await s.main('user/couponinfo', { usercouponid: String(out.data.userCouponID) });
      // 2.00 less 1.00 is the 1.00 that was sent, and that sum is kept on the coupon. The flow
      // above sent 0.01 for the same coupon and got 2.00, so a change to the price check has to
      // satisfy both.
      expect(info.data.couponFee).toBe('1.00');
    },
  ],
  [
    'a lost draw cannot be paid, and a WeChat refusal leaves the won draw unpaid',
    async () => {
      const s = await login();
      const form = { couponid: '6001', branchid: '2001' };
      // No queued polls, so the very first poll already answers the loss.
      await control('draw', { queuedPolls: 0, outcome: '-2' });
      const lost = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
      expect((await s.queue('coupon/getdrawresult', { ...form, orderid: lost })).data.status).toBe(
        '-2',
      );
      expect((await s.main('pay/buycoupon', { ...form, draworderid: lost })).msg).toBe(
        '抢券未成功，不能支付',
      );
      // Set before the second order is queued. Only the outcome is named here, and the new order
      // gets its own id, so the lost one is not reused.
      await control('draw', { outcome: '1' });
      await control('wechat', { answer: 'refuse' });
      const won = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
      await s.queue('coupon/getdrawresult', { ...form, orderid: won });
      // The draw itself was won, so this refusal comes from WeChat's answer and not from the draw.
      // The next line then checks that no coupon came out of it.
      expect((await s.main('pay/buycoupon', { ...form, draworderid: won })).code).toBe(0);
      expect((await s.queue('coupon/getoutcouponresult', { orderid: won })).data.status).toBe('0');
    },
  ],
  [
    'the shop marks a held coupon used: it leaves the valid list and waits for its evaluation',
    async () => {
      const s = await login();
      expect(await validCoupons(s)).toContain('5001');
      const status = async () =>
        (await s.main('user/getcouponusedstatus', { usercouponid: '5001' })).data.status;
      expect(await status()).toBe(0);
      // The bill is in cents: 20000 is a bill of 200.00. The call plays the shop's side, which has
      // no route of its own among the app's requests here.
      expect(await control('use', { userCouponID: '5001', billCents: 20000 })).toMatchObject({
        ok: true,
      });
      expect(await status()).toBe(1);
      expect(await validCoupons(s)).not.toContain('5001');
      // What is evaluated is an order, not a coupon: using coupon 5001 puts order 7003 on this
      // list, and the evaluation is sent with the order's id.
      const toEvaluate = (await s.main('comment/getcommentlist')).data.list!.map((o) => o.id);
      expect(toEvaluate).toContain('7003');
      expect(
        (await s.main('comment/commentadd', { orderID: '7003', content: '好吃', tags: '味道好' }))
          .code,
      ).toBe(1);
      // An order takes one evaluation. The second is refused with code 0 even though its text is
      // valid.
      expect((await s.main('comment/commentadd', { orderID: '7003', content: '再评' })).code).toBe(
        0,
      );
      // The records list the newest evaluation first, whatever the order of the coupons.
      const evaluated = async () =>
        (await s.main('comment/getcommendlist')).data.list!.map((o) => o.id);
      expect((await evaluated())[0]).toBe('7003');
      // filter makes a new array, so reverse leaves toEvaluate itself in its first order and the
      // indexOf calls below still find each id at its old place.
      for (const id of toEvaluate.filter((o) => o !== '7003').reverse()) {
        await control('clock', { now: Date.now() + 60_000 * (toEvaluate.indexOf(id) + 1) });
        expect(
          (await s.main('comment/commentadd', { orderID: String(id), content: '好' })).code,
        ).toBe(1);
        expect((await evaluated())[0]).toBe(id);
      }
      // Using and refunding exclude each other: a used coupon answers this refusal, and the shop
      // cannot use it a second time either.
      expect((await s.main('pay/refundcoupon', { usercouponid: '5001', reason: 'x' })).msg).toBe(
        '券已使用，不能退款',
      );
      expect((await control('use', { userCouponID: '5001' })).ok).toBe(false);
    },
  ],
  [
    'the profile counts the held coupons not opened yet, whatever the messages',
    async () => {
      const s = await login();
      const notViewed = async () =>
        Number((await s.main('user/getinfo', { uid: '10001' })).data.notViewedCount);
      const before = await notViewed();
      expect(before).toBeGreaterThan(0);
      // Three new messages must leave the count as it was; it follows coupons only.
      await control('message', { uid: '10001', content: '新消息', count: 3 });
      expect(await notViewed()).toBe(before);
      // Asking for the code with viewed '1' is what marks the coupon as opened, so the count falls
      // by exactly one.
      await s.main('user/getcouponcode', { usercouponid: '5001', viewed: '1' });
      expect(await notViewed()).toBe(before - 1);
    },
  ],
  [
    'a half-price coupon refunds until 50 minutes before its use starts, and once; a free one gives its qualification back',
    async () => {
      // 5001 was bought ten minutes before the world started, for tomorrow's lunch.
      const s = await login();
      const held = (await s.main('user/couponinfo', { usercouponid: '5001' })).data;
      const [y, mo, d] = String(held.validDate).split('-').map(Number);
      // The time may come with or without seconds. '11:30' splits into two numbers and leaves sec
      // undefined, which the fallback below turns into 0.
      const [h, mi, sec] = String(held.rangeFrom).split(':').map(Number);
      // The date and time are read as Beijing wall time, so the instant is the same whatever zone
      // the host is in. The month goes in as the text has it, with 1 for January.
      const start = beijingMs(y, mo, d, h, mi, sec ?? 0);
      const refund = (t: Session, id: string) =>
        t.main('pay/refundcoupon', { usercouponid: id, reason: '1.计划有变' });
      // 3005 seconds is 50 minutes and 5 seconds before the start. The 5 seconds are slack,
      // because the world's clock runs on while the requests travel.
      await control('clock', { now: start - 3005_000 });
      expect(await refund(s, '5001')).toMatchObject({ code: 1 });
      expect((await s.main('user/couponinfo', { usercouponid: '5001' })).data).toMatchObject({
        status: '2',
        refundReason: '1.计划有变',
      });
      expect((await refund(s, '5001')).msg).toBe('券已退款');
      await control('reset');
      const t = await login();
      // 3000 seconds is exactly 50 minutes, and that is already too late. No slack is needed on
      // this side, since the running clock only moves further past the limit.
      await control('clock', { now: start - 3000_000 });
      expect((await refund(t, '5001')).msg).toBe('已超过可退券时间');
      // A cash coupon refunds until its last day.
      expect(
        (await t.main('pay/refundsimplecoupon', { usercouponid: '5002', reason: 'x' })).code,
      ).toBe(1);
      // The route for ordinary coupons refuses the half-price 5001, so the two refund routes
      // cannot stand in for each other.
      expect(
        (await t.main('pay/refundsimplecoupon', { usercouponid: '5001', reason: 'x' })).code,
      ).toBe(0);
      await control('clock', {});
      const free = async () =>
        (await t.main('user/freequalificationorderlist', { used: '0', page: '1', limit: '20' }))
          .data as unknown as { free: number; list: { channel: string }[] };
      // The figure is taken before the refund and compared as a difference, so the test does not
      // depend on how many qualifications are seeded.
      const before = (await free()).free;
      expect((await refund(t, '5009')).code).toBe(1);
      const after = await free();
      expect(after.free).toBe(before + 1);
      // The qualification given back is a new entry at the head of the list, and its channel says
      // that it came from a refund.
      expect(after.list[0].channel).toBe('退款返还');
    },
  ],
  [
    'a holiday order is priced by the server, paid, and refunded once',
    async () => {
      const s = await login();
      // Ten days on, in milliseconds, turned into a date by the server's own helper so that the
      // day asked for is a Beijing day.
      const date = serverDate(Date.now() + 10 * 86_400_000);
      const prices = await s.holiday('pricelist', {
        productNo: 'HD1001',
        planID: '71',
        travelDate: `${date} 00:00:00.000`,
        endTravelDate: `${date} 23:59:59.000`,
      });
      const [day] = prices.data as unknown as { priceDetail: string; remainNum: number }[];
      // The day's price detail is JSON inside a text, and the sale price in it is a text as well,
      // so it takes a parse and then a conversion. The first entry is used as the adult price.
      const adult = Number((JSON.parse(day.priceDetail) as { salePrice: string }[])[0].salePrice);
      const details = JSON.stringify({
        'detail#0': { people_type: '1', people_desc: '成人', num: '2' },
      });
      // The order money sent is 0.01 on purpose. The order must instead cost two adults at the
      // listed price, so a sale price of 199.00 would have to read 398.00 below.
      const placed = await s.holiday('pushreserve', {
        productNo: 'HD1001',
        planID: '71',
        travel_date: date,
        num: '2',
        details,
        orderMoney: '0.01',
      });
      expect(placed.data).toMatchObject({ orderState: '1', status: '1' });
      const orderId = String(placed.data.orderId);
      const detail = await s.holiday('orderinfo', { orderId });
      expect(detail.data.orderMoney).toBe((adult * 2).toFixed(2));
      // A refund before payment is refused, and the list at the end, which holds a single request,
      // shows that neither refused try left an entry.
      expect((await s.holiday('refundorder', { orderId, changeMemo: 'x' })).data.status).toBe(0);
      // With WeChat's default answer a pushed holiday order already reads as paid at the next
      // look. Tests that need it still waiting set the answer to 'held' first.
      expect((await s.holiday('pushorder', { orderId })).data.mchorderno).toBe(orderId);
      expect((await s.holiday('orderinfo', { orderId })).data.orderState).toBe('2');
      // A paid order cannot be cancelled. The route answers the text '0' here and '1' when it does
      // cancel, while refundorder answers numbers.
      expect((await s.holiday('cancelorder', { orderId })).data.status).toBe('0');
      expect(
        (await s.holiday('refundorder', { orderId, changeMemo: '行程有变' })).data.status,
      ).toBe(1);
      expect((await s.holiday('refundorder', { orderId, changeMemo: '再退' })).data.status).toBe(0);
      expect((await s.holiday('refundlist', { orderId })).data).toHaveLength(1);
    },
  ],
  [
    'a holiday order waiting for payment is cancelled and can no longer be paid',
    async () => {
      const s = await login();
      const orderId = 'HO202605010001';
      expect((await s.holiday('cancelorder', { orderId })).data.status).toBe('1');
      expect((await s.holiday('orderinfo', { orderId })).data.orderState).toBe('3');
      // The cancelled order stays in state 3 and a push is refused, so cancelling cannot be undone
      // by paying.
      expect((await s.holiday('pushorder', { orderId })).code).toBe(0);
      // An order waiting for the supplier pays once confirmed.
      const waiting = 'HO202605010002';
      expect((await s.holiday('pushorder', { orderId: waiting })).msg).toBe(
        '订单待确认，暂不能支付',
      );
      // Confirming plays the supplier's part. The same push was refused two lines earlier and
      // passes now, so the confirmation alone opens the payment.
      await control('holiday/confirm', { orderId: waiting });
      expect((await s.holiday('pushorder', { orderId: waiting })).code).toBe(1);
    },
  ],
  [
    'holiday orders list by type, page without repeats and keep their requests',
    async () => {
      const s = await login();
      // Joins id and state into one text, so a single comparison checks both which orders a type
      // lists and the state each is in.
      const ids = async (type: string, page = '1') =>
        (
          (await s.holiday('orderlist', { type, page, limit: '20' })).data.list as {
            orderId: string;
            orderState: string;
          }[]
        ).map((o) => `${o.orderId}:${o.orderState}`);
      expect(await ids('0')).toEqual(['HO202605010002:0']);
      expect(await ids('')).toHaveLength(9);
      // The count is the total, not an addition: 9 orders were there and 25 are there afterwards,
      // which the two pages give as 20 and 5.
      await control('holiday/orders', { count: 25 });
      const all = [...(await ids('')), ...(await ids('', '2'))];
      expect(new Set(all).size).toBe(25);
      const parted = await s.holiday('orderinfo', { orderId: 'HO202605010008' });
      expect(parted.data).toMatchObject({ finishNumber: '2', pushNumber: '5', refundNumber: '1' });
      // Three requests: agreed with a percent-encoded memo, refused, waiting; only the agreed
      // one counts as paid back.
      const orderId = 'HO202605010009';
      const requests = (await s.holiday('refundlist', { orderId })).data as unknown as Record<
        string,
        string
      >[];
      // In the order of the requests: '1' is agreed, '2' refused and '0' still waiting. Only the
      // first adds to the money paid back that is checked below.
      expect(requests.map((r) => r.audi_state)).toEqual(['1', '2', '0']);
      expect(decodeURIComponent(requests[0].audi_memo)).toBe('同意退一位成人，款项原路退回');
      expect((await s.holiday('orderinfo', { orderId })).data.backMoney).toBe('899.00');
      // The memo goes in as plain text and comes out percent-encoded. The decision falls on the
      // waiting request, so the entry at index 2 changes.
      await control('holiday/refund', { orderId, decision: 'agree', memo: '可改期' });
      const decided = (await s.holiday('refundlist', { orderId })).data as unknown as Record<
        string,
        string
      >[];
      expect(decided[2]).toMatchObject({
        audi_state: '1',
        audi_memo: encodeURIComponent('可改期'),
      });
      // A new request answers digits and the server's words.
      const paid = 'HO202605010003';
      const asked = await s.holiday('refundorder', { orderId: paid, changeMemo: '申请改期：下周' });
      expect(asked.data).toMatchObject({ status: 1, msg: '退改申请提交成功' });
      // Digits only, checked as a text because the number's JSON type is not fixed by this test.
      expect(String(asked.data.apply_no)).toMatch(/^\d+$/);
      await control('holiday/order', { orderId: 'HO202605010001', payLeftSeconds: 3 });
      const due = (await s.holiday('orderinfo', { orderId: 'HO202605010001' })).data;
      // The time to pay ends 30 minutes after the confirmation. Confirmed at 11:30:03 and read at
      // 12:00:00, 3 seconds are left.
      const left =
        (readServerTime(String(due.confirmDate))! +
          30 * 60_000 -
          readServerTime(String(due.sysDate))!) /
        1000;
      // The bounds are loose below because the clock runs on between the control and the read, and
      // firm above because no more than the 3 seconds set may be left.
      expect(left).toBeGreaterThan(1);
      expect(left).toBeLessThanOrEqual(3);
    },
  ],
  [
    'a withdrawal takes the server’s balance, and a second finds nothing left',
    async () => {
      const s = await login();
      // The amount sent is far above the balance, yet the request passes: what is withdrawn is the
      // 116.50 the server holds, as the list shows next.
      expect((await s.main('benwithdraw/dowithdraw', { code: '2468', amount: '99999' })).code).toBe(
        1,
      );
      const list = (await s.main('benwithdraw/benwithdrawlist', { page: '1', limit: '20' })).data
        .list!;
      expect(list[0]).toMatchObject({ status: '0', amount: '116.50' });
      // The code is the same as before, so the refusal comes from the empty balance, which the
      // account then reads as 0.00.
      expect((await s.main('benwithdraw/dowithdraw', { code: '2468' })).code).toBe(0);
      expect((await s.main('user/getaccountinfo')).data.canwithdraw).toBe('0.00');
    },
  ],
  [
    'favourites, messages read and feedback are kept',
    async () => {
      const s = await login();
      // Several shops go in one comma-separated text. Status '1' adds them and '0' takes one off;
      // 2002 was not touched and has to remain.
      await s.main('user/suscribemch', { branchid: '2005,2006', status: '1' });
      await s.main('user/suscribemch', { branchid: '2001', status: '0' });
      const favs = (await s.main('user/subscribelist')).data.list!.map((f) => f.branchID);
      expect(favs).toEqual(['2002', '2005', '2006']);
      expect((await s.main('user/checkread')).data.nums).toBe('2');
      await s.main('user/setreaded', { messageID: '3101' });
      expect((await s.main('user/checkread')).data.nums).toBe('1');
      await control('message', { uid: s.uid, content: '你有一条新消息' });
      expect((await s.main('user/checkread')).data.nums).toBe('2');
      // Text made of spaces only counts as empty and is refused.
      expect((await s.main('sys/feedback', { content: '  ' })).code).toBe(0);
      expect((await s.main('sys/feedback', { content: '很好用', type: '1' })).code).toBe(1);
    },
  ],
  [
    'a code checks only for the phone and type it was sent to, and an appeal needs that phone',
    async () => {
      // The session's own phone differs from the one being checked, so the test can tell a bound
      // phone from one that needs a code.
      const s = await login('13900139000');
      const phone = '13700137000';
      // The overrides are spread last, so a call names only what it changes: the type, or the
      // code.
      const check = (form: Record<string, string>) =>
        s.main('common/checksms', { phone, code: DEMO_SMS_CODE, type: '5', ...form });
      // No code was sent yet, and the answer is the same wording as for one that has lapsed. The
      // right digits alone are not enough.
      expect(await check({})).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' });
      const appeal = (p: string) =>
        s.main('sys/feedback', {
          phone: p,
          type: '2',
          usercouponid: '5001',
          content: ' \n #商家不愿意打折 ',
          picture: '[a,b]',
        });
      // Refused while the phone is unchecked. The identical appeal passes below, after the code
      // was sent and checked, so nothing else in the form was the reason.
      expect(await appeal(phone)).toMatchObject({ code: 0, msg: '请验证联系电话' });
      await s.main('common/sendsms', { phone, type: '5' });
      // Sent for type 5, so type 1 fails. Neither this try nor the wrong code after it spoils the
      // code, since the plain check then passes.
      expect((await check({ type: '1' })).code).toBe(0);
      expect(await check({ code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' });
      expect((await check({})).code).toBe(1);
      expect((await appeal(phone)).code).toBe(1);
      // The bound phone needs no check; another phone does.
      expect((await appeal('13900139000')).code).toBe(1);
      expect((await appeal('13600136000')).code).toBe(0);
      // Eleven minutes on, the code that passed before no longer does, so its life is shorter than
      // that.
      await control('clock', { now: Date.now() + 11 * 60 * 1000 });
      expect((await check({})).code).toBe(0);
      await control('clock', {});
    },
  ],
  [
    'each clock-in invitation gets a scene and picture of its own that name its chances',
    async () => {
      const s = await login();
      // There are two types: '13' is the field of the request, and 14 sits in the JSON text of
      // extinfo together with the page and the parameters.
      const invite = async (param: Record<string, string>) =>
        (
          await s.main('user/share', {
            type: '13',
            isqrcode: '1',
            page: 'pages/share/share',
            extinfo: JSON.stringify({ type: 14, page: '/pages/main/index', param }),
          })
        ).data as Record<string, string>;
      const first = await invite({ extUid: '10011', fromUid: s.uid, extNum: '1' });
      const second = await invite({ extUid: '10011', fromUid: s.uid, extNum: '10' });
      const fresh = await invite({ fromUid: s.uid, extNum: '1' });
      // The scene reads as the inviter, the invited uid, the number of chances and a run of
      // digits. An invitation without an invited uid has n in the second place.
      expect(first.scene).toMatch(/^k10001_10011_1_\d+$/);
      expect(second.scene).toMatch(/^k10001_10011_10_\d+$/);
      expect(fresh.scene).toMatch(/^k10001_n_1_\d+$/);
      expect(new Set([first.qrcode, second.qrcode, fresh.qrcode]).size).toBe(3);
      expect(second.qrcode).toBe(`/local/pictures/qr_${second.scene}.png`);
      // The answer holds a path without a host, so the picture is fetched from this same server
      // and must be a real PNG response, not just a name.
      const picture = await fetch(`${base}${second.qrcode}`);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    },
  ],
  [
    'the message control makes a counted run of messages of a type, newest first',
    async () => {
      const s = await login();
      await control('message', {
        uid: s.uid,
        content: '券',
        type: '1',
        userCouponID: '5001',
        count: 3,
      });
      const list = (await s.main('user/messagelist', { page: '1', limit: '20' })).data.list!;
      // The control adds a running number to the content, and 券1 stands first, so number 1 is the
      // newest of the run.
      expect(list.slice(0, 3).map((m) => [m.content, m.type, m.userCouponID])).toEqual([
        ['券1', '1', '5001'],
        ['券2', '1', '5001'],
        ['券3', '1', '5001'],
      ]);
    },
  ],
];

describe('flows over real HTTP', () => {
  // The name in each pair becomes the test's title. Each script is a test of its own, so the reset
  // runs before it and one failure does not stop the others.
  it.each(FLOWS)('%s', async (_name, script) => {
    await script();
  });
});

describe('the user is the token’s', () => {
  it.each([
    ['main', 'user/validcouponlist'],
    ['main', 'user/getinfo'],
    ['main', 'benwithdraw/dowithdraw'],
    ['coupon', 'coupon/drawtjcoupon'],
    ['holiday', 'orderlist'],
  ] as const)('%s %s refuses another uid', async (host, path) => {
    // The token belongs to 10001 while the form claims 10002. One form serves all the routes; the
    // coupon and shop are there so that the draw has what it needs and can fail only on the uid.
    const s = await login();
    const answer = await call(
      host,
      path,
      { uid: '10002', couponid: '6001', branchid: '2001' },
      s.token,
    );
    expect(answer.code).toBe(0);
    expect(answer.data).toBeNull();
  });

  it('another user’s held coupon and holiday order are not found', async () => {
    const other = await login('13900139000');
    // The coupon exists but belongs to 10001. The answer says that it does not exist, not that it
    // is someone else's.
    expect((await other.main('user/getcouponcode', { usercouponid: '5001' })).msg).toBe('券不存在');
    expect((await other.holiday('orderinfo', { orderId: 'HO202605010001' })).msg).toBe(
      '订单不存在',
    );
    expect((await other.queue('coupon/getdrawresult', { orderid: 'Q20260501000124' })).code).toBe(
      0,
    );
  });
});

describe('control routes', () => {
  it('refuse bad values', async () => {
    // Fetches directly because the shared control helper drops the HTTP status, which is all that
    // these cases compare.
    const bad = async (path: string, body: unknown) =>
      (await fetch(`${base}/local/control/${path}`, { method: 'POST', body: JSON.stringify(body) }))
        .status;
    expect(await bad('draw', { outcome: '7' })).toBe(400);
    expect(await bad('wechat', { answer: 'maybe' })).toBe(400);
    expect(await bad('clock', { now: 'tomorrow' })).toBe(400);
    // A well-formed request for a coupon nobody holds is 404, while a value the route does not
    // know is 400.
    expect(await bad('use', { userCouponID: 'none' })).toBe(404);
  });

  it('a reset puts the clock back to real time', async () => {
    const set = await control('clock', { now: '2030-01-02 03:04:05' });
    expect(set.now).toBe('2030-01-02 03:04:05');
    await control('reset');
    const now = String((await control('clock', {})).now);
    // Only the date is compared, because the seconds move on between the two readings.
    expect(now.slice(0, 10)).toBe(serverDate(Date.now()));
  });
});

describe('the held coupons as the wallet reads them', () => {
  type Row = Record<string, unknown>;
  const rows = (e: Envelope) => e.data as unknown as Row[];
  const ids = (list: Row[]) => list.map((r) => r.userCouponID);
  // Days counted from the real clock, as Beijing dates. It fits the world only while the world's
  // clock has not been moved.
  const dayFrom = (days: number) => serverDate(Date.now() + days * 86_400_000);

  it('every kind to use, with the kinds, figures and thresholds the cards read', async () => {
    const s = await login();
    const valid = rows(await s.main('user/validcouponlist'));
    const byId = new Map(valid.map((r) => [r.userCouponID, r]));
    // The order is part of the check. Set-meal tickets such as 5101 are not on this list; they
    // have their own route below.
    expect(ids(valid)).toEqual(['5001', '5002', '5007', '5009']);
    expect(byId.get('5001')).toMatchObject({ type: 4, discount: '5', viewed: '0' });
    expect(byId.get('5002')).toMatchObject({ type: 1, money: '20', useCondition: '100' });
    // 7.5折 takes a quarter off.
    expect(byId.get('5007')).toMatchObject({ type: 3, discount: '0.25', useCondition: '0' });
    // 6001 is tomorrow's lunch: that is the one day of the coupon drawn for it.
    expect(byId.get('5001')).toMatchObject({ validDate: dayFrom(1), validToDate: dayFrom(1) });
    const code = (await s.main('user/getcouponcode', { usercouponid: '5001' })).data.couponcode;
    expect(code).toMatch(/^\d{12}$/);
    const meals = rows(await s.main('user/getsetmeallist', { type: '1' }));
    expect(ids(meals)).toEqual(['5101', '5104']);
    // The hours are a JSON text holding from~to ranges, so they are parsed before comparing.
    expect(JSON.parse(String(meals[0].useTime))).toEqual([
      '10:00:00~14:00:00',
      '17:00:00~21:00:00',
    ]);
  });

  it('type "3" lists the expired and refunded set-meal tickets; the expired list every stamp', async () => {
    const s = await login();
    const gone = rows(await s.main('user/getsetmeallist', { type: '3' }));
    expect(gone.map((r) => [r.userCouponID, r.status])).toEqual([['5103', '3']]);
    // For 'other' the list field is an object with three arrays by reason, while 'used' below
    // sends one plain array in the same field.
    const other = (await s.main('user/notvalidcouponlist', { type: 'other', page: '1' })).data
      .list as unknown as Record<string, Row[]>;
    expect([ids(other.tjExpired), ids(other.tjRefunded), ids(other.other)]).toEqual([
      ['5005'],
      ['5008'],
      ['5006'],
    ]);
    const used = (await s.main('user/notvalidcouponlist', { type: 'used', page: '1' })).data;
    expect(ids(used.list as Row[])).toEqual(['5003', '5004']);
    expect(ids(rows(await s.main('user/getsetmeallist', { type: '2' })))).toEqual(['5102']);
  });

  it('a drawn half-price coupon keeps the day of the coupon drawn', async () => {
    const s = await login();
    // 6001, the one coupon the stand-in sells after a draw, is tomorrow's lunch.
    const queued = await s.queue('coupon/drawtjcoupon', { couponid: '6001', branchid: '2001' });
    const orderid = String(queued.data.orderid);
    expect((await s.queue('coupon/getdrawresult', { couponid: '6001', orderid })).data.status).toBe(
      '1',
    );
    const form = { couponid: '6001', branchid: '2001', draworderid: orderid };
    const pay = await s.main('pay/buycoupon', { ...form, amount: '0.01', usebonus: '0.0' });
    expect(pay.code).toBe(1);
    await control('wechat/paid', { prepayid: pay.data.prepayid });
    const out = await s.queue('coupon/getoutcouponresult', { orderid });
    // Looks the new coupon up by the id the queue gave out, so the seeded 5001, which has the same
    // day, cannot satisfy the check by mistake.
    const drawn = rows(await s.main('user/validcouponlist')).find(
      (r) => r.userCouponID === String(out.data.userCouponID),
    );
    expect(drawn).toMatchObject({ type: 4, validDate: dayFrom(1), validToDate: dayFrom(1) });
  });

  it('the shop takes a coupon on a bill of which a part takes no offer', async () => {
    const s = await login();
    expect(
      await control('use', { userCouponID: '5001', billCents: 15600, noDiscountCents: 500 }),
    ).toMatchObject({ ok: true });
    const status = (await s.main('user/getcouponusedstatus', { usercouponid: '5001' })).data;
    // 5折 of the 151 that take the offer, up to the coupon's limit.
    expect(status).toMatchObject({ status: 1, fee: '156.00', nodiscountFee: '5.00' });
    // 15600 less 500 leaves 15100 cents, so half price takes off at most 75.50. The part without
    // an offer is still owed: 75.50 off would leave 80.50 to pay, and the two make up the 156 of
    // the bill.
    expect(Number(status.discountFee) + Number(status.mustFee)).toBe(156);
    expect(Number(status.discountFee)).toBeLessThanOrEqual(75.5);
  });

  it('13900139000 holds nothing', async () => {
    const s = await login('13900139000');
    expect(rows(await s.main('user/validcouponlist'))).toEqual([]);
    for (const type of ['1', '2', '3'])
      expect(rows(await s.main('user/getsetmeallist', { type }))).toEqual([]);
    const used = (await s.main('user/notvalidcouponlist', { type: 'used', page: '1' })).data;
    expect(used).toMatchObject({ list: [], sumDiscount: '0.00' });
  });
});

describe('a shop’s coupon lists', () => {
  // Cuts the date out of a server time and adds days in UTC. Since it is read and written in the
  // same zone, the host's zone cannot shift it: 2026-06-30 and one day give 2026-07-01.
  const dayText = (offset: number, from: string) => {
    const d = new Date(`${from.slice(0, 10)}T00:00:00Z`);
    d.setUTCDate(d.getUTCDate() + offset);
    return d.toISOString().slice(0, 10);
  };

  it('send ordinary coupons as the app reads them: kinds, thresholds and shares as texts', async () => {
    await control('reset');
    const { data } = await call('main', 'mch/couponlist', { branchid: '2001', mchid: '1001' });
    const simple = data.simple as unknown as Record<string, unknown>[];
    expect(
      simple.map((c) => [c.id, c.type, c.money, c.useCondition, c.discount, c.otherPrice]),
    ).toEqual([
      ['6101', '1', '20', '100', '0', '0'],
      ['6102', '3', '0', '0', '0.15', '5.00'],
    ]);
    for (const c of simple) for (const v of Object.values(c)) expect(typeof v).toBe('string');
  });

  it('send half-price coupons of today, tomorrow, the day after and one further ahead', async () => {
    await control('reset');
    // An empty body names no instant and the answer still carries the world's time, so the days
    // are counted from the server's today and not from the host's.
    const today = String((await control('clock', {})).now);
    const { data } = await call('main', 'mch/couponlist', { branchid: '2001', mchid: '1001' });
    const tj = data.tj as unknown as Record<string, unknown>[];
    const byId = new Map(tj.map((c) => [c.id, c]));
    expect(byId.get('6005')?.validDate).toBe(dayText(0, today));
    expect(byId.get('6001')).toMatchObject({ validDate: dayText(1, today), tag: '午餐' });
    expect(byId.get('6003')?.validDate).toBe(dayText(2, today));
    expect(byId.get('6007')?.validDate).toBe(dayText(3, today));
    expect(tj.map((c) => c.sortRule)).toEqual(tj.map(() => '最高优惠100元'));
  });
});

/** How many of a coupon the user holds, as the server counts. */
const count = async (s: Session, couponid: string) =>
  String((await s.main('coupon/coupongetcount', { couponid })).data.getCount);

describe('a shop’s ordinary coupons taken and bought', () => {
  it('a won free draw gives the coupon at once, and the held count reaches the limit', async () => {
    const s = await login();
    expect(await count(s, '6101')).toBe('1');
    const form = { couponid: '6101', branchid: '2001' };
    const orderid = String((await s.queue('coupon/drawcoupon', form)).data.orderid);
    expect((await s.queue('coupon/getdrawresult', { ...form, orderid })).data.status).toBe('1');
    expect(await count(s, '6101')).toBe('2');
    // No pay request was made in this test: a won free draw is enough for the coupon to be out.
    expect((await s.queue('coupon/getoutcouponresult', { orderid })).data.status).toBe('1');
  });

  it('a purchase is a won, paid draw order of its own, refunded coupons do not count, and the limit refuses', async () => {
    const s = await login();
    // 10001's one 6102 was paid back.
    expect(await count(s, '6102')).toBe('0');
    const form = { couponid: '6102', branchid: '2001', amount: '5.00', devicetype: '2' };
    // Nothing was drawn beforehand. The purchase makes its own draw order, whose id the later
    // polling and give-back use like that of a drawn one.
    const order = await s.main('pay/buysimplecoupon', form);
    const drawOrderID = String(order.data.drawOrderID);
    expect(drawOrderID).toMatch(/^Q/);
    expect(await count(s, '6102')).toBe('0');
    // Asked again before it is paid: the same order.
    expect((await s.main('pay/buysimplecoupon', form)).data).toMatchObject({
      prepayid: order.data.prepayid,
      drawOrderID,
    });
    await control('wechat/paid', { prepayid: order.data.prepayid });
    // The count was '0' with the order made and is '1' only after the notice, so it is payment
    // that takes up the limit of one.
    expect(await count(s, '6102')).toBe('1');
    const out = await s.queue('coupon/getoutcouponresult', { orderid: drawOrderID });
    expect(out.data.status).toBe('1');
    expect(await s.main('pay/buysimplecoupon', form)).toMatchObject({
      code: 0,
      msg: '每人最多可购买1张',
    });
  });

  it('an unpaid purchase leaves its order waiting and the coupon not taken', async () => {
    // The answer is set before the order is made. The purchase still gets a draw order id, which
    // can be polled, but it answers '0' and the limit is not touched.
    await control('wechat', { answer: 'cancel' });
    const s = await login();
    const order = await s.main('pay/buysimplecoupon', {
      couponid: '6102',
      branchid: '2001',
      amount: '5.00',
      devicetype: '2',
    });
    const orderid = String(order.data.drawOrderID);
    expect((await s.queue('coupon/getoutcouponresult', { orderid })).data.status).toBe('0');
    expect(await count(s, '6102')).toBe('0');
  });

  it('the ask-help rule names the user’s running request at the shop', async () => {
    const s = await login();
    const mine = await s.main('mch/helprule', { branchid: '2001' });
    expect(mine.data.currentHelpID).toBe('951');
    const nobody = await call('main', 'mch/helprule', { uid: '', branchid: '2001' });
    expect(nobody.data.currentHelpID).toBe('');
  });

  it.each([
    ['江门市', true],
    ['新会区', true],
    ['深圳市', false],
  ])('%s recommends shops: %s', async (city, recommends) => {
    const { data } = await call('main', 'sys/getcityparams', { city });
    // The types come as one text parted by bars. Splitting first makes it an exact match, so a
    // longer word that contains this one would not count.
    expect(String(data.recommendType).split('|').includes('recommend')).toBe(recommends);
  });
});

describe('WeChat’s payment notice', () => {
  // Reads the world's own record of draws and payments through a control route. Unlike the app's
  // answers it tells who paid a draw, and which prepay ids WeChat gave notice of or refused.
  const flows = async (uid: string) =>
    (await (await fetch(`${base}/local/control/flows?uid=${uid}`)).json()) as {
      draws: {
        orderid: string;
        paidBy: string;
        cancelled: boolean;
        wechatOrder: string;
        userCouponID: string;
      }[];
      qualificationsUsed: number;
      wechatNotices: string[];
      wechatRefusals: string[];
    };
  // Keeps the status next to the body: 200 when the order is paid, 409 when WeChat refuses because
  // it is paid or closed already.
  const weChatPays = async (prepayid: string) => {
    const res = await fetch(`${base}/local/control/wechat/paid`, {
      method: 'POST',
      body: JSON.stringify({ prepayid }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('pays the one order it names, once, and refuses to pay it again; the draw shows it, and an order nobody made is unknown', async () => {
    const s = await login();
    const form = { couponid: '6001', branchid: '2001' };
    const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
    await s.queue('coupon/getdrawresult', { ...form, orderid });
    const pay = await s.main('pay/buycoupon', { ...form, draworderid: orderid, amount: '2' });
    const again = await s.main('pay/buycoupon', { ...form, draworderid: orderid, amount: '2' });
    expect(again.data.prepayid).toBe(pay.data.prepayid);
    // A function and not a value, since the same draw is looked at once before and once after the
    // payment.
    const draw = () => flows(s.uid).then((f) => f.draws.find((d) => d.orderid === orderid));
    expect(await draw()).toMatchObject({ paidBy: '', wechatOrder: `T${orderid}` });
    const notice = { prepayid: pay.data.prepayid };
    expect(await weChatPays(String(notice.prepayid))).toEqual({ status: 200, body: { ok: true } });
    expect(await weChatPays(String(notice.prepayid))).toEqual({
      status: 409,
      body: { ok: false, paid: true, msg: '订单已支付' },
    });
    expect(await draw()).toMatchObject({ paidBy: 'wechat', cancelled: false });
    expect((await s.main('pay/buycoupon', { ...form, draworderid: orderid })).msg).toBe(
      '该订单已支付',
    );
    expect(await control('wechat/paid', { prepayid: 'wxT0' })).toMatchObject({ ok: false });
    // Each notice is one payment WeChat made, known order or not; the second it refused.
    const { prepayid } = notice;
    expect(await flows(s.uid)).toMatchObject({
      wechatNotices: [prepayid, 'wxT0'],
      wechatRefusals: [prepayid],
    });
  });

  it('pays a holiday order waiting for payment, once; a paid or cancelled one stays as it is', async () => {
    const s = await login();
    const orderId = 'HO202605010001';
    // Holds WeChat's answer back, so the pushed order stays in state 1 and the notice sent below
    // is what pays it.
    await control('wechat', { answer: 'held' });
    const pay = await s.holiday('pushorder', { orderId });
    expect((await s.holiday('orderinfo', { orderId })).data.orderState).toBe('1');
    const prepayid = String(pay.data.prepayid);
    expect(await weChatPays(prepayid)).toMatchObject({ status: 200, body: { ok: true } });
    expect((await s.holiday('orderinfo', { orderId })).data.orderState).toBe('2');
    expect(await weChatPays(prepayid)).toMatchObject({ status: 409, body: { paid: true } });
    expect((await s.holiday('orderinfo', { orderId })).data.orderState).toBe('2');
    expect((await s.holiday('pushorder', { orderId })).msg).toBe('订单不能支付');

    // Paid days ago, and cancelled: WeChat pays neither.
    for (const [other, refusal] of [
      ['HO202605010003', { paid: true }],
      ['HO202605010004', { closed: true }],
    ] as const) {
      const before = (await s.holiday('orderinfo', { orderId: other })).data.orderState;
      // The prepay id is built here as wx and the order's id, because these two seeded orders are
      // never pushed in this test.
      expect(await weChatPays(`wx${other}`)).toMatchObject({ status: 409, body: refusal });
      expect((await s.holiday('orderinfo', { orderId: other })).data.orderState).toBe(before);
    }
    expect(await control('wechat/paid', { prepayid: 'wxHO0' })).toMatchObject({ ok: false });
    // The refused tries on the paid and the cancelled order are missing here: a refusal is not a
    // payment, so it makes no notice.
    expect((await flows(s.uid)).wechatNotices).toEqual([prepayid, 'wxHO0']);
  });

  it.each([
    ['an answer it does not know', { release: 'paid' }],
    ['a held request it cannot name', { release: 'success', held: 2 }],
  ])('a late answer of WeChat refuses %s', async (_n, body) => {
    expect(await control('wechat', body)).toMatchObject({ ok: false });
  });

  it.each([
    ['a half-price draw', { couponid: '6001', branchid: '2001' }],
    ['a set meal’s draw', { couponid: '3002', branchid: '2001', coupontype: '3', num: '1' }],
  ])('the notice of %s’s payment issues its coupon at once, polled or not', async (_n, form) => {
    const s = await login();
    const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
    await s.queue('coupon/getdrawresult', { ...form, orderid });
    const pay = await s.main('pay/buycoupon', { ...form, draworderid: orderid, amount: '2' });
    expect(pay.code).toBe(1);
    await control('wechat/paid', { prepayid: pay.data.prepayid });
    // Read from the world's record before the coupon is asked for, which shows that the notice
    // issued it. The poll afterwards must give that same coupon and not a second one.
    const draw = (await flows(s.uid)).draws.find((d) => d.orderid === orderid);
    expect(draw).toMatchObject({ paidBy: 'wechat' });
    expect(draw?.userCouponID).not.toBe('');
    const out = await s.queue('coupon/getoutcouponresult', { orderid });
    expect(String(out.data.userCouponID)).toBe(draw?.userCouponID);
  });

  /** An order of each kind, made now: its prepay id, whether it is paid, and its give-back. */
  interface MadeOrder {
    prepayid: string;
    /**
     * A function, because the same order is asked again after the clock moved or the order was
     * given back.
     */
    isPaid: () => Promise<boolean>;
    giveBack: () => Promise<unknown>;
  }
  const drawOrder = async (s: Session, form: Record<string, string>): Promise<MadeOrder> => {
    const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
    await s.queue('coupon/getdrawresult', { ...form, orderid });
    const pay = await s.main('pay/buycoupon', { ...form, draworderid: orderid, amount: '2' });
    return {
      prepayid: String(pay.data.prepayid),
      isPaid: async () =>
        (await flows(s.uid)).draws.find((d) => d.orderid === orderid)?.paidBy === 'wechat',
      giveBack: () => s.queue('coupon/canceldrawcoupon', { ...form, orderid }),
    };
  };
  // Each entry carries its own time to pay, since the case that lets it run out has to move the
  // clock by just that much.
  const KINDS: [string, minutesToPay: number, make: (s: Session) => Promise<MadeOrder>][] = [
    [
      'an ordinary coupon’s order',
      5,
      async (s) => {
        const form = { couponid: '6102', branchid: '2001', amount: '5.00', devicetype: '2' };
        const pay = await s.main('pay/buysimplecoupon', form);
        const orderid = String(pay.data.drawOrderID);
        return {
          prepayid: String(pay.data.prepayid),
          // This works as a sign of payment because the user starts with a count of '0' for 6102
          // and an unpaid order does not raise it.
          isPaid: async () => (await count(s, '6102')) === '1',
          giveBack: () => s.queue('coupon/canceldrawcoupon', { ...form, orderid }),
        };
      },
    ],
    ['a half-price draw', 5, (s) => drawOrder(s, { couponid: '6001', branchid: '2001' })],
    [
      'a set meal’s draw',
      5,
      (s) => drawOrder(s, { couponid: '3002', branchid: '2001', coupontype: '3', num: '1' }),
    ],
    [
      // Confirmed 15 minutes before the world began: 15 of its 30 minutes to pay are left.
      'a holiday order',
      15,
      async (s) => {
        const orderId = 'HO202605010001';
        // Without this the push would already pay the order, and there would be nothing left for
        // the notice to do.
        await control('wechat', { answer: 'held' });
        const pay = await s.holiday('pushorder', { orderId });
        return {
          prepayid: String(pay.data.prepayid),
          isPaid: async () => (await s.holiday('orderinfo', { orderId })).data.orderState === '2',
          giveBack: () => s.holiday('cancelorder', { orderId }),
        };
      },
    ],
  ];
  // What happens between making the order and paying it. The last value says whether WeChat still
  // pays.
  const WHEN: [string, (order: MadeOrder, minutesToPay: number) => Promise<unknown>, boolean][] = [
    ['within its time to pay', async () => undefined, true],
    [
      'once its time to pay is over',
      (_o, minutes) => control('clock', { now: Date.now() + minutes * 60_000 + 1000 }),
      false,
    ],
    ['after it was given back', (order) => order.giveBack(), false],
  ];
  it.each(
    KINDS.flatMap(([kind, minutes, make]) =>
      WHEN.map(
        ([when, arrange, pays]) => [`${kind}, paid ${when}`, minutes, make, arrange, pays] as const,
      ),
    ),
  )('%s', async (_name, minutes, make, arrange, pays) => {
    const s = await login();
    const order = await make(s);
    await arrange(order, minutes);
    // Taken after the arranging step, so the differences below count this one payment try and
    // nothing that the setup caused.
    const before = await flows(s.uid);
    const answer = await weChatPays(order.prepayid);
    const after = await flows(s.uid);
    const notices = after.wechatNotices.length - before.wechatNotices.length;
    const refusals = after.wechatRefusals.length - before.wechatRefusals.length;
    if (pays) {
      // WeChat pays it and tells the server once.
      expect(answer).toMatchObject({ status: 200, body: { ok: true } });
      expect([notices, refusals]).toEqual([1, 0]);
    } else {
      // The server closed its WeChat order: WeChat refuses to pay it, and tells nobody.
      expect(answer).toMatchObject({ status: 409, body: { ok: false, closed: true } });
      expect([notices, refusals]).toEqual([0, 1]);
    }
    // Asked for in both branches: a refused payment must also leave the order itself unpaid.
    expect(await order.isPaid()).toBe(pays);
    await control('clock', {});
  });

  it('an ordinary coupon asked for again within its time to pay is the same order; after it, a new one, the first closed', async () => {
    const s = await login();
    const form = { couponid: '6102', branchid: '2001', amount: '5.00', devicetype: '2' };
    const first = await s.main('pay/buysimplecoupon', form);
    // 299 seconds is one short of the five minutes, and the same prepay id comes back. The second
    // clock is again counted from the real time, so it stands at 301 seconds and not at 600.
    await control('clock', { now: Date.now() + 299_000 });
    expect((await s.main('pay/buysimplecoupon', form)).data.prepayid).toBe(first.data.prepayid);
    await control('clock', { now: Date.now() + 301_000 });
    const second = await s.main('pay/buysimplecoupon', form);
    expect(second.data.prepayid).not.toBe(first.data.prepayid);
    expect(second.data.drawOrderID).not.toBe(first.data.drawOrderID);
    // The replaced order must not be payable any more, or the user could pay for two coupons where
    // the limit is one.
    expect((await weChatPays(String(first.data.prepayid))).status).toBe(409);
    expect((await weChatPays(String(second.data.prepayid))).status).toBe(200);
    expect(await count(s, '6102')).toBe('1');
    await control('clock', {});
  });

  it('counts the qualifications a free grab used', async () => {
    const s = await login();
    const before = (await flows(s.uid)).qualificationsUsed;
    const form = { couponid: '6001', branchid: '2001' };
    const orderid = String((await s.queue('coupon/drawtjcoupon', form)).data.orderid);
    await s.queue('coupon/getdrawresult', { ...form, orderid });
    // A free grab takes the place of the pay request: the draw is still queued and polled first,
    // but a qualification is handed in and no notice follows.
    const take = await s.main('pay/freebuycoupon', {
      ...form,
      draworderid: orderid,
      type: '1',
      qualificationid: '9102',
    });
    expect(take.code).toBe(1);
    expect((await flows(s.uid)).qualificationsUsed).toBe(before + 1);
  });
});

describe('the world’s clock speaks Beijing time', () => {
  const hostZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = hostZone;
  });
  afterAll(() => {
    process.env.TZ = hostZone;
  });

  it('a reset can start the world at an instant, and its clock runs on from there', async () => {
    await control('reset', { now: '2026-06-10 23:30:00' });
    const clock = (await (await fetch(`${base}/local/control/clock`)).json()) as { now: string };
    // The last digit is left open because the clock runs on after the reset, by less than ten
    // seconds here.
    expect(clock.now).toMatch(/^2026-06-10 23:30:0\d$/);
    expect((await control('reset', { now: 'at noon' })).ok).toBe(false);
    await control('reset');
  });

  it('the same world shows the same dates and times on a host in UTC, Los Angeles or Beijing', async () => {
    const texts = async (zone: string) => {
      // The server runs in this same process, and Node takes up a new TZ when it is assigned, so
      // from here on the server works as on a host in that zone.
      process.env.TZ = zone;
      // The reset comes after the zone is set, so the seeded dates are made under it too and not
      // only the answers.
      await control('reset', { now: '2026-06-10 23:30:00' });
      const s = await login();
      const codes = await s.main('setmeal/getshopcodelist', {
        setmealID: '3001',
        page: '1',
        limit: '20',
        type: '1',
      });
      const { data } = await call('main', 'mch/couponlist', { branchid: '2001', mchid: '1001' });
      const held = await s.main('user/couponinfo', { usercouponid: '5001' });
      // Seconds are cut off, and the draw time is cut to the hour, because the three runs take
      // different moments to get here. Uncut texts could differ without any fault of the zone.
      return {
        codes: codes.data.list!.map((c) =>
          [c.sysDate, c.expireDate].map((t) => String(t).slice(0, 16)),
        ),
        days: (data.tj as unknown as Row[]).map((c) => c.validDate),
        held: [held.data.validDate, String(held.data.drawDate).slice(0, 13)],
      };
    };
    type Row = Record<string, unknown>;
    // One after the other, since the zone and the world are shared by the whole process. Run in
    // parallel, they would change each other's zone and reset each other's world.
    const [utc, la, sh] = [
      await texts('UTC'),
      await texts('America/Los_Angeles'),
      await texts('Asia/Shanghai'),
    ];
    expect(utc).toEqual(sh);
    expect(la).toEqual(sh);
    // The code that runs out 90 s after the start is counted from a Beijing "sysDate".
    expect(sh.codes[0]).toEqual(['2026-06-10 23:30', '2026-06-10 23:31']);
    expect(sh.days).toContain('2026-06-10');
    await control('reset');
  });

  // 2001's today's lunch is 6005 and dinner 6006; tomorrow's lunch 6001.
  it.each([
    [
      'at 10:00 every slot of today is on sale',
      '10:00:00',
      { '6005': true, '6006': true, '6001': true },
    ],
    ['at 15:00 today’s lunch is over', '15:00:00', { '6005': false, '6006': true, '6001': true }],
    [
      'at 23:30 only tomorrow’s slots are left',
      '23:30:00',
      { '6005': false, '6006': false, '6001': true },
    ],
  ])('%s: a slot that is over is sold out and refused', async (_case, time, onSale) => {
    await control('reset', { now: `2026-06-10 ${time}` });
    const { data } = await call('main', 'mch/couponlist', { branchid: '2001', mchid: '1001' });
    const tj = data.tj as unknown as { id: string; setAmount: number; getAmount: number }[];
    const s = await login();
    for (const [id, expected] of Object.entries(onSale)) {
      const c = tj.find((x) => x.id === id)!;
      // The id is put on both sides so that a failure names the coupon. A slot is on sale while
      // fewer are taken than were set out.
      expect([id, c.getAmount < c.setAmount]).toEqual([id, expected]);
      const queued = await s.queue('coupon/drawtjcoupon', { couponid: id, branchid: '2001' });
      // For a slot on sale both sides are true. For one that is over the left side becomes the
      // server's message and the right side the sold-out text, so a refusal for another reason
      // fails as well.
      expect([id, queued.code === 1 || queued.msg]).toEqual([id, expected || '该优惠券已领完']);
    }
    await control('reset');
  });
});
