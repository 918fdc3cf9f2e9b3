import type { Cloneable } from '@/framework';
import type { ValueNotifier } from '@/platform/value_notifier';
import type { Seckill } from '@/data/protocol/models/zone_items';
import type { PageTicker } from '@/ui/pages/utils/page_ticker';
import { getFakeAmount, ItemStatusFlag, progressValue } from './sale_status';
import type { CountDownLabelMap, ItemStatusMap, ZoneRowRule, ZoneRowState } from './zone_row';

let _keys = 0;

/**
 * One flash-sale row: its record and what it keeps between builds (its notifiers, its count-
 * down, the figures of its last status). The page makes it; the page's list holds it by
 * reference and the row changes it in place.
 */
export class SpecialOfferSeckillCompState
  implements ZoneRowState, Cloneable<SpecialOfferSeckillCompState>
{
  /** Tells rows apart in the list: a new answer's row is a new row. */
  readonly key = ++_keys;
  parentSController: PageTicker | undefined = undefined;
  countDownNotifier: ValueNotifier<CountDownLabelMap> | undefined = undefined;
  itemStatusNotifier: ValueNotifier<ItemStatusMap> | undefined = undefined;
  isRobFinish = false;
  nowDate: number | undefined = undefined;
  loadedAt = 0;
  sSubscription: (() => void) | undefined = undefined;

  constructor(public seckill: Seckill) {}

  itemStatusFlag: ItemStatusFlag | null | undefined = undefined;
  currProgress: number | undefined = undefined;
  fakeAmount: number | undefined = undefined;

  get getFakeAmount(): number {
    return getFakeAmount(this.seckill);
  }

  get progressValue(): number {
    return progressValue(this.seckill);
  }

  clone(): SpecialOfferSeckillCompState {
    const next = Object.assign(new SpecialOfferSeckillCompState(this.seckill), this);
    next.isRobFinish = false;
    return next;
  }
}

/** What the flash-sale row's status rule reads, and the figures it keeps per status. */
export const SECKILL_ROW_RULE: ZoneRowRule<SpecialOfferSeckillCompState> = {
  plan: ({ seckill: s }) => ({
    planFrom: s.planFrom,
    planTo: s.planTo,
    rangeFrom: s.rangeFrom,
    rangeTo: s.rangeTo,
    planType: s.planType,
    stock: s.setAmount,
    sold: s.getAmount,
  }),
  onStatus(state, status) {
    if (status === undefined || status === null) return;
    state.itemStatusFlag = status;
    state.isRobFinish = status === ItemStatusFlag.RobFinish;
    if (status === ItemStatusFlag.RobCouponing) {
      state.currProgress = state.progressValue;
      state.fakeAmount = state.getFakeAmount;
    } else if (status === ItemStatusFlag.RobFinish) {
      state.currProgress = 1;
      state.fakeAmount = state.getFakeAmount;
    } else {
      state.currProgress = 0;
      state.fakeAmount = 0;
    }
  },
};
