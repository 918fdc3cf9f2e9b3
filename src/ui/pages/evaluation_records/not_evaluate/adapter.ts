import { defineAdapter, type ItemEntry } from '@/framework';
import { NotEvaluateItemComponent } from './item_component/component';
import { buildAdapterReducer } from './reducer';
import type { NotEvaluatePageState } from './state';

/** One "item" row per order, in the server's order; rows never write back. */
export const _NotEvaluateAdapterConnector = {
  get(state: NotEvaluatePageState): ItemEntry[] {
    return state.list.map((row) => ({ type: 'item', state: row }));
  },
};

export const NotEvaluateAdapterAdapter = defineAdapter<NotEvaluatePageState>({
  name: 'NotEvaluateAdapterAdapter',
  pool: { item: NotEvaluateItemComponent },
  connector: _NotEvaluateAdapterConnector,
  reducer: buildAdapterReducer(),
});
