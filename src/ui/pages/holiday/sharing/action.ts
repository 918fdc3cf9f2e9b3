/*
 * Defines the messages of the holiday sharing page: the action names, the payload type each one
 * carries, and the creators through which view and effects send them. Two of them, `initDone` and
 * `updateInitInfo`, are answered by the page's reducer and change the state; the others start work
 * in its effects. The payload interface ties the three parts together, so a creator called with
 * the wrong payload fails to compile.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import type { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import type { TJLocationInfo } from '@/service/locate/tj_location_info';
import type { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';

export enum HolidaySharingAction {
  /**
   * Marks the end of the first load, whether it succeeded or failed.
   */
  initDone = 'HolidaySharingAction.initDone',
  updateInitInfo = 'HolidaySharingAction.updateInitInfo',
  onAutoRefresh = 'HolidaySharingAction.onAutoRefresh',
  onShowRuleDtl = 'HolidaySharingAction.onShowRuleDtl',
  onShareMinigram = 'HolidaySharingAction.onShareMinigram',
  onSharePoster = 'HolidaySharingAction.onSharePoster',
  onSavePoster = 'HolidaySharingAction.onSavePoster',
  loadRenderPosterBytes = 'HolidaySharingAction.loadRenderPosterBytes',
}

/** What one load of the page brings. */
export interface HolidaySharingInitInfo {
  userInfo: UserInfo | undefined;
  shareInfo: HolidayShareInfo | undefined;
  locationInfo: TJLocationInfo | undefined;
  /**
   * May be undefined after an otherwise successful load; the poster then ends in a failed status
   * while the rest of the page is filled.
   */
  shareContent: ShareContent | undefined;
  imgDatas: OtherImgCheckableItem[] | undefined;
}

/**
 * `void` marks an action sent without a payload. The effects behind those read what they need from
 * the page state instead.
 */
export interface HolidaySharingPayloads extends BasePayloads {
  [HolidaySharingAction.initDone]: void;
  [HolidaySharingAction.updateInitInfo]: HolidaySharingInitInfo;
  [HolidaySharingAction.onAutoRefresh]: void;
  [HolidaySharingAction.onShowRuleDtl]: void;
  [HolidaySharingAction.onShareMinigram]: void;
  [HolidaySharingAction.onSharePoster]: void;
  [HolidaySharingAction.onSavePoster]: void;
  [HolidaySharingAction.loadRenderPosterBytes]: void;
}

const create = actionCreatorOf<HolidaySharingPayloads>();

export const HolidaySharingActionCreator = {
  initDone: () => create(HolidaySharingAction.initDone),
  onUpdateInitInfoAction: (map: HolidaySharingInitInfo) =>
    create(HolidaySharingAction.updateInitInfo, map),
  onAutoRefreshAction: () => create(HolidaySharingAction.onAutoRefresh),
  /** The reward rules dialog. */
  onShowRuleDtl: () => create(HolidaySharingAction.onShowRuleDtl),
  onShareMinigram: () => create(HolidaySharingAction.onShareMinigram),
  onSharePoster: () => create(HolidaySharingAction.onSharePoster),
  onSavePoster: () => create(HolidaySharingAction.onSavePoster),
  loadRenderPosterBytes: () => create(HolidaySharingAction.loadRenderPosterBytes),
};
