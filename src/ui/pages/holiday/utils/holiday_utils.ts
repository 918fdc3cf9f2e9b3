import { formatWithPattern, parseIso } from '@/utils/date_pattern';
import { parseDoubleText } from '@/utils/number_format';
import { StringUtil } from '@/utils/string_util';
import type {
  AddedValueProdNumInputedItem,
  DepartureAndReturnPlaceInputedInfo,
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from './inputed_items';

/** The client state of a holiday order, worked out from its server fields at every load. */
export enum CusOrderState {
  staySure = 'staySure',
  stayPay = 'stayPay',
  payTimeOut = 'payTimeOut',
  stayArrange = 'stayArrange',
  arranged = 'arranged',
  cancel = 'cancel',
  completed = 'completed',
  partiallyCompleted = 'partiallyCompleted',
}

type Text = string | null | undefined;

function isoOrUndefined(text: Text): Date | undefined {
  if (!text) return undefined;
  try {
    return parseIso(text.trim());
  } catch {
    return undefined;
  }
}

/** The server's times of an order's time to pay, as its answers carry them. */
export interface PayTimes {
  orderState?: string | null;
  sysDate?: string | null;
  confirmDate?: string | null;
  payMinute?: string | null;
}

/**
 * Whole seconds left to pay by the server's own times; undefined when they are unreadable.
 *
 * @example
 * secondsLeftToPay({ sysDate: '2026-05-01 10:19:58', confirmDate: '2026-05-01 09:50:00', payMinute: '30' }); // 2
 */
export function secondsLeftToPay(order: PayTimes): number | undefined {
  const now = isoOrUndefined(order.sysDate);
  const confirm = isoOrUndefined(order.confirmDate);
  if (!now || !confirm || !StringUtil.isInt(order.payMinute)) return undefined;
  const deadline = confirm.getTime() + StringUtil.strToInt(order.payMinute) * 60_000;
  return Math.trunc((deadline - now.getTime()) / 1000);
}

/**
 * An order to pay whose answer leaves 0 s: the server counts in whole seconds, so its own
 * deadline may still be up to a second away, and a payment of the order may still go through.
 *
 * @example
 * if (inLastPaySecond(order)) readAgainInASecond(); // not "支付超时" yet
 */
export function inLastPaySecond(order: PayTimes): boolean {
  return order.orderState === '1' && secondsLeftToPay(order) === 0;
}

/**
 * The order helpers shared by the booking form, the payment page and the order pages. Both
 * times of the pay window are the server's, so the phone's clock plays no part in them.
 */
export class HolidayUtils {
  static readonly creditTypeMap: Readonly<Record<string, string>> = {
    '0': '身份证',
    '1': '学生证',
    '2': '军官证',
    '3': '护照',
    '4': '户口本',
    '5': '港澳通行证',
    '6': '台胞证',
  };

  static readonly sexMap: Readonly<Record<string, string>> = { '1': '未知', '2': '男', '3': '女' };

  static readonly userOrderStateNameMap: Readonly<Record<CusOrderState, string>> = {
    [CusOrderState.staySure]: '待确认',
    [CusOrderState.stayPay]: '待支付',
    [CusOrderState.payTimeOut]: '支付超时',
    [CusOrderState.stayArrange]: '已支付,待安排',
    [CusOrderState.arranged]: '已安排,待出行',
    [CusOrderState.cancel]: '已取消',
    [CusOrderState.completed]: '已完成',
    [CusOrderState.partiallyCompleted]: '已完成',
  };

  /** Whole seconds from `sysDate` to `baseDate` + `payMinute` minutes; 0 when a time is unreadable. */
  static getPaySeconds(baseDate: Text, payMinute: Text, sysDate: Text): number {
    const base = isoOrUndefined(baseDate);
    const now = isoOrUndefined(sysDate);
    if (!base || !now) return 0;
    const deadline = base.getTime() + StringUtil.strToInt(payMinute ?? '') * 60_000;
    return Math.trunc((deadline - now.getTime()) / 1000);
  }

  static getCusState(
    orderState: Text,
    setStatus: Text,
    confirmDate: Text,
    payMinute: Text,
    sysDate: Text,
    finishNumber: Text,
    refundNumber: Text,
    pushNumber: Text,
  ): CusOrderState {
    switch (orderState) {
      case '0':
        return CusOrderState.staySure;
      case '1':
        return HolidayUtils.getPaySeconds(confirmDate, payMinute, sysDate) < 1
          ? CusOrderState.payTimeOut
          : CusOrderState.stayPay;
      case '2':
        return setStatus === '0' ? CusOrderState.stayArrange : CusOrderState.arranged;
      case '3':
        return CusOrderState.cancel;
      case '4': {
        const finished = StringUtil.strToInt(finishNumber ?? '');
        const open =
          StringUtil.strToInt(pushNumber ?? '') -
          StringUtil.strToInt(refundNumber ?? '') -
          finished;
        return finished > 0 && open > 0
          ? CusOrderState.partiallyCompleted
          : CusOrderState.completed;
      }
      default:
        return CusOrderState.staySure;
    }
  }

  /** The return day "yyyy-MM-dd" of a trip of `days` days from `travelDate`; "" when unreadable. */
  static getHolidayPickedPriceReturnDate(travelDate: Text, days: Text): string {
    const start = isoOrUndefined(travelDate);
    const count = days && /^[-+]?\d+$/.test(days.trim()) ? Number(days.trim()) : undefined;
    if (!start || count === undefined) return '';
    const n = count >= 1 ? count - 1 : count;
    // calendar days, so a change of summer time does not shift the day
    const back = new Date(start.getFullYear(), start.getMonth(), start.getDate() + n);
    return formatWithPattern(back, 'yyyy-MM-dd');
  }

  /**
   * The amount due of an order being filled in, in yuan, unrounded: people, a surcharge per
   * counted unit for each picked place, single rooms and added-value products. A price that is
   * no number counts as 0.
   */
  static calPendingOrderAmount({
    peopleTypeNumInputItems,
    singleRoomNumInputedItem,
    addedValueNumInputItems,
    departReturnPlaceInput,
  }: {
    peopleTypeNumInputItems?: readonly PeopleTypeNumInputedItem[];
    singleRoomNumInputedItem?: SingleRoomNumInputedItem;
    addedValueNumInputItems?: readonly AddedValueProdNumInputedItem[];
    departReturnPlaceInput?: DepartureAndReturnPlaceInputedInfo;
  } = {}): number {
    let peopleCount = 0;
    let peopleAmount = 0;
    for (const item of peopleTypeNumInputItems ?? []) {
      peopleCount += item.num;
      peopleAmount += item.num * priceOf(item.data.salePrice);
    }
    let placeAmount = 0;
    for (const place of [
      departReturnPlaceInput?.departurePlace,
      departReturnPlaceInput?.returnPlace,
    ]) {
      if (!place) continue;
      const differ = parseDoubleText(place.differPrice ?? '');
      if (differ !== undefined && differ > 0) placeAmount += differ * peopleCount;
    }
    const singleRoomAmount = singleRoomNumInputedItem
      ? singleRoomNumInputedItem.num * (singleRoomNumInputedItem.price ?? 0)
      : 0;
    let addedAmount = 0;
    for (const item of addedValueNumInputItems ?? []) {
      addedAmount += item.num * priceOf(item.data.salePrice);
    }
    return placeAmount + peopleAmount + singleRoomAmount + addedAmount;
  }
}

function priceOf(text: Text): number {
  const value = parseDoubleText(text ?? '');
  return value === undefined || Number.isNaN(value) ? 0 : value;
}
