import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import { ScrollController } from '@/ui/widgets/refresh_scaffold1/scroll_controller';
import { StringUtil } from '@/utils/string_util';

/** What the commission page opens with: "initialIndex" "1" the invalid awards, "2" the withdrawals. */
export type CommissionParams = { initialIndex?: string } | null | undefined;

/** The number of record tabs: awards, invalid awards, withdrawals. */
export const COMMISSION_TAB_COUNT = 3;

export class CommissionState extends BaseState implements Cloneable<CommissionState> {
  /** Texts of the account answer, absent until it arrives. */
  withdraw: string | undefined = undefined;
  commission: string | undefined = undefined;
  canwithdraw: string | undefined = undefined;
  freeze: string | undefined = undefined;
  isBenAdmin: string | undefined = undefined;
  /** The outer scroll of the header over the tabs; one for the page's life, shared by clones. */
  scrollController = new ScrollController();
  /** The tab shown first. */
  initialIndex = 0;
  /** Numbers the account loads: only the latest one's answer is stored. */
  accountLoad = 0;

  /** Whether the withdrawable amount is above 0 (an absent or unreadable one is 0). */
  get isCanWithdraw(): boolean {
    return StringUtil.toDouble(this.canwithdraw) > 0;
  }

  clone(): CommissionState {
    return Object.assign(new CommissionState(), this);
  }
}

/** "initialIndex" as a whole number of a tab; absent, unreadable or out of range is 0. */
export function initState(params: CommissionParams): CommissionState {
  const state = new CommissionState();
  const index = StringUtil.strToInt(params?.initialIndex ?? '0');
  state.initialIndex = index >= 0 && index < COMMISSION_TAB_COUNT ? index : 0;
  return state;
}
