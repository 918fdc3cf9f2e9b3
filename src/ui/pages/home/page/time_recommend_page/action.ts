/*
 * Defines the actions of the meal-time list page, the payload each carries and the functions that
 * create them. The enum values key the payload interface, and the shared create function is typed
 * by it, so a creator with the wrong payload fails to compile.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

/** The meal-time list page's actions. */
export enum TimeRecommendPageAction {
  /** The header's "其它饭市": the picker, then the picked group. */
  changeTime = 'TimeRecommendPageAction.changeTime',
  /**
   * Each value starts with the enum's name, which keeps a common word such as init distinct from
   * another page's init.
   */
  init = 'TimeRecommendPageAction.init',
  initSuc = 'TimeRecommendPageAction.initSuc',
  onAutoRefresh = 'TimeRecommendPageAction.onAutoRefresh',
  setTitleVisible = 'TimeRecommendPageAction.setTitleVisible',
}

export interface TimeRecommendPagePayloads extends BasePayloads {
  [TimeRecommendPageAction.changeTime]: void;
  [TimeRecommendPageAction.init]: ListInitPayload;
  [TimeRecommendPageAction.initSuc]: void;
  [TimeRecommendPageAction.onAutoRefresh]: void;
  /**
   * The wanted visibility, so one action both shows and hides the title.
   */
  [TimeRecommendPageAction.setTitleVisible]: boolean;
}

const create = actionCreatorOf<TimeRecommendPagePayloads>();

export const TimeRecommendPageActionCreator = {
  changeTime: () => create(TimeRecommendPageAction.changeTime),
  initAction: (refreshF: ListInitPayload['refreshF'], loadMoreF: ListInitPayload['loadMoreF']) =>
    create(TimeRecommendPageAction.init, { refreshF, loadMoreF }),
  initSuc: () => create(TimeRecommendPageAction.initSuc),
  onAutoRefreshAction: () => create(TimeRecommendPageAction.onAutoRefresh),
  setTitleVisible: (visible: boolean) => create(TimeRecommendPageAction.setTitleVisible, visible),
};
