import { definePage } from '@/framework';
import { ToUseTicketAdapterAdapter } from './adapter';
import {
  RecomShopComponent,
  RecomShopConnector,
} from './components/recommend_shop_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ToUseTicketsState } from './state';
import { buildView } from './view';

/**
 * The wallet's "待使用" list: the user's usable half-price coupons, set-meal tickets, then cash
 * and discount coupons, each card with its use flow; it follows the login.
 */
export const ToUseTicketsPage = definePage<ToUseTicketsState, Record<string, never>>({
  name: 'ToUseTicketsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    adapter: ToUseTicketAdapterAdapter,
    slots: {
      recommendShop: RecomShopComponent.asDependent(RecomShopConnector<ToUseTicketsState>()),
    },
  },
});
