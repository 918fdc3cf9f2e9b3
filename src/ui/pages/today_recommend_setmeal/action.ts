/*
 * Defines the set-meals tab's actions, the payload type of each and the creators that build them,
 * with one payload map tying creators and payloads together.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

/** The recommended set-meals tab's actions. */
export enum RecommendSetMealAction {
  init = 'RecommendSetMealAction.init',
  initSuc = 'RecommendSetMealAction.initSuc',
  onAutoRefresh = 'RecommendSetMealAction.onAutoRefresh',
  /** A tap on an entry: its index in the list. */
  openSharing = 'RecommendSetMealAction.openSharing',
}

/**
 * `void` marks actions sent without a payload. An action added to the enum needs an entry here
 * before `create` can type it.
 */
export interface RecommendSetMealPayloads extends BasePayloads {
  [RecommendSetMealAction.init]: ListInitPayload;
  [RecommendSetMealAction.initSuc]: void;
  [RecommendSetMealAction.onAutoRefresh]: void;
  [RecommendSetMealAction.openSharing]: number;
}

const create = actionCreatorOf<RecommendSetMealPayloads>();

export const TodayRecommendSetMealActionCreator = {
  // Hands over the list's refresh and load-more callbacks together, as one payload.
  initAction: (refreshF: ListInitPayload['refreshF'], loadMoreF: ListInitPayload['loadMoreF']) =>
    create(RecommendSetMealAction.init, { refreshF, loadMoreF }),
  initSuc: () => create(RecommendSetMealAction.initSuc),
  onAutoRefreshAction: () => create(RecommendSetMealAction.onAutoRefresh),
  openSharing: (index: number) => create(RecommendSetMealAction.openSharing, index),
};
