import type { Cloneable } from '@/framework';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import { TimeLineSharingImgItem } from '@/data/protocol/models/time_line_sharing';
import type { UserInfo } from '@/data/protocol/models/user_info';

/** What the picture gallery is opened with: the item's pictures and the tapped position. */
export interface SharingImgDtlParams {
  imgList?: unknown;
  index?: unknown;
}

/**
 * The state of the picture gallery. `imgUint8DataListMap` is one map shared by every state of
 * the page: a page's loader writes its bytes there, and a page shown again reads them.
 */
export class SharingImgDtlState implements Cloneable<SharingImgDtlState> {
  /** The login and the profile have been read. */
  isInitFinished = false;
  imgList: TimeLineSharingImgItem[] = [];
  /** The bytes already made for a page (poster or plain picture), by position. */
  imgUint8DataListMap: Map<number, Uint8Array> = new Map();
  /** The page shown. */
  index = 0;
  loginInfo: LoginInfo | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;

  clone(): SharingImgDtlState {
    return Object.assign(new SharingImgDtlState(), this);
  }
}

/** The pictures only when given as a list of pictures; the index only as a whole number. */
export function initState(params: SharingImgDtlParams): SharingImgDtlState {
  const state = new SharingImgDtlState();
  const list = params.imgList;
  if (Array.isArray(list) && list.every((p) => p instanceof TimeLineSharingImgItem))
    state.imgList = list;
  const index = params.index;
  if (typeof index === 'number' && Number.isInteger(index)) state.index = index;
  return state;
}
