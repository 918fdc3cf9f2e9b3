/*
 * Serves the local API over a real HTTP server and checks what it answers for one city: the hot
 * set meals, the meal-time groups, the entry grid and the plans that have not begun. `beforeAll`
 * fills `base`, which the request helpers read at call time. The hot-meal test takes its idea of
 * today from the answer's own `currentTime`, while the last pair of tests sets the clock through
 * the reset route. `afterEach` resets again without a time, so a set clock does not reach the next
 * test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalApiListener } from './node_listener.ts';

// @vitest-environment node

let server: Server;
let base = '';

beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// The arrow delays the lookup of `resetAt`, a const declared further down; naming it directly here
// would throw while the module loads.
afterEach(() => resetAt());

const post = async (path: string, form: Record<string, string>) =>
  (
    await fetch(`${base}/local/main/clientv33/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    })
  ).json();

const day = (text: string) => text.slice(0, 10);

// A fresh world at `now` (Beijing time); none: on real time again.
const resetAt = (now?: string) =>
  fetch(`${base}/local/control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(now ? { now } : {}),
  });
const JIANGMEN = { city: '江门市', province: '广东省' };

describe('the promotion samples of 江门市', () => {
  it('21 hot set meals: a pre-sale in three days, one sold out for today, one sold out on its last day, one at the new-user price', async () => {
    const first = await post('activev33/hotlist', { ...JIANGMEN, page: '1', limit: '20' });
    const second = await post('activev33/hotlist', {
      ...JIANGMEN,
      page: '2',
      limit: '20',
      hide: '0',
    });
    // With a limit of 20 the 21 meals span two pages, so the counts below need both.
    const meals = [...first.data.list, ...second.data.list] as Record<string, string>[];
    expect(meals).toHaveLength(21);
    const today = day(meals[0].currentTime);
    const soldOut = (m: Record<string, string>) => Number(m.getAmount) >= Number(m.setAmount);
    // Date-only strings parse as UTC midnight, so the quotient is a whole number and `===` holds:
    // 2026-05-09 less 2026-05-06 is 259,200,000 ms, which gives 3.
    const inDays = (m: Record<string, string>, n: number) =>
      (Date.parse(day(m.planFrom)) - Date.parse(today)) / 86_400_000 === n;

    expect(meals.filter((m) => inDays(m, 3))).toHaveLength(1);
    const lastDay = meals.filter((m) => day(m.planTo) === today);
    expect(lastDay).toHaveLength(1);
    expect(soldOut(lastDay[0])).toBe(true);
    // The last-day meal is sold out too, so without the date condition this would find two.
    expect(meals.filter((m) => soldOut(m) && day(m.planTo) !== today)).toHaveLength(1);
    expect(meals.filter((m) => m.newFirstBuy === '1')).toHaveLength(1);
    expect(meals.every((m) => m.newFirstBuy === '1' || m.newFirstBuy === '0')).toBe(true);
  });

  it('three meal-time groups today, the third 宵夜', async () => {
    const answer = await post('sys/gettodaybranchlist', { ...JIANGMEN, district: '' });
    const groups = answer.data.todayList as { range: string; list: unknown[] }[];
    expect(groups.map((g) => g.range)).toEqual(['午饭', '晚饭', '宵夜']);
    expect(groups[2].list.length).toBeGreaterThan(0);
  });

  it('the entry grid offers the hot sale ("3"), the selected shops ("4") and the meal-time lists ("5")', async () => {
    const answer = await post('activev33/citylist', { city: '江门市' });
    const entries = answer.data.activeList as { type: string; name: string }[];
    expect(
      entries.filter((e) => ['3', '4', '5'].includes(e.type)).map((e) => [e.type, e.name]),
    ).toEqual([
      ['3', '热销套餐'],
      ['4', '精选店铺'],
      ['5', '吃啥'],
    ]);
  });
  // A plan sold once opens at its start's date and the daily opening (09:00).
  it.each([
    ["before the day's opening", '2026-05-06 08:00:00', '2026-05-06 09:00:00'],
    ['after it', '2026-05-06 20:00:00', '2026-05-07 09:00:00'],
  ])(
    'two hot plans sold once and not begun, %s: one opens within a day, one in two days',
    async (_when, now, next) => {
      await resetAt(now);
      const first = await post('activev33/hotlist', { ...JIANGMEN, page: '1', limit: '20' });
      const once = (first.data.list as Record<string, string>[]).filter((m) => m.planType === '1');
      const starts = once.map((m) => `${day(m.planFrom)} ${m.rangeFrom}`);
      // The order of the list counts here. From 08:00 the first opening is one hour off, on the
      // same day; from 20:00 that hour has passed, so it is the next morning, 13 hours off. The
      // second opening is the same in both cases.
      expect(starts).toEqual([next, '2026-05-08 09:00:00']);
      expect(once.every((m) => Number(m.getAmount) < Number(m.setAmount))).toBe(true);
    },
  );
});
