import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleCatalogue } from './sample/state.ts';
import { serveTestWorld, type Session, type TestWorld } from './test_world.ts';

// @vitest-environment node

// A coupon drawn is the coupon held: the catalogue numbers its half-price coupons and its cash
// and discount coupons each on its own, so one id may name coupons of two kinds (of two shops).
// Every coupon of the sample world that can be drawn or bought comes out as itself.

const catalogue = sampleCatalogue();

let world: TestWorld;
let s: Session;
beforeAll(async () => {
  world = await serveTestWorld();
  // Before lunch: every half-price slot of today on is on sale, where any is left.
  await world.control('reset', { now: '2026-06-10 09:30:00' });
  s = await world.login('13900139000');
});
afterAll(async () => {
  await world.control('reset');
  await world.close();
});

/** How a coupon is held, as the result page and the wallet read it. */
interface Held {
  type: number;
  couponName: string;
}

/** Draws (or buys) a coupon as the app does; undefined when none is left; else the drawn order. */
async function obtain(kind: 'tj' | 'cash' | 'discount', id: string, branchid: string) {
  const form = { couponid: id, branchid };
  if (kind === 'discount' && id === '6102') {
    // The one ordinary coupon the world sells: bought through WeChat.
    const pay = await s.main('pay/buysimplecoupon', { ...form, amount: '5.00', devicetype: '2' });
    expect((await world.weChatPays(String(pay.data.prepayid))).status).toBe(200);
    return String(pay.data.drawOrderID);
  }
  const queued = await s.queue(kind === 'tj' ? 'coupon/drawtjcoupon' : 'coupon/drawcoupon', form);
  if (queued.msg === '该优惠券已领完') return undefined;
  const orderid = String(queued.data.orderid);
  const result = await s.queue('coupon/getdrawresult', { ...form, orderid });
  expect(result.data.status).toBe('1');
  if (kind === 'tj') {
    // The result's coupon is the half-price one, its slot and price.
    const tj = catalogue.tjCoupons.find((c) => c.id === id)!;
    expect(result.data.coupon).toMatchObject({ tag: tj.tag, price: tj.priceCents / 100 });
    const pay = await s.main('pay/buycoupon', {
      ...form,
      amount: String(tj.priceCents / 100),
      draworderid: orderid,
      devicetype: '2',
    });
    expect((await world.weChatPays(String(pay.data.prepayid))).status).toBe(200);
  } else {
    expect(result.data.coupon).toMatchObject({ tag: '' });
  }
  return orderid;
}

/** The coupon the draw `orderid` gave, as the result page reads it. */
async function heldOf(orderid: string): Promise<Held & { userCouponID: string }> {
  const out = await s.queue('coupon/getoutcouponresult', { orderid });
  expect(out.data.status).toBe('1');
  const userCouponID = String(out.data.userCouponID);
  const info = (await s.main('user/couponinfo', { usercouponid: userCouponID })).data;
  return { type: Number(info.type), couponName: String(info.couponName), userCouponID };
}

const BRANCHES = catalogue.branches.map((b) => ({
  name: `${b.id} ${b.name}`,
  id: b.id,
  coupons: [
    ...catalogue.tjCoupons
      .filter((c) => c.branchID === b.id)
      .map((c) => ({
        kind: 'tj' as const,
        id: c.id,
        own: { type: 4, couponName: `${c.discount}折半价券` },
      })),
    ...catalogue.simpleCoupons
      .filter((c) => c.branchID === b.id)
      .map((c) => ({
        kind: c.kind,
        id: c.id,
        own: { type: c.kind === 'cash' ? 1 : 3, couponName: c.name },
      })),
  ],
}));

describe('every coupon of the sample world drawn or bought is held as itself', () => {
  it.each(BRANCHES)('$name', async ({ id: branchid, coupons }) => {
    const obtained: { own: Held; userCouponID: string }[] = [];
    for (const c of coupons) {
      const orderid = await obtain(c.kind, c.id, branchid);
      if (orderid === undefined) continue;
      const held = await heldOf(orderid);
      expect([c.kind, c.id, { type: held.type, couponName: held.couponName }]).toEqual([
        c.kind,
        c.id,
        c.own,
      ]);
      obtained.push({ own: c.own, userCouponID: held.userCouponID });
    }
    // The wallet lists each as itself too.
    const wallet = (await s.main('user/validcouponlist')).data as unknown as (Held & {
      userCouponID: string;
    })[];
    for (const { own, userCouponID } of obtained) {
      const row = wallet.find((w) => w.userCouponID === userCouponID);
      expect([userCouponID, { type: row?.type, couponName: row?.couponName }]).toEqual([
        userCouponID,
        own,
      ]);
    }
  });
});

describe('the cases of the issue', () => {
  it('the free ¥10 cash coupon of 禾田茶餐厅（天河商业城店）, drawn, is that cash coupon, and only its own stock counts it', async () => {
    await world.control('reset', { now: '2026-06-10 09:30:00' });
    const u = await world.login();
    const shop = catalogue.branches.find((b) => b.name === '禾田茶餐厅（天河商业城店）')!;
    const cash = catalogue.simpleCoupons.find(
      (c) => c.branchID === shop.id && c.name === '满100减10代金券',
    )!;
    const namesake = catalogue.tjCoupons.find((c) => c.id === cash.id)!;
    expect(namesake).toBeDefined();
    const listed = async (branchid: string, kind: 'simple' | 'tj') =>
      (
        (await u.main('mch/couponlist', { branchid })).data[kind] as unknown as {
          id: string;
          getAmount: string | number;
        }[]
      ).find((c) => c.id === cash.id)?.getAmount;
    const [before, namesakeBefore] = [
      await listed(shop.id, 'simple'),
      await listed(namesake.branchID, 'tj'),
    ];
    const queued = await u.queue('coupon/drawcoupon', { couponid: cash.id, branchid: shop.id });
    const orderid = String(queued.data.orderid);
    await u.queue('coupon/getdrawresult', { couponid: cash.id, branchid: shop.id, orderid });
    const out = await u.queue('coupon/getoutcouponresult', { orderid });
    const info = (await u.main('user/couponinfo', { usercouponid: String(out.data.userCouponID) }))
      .data;
    expect(info).toMatchObject({ type: 1, couponName: '满100减10代金券', money: '10' });
    const code = await u.main('user/getcouponcode', {
      usercouponid: String(out.data.userCouponID),
    });
    expect(code.data.applyTime).toBe('10:00-21:00');
    expect(Number(await listed(shop.id, 'simple'))).toBe(Number(before) + 1);
    expect(await listed(namesake.branchID, 'tj')).toBe(namesakeBefore);
  });
});
