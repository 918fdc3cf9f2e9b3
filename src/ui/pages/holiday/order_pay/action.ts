/*
 * Declares the payment page's two actions, the payload each one carries and the creators that
 * build them: one starts a payment, the other brings the loaded order and its deadline.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { UserOrderDtl } from '@/data/protocol/models/holiday_order';

export enum OrderPayAction {
  onIntentPay = 'OrderPayAction.onIntentPay',
  updateInitInfo = 'OrderPayAction.updateInitInfo',
}

/** What the first load ends with. */
export interface OrderPayInitInfo {
  userOrderDtl: UserOrderDtl | undefined;
  payDeadline: number | undefined;
}

/**
 * A void payload lets create take the type alone; updateInitInfo needs its info.
 */
export interface OrderPayPayloads extends BasePayloads {
  [OrderPayAction.onIntentPay]: void;
  [OrderPayAction.updateInitInfo]: OrderPayInitInfo;
}

const create = actionCreatorOf<OrderPayPayloads>();

export const OrderPayActionCreator = {
  onIntentPay: () => create(OrderPayAction.onIntentPay),
  onUpdateInitInfoAction: (info: OrderPayInitInfo) => create(OrderPayAction.updateInitInfo, info),
};
