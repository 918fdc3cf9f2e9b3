import type { ReducerTable } from '@/framework';
import { WeRecommendAction } from './action';
import type { WeRecommendState } from './state';

/** `action` an unchanged copy, `setNextPullOpenMore` a copy with the pull armed. */
export function buildReducer(): ReducerTable<WeRecommendState> {
  return {
    [WeRecommendAction.action]: (state) => state.clone(),
    [WeRecommendAction.setNextPullOpenMore]: (state) => {
      const next = state.clone();
      next.nextPullOpenMore = true;
      return next;
    },
  };
}
