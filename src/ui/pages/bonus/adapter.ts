/*
 * Turns the record list in the page state into list rows, and brings along the reducer that
 * replaces or extends that list.
 */
import { defineAdapter, type ItemEntry } from '@/framework';
import { BonusCountComponent } from './components/bonus_count';
import { BonusItemComponent } from './components/bonus_item';
import { buildAdapterReducer } from './reducer';
import { BonusItemState, type BonusState } from './state';

/** One "item" row per record. */
export const _FreeQualificationItemConnector = {
  // Wraps the records anew on every call, in list order; an empty list gives no rows.
  get: (state: BonusState): ItemEntry[] =>
    state.list.map((item) => ({ type: 'item', state: new BonusItemState(item) })),
};

export const BonusAdapter = defineAdapter<BonusState>({
  name: 'BonusAdapter',
  pool: { item: BonusItemComponent, count: BonusCountComponent },
  connector: _FreeQualificationItemConnector,
  reducer: buildAdapterReducer(),
});
