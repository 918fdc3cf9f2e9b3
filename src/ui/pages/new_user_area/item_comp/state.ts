import type { Cloneable } from '@/framework';
import type { ValueNotifier } from '@/platform/value_notifier';
import type { NewUserArea } from '@/data/protocol/models/zone_items';
import type { PageTicker } from '@/ui/pages/utils/page_ticker';
import type { NewUserStatusFlag } from './action';
import type {
  CountDownLabelMap,
  ItemStatusMap,
  ZoneRowRule,
  ZoneRowState,
} from '@/ui/pages/special_offer_seckill/item_comp/zone_row';

let _keys = 0;

/** One new-user row: its record, its notifiers and its count-down, changed in place. */
export class NewUserAreaCompState implements ZoneRowState, Cloneable<NewUserAreaCompState> {
  /** Tells rows apart in the list: a new answer's row is a new row. */
  readonly key = ++_keys;
  parentSController: PageTicker | undefined = undefined;
  countDownNotifier: ValueNotifier<CountDownLabelMap> | undefined = undefined;
  itemStatusNotifier: ValueNotifier<ItemStatusMap> | undefined = undefined;
  nowDate: number | undefined = undefined;
  loadedAt = 0;
  sSubscription: (() => void) | undefined = undefined;

  constructor(public newUserArea: NewUserArea) {}

  /** The status of the map, as this row names it. */
  statusOf(map: ItemStatusMap): NewUserStatusFlag | null | undefined {
    return map.ItemStatus;
  }

  clone(): NewUserAreaCompState {
    return Object.assign(new NewUserAreaCompState(this.newUserArea), this);
  }
}

/**
 * The new-user row's rule: the new-user plan's days and places. On sale it counts down to
 * nothing, so a row built inside today's window stays on sale until it is built again.
 */
export const NEW_USER_ROW_RULE: ZoneRowRule<NewUserAreaCompState> = {
  countDownWhileOnSale: false,
  plan: ({ newUserArea: n }) => ({
    planFrom: n.firstSubsidyFrom,
    planTo: n.firstSubsidyTo,
    rangeFrom: n.rangeFrom,
    rangeTo: n.rangeTo,
    planType: n.planType,
    stock: n.firstSubsidyNum,
    sold: n.getAmount,
  }),
};
