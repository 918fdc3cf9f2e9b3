/*
 * Names the page's actions, ties each to its payload type and builds them through typed creators,
 * so a dispatch with the wrong payload does not compile. Effects and view send these actions.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

/** The selected-shop list page's actions. */
export enum WeRecommendPageAction {
  init = 'WeRecommendPageAction.init',
  initSuc = 'WeRecommendPageAction.initSuc',
  onAutoRefresh = 'WeRecommendPageAction.onAutoRefresh',
  setTitleVisible = 'WeRecommendPageAction.setTitleVisible',
}

export interface WeRecommendPagePayloads extends BasePayloads {
  [WeRecommendPageAction.init]: ListInitPayload;
  [WeRecommendPageAction.initSuc]: void;
  [WeRecommendPageAction.onAutoRefresh]: void;
  [WeRecommendPageAction.setTitleVisible]: boolean;
}

const create = actionCreatorOf<WeRecommendPagePayloads>();

export const WeRecommendPageActionCreator = {
  // Carries the loader's two functions; the effect dispatches it before the first refresh, and
  // later reloads call refreshF from the controller.
  initAction: (refreshF: ListInitPayload['refreshF'], loadMoreF: ListInitPayload['loadMoreF']) =>
    create(WeRecommendPageAction.init, { refreshF, loadMoreF }),
  // Sent after the first refresh has settled, also when it brought no rows.
  initSuc: () => create(WeRecommendPageAction.initSuc),
  onAutoRefreshAction: () => create(WeRecommendPageAction.onAutoRefresh),
  setTitleVisible: (visible: boolean) => create(WeRecommendPageAction.setTitleVisible, visible),
};
