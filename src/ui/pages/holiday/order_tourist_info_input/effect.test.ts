/*
 * Checks the tourist form from validation to payment. The first groups call the effect's helpers
 * directly, on a started form or on hand-made orders; the last one runs the whole submit against a
 * mocked API, a real Navigator and a logged-in test world. Its cases follow one rule: when the
 * reservation's answer gives no order id, the orders list decides whether to go on to payment,
 * report the failure or send again. Answers are queued one call at a time, so their order within a
 * test matters.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeContext, createAction, Lifecycle } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { HolidayPrice, PeopleType } from '@/data/protocol/models/holiday_price';
import {
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import { OrderSubmitResponse } from '@/models/src/holiday/order_submit_response';
import { HolidayPages, type OrderFormResult } from '@/ui/pages/holiday/holiday_pages';
import { OrderTouristInfoInputAction } from './action';
import { firstInvalidMessage, placedOrderOf, submitFormOf, UNKNOWN_BOOKING_TEXT } from './effect';
import { OrderTouristInfoInputPage } from './page';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then. Tests queue answers on these same two functions.
 */
const api = vi.hoisted(() => ({ pushreserve: vi.fn(), holidayOrderlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * The two kinds differ in startNum, the seats one unit takes: 1 here and 3 for the family, so a
 * mix-up of units and seats shows in the totals.
 */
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
  // The input blocks are made by the start effect, so it must finish before a test fills or reads
  // them.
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
    // Nothing is filled in yet, so contact and travellers are all incomplete and the contact's
    // name wins.
    expect(firstInvalidMessage(ctx.state)).toBe('"联系人" - "联系人姓名"请正确输入');
    fill(ctx.state.contactInputInfo!, {
      link_man: '王',
      link_phone: '13912345678',
      link_credit_no: '440703199001011239',
    });
    fill(ctx.state.touristInputInfos![0], { link_man: 'a' });
    // The contact and the first traveller now pass. The second adult is still blank, which makes
    // it the first bad block, and its label carries the number 2.
    expect(firstInvalidMessage(ctx.state)).toBe('"Adult2" - "游客姓名"请正确输入');
  });

  it('counts seats and numbers the travellers, the counts and the add-ons', async () => {
    const ctx = await started('1');
    const form = submitFormOf(ctx.state, '8').toJson();
    // Two adults at 1 seat and one family unit at 3 give 2 × 1 + 1 × 3 = 5, which is also why the
    // travellers run from people#0 to people#4.
    expect(form).toMatchObject({ uid: '8', num: '5', singleRoomNum: '2', planID: '', conds: '{}' });
    expect(Object.keys(JSON.parse(form.peoples as string))).toEqual([
      'people#0',
      'people#1',
      'people#2',
      'people#3',
      'people#4',
    ]);
    // Details count units, not seats: the family line says 1 although it fills three of the
    // traveller entries.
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

  // With '1' each of the five seats gets a traveller, as tested above; '0' sends a single one and
  // '2' an empty object. The seat total stays 5 in both cases here, so it can't be taken from the
  // length of the traveller list.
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
  // The defaults describe a matching order; fields is spread last, so each case overrides just the
  // value it is about.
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
    // By the list's clock, 10:00:30 less 15 s puts the request at 10:00:15. An order made at
    // 10:00:20 is later and matches, 09:59:20 is 55 s early and still accepted, and 09:00:20 is
    // almost an hour early and refused. The leading null checks that an empty entry in the list is
    // skipped.
    expect(placedOrderOf([null, order(fields)], form, 15_000)?.orderId).toBe(
      found ? 'HO7' : undefined,
    );
  });
});

