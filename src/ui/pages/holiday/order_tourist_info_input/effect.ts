import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock } from '@/platform/clock';
import { ValueNotifier } from '@/platform/value_notifier';
import { commonErrorHandlerAOP, failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { parseLocalTime } from '@/data/local_time';
import type { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import type { PeopleType } from '@/data/protocol/models/holiday_price';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import {
  HolidaySubmitForm,
  OrderCondInfo,
  OrderPeopleTypeInfo,
  OrderTouristInfo,
  numberedJson,
  touristFieldsText,
} from '@/models/src/holiday/holiday_submit_form';
import type { OrderSubmitResponse } from '@/models/src/holiday/order_submit_response';
import { CreditType, GenderType } from '@/models/src/holiday/traveller_kinds';
import { showOrderSucDialog } from '@/ui/pages/holiday/dialogs/order_suc_dialog';
import { HolidayPages, type OrderFormResult } from '@/ui/pages/holiday/holiday_pages';
import { HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import type { PeopleInputInfo } from '@/ui/pages/holiday/widgets/people_input';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import {
  OrderTouristInfoInputAction,
  OrderTouristInfoInputActionCreator,
  type OrderTouristInfoInputPayloads,
} from './action';
import type { OrderTouristInfoInputState, UnsettledReserve } from './state';
import { generateContactInputInfos, generateTouristInputInfos } from './tourist_forms';

type Ctx = Context<OrderTouristInfoInputState>;

function _init(_action: unknown, ctx: Ctx): void {
  const {
    holidayInfo,
    peopleTypeNumInputedItems,
    singleRoomNumInputedItem,
    addedValueProdNumInputedItems,
    placeInputedInfo,
  } = ctx.state;
  const custFields = holidayInfo?.custField ? holidayInfo.custField.split(',') : [];
  const contactInputInfo = generateContactInputInfos({ custFields, initInputValueMap: {} });
  const isSingle = holidayInfo?.isSingle;
  const touristInputInfos =
    isSingle === '0' || isSingle === '1'
      ? generateTouristInputInfos({
          custFields,
          custFieldEX: holidayInfo?.custFieldEX,
          justNeedOneTouristInfo: isSingle === '0',
          peopleTypeNumInputedItems,
          singleRoomNumInputedItem,
        })
      : undefined;
  const amount = HolidayUtils.calPendingOrderAmount({
    peopleTypeNumInputItems: peopleTypeNumInputedItems,
    singleRoomNumInputedItem,
    addedValueNumInputItems: addedValueProdNumInputedItems,
    departReturnPlaceInput: placeInputedInfo,
  });
  ctx.dispatch(
    OrderTouristInfoInputActionCreator.onUpdateInitInfoAction({
      contactInputInfo,
      touristInputInfos,
      noteValueNotifier: new ValueNotifier(''),
      pendingOrderAmountNotifier: new ValueNotifier<number | undefined>(amount),
    }),
  );
}

const valueOf = (block: PeopleInputInfo | undefined, key: string): string => {
  const value = block?.retrieveInputItem(key)?.inputValueNotifier.value;
  return typeof value === 'string' ? value : '';
};

const creditOf = (block: PeopleInputInfo | undefined): string => {
  const value = block?.retrieveInputItem('link_credit_type')?.inputValueNotifier.value;
  return value instanceof CreditType ? String(value.creditType) : '';
};

/** The toast of the first item that fails its check: the contact first, then each traveller. */
export function firstInvalidMessage(state: OrderTouristInfoInputState): string | undefined {
  const blocks: PeopleInputInfo[] = [];
  if (state.contactInputInfo) blocks.push(state.contactInputInfo);
  blocks.push(...(state.touristInputInfos ?? []));
  for (const block of blocks) {
    for (const item of block.paramInputItems) {
      if (item.onInputValidF && !item.onInputValidF()) {
        return `"${block.labelDesc}" - "${item.labelStr ?? ''}"请正确输入`;
      }
    }
  }
  return undefined;
}

/** The order request of the state's form. */
export function submitFormOf(state: OrderTouristInfoInputState, uid: string): HolidaySubmitForm {
  const contact = state.contactInputInfo;
  const seats = state.peopleTypeNumInputedItems.reduce((sum, item) => {
    const total = item.seatCountTotal;
    return total !== undefined && total >= 1 ? sum + total : sum;
  }, 0);
  const travellers = (state.touristInputInfos ?? []).map((block: PeopleInputInfo<PeopleType>) => {
    const custom = block.custParamInputItems.map((item) => {
      const value = item.inputValueNotifier.value;
      return { name: item.labelStr ?? '', value: typeof value === 'string' ? value : '' };
    });
    const sex = block.retrieveInputItem('link_sex')?.inputValueNotifier.value;
    return new OrderTouristInfo({
      linkMan: valueOf(block, 'link_man'),
      linkPhone: valueOf(block, 'link_phone'),
      linkCreditType: creditOf(block),
      linkCreditNo: valueOf(block, 'link_credit_no'),
      linkEmail: valueOf(block, 'link_email'),
      peopleDesc: block.peopleType?.priceName ?? '',
      peopleType: block.peopleType?.peopleType ?? '',
      linkSex: sex instanceof GenderType ? String(sex.genderType) : '',
      isSingleRoom: valueOf(block, 'is_single_room'),
      fields: touristFieldsText(custom),
    });
  });
  const places = state.placeInputedInfo;
  return new HolidaySubmitForm({
    uid,
    productNo: state.holidayInfo?.productNo ?? '',
    travelDate: state.pickedPrice?.date ?? '',
    num: String(seats),
    planID: state.pickedPlan?.planId ?? '',
    orderMemo: state.noteValueNotifier?.value ?? '',
    startPlaceId: places?.departurePlace?.placeId ?? '',
    endPlaceId: places?.returnPlace?.placeId ?? '',
    singleRoomNum: state.singleRoomNumInputedItem
      ? String(state.singleRoomNumInputedItem.num)
      : '0',
    linkMan: valueOf(contact, 'link_man'),
    linkPhone: valueOf(contact, 'link_phone'),
    linkEmail: valueOf(contact, 'link_email'),
    linkAddress: valueOf(contact, 'link_address'),
    linkCode: valueOf(contact, 'linkCode'),
    linkCreditType: creditOf(contact),
    linkCreditNo: valueOf(contact, 'link_credit_no'),
    peoples: numberedJson('people#', travellers),
    details: numberedJson(
      'detail#',
      state.peopleTypeNumInputedItems.map(
        (item) =>
          new OrderPeopleTypeInfo({
            peopleType: item.data.peopleType ?? '',
            peopleDesc: item.data.priceName ?? '',
            num: String(item.num),
          }),
      ),
    ),
    conds: numberedJson(
      'cond#',
      state.addedValueProdNumInputedItems.map(
        (item) =>
          new OrderCondInfo({ condId: item.data.condId ?? undefined, num: String(item.num) }),
      ),
    ),
  });
}

/** Closes this step with the result the first step and the calendar act on. */
function closeForm(ctx: Ctx, callback: () => void): void {
  const result: OrderFormResult = { isCloseDlg: true, callback };
  ctx.context.route?.close(result);
}

/** Where the user finds a booking whose answer was lost. */
export const UNKNOWN_BOOKING_TEXT = unknownOutcomeText('下单', '旅游订单');

// How far apart the device's and the server's view of "since the order went out" may lie.
const ORDER_TIME_SLACK_MS = 60_000;

/**
 * The order the request `form` placed, found among the user's newest orders after its answer
 * was lost: the same product and travel day, made no earlier than the request went out
 * (`elapsedMs` before the list's own server time, give or take a minute). An older order of
 * the same trip is not it.
 */
export function placedOrderOf(
  orders: readonly (HolidayUserOrder | null)[],
  form: HolidaySubmitForm,
  elapsedMs: number,
): HolidayUserOrder | undefined {
  const day = (text: string | null | undefined) => (text ?? '').slice(0, 10);
  return orders.find((o): o is HolidayUserOrder => {
    if (!o?.orderId || o.productNo !== form.productNo) return false;
    if (day(o.travelDate) !== day(form.travelDate)) return false;
    const made = parseLocalTime(o.orderDate ?? undefined);
    const now = parseLocalTime(o.sysDate ?? undefined);
    if (made === undefined || now === undefined) return false;
    const age = now - made;
    return age >= -ORDER_TIME_SLACK_MS && age <= elapsedMs + ORDER_TIME_SLACK_MS;
  });
}

/** What the user's newest orders tell of a reservation whose answer could not be read. */
type ReadBack = 'placed' | 'none' | 'unknown';

/**
 * The reservation `sent` went out and no readable answer came: the user's newest orders tell
 * whether it was placed. A placed order goes on as if its answer had come and the reservation is
 * settled; none placed settles it too, as a failure that is safe to send again. A list that cannot
 * be read says where to look and leaves it unsettled, so the next tap asks again before it sends.
 */
async function _readBack(ctx: Ctx, sent: UnsettledReserve): Promise<ReadBack> {
  const reRead = wrap([progressAop(ctx.context)], () =>
    ApiInterface.holidayOrderlist({ uid: sent.form.uid, type: '', page: 1, limit: 20 }),
  );
  let orders: (HolidayUserOrder | null)[];
  try {
    orders = (await reRead()) ?? [];
  } catch (error) {
    log.warn('orderlist after a lost answer', error);
    if (!ctx.isDisposed) void ux.showToast({ msg: UNKNOWN_BOOKING_TEXT });
    return 'unknown';
  }
  if (ctx.isDisposed) return 'unknown';
  ctx.state.unsettledReserve = undefined;
  const placed = placedOrderOf(orders, sent.form, clock.now() - sent.startedAt);
  if (!placed) return 'none';
  _goOnWithOrder(ctx, placed.orderId ?? '', placed.orderState ?? '', true);
  return 'placed';
}

// A success without the order id says nothing of what the server did: it may have placed it.
async function reserveWithOrder(
  form: HolidaySubmitForm,
): Promise<OrderSubmitResponse | UnknownOutcome> {
  const answer = await ApiInterface.pushreserve(form);
  return answer?.orderId ? answer : new UnknownOutcome(new CustomError(-1, '提交订单失败'));
}

async function _onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!state.contactInputInfo) {
    void ux.showToast({ msg: '服务异常,请重新加载' });
    return;
  }
  await CachedDataSourceRepo.ensureLoaded();
  // The last reservation may have been placed: find out before another one goes out.
  const unsettled = ctx.state.unsettledReserve;
  if (unsettled && (await _readBack(ctx, unsettled)) !== 'none') return;
  if (ctx.isDisposed) return;
  const invalid = firstInvalidMessage(ctx.state);
  if (invalid) {
    void ux.showToast({ msg: invalid });
    return;
  }
  const form = submitFormOf(ctx.state, CachedDataSourceRepo.getLoginInfo()?.uid ?? '');
  const submit = wrap(
    [progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context, needToastTip: true })],
    keepingUnknownOutcome(reserveWithOrder),
  );
  const startedAt = clock.now();
  let answer: OrderSubmitResponse | UnknownOutcome | undefined;
  try {
    answer = (await submit(form)) as OrderSubmitResponse | UnknownOutcome | undefined;
  } catch (error) {
    log.warn(`pushreserve: ${String(error)}`); // the wrapper showed it
    return;
  }
  if (!answer || ctx.isDisposed) return;
  if (answer instanceof UnknownOutcome) {
    log.warn('pushreserve: outcome unknown', answer.error);
    const sent: UnsettledReserve = { form, startedAt };
    ctx.state.unsettledReserve = sent;
    if ((await _readBack(ctx, sent)) === 'none' && !ctx.isDisposed)
      void ux.showToast({ msg: failureText(answer.error) });
    return;
  }
  _goOnWithOrder(ctx, answer.orderId ?? '', answer.orderState ?? '', false);
}

