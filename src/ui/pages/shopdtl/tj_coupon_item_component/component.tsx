import { defineComponent } from '@/framework';
import type { TJCouponItemState } from './state';

/** The first half-price pool entry's one action; nothing dispatches it. */
export enum TJCouponItemAction {
  action = 'TJCouponItemAction.action',
}

/** Draws nothing: the shop page makes no row of this kind. */
export function _TJCouponItem() {
  return null;
}

/**
 * The adapter's first half-price pool entry (pool key "tjCouponItem"); no row reaches it.
 *
 * @example
 * pool: { tjCouponItem: TJCouponItemComponent }
 */
export const TJCouponItemComponent = defineComponent<TJCouponItemState>({
  name: 'TJCouponItemComponent',
  view: () => <_TJCouponItem />,
  reducer: { [TJCouponItemAction.action]: (state: TJCouponItemState) => state.clone() },
});
