import { definePage } from '@/framework';
import { InvalidTicketAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InvalidTicketsState } from './state';
import { buildView } from './view';

/**
 * The wallet's "已失效" list: expired and refunded half-price coupons, the set-meal tickets no
 * longer valid and the other such coupons, each under its expired or refunded stamp.
 */
export const InvalidTicketsPage = definePage<InvalidTicketsState, Record<string, never>>({
  name: 'InvalidTicketsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: InvalidTicketAdapterAdapter },
});
