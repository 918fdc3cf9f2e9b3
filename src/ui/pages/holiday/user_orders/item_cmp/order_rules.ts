import type { HolidayUserOrder } from '@/data/protocol/models/holiday_order';
import { CusOrderState, HolidayUtils } from '@/ui/pages/holiday/utils/holiday_utils';
import { formatWithPattern, parseWithPattern } from '@/utils/date_pattern';
import { getWeekday } from '@/utils/date_format';
import { StringUtil } from '@/utils/string_util';

/** Greyed: nothing more will happen to the order. */
export const isFinished = (s: CusOrderState) =>
  s === CusOrderState.completed || s === CusOrderState.payTimeOut || s === CusOrderState.cancel;

/** The card ends in a line for a pay note or a button: waiting for the shop, to pay, or over. */
export const hasFoot = (s: CusOrderState) =>
  s === CusOrderState.staySure ||
  s === CusOrderState.stayPay ||
  s === CusOrderState.payTimeOut ||
  s === CusOrderState.cancel;

/** The date part of a "yyyy-MM-dd..." text, or none. */
export function dayOf(text: string | null | undefined): Date | undefined {
  const m = /^\d{4}-\d\d-\d\d/.exec(text ?? '');
  if (!m) return undefined;
  try {
    return parseWithPattern(m[0], 'yyyy-MM-dd');
  } catch {
    return undefined;
  }
}

/** "已完成2件(共4件)" for a part-finished order, else the state's name. */
export function stateNameOf(
  s: CusOrderState,
  o: { finishNumber?: string | null; pushNumber?: string | null; refundNumber?: string | null },
) {
  if (s !== CusOrderState.partiallyCompleted) return HolidayUtils.userOrderStateNameMap[s];
  const total = StringUtil.strToInt(o.pushNumber ?? '') - StringUtil.strToInt(o.refundNumber ?? '');
  return `已完成${o.finishNumber ?? ''}件(共${total}件)`;
}

/**
 * "【plan】product" when the order has plans, else the product's name. An order of the
 * product's standard plan names no plan: no empty brackets for it.
 */
export function productTitleOf(o: {
  plans?: readonly unknown[] | null;
  planName?: string | null;
  productName?: string | null;
}) {
  return o.plans && o.plans.length > 0 && o.planName
    ? `【${o.planName}】${o.productName ?? ''}`
    : (o.productName ?? '');
}

/**
 * The day `offset` days after the travel day, written with the pattern and, with `weekday`,
 * "(周四)" after it; the travel text as sent when it is no date.
 */
export function travelDayText(
  travelDate: string | null | undefined,
  offset: number,
  pattern: string,
  weekday = true,
): string {
  const start = dayOf(travelDate);
  if (!start) return travelDate ?? '';
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
  return weekday
    ? `${formatWithPattern(day, pattern)}(${getWeekday(day)})`
    : formatWithPattern(day, pattern);
}

/** Days after the travel day that the trip ends: `days` − 1, none below. */
export const lastDayOffset = (days: string | null | undefined) =>
  Math.max(0, StringUtil.strToInt(days ?? '') - 1);

export const orderTotalText = (o: HolidayUserOrder) =>
  `订单总额￥${StringUtil.numFormat(o.orderMoney ?? '')}`;

/** "下单日期 yyyy-MM-dd": the date part only; the text as sent when it is no date. */
export function orderDateText(orderDate: string | null | undefined) {
  const day = dayOf(orderDate);
  return `下单日期 ${day ? formatWithPattern(day, 'yyyy-MM-dd') : (orderDate ?? '')}`;
}
