import type { Cloneable } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { StringUtil } from '@/utils/string_util';

/** What the bargain's poster shows, from the zone's share settings. */
export class OneYuanBuyShareInfo {
  constructor(
    /** The reward in yuan that sharing earns. */
    readonly allBonus: number,
    /** The poster's cover picture. */
    readonly shareImg: string,
    /** The merchant-entry phone printed on the poster. */
    readonly branchSetInPhone: string,
    /** The share text offered for copying. */
    readonly circleOfFriends: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      allBonus: this.allBonus,
      shareImg: this.shareImg,
      branchSetInPhone: this.branchSetInPhone,
      circleOfFriends: this.circleOfFriends,
    };
  }
}

/** What the page is opened with; both keys may be left out. */
export interface OneYuanBuySharingParams {
  /** Show the page's own app bar; true unless false. */
  isShowTitle?: boolean;
  /** Told the page's title, when it is shown inside another page. */
  updateTitleF?: (title: string) => void;
}

export class OneYuanBuySharingState implements Cloneable<OneYuanBuySharingState> {
  /** A load has answered (well or not). */
  isInited = false;
  /** A load is under way. */
  isRefreshing = false;
  isShowTitle = true;
  updateTitleF: ((title: string) => void) | undefined = undefined;
  /** None until a load brought the zone's share settings. */
  shareInfo: OneYuanBuyShareInfo | undefined = undefined;
  /** The user's share QR picture. */
  qrCodeImgUrl = '';
  /** Never filled: the poster names nobody. */
  userInfo: UserInfo | undefined = undefined;

  clone(): OneYuanBuySharingState {
    return Object.assign(new OneYuanBuySharingState(), this);
  }
}

export function initState(params?: OneYuanBuySharingParams): OneYuanBuySharingState {
  const state = new OneYuanBuySharingState();
  state.isShowTitle = params?.isShowTitle ?? true;
  state.updateTitleF = params?.updateTitleF;
  return state;
}

/** "预计赚￥" and the reward, or "分享好友" without a reward. */
export function rewardTitle(state: OneYuanBuySharingState): string {
  const bonus = state.shareInfo?.allBonus ?? 0;
  if (!(bonus > 0)) return '分享好友';
  return `预计赚￥${StringUtil.numFormat(bonus, { maxDecimalLength: 2 })}`;
}
