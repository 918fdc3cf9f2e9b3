/*
 * Turns the two reason actions into new states: a loaded list replaces the old one, and a tap
 * flips one entry. Both handlers hand back the very state they were given when the payload is of
 * no use, and a clone otherwise, so the same reference means that nothing changed.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { TicketRefundApplyAction, type TicketRefundApplyPayloads } from './action';
import { ReasonEntity, type TicketRefundApplyState } from './state';

/** A JSON array of texts becomes the reason list (nulls and empty texts skipped); ticks go. */
function _onUpdateRefundReason(
  state: TicketRefundApplyState,
  action: PayloadAction<string | undefined>,
): TicketRefundApplyState {
  if (typeof action.payload !== 'string') return state;
  let decoded: unknown;
  try {
    decoded = JSON.parse(action.payload);
  } catch {
    return state;
  }
  const list: ReasonEntity[] = [];
  if (Array.isArray(decoded)) {
    for (const item of decoded as unknown[]) {
      if (item === null || item === '') continue;
      // One element of another type gives up the whole payload: ["a", 3] keeps the old list
      // instead of storing "a".
      if (typeof item !== 'string') return state;
      list.push(new ReasonEntity(item));
    }
  }
  const next = state.clone();
  next.refundReasonList = list;
  return next;
}

/** Flips the first reason of that text; any number may be ticked. */
function _onCheckReasonAction(
  state: TicketRefundApplyState,
  action: PayloadAction<string | undefined>,
): TicketRefundApplyState {
  const reason = action.payload;
  if (!reason) return state;
  const entry = state.refundReasonList.find((e) => e.reason === reason);
  if (!entry) return state;
  entry.checked = !entry.checked;
  // The entry was changed in place, so the clone is what makes the change visible as a new
  // reference.
  return state.clone();
}

export function buildReducer(): ReducerTableOf<TicketRefundApplyState, TicketRefundApplyPayloads> {
  return {
    [TicketRefundApplyAction.updateRefundReason]: _onUpdateRefundReason,
    [TicketRefundApplyAction.reasonCheck]: _onCheckReasonAction,
  };
}
