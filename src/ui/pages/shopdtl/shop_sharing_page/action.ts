/*
 * Declares what can happen on the shop sharing page, what each event carries and how to build it.
 * The view dispatches the creators' results. The effect table answers the user's taps and the
 * poster rendering, while `inited`, `refreshing` and `updateInitInfo` go to the reducer. The
 * payload interface ties the enum to the creators, so a new action needs an entry there before
 * `create` accepts it with the right payload.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { SharingInitInfo } from '@/ui/pages/share/sharing_kit';

/** The shop sharing page's actions. */
export enum ShopSharingAction {
  onRefresh = 'ShopSharingAction.onRefresh',
  toCheckAllImg = 'ShopSharingAction.toCheckAllImg',
  toUnCheckAllImg = 'ShopSharingAction.toUnCheckAllImg',
  onShowRuleDtl = 'ShopSharingAction.onShowRuleDtl',
  toBeResellerF = 'ShopSharingAction.toBeResellerF',
  onShareMinigram = 'ShopSharingAction.onShareMinigram',
  onSharePoster = 'ShopSharingAction.onSharePoster',
  onSavePoster = 'ShopSharingAction.onSavePoster',
  /**
   * The effect table hands this type to the load, share and save flows as their retry action; its
   * own handler renders the poster from the current state.
   */
  loadRenderPosterBytes = 'ShopSharingAction.loadRenderPosterBytes',
  updateInitInfo = 'ShopSharingAction.updateInitInfo',
  refreshing = 'ShopSharingAction.refreshing',
  inited = 'ShopSharingAction.inited',
}

/** What each action of the page carries. */
export interface ShopSharingPayloads extends BasePayloads {
  [ShopSharingAction.onRefresh]: void;
  [ShopSharingAction.toCheckAllImg]: void;
  [ShopSharingAction.toUnCheckAllImg]: void;
  [ShopSharingAction.onShowRuleDtl]: void;
  [ShopSharingAction.toBeResellerF]: void;
  [ShopSharingAction.onShareMinigram]: void;
  [ShopSharingAction.onSharePoster]: void;
  [ShopSharingAction.onSavePoster]: void;
  [ShopSharingAction.loadRenderPosterBytes]: void;
  /**
   * `Partial` lets one update carry just the fields it has.
   */
  [ShopSharingAction.updateInitInfo]: Partial<SharingInitInfo>;
  [ShopSharingAction.refreshing]: { isRefreshing?: boolean };
  [ShopSharingAction.inited]: void;
}

/**
 * Bound to the payload interface, so each call below is checked against the payload type of its
 * action.
 */
const create = actionCreatorOf<ShopSharingPayloads>();

export const ShopSharingActionCreator = {
  onUpdateInitInfoAction: (map: Partial<SharingInitInfo>) =>
    create(ShopSharingAction.updateInitInfo, map),
  refreshingAction: (map: { isRefreshing?: boolean }) => create(ShopSharingAction.refreshing, map),
  onRefreshAction: () => create(ShopSharingAction.onRefresh),
  onInitDoneAction: () => create(ShopSharingAction.inited),
  toCheckAllImg: () => create(ShopSharingAction.toCheckAllImg),
  toUnCheckAllImg: () => create(ShopSharingAction.toUnCheckAllImg),
  onShowRuleDtl: () => create(ShopSharingAction.onShowRuleDtl),
  onShareMinigram: () => create(ShopSharingAction.onShareMinigram),
  onSharePoster: () => create(ShopSharingAction.onSharePoster),
  onSavePoster: () => create(ShopSharingAction.onSavePoster),
};
