/*
 * Names the page's actions and ties each to a void payload: submit carries no inputs, as its
 * handler reads them from the page state.
 */
import { actionCreatorOf } from '@/framework';

export enum ApplyRefundRescheduleAction {
  action = 'ApplyRefundRescheduleAction.action',
  submit = 'ApplyRefundRescheduleAction.submit',
}

export interface ApplyRefundReschedulePayloads {
  [ApplyRefundRescheduleAction.action]: void;
  [ApplyRefundRescheduleAction.submit]: void;
}

const create = actionCreatorOf<ApplyRefundReschedulePayloads>();

export const ApplyRefundRescheduleActionCreator = {
  submit: () => create(ApplyRefundRescheduleAction.submit),
};
