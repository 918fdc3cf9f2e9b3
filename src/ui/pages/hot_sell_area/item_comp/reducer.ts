import type { ReducerTable } from '@/framework';
import { HotSellItemCompAction } from './action';
import type { HotSellItemCompState } from './state';

/**
 * The row's reducer, shared by both hot-sale cards: `action` gives an unchanged copy. The row
 * has no effect of its own: an effect for the same action would take it before the reducer.
 */
export function buildReducer(): ReducerTable<HotSellItemCompState> {
  return { [HotSellItemCompAction.action]: (state) => state.clone() };
}
