/*
 * Turns the page's list into entries for two kinds of component and ties in the reducer that fills
 * that list. The connector picks the component by `itemType`, and the pool's keys must match the
 * `type` strings it returns.
 */
import { defineAdapter, type ItemEntry } from '@/framework';
import { MonthItemComponent } from '@/ui/pages/award_records/components/month_item/component';
import { MonthItemState } from '@/ui/pages/award_records/state';
import { InvalidContentItemComponent } from './components/content_item/component';
import { buildAdapterReducer } from './reducer';
import type { InvalidAwardRecordsState } from './state';

/** A heading gives a "month" entry in the page's colour, with no amount; a record a "content" one. */
export const _InvalidRecordsConnector = {
  // The entries keep the list's order and number, so an empty list gives none, which the view
  // takes as still loading.
  get(state: InvalidAwardRecordsState): ItemEntry[] {
    return state.list.map((row) =>
      row.item.itemType === 1
        ? {
            type: 'month',
            state: new MonthItemState(row.item.orderDate, row.item.monthAmount ?? '', state.color),
          }
        : { type: 'content', state: row },
    );
  },
};

export const InvalidRecordsAdapter = defineAdapter<InvalidAwardRecordsState>({
  name: 'InvalidRecordsAdapter',
  pool: { content: InvalidContentItemComponent, month: MonthItemComponent },
  connector: _InvalidRecordsConnector,
  reducer: buildAdapterReducer(),
});
