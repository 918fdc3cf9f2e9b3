// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { startOpsServer, type OpsServer } from '@/data/net/ops/ops_test_kit';
import { sampleCatalogue } from './sample/state.ts';
import { CITIES } from './sample/words.ts';
import { serverDate } from './beijing_time.ts';

// Every record of the world, asked for the way the app asks, decodes through its operation.

const U = '10001';
/**
 * The expected values come from the sample catalogue built in this process, while the answers come
 * through `Api`. A branch, set meal or product added to the catalogue is therefore checked without
 * touching the tests.
 */
const world = sampleCatalogue();
let server: OpsServer;

beforeAll(async () => {
  server = await startOpsServer();
  await server.freshLogin();
});
afterAll(() => server.close());

/**
 * The limit is large so that one page holds a whole city; a city with more than 500 branches would
 * need paging here.
 */
const paging = { page: 1, limit: 500 };

describe('the whole world decodes', () => {
  it.each(CITIES.map((c) => c.name))(
    'the merchant list of %s holds every branch of it',
    async (city) => {
      // Blank filters leave the city as the one condition, so no branch may be missing from the
      // answer.
      const list = await Api.getMchList({
        uid: U,
        city,
        district: '',
        tag: '',
        orderby: '',
        discount: '',
        range: '',
        date: '',
        search: '',
        lat: '',
        lng: '',
        ...paging,
      });
      const ids = list.recList.map((b) => b?.branchID);
      expect(ids.length).toBeGreaterThan(0);
      // Compared as sets because the list's order is the server's choice. The length check before
      // it keeps a city without branches from passing as two equal empty sets.
      expect(new Set(ids)).toEqual(
        new Set(world.branches.filter((b) => b.city === city).map((b) => b.id)),
      );
      const recommended = await Api.getrecommendbranchlist({ uid: U, city, ...paging, hide: '0' });
      expect(recommended.length).toBe(ids.length);
    },
  );

  it('every branch opens as the shop of the same id, with its coupons and set meals', async () => {
    for (const b of world.branches) {
      const shop = await Api.getMchInfoDtl(U, b.id, '22.57', '113.08');
      expect([shop?.id, shop?.branchName, shop?.mchID]).toEqual([b.id, b.name, b.mchID]);
      const coupons = await Api.getMchCouponList(U, b.mchID, b.id, '');
      // A branch may have no coupons, so it is enough that the answer decodes.
      expect(coupons).toBeDefined();
      const meals = await Api.getMchSetMealCouponList({ uid: U, branchID: b.id });
      // Here order counts: the meals must come in catalogue order, and a branch without any must
      // give an empty list.
      expect(meals.map((m) => m?.id)).toEqual(
        world.setMeals.filter((m) => m.branchID === b.id).map((m) => m.id),
      );
    }
  });

  it('every set meal opens by its id', async () => {
    for (const m of world.setMeals) {
      const meal = await Api.setmealinfo(U, m.id, '', '');
      expect([meal?.id, meal?.branchID]).toEqual([m.id, m.branchID]);
    }
  });

  it('every holiday product opens with a price calendar of six months for each plan', async () => {
    const today = Date.now();
    // The range asks for 200 days but 180 are enough below, so a calendar may end up to 20 days
    // before the range does.
    const end = today + 200 * 86_400_000;
    const text = (ms: number) => `${serverDate(ms)} 00:00:00.000`;
    for (const p of world.holidays) {
      const info = await Api.holidayInfo(p.productNo);
      expect(info?.productNo).toBe(p.productNo);
      for (const plan of p.plans) {
        const days = await Api.priceList(p.productNo, plan.planId, text(today), text(end));
        expect(days.length).toBeGreaterThanOrEqual(180);
      }
    }
  });

  it('the activity lists of the demo city decode', async () => {
    const city = '江门市';
    expect((await Api.getSeckilllist(city, 1, 100)).length).toBeGreaterThan(0);
    expect((await Api.getNewUserZoneList(city, 1, 100)).length).toBeGreaterThan(0);
    expect(
      (await Api.getHotSaleSetMeal({ uid: U, city, page: 1, limit: 100 })).length,
    ).toBeGreaterThan(0);
    expect(
      (await Api.oneYuanBuyList({ city, page: '1', limit: '100' }))?.list?.length,
    ).toBeGreaterThan(0);
    const all = await Api.getRecommendAll({ chooseType: '0', city, page: '1', limit: '50' });
    // Only decoding is checked for this list, while the others in this test must also hold at
    // least one entry.
    expect(all).toBeDefined();
    const feed = await Api.getFriendCircleList2({ uid: U, city, page: '1', limit: '100' });
    expect(feed?.list?.length).toBeGreaterThan(0);
    expect((await Api.adlist({ uid: U, city, type: '5' }))?.slider?.length).toBeGreaterThan(0);
  });

  it('the sample user’s coupons, tickets, orders and messages decode', async () => {
    // These ids are fixed sample records, not read from `world`, so a change to the user's seeded
    // coupons must be made here too, in the same order.
    expect((await Api.getValidCouponList(U)).map((c) => c?.userCouponID)).toEqual([
      '5001',
      '5002',
      '5007',
      '5009',
    ]);
    expect(
      await Api.getInvalidCouponList({ uid: U, page: 1, limit: 50, type: 'used' }),
    ).toBeDefined();
    expect(
      await Api.getInvalidCouponList({ uid: U, page: 1, limit: 50, type: 'other' }),
    ).toBeDefined();
    expect((await Api.getUserSetMealCouponList(U, '1')).map((m) => m?.userCouponID)).toEqual([
      '5101',
      '5104',
    ]);
    // Reduces the orders to their distinct states: however many orders share a state, each of '0'
    // to '4' must appear within the first 20. Sorting removes any dependence on list order.
    expect(
      [
        ...new Set(
          (await Api.holidayOrderlist({ uid: U, type: '', page: 1, limit: 20 })).map(
            (o) => o?.orderState,
          ),
        ),
      ].sort(),
    ).toEqual(['0', '1', '2', '3', '4']);
    // An exact count, so adding or removing a sample message for this user changes the expected
    // number.
    expect((await Api.getMessageList(U, 1, 50)).length).toBe(8);
  });
});
