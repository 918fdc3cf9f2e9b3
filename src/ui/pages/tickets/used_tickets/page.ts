import { definePage } from '@/framework';
import { UsedTicketAdapterAdapter } from './adapter';
import {
  TotalSavingComponent,
  TotalSavingConnector,
} from './components/total_saving_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UsedTicketsState } from './state';
import { buildView } from './view';

/**
 * The wallet's "已使用" list under the banner of the user's total saving: used half-price
 * coupons, set-meal tickets, then the other coupons, 50 coupons a page; each coupon offers
 * its evaluation or buying again.
 */
export const UsedTicketsPage = definePage<UsedTicketsState, Record<string, never>>({
  name: 'UsedTicketsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    adapter: UsedTicketAdapterAdapter,
    slots: { totalSaving: TotalSavingComponent.asDependent(TotalSavingConnector) },
  },
});
