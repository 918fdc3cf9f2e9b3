/*
 * Puts the handler carried by the `inited` action on a clone and returns that clone, so the
 * incoming state object keeps its fields; an absent handler is stored as null.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { RecommendImgAction, type OpenPager, type RecommendImgPayloads } from './action';
import type { RecommendImgState } from './state';

function _onInited(
  state: RecommendImgState,
  action: PayloadAction<{ onViewImgDtlF?: OpenPager | null }>,
) {
  const next = state.clone();
  next.onViewImgDtlF = action.payload.onViewImgDtlF ?? null;
  return next;
}

export function buildReducer(): ReducerTableOf<RecommendImgState, RecommendImgPayloads> {
  return { [RecommendImgAction.inited]: _onInited };
}
