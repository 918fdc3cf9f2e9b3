/*
 * Turns a list's actions into new states: the loaders are stored, rows replaced or added, and
 * errors left to the shared reducer. Every clone drops the error, so the effects must dispatch an
 * empty result before its "no orders" error, not after it. The refresh controller is the same
 * object in all clones and is changed in place.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import {
  OrderAdapterAction,
  UserOrdersAction,
  type OrderRows,
  type UserOrdersLoaders,
  type UserOrdersPayloads,
} from './action';
import type { UserOrdersState } from './state';

function _onInit(state: UserOrdersState, action: PayloadAction<UserOrdersLoaders>) {
  const next = state.clone();
  next.refreshController.refreshF = action.payload.refreshF;
  next.refreshController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _refresh(state: UserOrdersState, action: PayloadAction<OrderRows>) {
  const next = state.clone();
  // Never undefined, which would bring the loading view back.
  next.list = action.payload.list ?? [];
  next.refreshController.hasMore = action.payload.hasMore ?? false;
  return next;
}

function _loadMore(state: UserOrdersState, action: PayloadAction<OrderRows>) {
  const next = state.clone();
  // 20 rows and a next page of 5 make 25, in a new array; the old state keeps its own.
  next.list = [...(state.list ?? []), ...(action.payload.list ?? [])];
  next.refreshController.hasMore = action.payload.hasMore ?? false;
  return next;
}

export function buildReducer(): ReducerTableOf<UserOrdersState, UserOrdersPayloads> {
  return {
    [UserOrdersAction.action]: (state) => state.clone(),
    [UserOrdersAction.init]: _onInit,
    [OrderAdapterAction.refresh]: _refresh,
    [OrderAdapterAction.loadMore]: _loadMore,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
