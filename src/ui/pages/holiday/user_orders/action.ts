import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { OrderListState } from './state';

export enum UserOrdersAction {
  action = 'UserOrdersAction.action',
  init = 'UserOrdersAction.init',
  /** Broadcast by a row back from the payment or product page: every order list reloads. */
  refresh = 'UserOrdersAction.refresh',
  /** A row's tap: the order detail, page 1 again on return. */
  openDetail = 'UserOrdersAction.openDetail',
  /** A row's "立即支付": the payment page, then every list reloads. */
  payNow = 'UserOrdersAction.payNow',
  /** A row's "重新下单": the product page, then every list reloads. */
  orderAgain = 'UserOrdersAction.orderAgain',
}

export enum OrderAdapterAction {
  refresh = 'OrderAdapterAction.refresh',
  loadMore = 'OrderAdapterAction.loadMore',
}

export interface UserOrdersLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

export interface OrderRows {
  list: OrderListState[];
  hasMore: boolean;
}

export interface UserOrdersPayloads extends BasePayloads {
  [UserOrdersAction.action]: void;
  [UserOrdersAction.init]: UserOrdersLoaders;
  [UserOrdersAction.refresh]: void;
  [UserOrdersAction.openDetail]: string;
  [UserOrdersAction.payNow]: string;
  [UserOrdersAction.orderAgain]: string;
  [OrderAdapterAction.refresh]: OrderRows;
  [OrderAdapterAction.loadMore]: OrderRows;
}

const create = actionCreatorOf<UserOrdersPayloads>();

export const UserOrdersActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(UserOrdersAction.init, { refreshF, loadMoreF }),
  refresh: () => create(UserOrdersAction.refresh),
  openDetail: (orderId: string) => create(UserOrdersAction.openDetail, orderId),
  payNow: (orderId: string) => create(UserOrdersAction.payNow, orderId),
  orderAgain: (productNo: string) => create(UserOrdersAction.orderAgain, productNo),
};

export const OrderAdapterActionCreator = {
  onRefresh: (list: OrderListState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(OrderAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: OrderListState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(OrderAdapterAction.loadMore, { list, hasMore }),
};
