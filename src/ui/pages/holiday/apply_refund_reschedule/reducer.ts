/*
 * Answers the page's plain action with a shallow clone, so the state object is new while its field
 * values stay.
 */
import type { ReducerTableOf } from '@/framework';
import { ApplyRefundRescheduleAction, type ApplyRefundReschedulePayloads } from './action';
import type { ApplyRefundRescheduleState } from './state';

export function buildReducer(): ReducerTableOf<
  ApplyRefundRescheduleState,
  ApplyRefundReschedulePayloads
> {
  return {
    [ApplyRefundRescheduleAction.action]: (state) => state.clone(),
  };
}
