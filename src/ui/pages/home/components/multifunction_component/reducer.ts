/*
 * Stores the measured height in a clone of the slice, leaving the old state untouched; the effect
 * does the computing and scaling beforehand.
 */
import type { Action, ReducerTable } from '@/framework';
import { MultifunctionAction } from './action';
import type { MultifunctionState } from './state';

function _onAction(
  state: MultifunctionState,
  action: Action<{ jgHeight: number }>,
): MultifunctionState {
  const next = state.clone();
  // A missing payload closes the grid by falling back to 0.
  next.jgHeight = action.payload?.jgHeight ?? 0;
  return next;
}

export function buildReducer(): ReducerTable<MultifunctionState> {
  return { [MultifunctionAction.action]: _onAction };
}
