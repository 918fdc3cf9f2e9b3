/*
 * Defines the actions of the invalid ticket list and the creators that build them.
 * InvalidTicketsPayloads ties each action to its payload type, so a creator that passes the wrong
 * data fails to compile.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

export enum InvalidTicketsAction {
  init = 'InvalidTicketsAction.init',
  initFinished = 'InvalidTicketsAction.initFinished',
  onAutoRefresh = 'InvalidTicketsAction.onAutoRefresh',
}

export interface InvalidListFunctionsPayload {
  refreshF: () => Promise<unknown>;
  /**
   * May be left out or null, and initAction passes it on as it is, so test it before calling.
   */
  loadMoreF?: (() => Promise<unknown>) | null;
}

export interface InvalidTicketsPayloads extends BasePayloads {
  [InvalidTicketsAction.init]: InvalidListFunctionsPayload;
  [InvalidTicketsAction.initFinished]: void;
  [InvalidTicketsAction.onAutoRefresh]: void;
}

const create = actionCreatorOf<InvalidTicketsPayloads>();

export const InvalidTicketsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF?: (() => Promise<unknown>) | null) =>
    create(InvalidTicketsAction.init, { refreshF, loadMoreF }),
  initFinishedAction: () => create(InvalidTicketsAction.initFinished),
  onAutoRefreshAction: () => create(InvalidTicketsAction.onAutoRefresh),
};
