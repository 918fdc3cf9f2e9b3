import { defineAdapter, type ItemEntry } from '@/framework';
import { EvaluatedItemComponent } from './item_component/component';
import { buildAdapterReducer } from './reducer';
import type { EvaluatedPageState } from './state';

/** One "item" row per evaluation, the row state itself; rows never write back. */
export const EvaluatedAdapterConnector = {
  get(state: EvaluatedPageState): ItemEntry[] {
    return state.list.map((row) => ({ type: 'item', state: row }));
  },
};

export const EvaluatedAdapterAdapter = defineAdapter<EvaluatedPageState>({
  name: 'EvaluatedAdapterAdapter',
  pool: { item: EvaluatedItemComponent },
  connector: EvaluatedAdapterConnector,
  reducer: buildAdapterReducer(),
});
