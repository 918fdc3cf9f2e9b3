import { defineAdapter, type ItemEntry } from '@/framework';
import { RobCouponRecordsComponent } from '../item_component/component';
import { monthKeyOf } from '../item_component/record_rules';
import { RobCouponRecordsItemState } from '../item_component/state';
import { DividerComponent } from '../item_divider_component/component';
import type { RobCouponRecordsState } from '../state';
import { buildAdapterReducer } from './reducer';

/**
 * The records as list rows in the server's order, a month header before the first record and
 * before every record whose month differs from the last header's (a month that comes back gets
 * a second header). Rows never write back.
 */
export const _InvitedItemConnector = {
  get(state: RobCouponRecordsState): ItemEntry[] {
    const items: ItemEntry[] = [];
    let lastMonth: string | undefined;
    for (const record of state.records) {
      const month = monthKeyOf(record);
      const row = new RobCouponRecordsItemState(record);
      if (month !== lastMonth) {
        items.push({ type: 'divider', state: row });
        lastMonth = month;
      }
      items.push({ type: 'item', state: row });
    }
    return items;
  },
};

export const RobCouponRecordsAdapter = defineAdapter<RobCouponRecordsState>({
  name: 'RobCouponRecordsAdapter',
  pool: { item: RobCouponRecordsComponent, divider: DividerComponent },
  connector: _InvitedItemConnector,
  reducer: buildAdapterReducer(),
});
