/*
 * Checks the counting rules of the first booking step through the page's real start effect. Each
 * test starts the page with a made-up product and price, changes counters as a user would, and
 * reads the counters' flags, the amount or the refusal text.
 */
import { describe, expect, it } from 'vitest';
import { createAction, createFakeContext, Lifecycle } from '@/framework';
import { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { HolidayPrice } from '@/data/protocol/models/holiday_price';
import { submitRefusal } from './effect';
import { OrderPreInfoInputPage } from './page';

/**
 * One unit of the first type takes one seat, one unit of the second takes two. This difference is
 * what the limit tests rely on.
 */
const price = (remainNum: string) =>
  HolidayPrice.fromJson({
    date: '2026-12-30',
    remainNum,
    singleRoomPrice: '200',
    priceDetail: JSON.stringify([
      { priceName: '成人', peopleType: '1', salePrice: '100', startNum: '1' },
      { priceName: '双人', peopleType: '2', salePrice: '150', startNum: '2' },
    ]),
  });

/**
 * Running the start effect creates the items and attaches their listeners; without it there would
 * be no counters to change.
 */
async function started(info: Record<string, unknown>, remainNum = '5') {
  const ctx = createFakeContext({
    page: OrderPreInfoInputPage,
    params: {
      holidayInfo: HolidayInfo.fromJson({ productName: 'P', ...info }),
      pickedPrice: price(remainNum),
    },
  });
  await ctx.run(createAction(Lifecycle.initState));
  return ctx;
}

/**
 * Gives the increase flag of each counter, in the order of the price detail: single first, double
 * second.
 */
const sides = (ctx: Awaited<ReturnType<typeof started>>) =>
  ctx.state.peopleTypeNumInputItems.map((i) => i.inputNumNotifier.value.canIncrease);

describe('the first step', () => {
  it('lets one more unit in only while it fits the places left', async () => {
    const ctx = await started({});
    const [one] = ctx.state.peopleTypeNumInputItems;
    one.num = 3;
    expect(sides(ctx)).toEqual([true, true]);
    // Four of five seats are taken: a single still fits (4 + 1), a double does not (4 + 2).
    one.num = 4;
    expect(sides(ctx)).toEqual([true, false]);
    one.num = 5;
    expect(sides(ctx)).toEqual([false, false]);
    // Five singles at 100 each; the listener has already updated the sum.
    expect(ctx.state.pendingOrderAmountNotifier?.value).toBe(500);
  });

  it('caps the seats by the product maximum', async () => {
    const ctx = await started({ maxNum: '4' }, '10');
    // Ten places are left, but the product maximum of 4 is the lower bound and already reached.
    ctx.state.peopleTypeNumInputItems[0].num = 4;
    expect(sides(ctx)).toEqual([false, false]);
  });

  it.each([
    ['no one counted', {}, () => undefined, '请输入人数'],
    [
      'rafting for one, two needed',
      {
        isConds: '1',
        conds: JSON.stringify([{ condTitle: '竹筏漂流', limit: '2', salePrice: '98' }]),
      },
      (s: Awaited<ReturnType<typeof started>>['state']) => {
        // One traveller is below the limit of 2, although the extra itself is counted once.
        s.peopleTypeNumInputItems[0].num = 1;
        s.addedValueNumInputItems[0].inputNumNotifier.value = 1;
      },
      '"竹筏漂流"项目至少2人才可以购买',
    ],
    [
      'an insurance for one of two',
      {
        isConds: '1',
        conds: JSON.stringify([{ condTitle: '保险', isSync: '1', isGotta: '1', salePrice: '10' }]),
      },
      (s: Awaited<ReturnType<typeof started>>['state']) => {
        // The extra's own counter is left alone. The expected text shows that a mandatory extra
        // starts with at least one counted, or the must-buy refusal would come first.
        s.peopleTypeNumInputItems[0].num = 2;
      },
      '"保险"项目购买数量必须与游玩人数一致',
    ],
    [
      'the agreement not ticked',
      { orderDesc: '<p>须知</p>' },
      (s: Awaited<ReturnType<typeof started>>['state']) => {
        // One traveller is counted so that the check gets past the seat rules to the agreement.
        s.peopleTypeNumInputItems[0].num = 1;
      },
      '请先查看"预订须知以及电子合同"',
    ],
  ])('%s: %s', async (_name, info, act, toast) => {
    const ctx = await started(info);
    act(ctx.state);
    expect(submitRefusal(ctx.state)).toBe(toast);
  });
});
