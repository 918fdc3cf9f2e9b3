/*
 * Defines the used list's actions, their payload types and the creators the effect dispatches. The
 * effect first hands over the comment callback and the two load functions, and later sends the
 * saving that came with each coupon answer.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { CommendOperation } from './state';

export enum UsedTicketsAction {
  init = 'UsedTicketsAction.init',
  initOpF = 'UsedTicketsAction.initOpF',
  initFinished = 'UsedTicketsAction.initFinished',
  updateSavingInfo = 'UsedTicketsAction.updateSavingInfo',
  onAutoRefresh = 'UsedTicketsAction.onAutoRefresh',
}

export interface UsedListFunctionsPayload {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

export interface UsedTicketsPayloads extends BasePayloads {
  [UsedTicketsAction.init]: UsedListFunctionsPayload;
  [UsedTicketsAction.initOpF]: { onCommendF: CommendOperation };
  /**
   * Sent right after the first load is started, not when it ends.
   */
  [UsedTicketsAction.initFinished]: void;
  /**
   * Undefined means the answer had no "sumDiscount"; one that can't be read as a number is sent as
   * 0.
   */
  [UsedTicketsAction.updateSavingInfo]: { totalSaving: number | null | undefined };
  [UsedTicketsAction.onAutoRefresh]: void;
}

const create = actionCreatorOf<UsedTicketsPayloads>();

export const UsedTicketsActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(UsedTicketsAction.init, { refreshF, loadMoreF }),
  initOpFAction: (map: { onCommendF: CommendOperation }) => create(UsedTicketsAction.initOpF, map),
  initFinishedAction: () => create(UsedTicketsAction.initFinished),
  updateSavingInfoAction: (map: { totalSaving: number | null | undefined }) =>
    create(UsedTicketsAction.updateSavingInfo, map),
  onAutoRefreshAction: () => create(UsedTicketsAction.onAutoRefresh),
};
