import type { Cloneable } from '@/framework';
import type { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';

/** What the page is opened with: the zone, 2 the flash sale, 3 the hot-selling set meals. */
export interface ZoneSharingParams {
  activType?: number | null;
}

/** The poster's pictures by role, and where their load stands. */
export interface ZonePictures {
  status: 'loading' | 'success' | 'failed';
  qCordeImg?: Uint8Array;
  /** None when the user has no avatar: the poster leaves it out. */
  headImg?: Uint8Array;
  /** Empty when the app's default poster is drawn. */
  posterImg?: Uint8Array | '';
  posterHasDefault?: boolean;
  posterDefaultUrl?: string;
}

/** The default poster of the zone, or none: the poster comes from the server. */
export interface DefaultPoster {
  posterHasDefault: boolean;
  posterDefaultUrl: string;
}

/** The zones whose share pays a reward and leads to the zone's own mini-program page. */
export const isRewardZone = (type: number) => type === 2 || type === 3;

/** A whole promotion zone shared as a poster. */
export class ZoneSharingState implements Cloneable<ZoneSharingState> {
  isInited = false;
  shareContent: ShareContent | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  imgUint8listMap: ZonePictures = { status: 'loading' };
  /** The QR picture's, the avatar's and the poster's addresses of the last load. */
  urls: (string | undefined)[] | undefined = undefined;
  activType = 0;
  defaultPoster: DefaultPoster | undefined = undefined;
  activeShareInfo: ActiveShareInfo | undefined = undefined;

  clone(): ZoneSharingState {
    return Object.assign(new ZoneSharingState(), this);
  }

  /** "分享最高赚￥2/份" for a rewarding zone with a positive bonus, else "分享好友". */
  get title(): string {
    const bonus = this.activeShareInfo?.bonus;
    if (!this.activeShareInfo || !bonus) return '分享好友';
    const value = Number(bonus);
    if (!Number.isFinite(value) || value <= 0) return '分享好友';
    if (!isRewardZone(this.activType)) return '分享好友';
    return `分享最高赚￥${StringUtil.numFormat(bonus)}/份`;
  }

  /** The rule lines, split at every "#" (empty lines kept), traced on the console. */
  get rule(): string[] {
    const rule = this.activeShareInfo?.rule;
    if (!rule) return [];
    const strList = rule.split('#');
    log.info(`strList:[${strList.join(', ')}]---${strList.length}`);
    return strList;
  }
}

export function initState(params: ZoneSharingParams | null | undefined): ZoneSharingState {
  const state = new ZoneSharingState();
  const type = params?.activType;
  state.activType = typeof type === 'number' && Number.isInteger(type) ? type : 0;
  return state;
}
