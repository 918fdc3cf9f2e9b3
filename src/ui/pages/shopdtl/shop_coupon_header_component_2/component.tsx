import { defineComponent, type Connector } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { cloneOnAction } from '../component_kit';
import type { ShopSlotSource } from '../slot_source';
import { CustomerServiceLink } from '../widgets/anchor_bar';

/** The coupon header's one action; nothing dispatches it. */
export enum CouponHeader2Action {
  action = 'CouponHeader2Action.action',
}

/** The coupon header's slice: the customer-service operation. */
export class CouponHeader2State {
  constructor(
    readonly onDialToCustomerService: ShopSlotSource['onDialToCustomerService'] = undefined,
  ) {}

  clone(): CouponHeader2State {
    return new CouponHeader2State(this.onDialToCustomerService);
  }
}

/** The coupon header's read of the page state; nothing flows back. */
export const ShopCouponHeader2Connector: Connector<ShopSlotSource, CouponHeader2State> = {
  get: (s) => new CouponHeader2State(s.onDialToCustomerService),
};

/**
 * The coupon block's header "优惠信息" with "联系客服" (slot "shopCouponHeader2"), shown where
 * the anchor bar would be when the shop has one anchor only.
 *
 * @example
 * slots: { shopCouponHeader2: CouponHeader2Component.asDependent(ShopCouponHeader2Connector) }
 */
export const CouponHeader2Component = defineComponent<CouponHeader2State>({
  name: 'CouponHeader2Component',
  view: (state) => (
    <div data-testid="CouponHeader2" style={{ height: setWidth(110), position: 'relative' }}>
      <span
        style={{
          position: 'absolute',
          left: setWidth(33),
          bottom: setWidth(30),
          fontSize: setSp(36),
          fontWeight: 'bold',
          color: Colours.textPrimary,
        }}
      >
        优惠信息
      </span>
      <div style={{ position: 'absolute', right: setWidth(20), bottom: setWidth(20) }}>
        <CustomerServiceLink onTap={state.onDialToCustomerService} gap={12} />
      </div>
    </div>
  ),
  reducer: cloneOnAction(CouponHeader2Action.action),
});
