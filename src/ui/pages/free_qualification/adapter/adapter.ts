import { defineAdapter, type ItemEntry } from '@/framework';
import { FreeQualificationItem2Component } from '../item_component_2/component';
import { FreeQualificationItem2State } from '../item_component_2/state';
import { CountComponent } from '../item_count_component/component';
import type { FreeQualificationState } from '../state';
import { buildAdapterReducer } from './reducer';

/** One "item2" row per qualification, in list order; rows never write back. */
export const _FreeQualificationItemConnector = {
  get(state: FreeQualificationState): ItemEntry[] {
    if (state.list.length === 0) return [];
    return state.list.map((q) => ({ type: 'item2', state: new FreeQualificationItem2State(q) }));
  },
};

/** The qualification rows; the pool also has the count row, which no list entry uses. */
export const FreeQualificationAdapter = defineAdapter<FreeQualificationState>({
  name: 'FreeQualificationAdapter',
  pool: { item2: FreeQualificationItem2Component, count: CountComponent },
  connector: _FreeQualificationItemConnector,
  reducer: buildAdapterReducer(),
});
