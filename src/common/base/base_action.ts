import { actionCreatorOf, type Action } from '@/framework';
import type { CustomError } from '@/data/net/base_resp';

/** The page actions every list and detail page shares. */
export enum BaseAction {
  refreshStatus = 'BaseAction.refreshStatus',
  handlerError = 'BaseAction.handlerError',
}

/** The payload of `BaseAction.handlerError`: the failure to show, or none to clear it. */
export interface HandlerErrorPayload {
  effectAction: string;
  error: CustomError | undefined;
}

/**
 * What the shared page actions carry. A page that takes them puts them into its own payload
 * map: `interface OrdersPayloads extends BasePayloads { ... }`.
 *
 * @example
 * const reducer: ReducerTableOf<OrdersState, BasePayloads> = {
 *   [BaseAction.handlerError]: handlerErrorReducer,
 * };
 */
export interface BasePayloads {
  [BaseAction.refreshStatus]: boolean | undefined | null;
  [BaseAction.handlerError]: HandlerErrorPayload;
}

const create = actionCreatorOf<BasePayloads>();

/**
 * Builds the shared page actions.
 *
 * @example
 * ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)); // clears the page's error
 * ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
 */
export const BaseActionCreator = {
  /** True while a pull-to-refresh load runs, false when it ended. */
  onRefreshStatusAction: (refreshing: boolean | undefined | null) =>
    create(BaseAction.refreshStatus, refreshing),

  /** Reports `error` to the page as its error; none clears the page's error. */
  handlerErrorAction: (effectAction: string, error: CustomError | undefined | null) =>
    create(BaseAction.handlerError, { effectAction, error: error ?? undefined }),
};

/**
 * The refreshing flag a `BaseAction.refreshStatus` carries; anything but true reads as false.
 *
 * @example
 * [BaseAction.refreshStatus]: (state, action) => {
 *   const next = state.clone();
 *   next.controller.isRefreshing = readRefreshStatus(action);
 *   return next;
 * },
 */
export function readRefreshStatus(action: Action): boolean {
  return action.payload === true;
}

/**
 * The failure a `BaseAction.handlerError` carries, or undefined when it clears the error.
 *
 * @example
 * [BaseAction.handlerError]: (state, action) => {
 *   const next = state.clone();
 *   next.error = readHandlerError(action);
 *   return next;
 * },
 */
export function readHandlerError(action: Action): CustomError | undefined {
  const payload = action.payload as Partial<HandlerErrorPayload> | undefined | null;
  return payload?.error ?? undefined;
}
