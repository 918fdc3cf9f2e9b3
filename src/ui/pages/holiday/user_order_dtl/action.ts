import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { BackInfo, UserOrderDtl } from '@/data/protocol/models/holiday_order';

export enum UserOrderDtlAction {
  init = 'UserOrderDtlAction.init',
  cancelOrder = 'UserOrderDtlAction.cancelOrder',
  jumpToBackList = 'UserOrderDtlAction.jumpToBackList',
  showAllBackInfo = 'UserOrderDtlAction.showAllBackInfo',
  /** The bar's "立即支付": the payment page, a reload on return. */
  payNow = 'UserOrderDtlAction.payNow',
  /** "重新下单" or "再次购买": the product page, a reload on return. */
  orderAgain = 'UserOrderDtlAction.orderAgain',
  /** "退改申请": the request page, a reload on return. */
  applyRefund = 'UserOrderDtlAction.applyRefund',
  /** Broadcast when a payment of an order went through, late ones too: its detail reads again. */
  orderPaid = 'UserOrderDtlAction.orderPaid',
  /** The bar's count-down reached zero: the order is read at the server's deadline. */
  payTimeUp = 'UserOrderDtlAction.payTimeUp',
}

export interface UserOrderDtlInit {
  orderDtl: UserOrderDtl | undefined;
  backList: BackInfo[] | undefined;
}

export interface UserOrderDtlPayloads extends BasePayloads {
  [UserOrderDtlAction.init]: UserOrderDtlInit;
  [UserOrderDtlAction.cancelOrder]: void;
  [UserOrderDtlAction.jumpToBackList]: void;
  [UserOrderDtlAction.showAllBackInfo]: void;
  [UserOrderDtlAction.payNow]: void;
  [UserOrderDtlAction.orderAgain]: void;
  [UserOrderDtlAction.applyRefund]: void;
  [UserOrderDtlAction.orderPaid]: string;
  [UserOrderDtlAction.payTimeUp]: void;
}

const create = actionCreatorOf<UserOrderDtlPayloads>();

export const UserOrderDtlActionCreator = {
  initData: (orderDtl: UserOrderDtl | undefined, backList: BackInfo[] | undefined) =>
    create(UserOrderDtlAction.init, { orderDtl, backList }),
  cancelOrder: () => create(UserOrderDtlAction.cancelOrder),
  jumpToBackList: () => create(UserOrderDtlAction.jumpToBackList),
  showAllBackInfo: () => create(UserOrderDtlAction.showAllBackInfo),
  payNow: () => create(UserOrderDtlAction.payNow),
  orderAgain: () => create(UserOrderDtlAction.orderAgain),
  applyRefund: () => create(UserOrderDtlAction.applyRefund),
  orderPaid: (orderId: string) => create(UserOrderDtlAction.orderPaid, orderId),
  payTimeUp: () => create(UserOrderDtlAction.payTimeUp),
};
