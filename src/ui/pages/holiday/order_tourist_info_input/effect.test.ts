import { describe, expect, it } from 'vitest';
import { createFakeContext, createAction, Lifecycle } from '@/framework';
import { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { PeopleType } from '@/data/protocol/models/holiday_price';
import {
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import { firstInvalidMessage, placedOrderOf, submitFormOf } from './effect';
import { OrderTouristInfoInputPage } from './page';

const adult = PeopleType.fromJson({
  priceName: 'Adult',
  peopleType: '1',
  startNum: '1',
  salePrice: '899',
});
const family = PeopleType.fromJson({
  priceName: 'Family',
  peopleType: '3',
  startNum: '3',
  salePrice: '2000',
});

async function started(isSingle: string, custField = '') {
  const ctx = createFakeContext({
    page: OrderTouristInfoInputPage,
    params: {
      holidayInfo: HolidayInfo.fromJson({ productNo: 'HD1', isSingle, custField }),
      peopleTypeNumInputedItems: [
        new PeopleTypeNumInputedItem(adult, 2),
        new PeopleTypeNumInputedItem(family, 1),
      ],
      singleRoomNumInputedItem: new SingleRoomNumInputedItem(200, 2),
    },
  });
  await ctx.run(createAction(Lifecycle.initState));
  return ctx;
}

const fill = (
  block: { retrieveInputItem(k: string): { inputValueNotifier: { value: unknown } } | undefined },
  values: Record<string, string>,
) => {
  for (const [key, value] of Object.entries(values))
    block.retrieveInputItem(key)!.inputValueNotifier.value = value;
};

describe('placing the order', () => {
  it('names the first bad item: the contact first, then the travellers in order', async () => {
    const ctx = await started('1');
    expect(firstInvalidMessage(ctx.state)).toBe('"联系人" - "联系人姓名"请正确输入');
    fill(ctx.state.contactInputInfo!, {
      link_man: '王',
      link_phone: '13912345678',
      link_credit_no: '440703199001011239',
    });
    fill(ctx.state.touristInputInfos![0], { link_man: 'a' });
    expect(firstInvalidMessage(ctx.state)).toBe('"Adult2" - "游客姓名"请正确输入');
  });

  it('counts seats and numbers the travellers, the counts and the add-ons', async () => {
    const ctx = await started('1');
    const form = submitFormOf(ctx.state, '8').toJson();
    expect(form).toMatchObject({ uid: '8', num: '5', singleRoomNum: '2', planID: '', conds: '{}' });
    expect(Object.keys(JSON.parse(form.peoples as string))).toEqual([
      'people#0',
      'people#1',
      'people#2',
      'people#3',
      'people#4',
    ]);
    expect(JSON.parse(form.details as string)).toEqual({
      'detail#0': { people_type: '1', people_desc: 'Adult', num: '2' },
      'detail#1': { people_type: '3', people_desc: 'Family', num: '1' },
    });
    expect(JSON.parse(form.peoples as string)['people#4']).toMatchObject({
      is_single_room: '0',
      fields: '',
      link_credit_type: '',
    });
  });

  it.each([
    ['one traveller for the party', '0', ['people#0']],
    ['no traveller list', '2', []],
  ])('isSingle %s sends its travellers', async (_name, isSingle, members) => {
    const ctx = await started(isSingle);
    const form = submitFormOf(ctx.state, '').toJson();
    expect(Object.keys(JSON.parse(form.peoples as string))).toEqual(members);
    expect(form.num).toBe('5');
  });
});

describe('finding the order a lost answer placed', () => {
  const form = new HolidaySubmitForm({ productNo: 'HD1', travelDate: '2026-05-03' });
  const order = (fields: Record<string, string>) =>
    HolidayUserOrder.fromJson<HolidayUserOrder>({
      orderId: 'HO7',
      productNo: 'HD1',
      travelDate: '2026-05-03',
      orderDate: '2026-05-01 10:00:20',
      sysDate: '2026-05-01 10:00:30',
      orderState: '1',
      ...fields,
    });

  // The request went out 15 s before the list was read.
  it.each<[string, Record<string, string>, boolean]>([
    ['the same trip made since the request went out', {}, true],
    [
      'the same trip made a minute before it, within the slack',
      { orderDate: '2026-05-01 09:59:20' },
      true,
    ],
    ['the same trip booked an hour earlier', { orderDate: '2026-05-01 09:00:20' }, false],
    ['another product', { productNo: 'HD2' }, false],
    ['another travel day', { travelDate: '2026-05-04' }, false],
    ['an order time that cannot be read', { orderDate: '5月1日' }, false],
    ['no order id', { orderId: '' }, false],
  ])('%s: %s', (_name, fields, found) => {
    expect(placedOrderOf([null, order(fields)], form, 15_000)?.orderId).toBe(
      found ? 'HO7' : undefined,
    );
  });
});
