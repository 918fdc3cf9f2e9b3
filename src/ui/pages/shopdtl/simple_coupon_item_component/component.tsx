import { defineComponent } from '@/framework';
import { SimpleCouponItemView } from '../coupon_list_info_component/simple_coupon_item_view';
import type { SimpleCouponItemState } from './state';

/** The ordinary-coupon adapter row's one action; nothing dispatches it. */
export enum SimpleCouponItemAction {
  action = 'SimpleCouponItemAction.action',
}

/**
 * The adapter's ordinary-coupon row (pool key "simpleCouponItem"): the cash or discount card.
 *
 * @example
 * pool: { simpleCouponItem: SimpleCouponItemComponent }
 */
export const SimpleCouponItemComponent = defineComponent<SimpleCouponItemState>({
  name: 'SimpleCouponItemComponent',
  view: (state) =>
    state.data ? (
      <SimpleCouponItemView data={state.data} onRobSimpleCouponF={state.onRobSimpleCouponF} />
    ) : null,
  reducer: { [SimpleCouponItemAction.action]: (state: SimpleCouponItemState) => state.clone() },
});
