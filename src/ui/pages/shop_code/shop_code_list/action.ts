import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

export enum ShopCodeListAction {
  /** A full reload with the refreshing flag up: retries, a login, the return from a set meal. */
  onRefresh = 'ShopCodeListAction.onRefresh',
  /** A full reload landed: its server time, and the page counts as loaded. */
  updateInitInfo = 'ShopCodeListAction.updateInitInfo',
}

/** The server time a full reload brought (ms) and the app's clock when it came. */
export interface InitInfoPayload {
  sysTime?: number;
  sysTimeAt?: number;
}

/** What each action of the page carries. */
export interface ShopCodeListPayloads extends BasePayloads {
  [ShopCodeListAction.onRefresh]: void;
  [ShopCodeListAction.updateInitInfo]: InitInfoPayload;
}

const create = actionCreatorOf<ShopCodeListPayloads>();

export const ShopCodeListActionCreator = {
  onRefreshAction: () => create(ShopCodeListAction.onRefresh),
  onUpdateInitInfoAction: (info: InitInfoPayload) =>
    create(ShopCodeListAction.updateInitInfo, info),
};
