/*
 * Checks the list of a user's coupon deals over real HTTP: its paging, order, months and value
 * types. One server runs for the whole file, and its world is reset to a fixed noon before each
 * test, so the dates do not depend on the day of the run. The HTTP tests log in and fetch one page
 * at a time through `records`. The month-boundary cases skip HTTP and call `pastDealsOf` on a
 * world of their own, with the shared clock moved and then put back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from '../node_listener.ts';
import { createWorld, setClock } from '../world.ts';
import { pastDealsOf } from './ops_wallet.ts';
import { readServerTime } from '../beijing_time.ts';

// @vitest-environment node

interface Row {
  [key: string]: unknown;
  createDate: string;
  dealType: string;
  couponFee: string;
}

let server: Server;
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  // `void` drops the listener's promise, since createServer does not wait for its callback.
  server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free port, so the base URL can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// At noon in mid-month: the held coupons' deals of the last days and the older ones of the two
// months before fall into three months whatever the hour the suite runs at.
beforeEach(async () => {
  await control('reset', { now: '2026-06-10 12:00:00' });
});
// This posts to the server, so it has to run before the hook that closes it; in Vitest's stack
// order, after hooks run last registered first.
afterAll(() => control('reset'));

async function control(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${base}/local/control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

async function main(path: string, form: Record<string, string>, token = '') {
  const res = await fetch(`${base}/local/main/clientv33/${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as { code: number; data: { total: number; list: Row[] } };
}

/**
 * Logs in on each call, because the list needs both the uid and the token that the login returns.
 */
async function records(phone: string, page: string): Promise<{ total: number; list: Row[] }> {
  const login = (await main('login/phonelogin', { city: '', phone, pwd: '123456', ostype: '0' }))
    .data as unknown as { uid: string; token: string };
  return (await main('user/couponorderlist', { uid: login.uid, page, limit: '20' }, login.token))
    .data;
}

/**
 * "2026-06-10 12:00:00" gives "2026-06". A Set keeps first-seen order, so rows sorted newest first
 * give the newest month first.
 */
const months = (rows: Row[]) => [...new Set(rows.map((r) => r.createDate.slice(0, 7)))];

describe('user/couponorderlist', () => {
  it('gives 13800138000 over 20 deals, newest first, in three months, every value a text', async () => {
    const first = await records('13800138000', '1');
    const second = await records('13800138000', '2');
    expect(first.list).toHaveLength(20);
    expect(second.list.length).toBeGreaterThan(0);
    const all = [...first.list, ...second.list];
    // The two pages together must make up the total, so it counts all deals and not just those of
    // one page.
    expect(all).toHaveLength(first.total);
    const dates = all.map((r) => r.createDate);
    // Sorting as text is enough, as year-first dates of fixed width sort in time order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(months(all)).toHaveLength(3);
    for (const row of all) for (const v of Object.values(row)) expect(typeof v).toBe('string');
  });

  it.each([
    ['on the 1st of a month', '2027-03-01 00:10:00', ['2027-02', '2027-01']],
    ['on the last day of a month', '2027-01-31 23:50:00', ['2026-12', '2026-11']],
    ['in March, after a short February', '2027-03-20 12:00:00', ['2027-02', '2027-01']],
  ])('keeps the older deals in the two months before the start, %s', (_when, start, expected) => {
    // The clock is set before createWorld, so that the world is built at that time. A start of
    // 2027-01-31 must give 2026-12 and 2026-11, across the year's end.
    setClock(readServerTime(start));
    try {
      expect(months(pastDealsOf(createWorld(), '10001'))).toEqual(expected);
    } finally {
      // The clock is not part of the world made here, so it would stay moved after a failed
      // expectation without this.
      setClock(undefined);
    }
  });

  it('holds both kinds of refund: a free grab given back (fee 0) and a set meal paid back', async () => {
    const all = (await records('13800138000', '1')).list;
    expect(all).toContainEqual(expect.objectContaining({ dealType: '4', couponFee: '0.00' }));
    expect(all).toContainEqual(expect.objectContaining({ dealType: '12', couponFee: '9.90' }));
  });

  it('has no deals for 13900139000', async () => {
    expect(await records('13900139000', '1')).toEqual({ total: 0, list: [] });
  });
});
