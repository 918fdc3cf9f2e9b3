import { defineAdapter, type ItemEntry } from '@/framework';
import { PartnerItemComponent } from './components/partner_item';
import { buildAdapterReducer } from './reducer';
import type { PartnerState } from './state';

/** One "content" entry per row, each written the page's distributor flag (on the row itself). */
export const _PartnerConnector = {
  get(state: PartnerState): ItemEntry[] {
    return state.list.map((row) => {
      row.isDistribute = state.isDistribute;
      return { type: 'content', state: row };
    });
  },
};

export const PartnerAdapter = defineAdapter<PartnerState>({
  name: 'PartnerAdapter',
  pool: { content: PartnerItemComponent },
  connector: _PartnerConnector,
  reducer: buildAdapterReducer(),
});
