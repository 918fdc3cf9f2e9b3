/*
 * Moves the page's mark; the back action has no entry here because the effect answers it.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { CheckFreeQualificationAction, type CheckFreeQualificationPayloads } from './action';
import type { CheckFreeQualificationState } from './state';

// Only a usable row that is not marked yet moves the mark.
function _check(
  state: CheckFreeQualificationState,
  action: PayloadAction<number>,
): CheckFreeQualificationState {
  const i = action.payload;
  // Returning the same object signals no change; an index outside the list reads `undefined` and
  // stops here too.
  if (i === state.checkedIndex || state.usable[i] !== true) return state;
  const next = state.clone();
  next.checkedIndex = i;
  return next;
}

export function buildReducer(): ReducerTableOf<
  CheckFreeQualificationState,
  CheckFreeQualificationPayloads
> {
  return { [CheckFreeQualificationAction.check]: _check };
}
