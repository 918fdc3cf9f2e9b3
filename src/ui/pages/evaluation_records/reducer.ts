/*
 * Keeps the index of the chosen tab.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { EvaluationRecordsAction, type EvaluationRecordsPayloads } from './action';
import type { EvaluationRecordsState } from './state';

function _changeIndex(state: EvaluationRecordsState, action: PayloadAction<number>) {
  // The same index gives back the same state object, so the echo of a tab move makes no new state.
  if (action.payload === state.index) return state;
  const next = state.clone();
  next.index = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<EvaluationRecordsState, EvaluationRecordsPayloads> {
  return { [EvaluationRecordsAction.changeIndex]: _changeIndex };
}
