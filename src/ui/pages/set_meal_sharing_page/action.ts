/*
 * Names the page's actions, states what each one carries and builds them through one typed
 * creator. The enum value is the link between the parts: the view dispatches a creator's result,
 * and the effect and reducer tables are keyed by the same values. Besides updateInitInfo and
 * refreshing no action carries data, so a handler takes what it needs from the state.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { SharingInitInfo } from '@/ui/pages/share/sharing_kit';

/** The set-meal sharing page's actions. */
export enum SetMealSharingAction {
  onRefresh = 'SetMealSharingAction.onRefresh',
  toCheckAllImg = 'SetMealSharingAction.toCheckAllImg',
  toUnCheckAllImg = 'SetMealSharingAction.toUnCheckAllImg',
  onNavigateToSetMealDtlPage = 'SetMealSharingAction.onNavigateToSetMealDtlPage',
  onShowRuleDtl = 'SetMealSharingAction.onShowRuleDtl',
  toBeResellerF = 'SetMealSharingAction.toBeResellerF',
  onShareMinigram = 'SetMealSharingAction.onShareMinigram',
  onSharePoster = 'SetMealSharingAction.onSharePoster',
  onSavePoster = 'SetMealSharingAction.onSavePoster',
  /**
   * Has no creator below. The effect module hands this value to the shared poster functions as
   * their retry action, and its handler draws the poster again.
   */
  loadRenderPosterBytes = 'SetMealSharingAction.loadRenderPosterBytes',
  updateInitInfo = 'SetMealSharingAction.updateInitInfo',
  refreshing = 'SetMealSharingAction.refreshing',
  inited = 'SetMealSharingAction.inited',
}

/** What each action of the page carries. */
export interface SetMealSharingPayloads extends BasePayloads {
  [SetMealSharingAction.onRefresh]: void;
  [SetMealSharingAction.toCheckAllImg]: void;
  [SetMealSharingAction.toUnCheckAllImg]: void;
  [SetMealSharingAction.onNavigateToSetMealDtlPage]: void;
  [SetMealSharingAction.onShowRuleDtl]: void;
  [SetMealSharingAction.toBeResellerF]: void;
  [SetMealSharingAction.onShareMinigram]: void;
  [SetMealSharingAction.onSharePoster]: void;
  [SetMealSharingAction.onSavePoster]: void;
  [SetMealSharingAction.loadRenderPosterBytes]: void;
  /**
   * Partial, so a sender may give some fields of the info and leave out the others.
   */
  [SetMealSharingAction.updateInitInfo]: Partial<SharingInitInfo>;
  [SetMealSharingAction.refreshing]: { isRefreshing?: boolean };
  [SetMealSharingAction.inited]: void;
}

const create = actionCreatorOf<SetMealSharingPayloads>();

/**
 * The view imports this name, and the alias below is the same object, so a creator added here
 * appears under both. toBeResellerF and loadRenderPosterBytes are in the enum without a creator
 * here.
 */
export const ShopSharingActionCreator = {
  onUpdateInitInfoAction: (map: Partial<SharingInitInfo>) =>
    create(SetMealSharingAction.updateInitInfo, map),
  refreshingAction: (map: { isRefreshing?: boolean }) =>
    create(SetMealSharingAction.refreshing, map),
  onRefreshAction: () => create(SetMealSharingAction.onRefresh),
  onInitDoneAction: () => create(SetMealSharingAction.inited),
  toCheckAllImg: () => create(SetMealSharingAction.toCheckAllImg),
  toUnCheckAllImg: () => create(SetMealSharingAction.toUnCheckAllImg),
  onNavigateToSetMealDtlPage: () => create(SetMealSharingAction.onNavigateToSetMealDtlPage),
  onShowRuleDtl: () => create(SetMealSharingAction.onShowRuleDtl),
  onShareMinigram: () => create(SetMealSharingAction.onShareMinigram),
  onSharePoster: () => create(SetMealSharingAction.onSharePoster),
  onSavePoster: () => create(SetMealSharingAction.onSavePoster),
};

/** The same creators by the page's own name. */
export const SetMealSharingActionCreator = ShopSharingActionCreator;
