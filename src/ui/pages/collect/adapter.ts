import { defineAdapter, type ItemEntry } from '@/framework';
import { buildAdapterReducer } from './reducer';
import { CollectItemComponent } from './item_component/component';
import { CollectItemState, type CollectState } from './state';

/**
 * One row per shop, each a copy that takes the page's edit mode and distance flag; a row
 * changed by its reducer comes back as the list.
 */
export const _CollectItemConnector = {
  get(state: CollectState): ItemEntry[] {
    return state.list.map((row) => {
      const lent = row.clone();
      lent.isEdit = state.isEdit;
      lent.isShowDistance = state.isShowDistance;
      return { type: 'item', state: lent };
    });
  },
  set(state: CollectState, items: readonly ItemEntry[]): CollectState {
    const next = state.clone();
    next.list = items
      .map((entry) => entry.state)
      .filter((row): row is CollectItemState => row instanceof CollectItemState);
    return next;
  },
};

export const CollectAdapter = defineAdapter<CollectState>({
  name: 'CollectAdapter',
  pool: { item: CollectItemComponent },
  connector: _CollectItemConnector,
  reducer: buildAdapterReducer(),
});
