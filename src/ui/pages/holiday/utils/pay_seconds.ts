import { parseIso } from '@/utils/date_pattern';
import { StringUtil } from '@/utils/string_util';

/** The server's times of an order's time to pay, as its answers carry them. */
export interface PayTimes {
  orderState?: string | null;
  sysDate?: string | null;
  confirmDate?: string | null;
  payMinute?: string | null;
}

function dateOf(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    const date = parseIso(text.trim());
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

/**
 * Whole seconds left to pay by the server's own times; undefined when they are unreadable.
 *
 * @example
 * secondsLeftToPay({ sysDate: '2026-05-01 10:19:58', confirmDate: '2026-05-01 09:50:00', payMinute: '30' }); // 2
 */
export function secondsLeftToPay(order: PayTimes): number | undefined {
  const now = dateOf(order.sysDate);
  const confirm = dateOf(order.confirmDate);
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
