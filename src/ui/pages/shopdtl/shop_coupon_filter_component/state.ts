import type { Cloneable } from '@/framework';
import { clock } from '@/platform/clock';
import { StringUtil } from '@/utils/string_util';
import type { ShopSlotSourceExtra } from '../slot_source';
import { tjWindowDates } from '../readers';

/** One chip of the date filter: all dates (type 0), or one date with its friendly name (type 1). */
export interface FilterItem {
  type: 0 | 1;
  data?: { date: string; friendDateDesc: string };
}

/**
 * The date filter's slice: the chosen date ("" or null for all) and the rule operation.
 *
 * @example
 * new CouponFilterState('', onViewTJRuleF).filterItemList.length; // 4
 */
export class CouponFilterState implements Cloneable<CouponFilterState> {
  constructor(
    public selectedDate: string | null | undefined = undefined,
    readonly onViewTJRuleF: ShopSlotSourceExtra['onViewTJRuleF'] = undefined,
  ) {}

  clone(): CouponFilterState {
    return new CouponFilterState(this.selectedDate, this.onViewTJRuleF);
  }

  /** "全部日期", then today, tomorrow and the day after on the device's clock. */
  get filterItemList(): FilterItem[] {
    const now = new Date(clock.now());
    return [
      { type: 0 },
      ...tjWindowDates(now.getTime()).map((date) => ({
        type: 1 as const,
        data: { date, friendDateDesc: StringUtil.formatDayFriendlyDesc(date, 'yyyy-MM-dd', now) },
      })),
    ];
  }
}
