/*
 * Feeds the refund block with the three texts the page derives for a refund and the ticket's
 * refund reason. Data flows one way, since the connector has no set.
 */
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketDtlState } from '../state';
import { RefundInfoState } from './state';
import { buildView } from './view';

export enum RefundInfoAction {
  action = 'RefundInfoAction.action',
}

export const RefundInfoViewConnector: Connector<UserTicketDtlState, RefundInfoState> = {
  // A missing reason becomes '', which makes the view leave out "退券原因"; other values are turned
  // into text.
  get: (s) =>
    new RefundInfoState(
      s.pendingRefundReturnContent,
      s.pendingRefundReturnWay,
      s.pendingRefundReturnWayDesc,
      s.ticketItem?.refundReason ? String(s.ticketItem.refundReason) : '',
    ),
};

const reducer: ReducerTable<RefundInfoState> = {
  [RefundInfoAction.action]: (state: RefundInfoState) => state.clone(),
};

/** What a refunded ticket gave back, how, and why. */
export const RefundInfoComponent = defineComponent<RefundInfoState>({
  name: 'RefundInfoComponent',
  view: (state) => buildView(state),
  reducer,
});
