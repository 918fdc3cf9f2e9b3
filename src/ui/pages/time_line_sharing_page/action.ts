import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { SharingAdapterPayloads } from './adapter';

export enum TimeLineSharingAction {
  init = 'TimeLineSharingAction.init',
  initFinished = 'TimeLineSharingAction.initFinished',
  onAutoRefresh = 'TimeLineSharingAction.onAutoRefresh',
}

/** The list's two loaders; the feed has no load-more. */
export interface InitPayload {
  refreshF: (() => Promise<unknown>) | undefined;
  loadMoreF: (() => Promise<unknown>) | undefined;
}

/** What each action of the feed carries, the shared page actions and the list's included. */
export interface TimeLineSharingPayloads extends BasePayloads, SharingAdapterPayloads {
  [TimeLineSharingAction.init]: InitPayload;
  [TimeLineSharingAction.initFinished]: void;
  [TimeLineSharingAction.onAutoRefresh]: void;
}

const create = actionCreatorOf<TimeLineSharingPayloads>();

export const TimeLineSharingActionCreator = {
  initAction: (refreshF: InitPayload['refreshF'], loadMoreF: InitPayload['loadMoreF']) =>
    create(TimeLineSharingAction.init, { refreshF, loadMoreF }),
  initFinishedAction: () => create(TimeLineSharingAction.initFinished),
  /** A refresh that shows the loading status: the status views' taps, a login's return. */
  onAutoRefreshAction: () => create(TimeLineSharingAction.onAutoRefresh),
};
