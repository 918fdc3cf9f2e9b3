/*
 * Defines the actions of the to-use list page and the creators that build them. The payload map
 * ties each action type to its data, and `create` is bound to that map, so a creator that passes
 * the wrong payload fails to compile.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { UseOperation } from './state';

export enum ToUseTicketsAction {
  init = 'ToUseTicketsAction.init',
  initOpF = 'ToUseTicketsAction.initOpF',
  initFinished = 'ToUseTicketsAction.initFinished',
  /**
   * The effect tests compare this string literally, so a rename here has to reach them too.
   */
  onAutoRefresh = 'ToUseTicketsAction.onAutoRefresh',
}

/** The list's refresh (and load-more, which this list has not). */
export interface ListFunctionsPayload {
  refreshF: () => Promise<unknown>;
  loadMoreF?: (() => Promise<unknown>) | null;
}

/** The two use flows. */
export interface UseOperationsPayload {
  onValid: UseOperation;
  onValidSetMealCouponF: UseOperation;
}

export interface ToUseTicketsPayloads extends BasePayloads {
  [ToUseTicketsAction.init]: ListFunctionsPayload;
  [ToUseTicketsAction.initOpF]: UseOperationsPayload;
  [ToUseTicketsAction.initFinished]: void;
  [ToUseTicketsAction.onAutoRefresh]: void;
}

const create = actionCreatorOf<ToUseTicketsPayloads>();

export const ToUseTicketsActionCreator = {
  // Without a second argument loadMoreF goes out as undefined, which the payload type allows.
  initAction: (refreshF: () => Promise<unknown>, loadMoreF?: (() => Promise<unknown>) | null) =>
    create(ToUseTicketsAction.init, { refreshF, loadMoreF }),
  initFunctionAction: (map: UseOperationsPayload) => create(ToUseTicketsAction.initOpF, map),
  initFinishedAction: () => create(ToUseTicketsAction.initFinished),
  /** Loads the list again behind the loading view (when it is empty). */
  onAutoRefreshAction: () => create(ToUseTicketsAction.onAutoRefresh),
};
