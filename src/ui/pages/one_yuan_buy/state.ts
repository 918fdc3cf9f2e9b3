import type { Cloneable } from '@/framework';
import type {
  OneYuanBuyItem,
  OneYuanBuyItemListData,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { PageTicker } from '@/ui/pages/utils/page_ticker';

/** The one-yuan bargain page: the user's bargains and the city's plans they have not started. */
export class OneYuanBuyState implements Cloneable<OneYuanBuyState> {
  userOneYuanBuyItemList: Array<UserOneYuanBuyItem | null> | undefined = undefined;
  oneYuanBuyItemListData: OneYuanBuyItemListData | undefined = undefined;
  isInited = false;
  oneYuanBuyItemToShowList: OneYuanBuyItem[] | undefined = undefined;
  /** Whole seconds since the bargains' answer came, by the app clock. */
  loadedUserOneYuanBuyListSeconds = 0;
  /** The app clock's time the bargains' answer came. */
  userListLoadedAt = 0;
  /** Moves the bargains' count-downs once a second; shared by every clone. */
  ticker = new PageTicker();

  clone(): OneYuanBuyState {
    return Object.assign(new OneYuanBuyState(), this);
  }
}

/** The page is opened with an empty parameter map, which it ignores. */
export function initState(_params?: unknown): OneYuanBuyState {
  return new OneYuanBuyState();
}

/**
 * The plans to show: all of the answer's in its order, less those the user has already
 * started (a plan whose id is some bargain's plan id).
 */
export function plansToShow(
  data: OneYuanBuyItemListData | undefined,
  bargains: ReadonlyArray<UserOneYuanBuyItem | null> | undefined,
): OneYuanBuyItem[] {
  const list = data?.list;
  if (!list || list.length === 0) return [];
  if (!bargains || bargains.length === 0) return list;
  const started = new Set(bargains.filter((b) => b !== null).map((b) => b.planID));
  return list.filter((plan) => !started.has(plan.id));
}