/**
 * What follows a placed order, by its state: the success dialog, or the payment page. An order
 * found after a lost answer in any other state opens its detail page, where it can be followed.
 */
function _goOnWithOrder(ctx: Ctx, orderId: string, orderState: string, found: boolean): void {
  const navigator = ctx.context.navigator;
  switch (orderState) {
    case '0':
    case '2':
      void showOrderSucDialog(ctx.context, {
        text: '下单成功！',
        onViewOrder: () =>
          closeForm(ctx, () => void navigator?.push(HolidayPages.userOrderDtl({ orderId }))),
      });
      return;
    case '1':
      closeForm(
        ctx,
        () =>
          void navigator?.push(
            HolidayPages.orderPay({
              orderId,
              isFromUserOrderDtl: false,
              isFromOrderSubmitPage: true,
            }),
          ),
      );
      return;
    default:
      if (found) closeForm(ctx, () => void navigator?.push(HolidayPages.userOrderDtl({ orderId })));
      else void ux.showToast({ msg: '提交订单失败' });
  }
}

export function buildEffect(): EffectTableOf<
  OrderTouristInfoInputState,
  OrderTouristInfoInputPayloads
> {
  return {
    [Lifecycle.initState]: _init,
    [OrderTouristInfoInputAction.onIntentSubmit]: _onSubmit,
  };
}
