import { clock, type Clock } from '@/platform/clock';
import type { CouponChannelSaleInfo } from '@/data/protocol/models/shop_coupon';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { TicketStatus } from '@/models/src/ticket/constants';
import { parseDateStrToDateTime } from '@/utils/date_format';
import { numFormat, parseDoubleText, tryGetDoubleValue } from '@/utils/number_format';

/** Where the held-coupon state reads "now" from; the app clock unless a caller brings its own. */
export type NowSource = Pick<Clock, 'now'>;

/** The kind number of the half-price ("TJ") coupon, the one kind these rules tell apart. */
export const TJ_COUPON_KIND = 4;

/** The activity names of a set meal, as the shop and share pages key them. */
export const SET_MEAL_ACTIVITY = {
  forNewUser: 'forNewUser',
  secKill: 'secKill',
  oneYuanBuy: 'oneYuanBuy',
} as const;

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

type Text = string | null | undefined;

/** A decimal whole number, or undefined ("0x10", "1.0" and "" are none). */
export function readDecimalInt(value: Text): number | undefined {
  if (!value || !DECIMAL_INT.test(value)) return undefined;
  return Number(value.trim());
}

/** A time of day as "HH:mm:ss": the servers also send a half-price window as "HH:mm" ("14:00"). */
export function timeWithSeconds(time: Text): string {
  const t = time ?? '';
  return /^\d{1,2}:\d{2}$/.test(t) ? `${t}:00` : t;
}

/** The coupon kind of a kind text: "4" gives 4; absent, empty or not a whole number gives undefined. */
export function analyzeCouponType(type: Text): number | undefined {
  return readDecimalInt(type);
}

/**
 * The state of a held coupon. Used and refunded come from the status text; a coupon not yet
 * used is expired once its last moment (the use day's window end for a half-price coupon, the
 * last valid day's end otherwise) lies before now. A status that is no whole number, or one the
 * servers do not send, has no state.
 */
export function analyzeCouponStatus(
  type: number | null | undefined,
  status: Text,
  validDate: Text,
  rangeTo: Text,
  validToDate: Text,
  now: NowSource = clock,
): TicketStatus | undefined {
  const code = readDecimalInt(status);
  if (code === 1) return TicketStatus.used;
  if (code === 2) return TicketStatus.refunded;
  if (code !== 0) return undefined;
  const lastMoment =
    type === TJ_COUPON_KIND
      ? `${validDate ?? ''} ${timeWithSeconds(rangeTo)}`
      : `${validToDate ?? ''} 23:59:59`;
  const end = parseDateStrToDateTime(lastMoment, DATE_TIME);
  if (end === undefined) return TicketStatus.toUse;
  return end.getTime() < now.now() ? TicketStatus.expired : TicketStatus.toUse;
}

/** True for a daily window of the whole day ("00:00" to "23:59", with or without seconds). */
export function isTimeWholeDay(_tag: Text, rangeFrom: Text, rangeTo: Text): boolean {
  const fromStart = rangeFrom === '00:00' || rangeFrom === '00:00:00';
  const toEnd = rangeTo === '23:59' || rangeTo === '23:59:59' || rangeTo === '23:59:00';
  return fromStart && toEnd;
}

type ChannelSale = Pick<CouponChannelSaleInfo, 'limitAmount' | 'useAmount' | 'type' | 'value'>;

/**
 * The price of a coupon sold through a sale channel while the channel's quota lasts: a rate in
 * tenths ("1") or an amount off ("2"), rounded to cents; an amount off at or above the price
 * makes it free (0). Undefined when the channel does not apply.
 */
export function getCouponChannelSalePrice(
  info: ChannelSale | null | undefined,
  price: Text,
): number | undefined {
  if (!info || !price) return undefined;
  const limit = tryGetDoubleValue(info.limitAmount);
  const used = tryGetDoubleValue(info.useAmount);
  if (limit === undefined || used === undefined || !(limit > used)) return undefined;
  if (!info.type || !info.value) return undefined;
  const p = tryGetDoubleValue(price);
  if (p === undefined || !(p > 0)) return undefined;
  const v = tryGetDoubleValue(info.value) ?? 0;
  let result: number;
  if (info.type === '1') {
    if (!(v > 0 && v < 10)) return undefined;
    result = p * v * 0.1;
  } else if (info.type === '2') {
    result = p - v;
  } else {
    return undefined;
  }
  return result > 0 ? Number(result.toFixed(2)) : 0;
}

/** The price text the user is asked to pay: the channel price when it applies, else the price. */
export function getCouponPendingPrice(info: ChannelSale | null | undefined, price: Text): string {
  const channelPrice = getCouponChannelSalePrice(info, price);
  if (channelPrice !== undefined) return numFormat(channelPrice, { maxDecimalLength: 2 });
  return numFormat(parseDoubleText(price ?? ''));
}

/** Options of `getDisDesc`. */
export interface DisDescOptions {
  defaultResult?: string;
  maxDecimalLength?: number;
  minDecimalLength?: number;
  needDefaultResult?: boolean;
  subEndZero?: boolean;
}

/**
 * The discount text of a discount figure in tenths: "5" gives "5.00折" ("5折" with
 * `subEndZero`), 0 or less "免单"; 10 or more is no discount (undefined, or the default).
 */
export function getDisDesc(discount: Text, options: DisDescOptions = {}): string | undefined {
  const {
    defaultResult = '5.0折',
    maxDecimalLength = 2,
    minDecimalLength = 0,
    needDefaultResult = false,
    subEndZero = false,
  } = options;
  const fallback = needDefaultResult ? defaultResult : '';
  const value = discount ? parseDoubleText(discount) : undefined;
  if (value === undefined || Number.isNaN(value)) return fallback;
  if (value <= 0) return '免单';
  if (value >= 10) return needDefaultResult ? defaultResult : undefined;
  let text = value.toFixed(2);
  if (subEndZero) {
    text = numFormat(text, { minDecimalLength, maxDecimalLength });
  }
  return `${text}折`;
}

/** The activity a set meal belongs to: a running flash sale wins over the new-user offer. */
export function judgeSetMealRelateActivityType(setMeal: Pick<SetMealDtl, 'activeDetail'>): string {
  const detail = setMeal.activeDetail;
  if (detail?.seckill?.status === 1) return SET_MEAL_ACTIVITY.secKill;
  if (detail?.isNew === true) return SET_MEAL_ACTIVITY.forNewUser;
  return '';
}

const TAG_IMAGES: Record<string, [active: string, inactive: string]> = {
  [SET_MEAL_ACTIVITY.forNewUser]: [
    'images/setmeal_tag_for_new_user.png',
    'images/setmeal_tag_for_new_user.png',
  ],
  [SET_MEAL_ACTIVITY.secKill]: [
    'images/setmeal_tag_sec_kill.png',
    'images/setmeal_tag_sec_kill_inactive.png',
  ],
  [SET_MEAL_ACTIVITY.oneYuanBuy]: [
    'images/setmeal_tag_one_yuan_buy.png',
    'images/setmeal_tag_one_yuan_buy_inactive.png',
  ],
};

/** The tag picture of a set-meal activity, greyed when the activity is not active; "" for none. */
export function getSetMealTagAssetsRes(
  activity: Text,
  options: { isActive?: boolean } = {},
): string {
  const { isActive = true } = options;
  if (!activity || !Object.hasOwn(TAG_IMAGES, activity)) return '';
  const [active, inactive] = TAG_IMAGES[activity];
  return isActive ? active : inactive;
}
