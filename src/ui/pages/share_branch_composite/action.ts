/*
 * Names the messages of the composite sharing page and fixes what each may carry. Three of them
 * are requests that the page's effects answer: onRefresh, onCheckAllImg and onUnCheckAllImg. The
 * others are sent by those effects to report progress and results. The creators build both kinds
 * through one typed function, so a payload is checked against the payload table.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';

/** The shop composite sharing page's actions. */
export enum ShareBranchCompositeAction {
  onRefresh = 'ShareBranchCompositeAction.onRefresh',
  onCheckAllImg = 'ShareBranchCompositeAction.onCheckAllImg',
  onUnCheckAllImg = 'ShareBranchCompositeAction.onUnCheckAllImg',
  /**
   * Sent when the first load is over, also when it failed or was skipped for want of a branch.
   */
  inited = 'ShareBranchCompositeAction.inited',
  refreshing = 'ShareBranchCompositeAction.refreshing',
  updateInitInfo = 'ShareBranchCompositeAction.updateInitInfo',
  /**
   * Carries the next offer, not the current choice: after a check-all it is false, so the page
   * offers "全不选".
   */
  updateCheckAllImgValue = 'ShareBranchCompositeAction.updateCheckAllImgValue',
}

/** What one load brings. */
export interface CompositeInitInfo {
  /**
   * Undefined means the request failed, which differs from an empty list. Single entries can be
   * null, so readers must test them.
   */
  setMealList: (SetMealDtl | null)[] | undefined;
  mchInfoDtl: MchInfoDtl | undefined;
  couponListResponse: MchCouponListResponse | undefined;
}

/** What each action of the page carries. */
export interface ShareBranchCompositePayloads extends BasePayloads {
  /**
   * A void entry means the action carries nothing, and its creator below takes no argument.
   */
  [ShareBranchCompositeAction.onRefresh]: void;
  [ShareBranchCompositeAction.onCheckAllImg]: void;
  [ShareBranchCompositeAction.onUnCheckAllImg]: void;
  [ShareBranchCompositeAction.inited]: void;
  [ShareBranchCompositeAction.refreshing]: { isRefreshing?: boolean };
  [ShareBranchCompositeAction.updateInitInfo]: CompositeInitInfo;
  [ShareBranchCompositeAction.updateCheckAllImgValue]: boolean | undefined;
}

const create = actionCreatorOf<ShareBranchCompositePayloads>();

export const ShareBranchCompositeActionCreator = {
  onRefreshAction: () => create(ShareBranchCompositeAction.onRefresh),
  onInitDoneAction: () => create(ShareBranchCompositeAction.inited),
  refreshingAction: (map: { isRefreshing?: boolean }) =>
    create(ShareBranchCompositeAction.refreshing, map),
  onUpdateInitInfoAction: (map: CompositeInitInfo) =>
    create(ShareBranchCompositeAction.updateInitInfo, map),
  updateCheckAllImgValueAction: (value: boolean | undefined) =>
    create(ShareBranchCompositeAction.updateCheckAllImgValue, value),
  onCheckAllImg: () => create(ShareBranchCompositeAction.onCheckAllImg),
  onUnCheckAllImg: () => create(ShareBranchCompositeAction.onUnCheckAllImg),
};
