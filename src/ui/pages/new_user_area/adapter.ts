import { defineAdapter, type ItemEntry } from '@/framework';
import { NewUserAreaCompComponent } from './item_comp/component';
import type { NewUserAreaState } from './state';

/** One "item" row per item state, in list order; rows change their own states, never back. */
export const _NewUserAreaConnector = {
  get(state: NewUserAreaState): ItemEntry[] {
    if (!state.itemStateList || state.itemStateList.length === 0) return [];
    return state.itemStateList.map((item) => ({ type: 'item', state: item }));
  },
};

/** The new-user rows. */
export const NewUserAreaAdapter = defineAdapter<NewUserAreaState>({
  name: 'NewUserAreaAdapter',
  pool: { item: NewUserAreaCompComponent },
  connector: _NewUserAreaConnector,
});
