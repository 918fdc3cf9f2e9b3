/*
 * Defines the zone sharing page's actions, the data they carry and creators for four of them. A
 * load puts its results in `update`, and the picture download reports its progress and images
 * through `updateImg`. The refresh and picture reload actions carry nothing; they make the effect
 * run the matching load again.
 */
import { actionCreatorOf } from '@/framework';
import type { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import type { ZonePictures } from './state';

/** The zone sharing page's actions. */
export enum ZoneSharingAction {
  onRefresh = 'ZoneSharingAction.onRefresh',
  update = 'ZoneSharingAction.update',
  updateImg = 'ZoneSharingAction.updateImg',
  reLoadImg = 'ZoneSharingAction.reLoadImg',
  isInited = 'ZoneSharingAction.isInited',
  action = 'ZoneSharingAction.action',
}

/** What one load brings; an absent key leaves its field as it was. */
export interface ZoneUpdate {
  /**
   * An explicit `undefined` is allowed and differs from leaving the key out: a finished load
   * passes its three answers this way even when one came back without data.
   */
  activeShareInfo?: ActiveShareInfo | undefined;
  userInfo?: UserInfo | undefined;
  shareContent?: ShareContent | undefined;
  /**
   * A failed load sends this key alone, so data from an earlier load stays.
   */
  isInited?: boolean;
}

/** What each action of the page carries. */
export interface ZoneSharingPayloads {
  [ZoneSharingAction.onRefresh]: void;
  [ZoneSharingAction.update]: ZoneUpdate;
  [ZoneSharingAction.updateImg]: ZonePictures;
  [ZoneSharingAction.reLoadImg]: void;
  [ZoneSharingAction.isInited]: boolean;
  [ZoneSharingAction.action]: void;
}

const create = actionCreatorOf<ZoneSharingPayloads>();

export const ZoneSharingActionCreator = {
  onRefreshAction: () => create(ZoneSharingAction.onRefresh),
  update: (map: ZoneUpdate) => create(ZoneSharingAction.update, map),
  updateImg: (map: ZonePictures) => create(ZoneSharingAction.updateImg, map),
  reLoadImg: () => create(ZoneSharingAction.reLoadImg),
};
