import { defineAdapter, type ItemEntry } from '@/framework';
import { buildAdapterReducer } from './reducer';
import { CardRecordsListComponent } from './item_cmp/component';
import { MonthItemComponent } from './month_item/component';
import { MonthItemState, type CardRecordsState } from './state';

/**
 * Entry i of `recordList` is row i: a record row for an item of type 1, else a month header
 * dated by its item. Rows never write back.
 */
export const OrderAdapterConnector = {
  get(state: CardRecordsState): ItemEntry[] {
    return (state.recordList ?? []).map((entry) =>
      entry.isRecord
        ? { type: 'item', state: entry }
        : { type: 'month', state: new MonthItemState(entry.item.clockOnDate ?? '') },
    );
  },
};

export const CardRecordsAdapter = defineAdapter<CardRecordsState>({
  name: 'CardRecordsAdapter',
  pool: { item: CardRecordsListComponent, month: MonthItemComponent },
  connector: OrderAdapterConnector,
  reducer: buildAdapterReducer(),
});
