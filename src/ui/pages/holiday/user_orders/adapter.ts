import { defineAdapter, type ItemEntry } from '@/framework';
import { OrderListComponent } from './item_cmp/component';
import type { UserOrdersState } from './state';

/** One "item" per order, in the server's order; rows never write back. */
export const OrderAdapterConnector = {
  get(state: UserOrdersState): ItemEntry[] {
    return (state.list ?? []).map((row) => ({ type: 'item', state: row }));
  },
};

export const OrderAdapter = defineAdapter<UserOrdersState>({
  name: 'OrderAdapter',
  pool: { item: OrderListComponent },
  connector: OrderAdapterConnector,
});
