import { definePage } from '@/framework';
import { RecordsAdapter } from './adapter';
import {
  PartnerCountComponent,
  PartnerCountConnector,
} from './components/partner_count_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AwardRecordsParams, type AwardRecordsState } from './state';
import { buildView } from './view';

/**
 * The award records by month: the user's own (the commission page's first tab) or those that
 * came through one partner ({"parent", "isMineRecords": false}, the partner awards page).
 */
export const AwardRecordsPage = definePage<AwardRecordsState, AwardRecordsParams>({
  name: 'AwardRecordsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    adapter: RecordsAdapter,
    slots: { partner_count: PartnerCountComponent.asDependent(PartnerCountConnector) },
  },
});
