import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { dateStrFormat, formatDayFriendlyDesc, formatTimeRangeDesc2 } from '@/utils/date_format';
import { toDouble, tryGetDoubleValue } from '@/utils/number_format';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';

type Maybe<T> = T | null | undefined;

/**
 * One chip of a choice group. Two values are one choice only when they are the same object:
 * the chosen value is kept by identity.
 */
export class ItemPropertyValue {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly value: string,
    public canCheck: boolean,
  ) {}
}

/** One choice group: "date" (the days) or "time" (the slots), values in order of first meeting. */
export class ItemProperty {
  constructor(
    readonly key: 'date' | 'time',
    readonly title: string,
    readonly values: ItemPropertyValue[],
  ) {}
}

const wholeOrZero = (text: Maybe<string>) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/** A coupon has stock while more were issued than taken. */
export function hasStock(c: MchTJCouponItem): boolean {
  return wholeOrZero(c.setAmount) - wholeOrZero(c.getAmount) > 0;
}

/** The slot's key: tag, start and end joined, a missing part written as "null". */
export function slotKey(c: MchTJCouponItem): string {
  const part = (t: Maybe<string>) => (t === null || t === undefined ? 'null' : t);
  return `${part(c.tag)}${part(c.rangeFrom)}${part(c.rangeTo)}`;
}

/** The day chips of the coupons, against `now` for the friendly day word. */
export function buildDateProperty(
  list: readonly MchTJCouponItem[],
  now: Date,
): ItemProperty | undefined {
  const byDay = new Map<string, ItemPropertyValue>();
  for (const c of list) {
    const d = c.validDate;
    if (!d) continue;
    const known = byDay.get(d);
    if (!known) {
      byDay.set(
        d,
        new ItemPropertyValue(
          formatDayFriendlyDesc(d, 'yyyy-MM-dd', now) ?? '',
          dateStrFormat('yyyy-MM-dd', 'M月d日', d) ?? '',
          d,
          hasStock(c),
        ),
      );
    } else if (!known.canCheck) known.canCheck = hasStock(c);
  }
  return byDay.size ? new ItemProperty('date', '请选择日期', [...byDay.values()]) : undefined;
}

/** The slot chips of the coupons of `day` (of every coupon without one). */
export function buildTimeProperty(
  list: readonly MchTJCouponItem[],
  day: string | undefined,
): ItemProperty | undefined {
  const byKey = new Map<string, ItemPropertyValue>();
  for (const c of list) {
    if (day !== undefined && c.validDate !== day) continue;
    const k = slotKey(c);
    if (!k) continue;
    const known = byKey.get(k);
    if (!known) {
      byKey.set(
        k,
        new ItemPropertyValue(
          c.tag ?? '',
          formatTimeRangeDesc2(c.rangeFrom, c.rangeTo) ?? '',
          k,
          hasStock(c),
        ),
      );
    } else if (!known.canCheck) known.canCheck = hasStock(c);
  }
  return byKey.size
    ? new ItemProperty('time', '请选择核券时间（逾时无效）', [...byKey.values()])
    : undefined;
}

/** The first coupon with stock of that day and slot. */
export function resolveCoupon(
  list: readonly MchTJCouponItem[],
  day: ItemPropertyValue | undefined,
  slot: ItemPropertyValue | undefined,
): MchTJCouponItem | undefined {
  if (!day || !slot) return undefined;
  return list.find((c) => hasStock(c) && c.validDate === day.value && slotKey(c) === slot.value);
}

/** What the picker chose: the day and slot values and the coupon they resolve to. */
export interface CombineChoice {
  dateProperty?: ItemProperty;
  timeProperty?: ItemProperty;
  date?: ItemPropertyValue;
  time?: ItemPropertyValue;
  coupon?: MchTJCouponItem;
}

/** The start: the first day with stock chosen, its slots, no slot and no coupon yet. */
export function initChoice(list: readonly MchTJCouponItem[], now: Date): CombineChoice {
  const dateProperty = buildDateProperty(list, now);
  const date = dateProperty?.values.find((v) => v.canCheck);
  return { dateProperty, date, timeProperty: buildTimeProperty(list, date?.value) };
}

/** A day tapped: its slots, the slot and the coupon cleared. The same day changes nothing. */
export function chooseDate(
  list: readonly MchTJCouponItem[],
  choice: CombineChoice,
  date: ItemPropertyValue,
): CombineChoice {
  if (date === choice.date || !date.canCheck) return choice;
  return {
    dateProperty: choice.dateProperty,
    date,
    timeProperty: buildTimeProperty(list, date.value),
    time: undefined,
    coupon: undefined,
  };
}

/** A slot tapped: the coupon of the day and slot (the last one stays when none fits). */
export function chooseTime(
  list: readonly MchTJCouponItem[],
  choice: CombineChoice,
  time: ItemPropertyValue,
): CombineChoice {
  if (time === choice.time || !time.canCheck) return choice;
  const next = { ...choice, time };
  if (!next.date) return next;
  return { ...next, coupon: resolveCoupon(list, next.date, time) ?? choice.coupon };
}

/** The bar's mode: 0 free with a qualification or paid, 1 paid, 2 free by channel, 3 and 4 no price. */
export type CombineViewType = 0 | 1 | 2 | 3 | 4;

/** The payment terms of the picker, fixed when it opens. */
export interface PaymentAttr {
  availableQualificationList: FreeQualification[];
  priceTag?: string;
  payAmount?: string;
  viewType: CombineViewType;
}

/** The price, the channel's tag, the usable qualifications and the bar's mode. */
export function initPaymentAttr(args: {
  couponFee: Maybe<string>;
  discount: Maybe<string>;
  mchInfoDtl: Maybe<MchInfoDtl>;
  couponChannelSaleInfo: Maybe<CouponChannelSaleInfo>;
  freeQualificationList: Maybe<readonly Maybe<FreeQualification>[]>;
}): PaymentAttr {
  const qualifications = (args.freeQualificationList ?? []).filter(
    (q): q is FreeQualification => !!q,
  );
  const availableQualificationList = CouponUtils.hasAvailableUserQualificationForTJCoupon(
    qualifications,
    undefined,
    args.mchInfoDtl,
    { targetDiscount: args.discount },
  );
  let payAmount: string | undefined;
  let priceTag: string | undefined;
  const fee = args.couponFee;
  if (fee) {
    const pending = CouponUtils.getCouponPendingPrice(args.couponChannelSaleInfo, fee);
    const a = tryGetDoubleValue(fee);
    const b = tryGetDoubleValue(pending);
    if (a !== undefined && b !== undefined && Math.abs(a - b) > 0.01)
      priceTag = args.couponChannelSaleInfo?.couponTag ?? undefined;
    payAmount = pending;
  }
  let viewType: CombineViewType;
  const v = payAmount === undefined ? undefined : (tryGetDoubleValue(payAmount) ?? 0);
  if (v === undefined) viewType = 4;
  else if (v > 0) viewType = availableQualificationList.length > 0 ? 0 : 1;
  else viewType = priceTag ? 2 : 3;
  return { availableQualificationList, priceTag, payAmount, viewType };
}

/** Whether the amount is worth a WeChat payment. */
export const hasWXPayOf = (payAmount: Maybe<string>) => toDouble(payAmount ?? '') > 0;
