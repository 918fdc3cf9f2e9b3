import { defineAdapter, type ItemEntry } from '@/framework';
import { ContentItemComponent } from './components/content_item/component';
import { MonthItemComponent } from './components/month_item/component';
import { buildAdapterReducer } from './reducer';
import { MonthItemState, type AwardRecordsState } from './state';

/**
 * One entry per row, in order: a header gives a "month" entry with the page's header colour; a
 * record row is written the page's mode (on the row itself) and gives a "content" entry. Rows
 * and entries match one to one, so a tapped entry's index is the row's.
 */
export const _RecordsConnector = {
  get(state: AwardRecordsState): ItemEntry[] {
    const userType = state.isMineRecords ? 1 : 2;
    return state.list.map((row) => {
      if (row.item.itemType === 1) {
        return {
          type: 'month',
          state: new MonthItemState(
            row.item.createDate,
            row.item.monthAmount,
            state.monthItemColor,
          ),
        };
      }
      row.userType = userType;
      row.parentId = state.parent?.id;
      return { type: 'content', state: row };
    });
  },
};

export const RecordsAdapter = defineAdapter<AwardRecordsState>({
  name: 'RecordsAdapter',
  pool: { content: ContentItemComponent, month: MonthItemComponent },
  connector: _RecordsConnector,
  reducer: buildAdapterReducer(),
});
