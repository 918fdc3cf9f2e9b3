/*
 * Defines the messages of the ask-for-help sharing page and ties each to the payload it carries,
 * so a creator called with the wrong payload does not compile. The view dispatches onRefresh,
 * which the effect table answers. The other four are dispatched by the effect and answered by the
 * reducer table.
 */
import { actionCreatorOf } from '@/framework';
import type { UserInfo } from '@/data/protocol/models/user_info';
import type { AskHelpShareOps } from './state';

/** The ask-for-help sharing page's actions. */
export enum AskHelpSharingAction {
  onRefresh = 'AskHelpSharingAction.onRefresh',
  refreshing = 'AskHelpSharingAction.refreshing',
  initOpF = 'AskHelpSharingAction.initOpF',
  updateUserInfo = 'AskHelpSharingAction.updateUserInfo',
  inited = 'AskHelpSharingAction.inited',
}

/** What each action of the page carries. */
export interface AskHelpSharingPayloads {
  [AskHelpSharingAction.onRefresh]: void;
  [AskHelpSharingAction.refreshing]: { isRefreshing?: boolean };
  [AskHelpSharingAction.initOpF]: AskHelpShareOps;
  /**
   * The key must be passed, but its value may be undefined; the reducer then stores undefined over
   * the earlier profile.
   */
  [AskHelpSharingAction.updateUserInfo]: { userInfo: UserInfo | undefined };
  [AskHelpSharingAction.inited]: void;
}

const create = actionCreatorOf<AskHelpSharingPayloads>();

export const AskHelpSharingActionCreator = {
  onRefreshAction: () => create(AskHelpSharingAction.onRefresh),
  refreshingAction: (map: { isRefreshing?: boolean }) =>
    create(AskHelpSharingAction.refreshing, map),
  initOpFAction: (map: AskHelpShareOps) => create(AskHelpSharingAction.initOpF, map),
  updateUserInfoAction: (map: { userInfo: UserInfo | undefined }) =>
    create(AskHelpSharingAction.updateUserInfo, map),
  initedAction: () => create(AskHelpSharingAction.inited),
};
