import { actionCreatorOf } from '@/framework';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type { NavigationType } from './state';

/** The set-meal detail page's actions. */
export enum SetMealDtlAction {
  /** Nothing sends it; its effect does nothing. */
  action = 'SetMealDtlAction.action',
  /** The list's refresh and load-more, made by the load. */
  init = 'SetMealDtlAction.init',
  setDtl = 'SetMealDtlAction.setDtl',
  /** The set meal could not be loaded. */
  loadFailed = 'SetMealDtlAction.loadFailed',
  setNavigationViews = 'SetMealDtlAction.setNavigationViews',
  setScrollOffset = 'SetMealDtlAction.setScrollOffset',
  setPieces = 'SetMealDtlAction.setPieces',
  /** The expand control of the goods list: show all dishes, then measure again. */
  showAllDishEffect = 'SetMealDtlAction.showAllDishEffect',
  showAllDish = 'SetMealDtlAction.showAllDish',
  /** A buy button, after its own checks; its effect is throttled to one a second. */
  showBuyView = 'SetMealDtlAction.showBuyView',
  /** The promote button and the share icons. */
  onShare = 'SetMealDtlAction.onShare',
  /** Load the set meal and its lists again, as at the page's start. */
  refreshData = 'SetMealDtlAction.refreshData',
  /**
   * Jump past the meal block (true) or past the rule and goods blocks (false); no view of the
   * page sends it.
   */
  switchViewType = 'SetMealDtlAction.switchViewType',
  /** Records the view the switch jumped to. */
  switchViewTypeReducer = 'SetMealDtlAction.switchViewTypeReducer',
}

/** The refresh and load-more of the recommended list. */
export interface SetMealDtlInitPayload {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** What each action of the page carries. */
export interface SetMealDtlPayloads {
  [SetMealDtlAction.action]: void;
  [SetMealDtlAction.init]: SetMealDtlInitPayload;
  [SetMealDtlAction.setDtl]: SetMealDtl;
  /** True: the load failed; false: a new load started after a failure. */
  [SetMealDtlAction.loadFailed]: boolean;
  [SetMealDtlAction.setNavigationViews]: readonly NavigationType[];
  [SetMealDtlAction.setScrollOffset]: number;
  [SetMealDtlAction.setPieces]: number;
  [SetMealDtlAction.showAllDishEffect]: void;
  [SetMealDtlAction.showAllDish]: void;
  [SetMealDtlAction.showBuyView]: void;
  [SetMealDtlAction.onShare]: void;
  [SetMealDtlAction.refreshData]: void;
  [SetMealDtlAction.switchViewType]: boolean;
  [SetMealDtlAction.switchViewTypeReducer]: boolean;
}

const create = actionCreatorOf<SetMealDtlPayloads>();

export const SetMealDtlActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(SetMealDtlAction.init, { refreshF, loadMoreF }),
  setDtl: (dtl: SetMealDtl) => create(SetMealDtlAction.setDtl, dtl),
  loadFailed: (failed = true) => create(SetMealDtlAction.loadFailed, failed),
  setNavigationViews: (views: readonly NavigationType[]) =>
    create(SetMealDtlAction.setNavigationViews, views),
  setScrollOffset: (offset: number) => create(SetMealDtlAction.setScrollOffset, offset),
  setPieces: (pieces: number) => create(SetMealDtlAction.setPieces, pieces),
  showAllDishEffect: () => create(SetMealDtlAction.showAllDishEffect),
  showAllDish: () => create(SetMealDtlAction.showAllDish),
  showBuyView: () => create(SetMealDtlAction.showBuyView),
  onShare: () => create(SetMealDtlAction.onShare),
  refreshData: () => create(SetMealDtlAction.refreshData),
  switchViewType: (viewType: boolean) => create(SetMealDtlAction.switchViewType, viewType),
  switchViewTypeReducer: (viewType: boolean) =>
    create(SetMealDtlAction.switchViewTypeReducer, viewType),
};
