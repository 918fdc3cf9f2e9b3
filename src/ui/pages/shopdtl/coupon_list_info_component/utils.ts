import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { parseIso } from '@/utils/date_pattern';
import { strToInt, tryGetDoubleValue } from '@/utils/number_format';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { memoByKey } from '../memo';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;

// Two discounts this close are the same level (5 and 5.0005 match).
const SAME_DISCOUNT = 0.001;

const filled = (text: Maybe<string>): text is string => !!text;

/** What is left of a half-price coupon: issued minus taken, whole numbers, absent as 0. */
export function tjCouponStock(c: Pick<MchTJCouponItem, 'setAmount' | 'getAmount'>): number {
  return strToInt(c.setAmount ?? '0') - strToInt(c.getAmount ?? '0');
}

function timeOf(text: string): number | undefined {
  try {
    return parseIso(text).getTime();
  } catch {
    return undefined;
  }
}

/** A coupon's day as midnight at its start; none for a date that does not read. */
function couponDay(validDate: string): number | undefined {
  return timeOf(validDate.slice(0, 10));
}

/**
 * The rules that decide how a combined half-price entry is offered. Pure functions of their
 * inputs; the half-price item state repeats them as getters over its own fields.
 */
export class Utils {
  /**
   * Whether one of the qualifications fits the group: without a city, branch or discount limit
   * it fits anywhere; a city or branch limit must equal the shop's exactly; a discount limit
   * (above 0) needs the group's discount not below it. Used and untrimmed values count as given.
   *
   * @example
   * Utils.hasAvaiableQualification([{ limitCity: '江门市', leastDiscount: '5' }], shop, group5); // true in 江门市
   */
  static hasAvaiableQualification(
    list: Maybe<readonly Maybe<FreeQualification>[]>,
    mchInfoDtl: Maybe<Pick<MchInfoDtl, 'city' | 'id'>>,
    data: Maybe<TJCouponCombineItem>,
  ): boolean {
    if (!list || list.length === 0 || !data || !mchInfoDtl) return false;
    const discount = tryGetDoubleValue(data.discount) ?? Number.NaN;
    for (const q of list) {
      if (!q) continue;
      const least = filled(q.leastDiscount) ? (tryGetDoubleValue(q.leastDiscount) ?? 0) : 0;
      const cityLimit = filled(q.limitCity);
      const branchLimit = filled(q.branchID);
      const discountLimit = least > 0;
      if (!cityLimit && !branchLimit && !discountLimit) return true;
      if (cityLimit && q.limitCity !== mchInfoDtl.city) continue;
      if (branchLimit && q.branchID !== mchInfoDtl.id) continue;
      // A comparison with NaN is no reason to refuse.
      if (!discountLimit || !(discount < least)) return true;
    }
    return false;
  }

  /**
   * Whether the group can be had only through the ask-for-help activity: one of its coupons in
   * stock falls into a plan (ends included) whose first level of the group's discount cannot
   * be bought (`isBuy` "0").
   *
   * @example
   * Utils.isOnlyGetByQualification(activity, group); // true while a level "5折 isBuy 0" covers a coupon in stock
   */
  static isOnlyGetByQualification(
    info: Maybe<AskHelpActivityInfo>,
    data: Maybe<TJCouponCombineItem>,
  ): boolean {
    const plans = info?.ruleInfo;
    if (!data || data.tjCouponList.length === 0 || !plans || plans.length === 0) return false;
    const discount = tryGetDoubleValue(data.discount);
    for (const c of data.tjCouponList) {
      if (tjCouponStock(c) < 1 || !filled(c.validDate) || !filled(data.discount)) continue;
      const day = couponDay(c.validDate);
      if (day === undefined || discount === undefined) continue;
      plan: for (const plan of plans) {
        if (!plan || !filled(plan.planStart) || !filled(plan.planEnd)) continue;
        const start = timeOf(plan.planStart);
        const end = timeOf(plan.planEnd);
        if (start === undefined || end === undefined || day < start || end < day) continue;
        if (!plan.detail || plan.detail.length === 0) continue;
        for (const level of plan.detail) {
          if (!level || !filled(level.discount)) continue;
          const d = tryGetDoubleValue(level.discount) ?? 0;
          if (Math.abs(d - discount) > SAME_DISCOUNT) continue;
          if (level.isBuy === '0') return true;
          // A buyable level settles this coupon; later plans are not asked.
          break plan;
        }
      }
    }
    return false;
  }

