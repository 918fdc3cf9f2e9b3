import type { Cloneable } from '@/framework';
import type { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import type { OneYuanBuyItem } from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { PageTicker } from '@/ui/pages/utils/page_ticker';

/** What the page is opened with: the bargain's id. */
export interface OneYuanBuyDtlParams {
  id?: string;
}

/** One of the user's bargains: its id and, once loaded, its detail. */
export class OneYuanBuyDtlState implements Cloneable<OneYuanBuyDtlState> {
  id = '';
  userOneYuanBuyDtl: OneYuanBuyDtl | undefined = undefined;
  /** The city's plans the further-bargains block offers; none until (unless) they come. */
  morePlans: OneYuanBuyItem[] | undefined = undefined;
  /** The app clock's time the detail came: its server times count on from it. */
  loadedAt = 0;
  /** The page's one ticker: the time line's hundredths and the tips follow it. */
  ticker = new PageTicker(100);

  clone(): OneYuanBuyDtlState {
    return Object.assign(new OneYuanBuyDtlState(), this);
  }
}

/** The further bargains: the city's plans but the one this bargain runs on. */
export function otherPlansOf(state: OneYuanBuyDtlState): OneYuanBuyItem[] {
  const own = state.userOneYuanBuyDtl?.plan?.planID;
  return (state.morePlans ?? []).filter((plan) => !own || plan.id !== own);
}

export function initState(params: OneYuanBuyDtlParams): OneYuanBuyDtlState {
  const state = new OneYuanBuyDtlState();
  state.id = params?.id ?? '';
  return state;
}
