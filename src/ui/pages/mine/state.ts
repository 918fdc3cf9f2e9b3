import type { Cloneable } from '@/framework';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import type { StatementItemData } from '@/data/protocol/models/statement_item_data';

/** What the tab is built with; the main page passes nothing. */
export interface MineParams {
  isLogin?: boolean;
}

/**
 * The mine tab: the profile's figures as the last load left them. It starts logged out; the
 * first load fills it.
 */
export class MineState implements Cloneable<MineState> {
  isLogin = false;
  /** The user's total saving in yuan, a decimal text. */
  saveCount = '0';
  collectCount = 0;
  /** Free coupon-grab qualifications left. */
  freeCount = 0;
  head = '';
  nickName = '';
  /** The size of the user's team. */
  parter = '0';
  /** Today's main recommendations. */
  recommendNums = '0';
  /** The user's phone, which is also the invite code. */
  phone = '';
  /** Its commission is the bonus figure. */
  accountInfo: AccountInfo | undefined = undefined;
  /** The tip that asks for notifications; a load decides it. */
  showMsgTip = false;
  /** Unfinished holiday orders, an integer as text. */
  holidayOrderNum = '0';
  /** "1": the holiday-orders row shows. */
  holidayExist = '0';
  /** The user manages clock-in cards. */
  is400 = false;
  /** Shopping friends, an integer as text. */
  buyFriendNum = '0';
  /** The how-to-earn statements; none until a load brings them. */
  readMeStateList: StatementItemData[] | undefined = undefined;

  clone(): MineState {
    return Object.assign(new MineState(), this);
  }
}

export function initState(params?: MineParams | null): MineState {
  const state = new MineState();
  state.isLogin = params?.isLogin === true;
  return state;
}