  /**
   * The ask-help rule text of the group: "满" + the whole part of the first matching level's
   * help count + "人助力可领取", from any coupon (in stock or not) in a plan that has begun by
   * its day; "" when no level applies.
   *
   * @example
   * Utils.getAskHelpActivityRuleDesc(activity, group5); // "满15人助力可领取"
   */
  static getAskHelpActivityRuleDesc(
    info: Maybe<AskHelpActivityInfo>,
    data: Maybe<TJCouponCombineItem>,
  ): string {
    const plans = info?.ruleInfo;
    if (!data || data.tjCouponList.length === 0 || !plans || plans.length === 0) return '';
    const discount = tryGetDoubleValue(data.discount);
    for (const c of data.tjCouponList) {
      if (!filled(c.validDate) || !filled(data.discount) || discount === undefined) continue;
      const day = couponDay(c.validDate);
      if (day === undefined) continue;
      for (const plan of plans) {
        if (!plan || !filled(plan.planStart) || !filled(plan.planEnd)) continue;
        const start = timeOf(plan.planStart);
        const end = timeOf(plan.planEnd);
        if (start === undefined || end === undefined || day < start || end < start) continue;
        for (const level of plan.detail ?? []) {
          if (!level || !filled(level.discount)) continue;
          const d = tryGetDoubleValue(level.discount) ?? 0;
          if (Math.abs(d - discount) > SAME_DISCOUNT || level.isBuy !== '0') continue;
          if (!filled(level.helpCount)) continue;
          const count = tryGetDoubleValue(level.helpCount) ?? 0;
          if (count < 1) continue;
          return `满${Math.trunc(count)}人助力可领取`;
        }
      }
    }
    return '';
  }

  /**
   * The group's price through the user's sale channel, to two decimals (0 at the least), or
   * none when no channel discount applies.
   *
   * @example
   * Utils.getCouponChannelSalePrice({ limitAmount: '50', useAmount: '0', type: '1', value: '8' }, group9_9); // 7.92
   */
  static getCouponChannelSalePrice(
    info: Maybe<CouponChannelSaleInfo>,
    data: Maybe<TJCouponCombineItem>,
  ): number | undefined {
    if (!info || !data || !filled(data.couponFee)) return undefined;
    return CouponUtils.getCouponChannelSalePrice(info, data.couponFee);
  }
}

/** The four rule values of one combined entry, as the coupon block hands them to its card. */
export interface GroupOffer {
  pendingPreferentialPrice: number | undefined;
  askHelpActivityRuleDesc: string;
  isOnlyGetByQualification: boolean;
  hasAvailableQualification: boolean;
}

/**
 * The rule values of a group, worked out again only when the group or one of the inputs is
 * another object: the block is rebuilt every second for its set meals.
 *
 * @example
 * const offer = groupOfferOf(group, state.askHelpActivityInfo, state.couponChannelSaleInfo, state.freeQualificationList, state.mchInfoDtl);
 */
export const groupOfferOf = memoByKey(
  (
    group: TJCouponCombineItem,
    askHelp: Maybe<AskHelpActivityInfo>,
    channel: Maybe<CouponChannelSaleInfo>,
    qualifications: Maybe<readonly Maybe<FreeQualification>[]>,
    shop: Maybe<Pick<MchInfoDtl, 'city' | 'id'>>,
  ): GroupOffer => ({
    pendingPreferentialPrice: Utils.getCouponChannelSalePrice(channel, group),
    askHelpActivityRuleDesc: Utils.getAskHelpActivityRuleDesc(askHelp, group),
    isOnlyGetByQualification: Utils.isOnlyGetByQualification(askHelp, group),
    hasAvailableQualification: Utils.hasAvaiableQualification(qualifications, shop, group),
  }),
);
