/*
 * Checks the detail and the refund of set-meal tickets over real HTTP, against a local API server
 * started once for the whole run. Before each test the world is reset and a login fills the shared
 * `uid` and `token`, which `main` then sends with every call. The tests work on tickets 5101 to
 * 5104 and read a ticket again after a refund or a clock change to see its new state. Moving the
 * clock far ahead needs a fresh login before the next user call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserTicketItem } from '../../src/data/protocol/models/user_ticket_item.ts';
import { createLocalApiListener } from '../node_listener.ts';
import { readServerTime } from '../beijing_time.ts';

// @vitest-environment node

type Envelope = { code: number; msg: string; data: Record<string, unknown> | null };

let server: Server;
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free one, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/local/control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

let token = '';
let uid = '';

/**
 * Reads `token` and `uid` at call time, so a new login takes effect from the next call. `form` is
 * spread last and may replace `uid`.
 */
async function main(path: string, form: Record<string, string> = {}): Promise<Envelope> {
  const res = await fetch(`${base}/local/main/clientv33/${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid, ...form }).toString(),
  });
  return (await res.json()) as Envelope;
}

const ticket = async (id: string) =>
  (await main('user/couponinfo', { usercouponid: id, viewed: '1' })).data!;
const refund = (id: string, reason = '1.买多了') =>
  main('pay/refundcoupon', { usercouponid: id, reason, devicetype: '2' });

// The reset comes first: a refund in one test would otherwise leave 5101 refunded for the next,
// and the login has to belong to the world the test uses.
beforeEach(async () => {
  await control('reset');
  const login = await main('login/phonelogin', { phone: '13800138000', pwd: '123456' });
  // The parentheses are needed, as a statement that begins with a brace would be parsed as a
  // block.
  ({ uid, token } = login.data as { uid: string; token: string });
});
afterEach(() => control('clock'));

describe('a set-meal ticket’s detail', () => {
  it('answers what the ticket detail reads, every value a text, and decodes', async () => {
    const t = await ticket('5101');
    expect(t).toMatchObject({
      status: '0',
      canRefund: '1',
      planID: '3001',
      name: '双人下午茶套餐',
      price: '128.00',
      salePrice: '68.00',
      payFee: '68.00',
      couponCode: '883144029910',
      subsidyUsed: '0',
      newSubsidyUsed: '0',
      firstSubsidyUsed: '0',
      refundFee: '',
    });
    // These three arrive as JSON inside a text, so they are parsed before the array check.
    for (const key of ['goodsPhoto', 'goodsDetail', 'useTime'])
      expect(Array.isArray(JSON.parse(String(t[key])))).toBe(true);
    const groups = JSON.parse(String(t.goodsDetail)) as { menuDetail: { price: unknown }[] }[];
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) for (const d of g.menuDetail) expect(typeof d.price).toBe('string');
    expect(t.validFrom).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(String(t.refundShow)).toContain('#');
    // Comparing the key together with its type makes a failure name the field that is not a text.
    for (const [key, value] of Object.entries(t))
      if (key !== 'type' && key !== 'couponID')
        expect([key, typeof value]).toEqual([key, 'string']);
    const item = UserTicketItem.from<UserTicketItem>(t);
    expect(item?.listItemImg).toMatch(/\.png$/);
  });

  it.each([
    ['5102', 'used', '1', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['5103', 'past its last day', '3', /^$/],
    ['5104', 'refunded by the customer service only', '0', /^$/],
  ])('%s (%s) has status "%s"', async (id, _what, status, useDate) => {
    const t = await ticket(id);
    expect(t.status).toBe(status);
    // 5102 was bought at the new-user price, 5103 for less than its sale price.
    const subsidies = { '5102': ['1', '0'], '5103': ['0', '1'], '5104': ['0', '0'] };
    expect([t.newSubsidyUsed, t.subsidyUsed]).toEqual(subsidies[id as keyof typeof subsidies]);
    expect(String(t.useDate)).toMatch(useDate);
    // 5102 and 5103 still say "1" here although their refunds are refused below: the status counts
    // as well, not this flag alone.
    expect(t.canRefund).toBe(id === '5104' ? '3' : '1');
  });
});

describe('"pay/refundcoupon" of a set-meal ticket', () => {
  it('refunds one to use: the detail shows the amount and the reason, the list moves it', async () => {
    expect((await refund('5101')).code).toBe(1);
    expect(await ticket('5101')).toMatchObject({
      status: '2',
      refundFee: '68.00',
      refundReason: '1.买多了',
    });
    // This answer's `data` is a list, unlike the record `Envelope` declares, hence the cast
    // through `unknown`.
    const gone = (await main('user/getsetmeallist', { type: '3' })).data as unknown as {
      userCouponID: string;
    }[];
    expect(gone.map((g) => g.userCouponID)).toContain('5101');
    expect((await refund('5101')).msg).toBe('券已退款');
  });

  it.each([
    ['a used one', '5102', '券已使用，不能退款'],
    ['one past its last day', '5103', '券已过期，不能退款'],
    ['one the customer service refunds', '5104', '此套餐退款需要联系客服'],
  ])('refuses %s', async (_what, id, msg) => {
    const answer = await refund(id);
    expect([answer.code, answer.msg]).toEqual([0, msg]);
  });

  it('refuses a refund once the world clock has passed the last day', async () => {
    const { validTo } = await ticket('5101');
    // The login of the day the world moved to: a session does not last two months.
    const relogin = async () => {
      const login = await main('login/phonelogin', { phone: '13800138000', pwd: '123456' });
      ({ uid, token } = login.data as { uid: string; token: string });
    };
    // Two seconds before the last day ends the ticket must still have status "0": that day counts
    // in full.
    await control('clock', { now: `${String(validTo)} 23:59:58` });
    await relogin();
    expect((await ticket('5101')).status).toBe('0');
    // A day later the same ticket is refused and reads "3". No second login is made, as the
    // session was opened on the last day itself.
    const dayAfter = readServerTime(String(validTo))! + 24 * 3600 * 1000;
    await control('clock', { now: dayAfter });
    expect((await refund('5101')).msg).toBe('券已过期，不能退款');
    expect((await ticket('5101')).status).toBe('3');
  });
});
