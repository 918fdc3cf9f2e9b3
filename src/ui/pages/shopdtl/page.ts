import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { shopCouponAdapterFor, shopDtlSlots } from './slots';
import { initState, type ShopDtlPageState, type ShopDtlParams } from './state';
import { buildView } from './view';

/** One merchant branch with its coupons; every grab of the shop starts here. */
export const ShopDtlPage = definePage<ShopDtlPageState, ShopDtlParams>({
  name: 'ShopDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: shopDtlSlots<ShopDtlPageState>(),
    adapter: shopCouponAdapterFor<ShopDtlPageState>(),
  },
});
