/*
 * Stores the tab's open-pager handler in its state once the effect has dispatched it at start.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { EnvironmentImgAction, type OpenPager, type EnvironmentImgPayloads } from './action';
import type { EnvironmentImgState } from './state';

function _onInited(
  state: EnvironmentImgState,
  action: PayloadAction<{ onViewImgDtlF?: OpenPager | null }>,
) {
  const next = state.clone();
  // Works on the clone; a missing handler becomes null, which makes cell taps do nothing.
  next.onViewImgDtlF = action.payload.onViewImgDtlF ?? null;
  return next;
}

export function buildReducer(): ReducerTableOf<EnvironmentImgState, EnvironmentImgPayloads> {
  return { [EnvironmentImgAction.inited]: _onInited };
}