describe('a reservation whose answer tells nothing of the order', () => {
  let world: AopWorld;
  beforeEach(async () => {
    world = createAopWorld();
    await world.logIn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreAopWorld();
    vi.restoreAllMocks();
    // The API mocks are shared by the whole file; clearing their call records lets the
    // toHaveBeenCalledTimes checks start from zero in every test.
    vi.clearAllMocks();
  });

  /** A filled party form on a navigator; `closed` is what the form closes with. */
  async function openForm() {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    const route = pageRoute<OrderFormResult>({ builder: () => null });
    // The form is pushed on a real navigator so that closing its route settles this promise with
    // the form's result.
    const closed = navigator.push(route);
    const ctx = createFakeContext({
      page: OrderTouristInfoInputPage,
      params: {
        holidayInfo: HolidayInfo.fromJson({ productNo: 'HD1', isSingle: '0' }),
        pickedPrice: HolidayPrice.fromJson<HolidayPrice>({ date: '2026-05-03', priceDetail: '[]' }),
        peopleTypeNumInputedItems: [new PeopleTypeNumInputedItem(adult, 1)],
      },
      context: { navigator, route },
    });
    await ctx.run(createAction(Lifecycle.initState));
    fill(ctx.state.contactInputInfo!, {
      link_man: '王',
      link_phone: '13912345678',
      link_credit_no: '440703199001011239',
    });
    // One adult with isSingle '0' gives a single traveller block. It must be valid along with the
    // contact, or the submit would stop at validation and never reach the API.
    fill(ctx.state.touristInputInfos![0], { link_man: '游客' });
    // The orders list tells the order placed since the request went out.
    const now = '2026-05-01 10:00:30';
    // Product and travel date equal those of the form, and the order time equals the list's own
    // clock, so this order counts as made after the request.
    const listed = HolidayUserOrder.fromJson<HolidayUserOrder>({
      orderId: 'HO9',
      productNo: 'HD1',
      travelDate: '2026-05-03',
      orderState: '1',
      orderDate: now,
      sysDate: now,
    });
    const submit = () => ctx.run(createAction(OrderTouristInfoInputAction.onIntentSubmit));
    return { ctx, closed, submit, listed };
  }

  // The response is attached by hand because the error is built from a message and a code alone;
  // without it the error would carry no status.
  const serverError = () =>
    Object.assign(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), {
      response: { status: 500 },
    });

  // How each answer reaches the page, and what it says when nothing was placed.
  const ANSWERS: [string, () => Promise<unknown>, string][] = [
    ['a server error', () => Promise.reject(serverError()), '服务器返回状态异常'],
    [
      'an empty body',
      () => Promise.reject(markUnreadAnswer(new CustomError(undefined, undefined))),
      '服务器异常',
    ],
    ['code 1 without data', () => Promise.resolve(undefined), '提交订单失败'],
    [
      'code 1 without the order id',
      () => Promise.resolve(OrderSubmitResponse.fromJson({ orderState: '1' })),
      '提交订单失败',
    ],
  ];

  it.each(ANSWERS)('%s: the order it placed goes on to payment, sent once', async (_n, answer) => {
    const { submit, closed, listed } = await openForm();
    api.pushreserve.mockImplementationOnce(answer);
    api.holidayOrderlist.mockResolvedValueOnce([listed]);
    const pay = vi.spyOn(HolidayPages, 'orderPay');
    await submit();
    // Plays the opener's part: payment is expected once the callback from the form's result has
    // run. If the form closed without a result, nothing would be called and the next check would
    // fail.
    (await closed)?.callback();
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'HO9' }));
    // The order was found by reading the list, so a second call here would mean a double booking.
    expect(api.pushreserve).toHaveBeenCalledTimes(1);
    expect(world.toasts).toEqual([]);
  });

  it.each(ANSWERS)(
    '%s: none placed is the failure it was; the next tap sends again',
    async (_n, answer, told) => {
      const { submit } = await openForm();
      api.pushreserve.mockImplementationOnce(answer);
      api.holidayOrderlist.mockResolvedValueOnce([]);
      await submit();
      // An empty list settles that nothing was booked, so the user sees the message of the
      // original failure and not the one for an unknown outcome.
      expect(world.toasts).toEqual([told]);
      api.pushreserve.mockImplementationOnce(answer);
      api.holidayOrderlist.mockResolvedValueOnce([]);
      await submit();
      // Once the list has ruled an order out, the form must not hold back the next tap: one send
      // for each of the two taps.
      expect(api.pushreserve).toHaveBeenCalledTimes(2);
    },
  );

  it('an orders list that cannot be read says where to look; the next tap reads it again before it sends', async () => {
    const { submit, closed, listed } = await openForm();
    api.pushreserve.mockRejectedValueOnce(serverError());
    api.holidayOrderlist.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await submit();
    // With both the answer and the list lost, the outcome is unknown, so the text differs from
    // that of a plain failure.
    expect(world.toasts).toEqual([UNKNOWN_BOOKING_TEXT]);
    // Back on line: the order was placed after all.
    api.holidayOrderlist.mockResolvedValueOnce([listed]);
    const pay = vi.spyOn(HolidayPages, 'orderPay');
    await submit();
    (await closed)?.callback();
    // Still the one send from the first tap: the second tap read the list first, found HO9 and
    // went on with it. The two list reads below are one per tap.
    expect(api.pushreserve).toHaveBeenCalledTimes(1);
    expect(api.holidayOrderlist).toHaveBeenCalledTimes(2);
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'HO9' }));
  });

  it('a read-back that finds none after a list that could not be read sends the order then', async () => {
    const { submit } = await openForm();
    api.pushreserve.mockResolvedValueOnce(undefined);
    api.holidayOrderlist.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await submit();
    // Queued for the second tap, which reads the list before sending. Finding it empty is what
    // permits the new reservation.
    api.holidayOrderlist.mockResolvedValueOnce([]);
    api.pushreserve.mockResolvedValueOnce(
      OrderSubmitResponse.fromJson({ orderId: 'HO10', orderState: '1' }),
    );
    await submit();
    expect(api.pushreserve).toHaveBeenCalledTimes(2);
    // The one toast is from the first tap; the second send returned an order id and added none.
    expect(world.toasts).toEqual([UNKNOWN_BOOKING_TEXT]);
  });
});
