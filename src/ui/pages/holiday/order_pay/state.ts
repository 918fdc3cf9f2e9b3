import { cloneState, type Cloneable } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import type { UserOrderDtl } from '@/data/protocol/models/holiday_order';

/** What the payment page is opened with. */
export interface OrderPayParams {
  orderId?: string;
  isFromUserOrderDtl?: boolean;
  isFromOrderSubmitPage?: boolean;
}

export type OrderPayOrigin = 'userOrderInfoPage' | 'orderSubmitPage' | 'others';

/**
 * The payment of one holiday order. The time left is a deadline on the app's clock, set from
 * the server's seconds left at the load, so a page kept in the background does not fall behind.
 */
export class OrderPayState extends BaseState implements Cloneable<OrderPayState> {
  orderId = '';
  isFromUserOrderDtl = false;
  isFromOrderSubmitPage = false;
  userOrderDtl: UserOrderDtl | undefined = undefined;
  isInited: boolean | undefined = undefined;
  /** Seconds left to pay; no value until the load worked it out. */
  payTimeCountDownNotifier = new ValueNotifier<number | undefined>(undefined);
  /**
   * When the time to pay ends by the server's times, on the app's clock (ms), also when it had
   * ended as the page opened; none when those times could not be read.
   */
  payDeadline: number | undefined = undefined;
  isRefreshing: boolean | undefined = undefined;
  /**
   * The last payment's outcome could not be read back: the order may be paid, so the next tap
   * reads it back before it asks for a payment order. Set and cleared by the payment effects.
   */
  payOutcomeUnknown = false;

  get jumpFrom(): OrderPayOrigin {
    if (this.isFromUserOrderDtl) return 'userOrderInfoPage';
    if (this.isFromOrderSubmitPage) return 'orderSubmitPage';
    return 'others';
  }

  clone(): OrderPayState {
    return cloneState(this);
  }
}

export function initState(params: OrderPayParams = {}): OrderPayState {
  const state = new OrderPayState();
  state.orderId = params.orderId ?? '';
  state.isFromUserOrderDtl = params.isFromUserOrderDtl ?? false;
  state.isFromOrderSubmitPage = params.isFromOrderSubmitPage ?? false;
  return state;
}
