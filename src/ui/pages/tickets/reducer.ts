/*
 * Keeps the selected tab by storing the payload of `switchTab` as `tag` on a copy of the state.
 */
import type { ReducerTableOf } from '@/framework';
import { TicketsAction, type TicketsPayloads } from './action';
import type { TicketsState } from './state';

export function buildReducer(): ReducerTableOf<TicketsState, TicketsPayloads> {
  return {
    [TicketsAction.switchTab]: (state, action) => {
      const next = state.clone();
      next.tag = action.payload;
      return next;
    },
  };
}
