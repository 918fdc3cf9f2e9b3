/*
 * Defines the tab's actions and the creators that build them. The payload map ties each action to
 * the type it carries, and the creators go through a function typed with that map, so a payload of
 * the wrong type fails at compile time.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

/** The recommended-branches tab's actions. */
export enum MainlyRecommendPageAction {
  init = 'MainlyRecommendPageAction.init',
  initSuc = 'MainlyRecommendPageAction.initSuc',
  onAutoRefresh = 'MainlyRecommendPageAction.onAutoRefresh',
  /** A tap on a row: its index in the list. */
  openSharing = 'MainlyRecommendPageAction.openSharing',
}

/**
 * Extending the base payloads lets the same typed function cover the shared base actions too.
 */
export interface MainlyRecommendPagePayloads extends BasePayloads {
  [MainlyRecommendPageAction.init]: ListInitPayload;
  [MainlyRecommendPageAction.initSuc]: void;
  [MainlyRecommendPageAction.onAutoRefresh]: void;
  [MainlyRecommendPageAction.openSharing]: number;
}

const create = actionCreatorOf<MainlyRecommendPagePayloads>();

export const WeRecommendPageActionCreator = {
  initAction: (refreshF: ListInitPayload['refreshF'], loadMoreF: ListInitPayload['loadMoreF']) =>
    create(MainlyRecommendPageAction.init, { refreshF, loadMoreF }),
  initSuc: () => create(MainlyRecommendPageAction.initSuc),
  onAutoRefreshAction: () => create(MainlyRecommendPageAction.onAutoRefresh),
  // The index counts from 0, so 2 means the third row.
  openSharing: (index: number) => create(MainlyRecommendPageAction.openSharing, index),
};
