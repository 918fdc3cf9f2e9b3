import {
  defineAdapter,
  type AdapterDefinition,
  type ComponentDefinition,
  type ItemEntry,
} from '@/framework';
import { couponItemShowTmpListOf } from '../readers';
import { SetMealCouponItemComponent } from '../setmeal_coupon_item_component/component';
import { SetMealCouponItemState } from '../setmeal_coupon_item_component/state';
import { SimpleCouponItemComponent } from '../simple_coupon_item_component/component';
import { SimpleCouponItemState } from '../simple_coupon_item_component/state';
import type { ShopBlocksSource } from '../slot_source';
import { TJCouponItemComponent } from '../tj_coupon_item_component/component';
import { TJCouponItemState } from '../tj_coupon_item_component/state';
import { TJCouponItem2Component } from '../tj_coupon_item_component_2/component';
import { TJCouponItem2State } from '../tj_coupon_item_component_2/state';

/** The adapter's one action; nothing dispatches it. */
export enum ShopCouonAction {
  action = 'ShopCouonAction.action',
}

/** The pool key of a row state; "" for anything else. */
export function shopCouponTypeOf(item: unknown): string {
  if (item instanceof TJCouponItem2State) return 'tjCouponCombineItem';
  if (item instanceof TJCouponItemState) return 'tjCouponItem';
  if (item instanceof SimpleCouponItemState) return 'simpleCouponItem';
  if (item instanceof SetMealCouponItemState) return 'setMealCouponItem';
  return '';
}

/**
 * The shop's coupon rows as adapter items, in the order of the page's row list. Nothing flows
 * back: without a write-back the framework drops row changes.
 *
 * @example
 * _ShopCouponConnector.get(state).map((e) => e.type); // ["tjCouponCombineItem", "setMealCouponItem", ...]
 */
export const _ShopCouponConnector = {
  get(state: ShopBlocksSource): readonly ItemEntry[] {
    return couponItemShowTmpListOf(state).map((item) => {
      const type = shopCouponTypeOf(item);
      return { type, state: type ? item : {} };
    });
  },
};

/**
 * The shop page's list adapter over the whole page state: the combined half-price, set-meal
 * and ordinary-coupon rows of `couponItemShowTmpListOf`, each drawn by its pool component.
 *
 * @example
 * dependencies: { slots: shopDtlSlots<ShopDtlPageState>(), adapter: ShopCouponAdapter }
 */
export const ShopCouponAdapter = defineAdapter<ShopBlocksSource>({
  name: 'ShopCouponAdapter',
  pool: {
    tjCouponItem: TJCouponItemComponent as ComponentDefinition<unknown>,
    tjCouponCombineItem: TJCouponItem2Component as ComponentDefinition<unknown>,
    simpleCouponItem: SimpleCouponItemComponent as ComponentDefinition<unknown>,
    setMealCouponItem: SetMealCouponItemComponent as ComponentDefinition<unknown>,
  },
  connector: _ShopCouponConnector,
  reducer: {
    [ShopCouonAction.action]: (state: ShopBlocksSource) => state.clone() as ShopBlocksSource,
  },
});

/**
 * `ShopCouponAdapter` typed for a page state that implements the slot source.
 *
 * @example
 * dependencies: { slots: shopDtlSlots<ShopDtlPageState>(), adapter: shopCouponAdapterFor<ShopDtlPageState>() }
 */
export function shopCouponAdapterFor<S extends ShopBlocksSource>(): AdapterDefinition<S> {
  // The adapter reads only the slot source and writes nothing back.
  return ShopCouponAdapter as unknown as AdapterDefinition<S>;
}
