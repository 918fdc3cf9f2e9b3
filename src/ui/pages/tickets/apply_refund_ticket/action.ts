/*
 * Defines the refund page's actions, the payload each carries and the creators that build them.
 * The effect loads the reasons and dispatches them as raw JSON text, and it also answers the
 * request to refund.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';

export enum TicketRefundApplyAction {
  updateRefundReason = 'TicketRefundApplyAction.updateRefundReason',
  applyRefund = 'TicketRefundApplyAction.applyRefund',
  reasonCheck = 'TicketRefundApplyAction.reasonCheck',
}

export interface TicketRefundApplyPayloads extends BasePayloads {
  /** The server's "refundReason": a JSON array of texts. */
  [TicketRefundApplyAction.updateRefundReason]: string | undefined;
  /**
   * Carries nothing: the effect takes the coupon and the chosen reason from the page's state when
   * it runs.
   */
  [TicketRefundApplyAction.applyRefund]: void;
  /** The tapped reason's text. */
  [TicketRefundApplyAction.reasonCheck]: string | undefined;
}

const create = actionCreatorOf<TicketRefundApplyPayloads>();

export const TicketRefundApplyActionCreator = {
  updateRefundReasonAction: (json: string | undefined) =>
    create(TicketRefundApplyAction.updateRefundReason, json),
  applyRefundAction: () => create(TicketRefundApplyAction.applyRefund),
  reasonCheckAction: (reason: string | undefined) =>
    create(TicketRefundApplyAction.reasonCheck, reason),
};
