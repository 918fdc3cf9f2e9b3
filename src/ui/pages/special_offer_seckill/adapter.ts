import { defineAdapter, type ItemEntry } from '@/framework';
import { SpecialOfferSeckillCompComponent } from './item_comp/component';
import type { SpecialOfferSeckillState } from './state';

/** One "item" row per item state, in list order; rows change their own states, never back. */
export const _SpecialOfferSeckillConnector = {
  get(state: SpecialOfferSeckillState): ItemEntry[] {
    if (!state.itemStateList || state.itemStateList.length === 0) return [];
    return state.itemStateList.map((item) => ({ type: 'item', state: item }));
  },
};

/** The flash-sale rows. */
export const SpecialOfferSeckillAdapter = defineAdapter<SpecialOfferSeckillState>({
  name: 'SpecialOfferSeckillAdapter',
  pool: { item: SpecialOfferSeckillCompComponent },
  connector: _SpecialOfferSeckillConnector,
});
