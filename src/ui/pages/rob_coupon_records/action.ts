import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

export enum RobCouponRecordsAction {
  init = 'RobCouponRecordsAction.init',
}

/** The list's two loads, kept on the page's controller. */
export interface RobCouponRecordsLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** What each action of the page carries. */
export interface RobCouponRecordsPayloads extends BasePayloads {
  [RobCouponRecordsAction.init]: RobCouponRecordsLoaders;
}

const create = actionCreatorOf<RobCouponRecordsPayloads>();

export const RobCouponRecordsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(RobCouponRecordsAction.init, { refreshF, loadMoreF }),
};
