import type { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';
import { dateStrFormat } from '@/utils/date_format';
import { StringUtil } from '@/utils/string_util';

/** Deal types that give money or a qualification back. */
const REFUND_TYPES = new Set(['4', '12']);

export const isRefund = (record: RobCouponRecords): boolean =>
  REFUND_TYPES.has(record.dealType ?? '');

/** The amount: no sign for 0, "+" for a refund, "-" for a payment; no fee counts as 0. */
export function amountText(record: RobCouponRecords): string {
  const fee = record.couponFee?.trim() ? StringUtil.numFormat(record.couponFee) : '0';
  if (fee === '0') return '0';
  return `${isRefund(record) ? '+' : '-'}${fee}`;
}

/** What a refund gave back: money through WeChat, or the free grab's qualification. */
export function refundNote(record: RobCouponRecords): string {
  const fee = StringUtil.tryGetDoubleValue(record.couponFee) ?? 0;
  return fee > 0 ? '(微信已受理退款)' : '(已退1个免费抢券资格)';
}

/** The month a record groups under ("yyyy-MM"); an unreadable date keeps its own text. */
export const monthKeyOf = (record: RobCouponRecords): string =>
  dateStrFormat('yyyy-MM', 'yyyy-MM', record.createDate ?? '');

/** The month header: "2020年05月"; an unreadable date shows as it came. */
export const monthTitleOf = (record: RobCouponRecords): string =>
  dateStrFormat('yyyy-MM-dd', 'yyyy年MM月', record.createDate ?? '');

/** The row's time to the minute: "2020-05-03 14:05". */
export const timeTextOf = (record: RobCouponRecords): string =>
  dateStrFormat('yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm', record.createDate ?? '');
