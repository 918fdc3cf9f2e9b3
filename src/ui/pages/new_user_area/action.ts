/*
 * Names the page's actions, fixes the payload each one carries and offers functions that build
 * them. The enum value is the link between the three: it keys the payload map, and `create` takes
 * it to pick the payload type. Building an action changes nothing until it is dispatched.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { NewUserAreaCompState } from './item_comp/state';

/**
 * The values carry the enum's name, so a `loadMore` of another page with its own prefix does not
 * match this one.
 */
export enum NewUserAreaAction {
  initFinished = 'NewUserAreaAction.initFinished',
  notifyChangeData = 'NewUserAreaAction.notifyChangeData',
  loadMore = 'NewUserAreaAction.loadMore',
  onAutoRefresh = 'NewUserAreaAction.onAutoRefresh',
  didPushNext = 'NewUserAreaAction.didPushNext',
  didPopNext = 'NewUserAreaAction.didPopNext',
  action = 'NewUserAreaAction.action',
}

/**
 * `void` marks an action that is sent without a payload.
 */
export interface NewUserAreaPayloads extends BasePayloads {
  [NewUserAreaAction.initFinished]: void;
  /** A refresh's rows, in place of the list's. */
  [NewUserAreaAction.notifyChangeData]: NewUserAreaCompState[];
  /** A further page's rows, after the list's. */
  [NewUserAreaAction.loadMore]: NewUserAreaCompState[];
  [NewUserAreaAction.onAutoRefresh]: void;
  [NewUserAreaAction.didPushNext]: void;
  [NewUserAreaAction.didPopNext]: void;
  [NewUserAreaAction.action]: void;
}

const create = actionCreatorOf<NewUserAreaPayloads>();

export const NewUserAreaActionCreator = {
  initFinishedAction: () => create(NewUserAreaAction.initFinished),
  // Takes the same type as `loadMore`, so the compiler cannot catch a mix-up: this list replaces
  // the rows, the other extends them.
  notifyChangeData: (list: NewUserAreaCompState[]) =>
    create(NewUserAreaAction.notifyChangeData, list),
  loadMore: (list: NewUserAreaCompState[]) => create(NewUserAreaAction.loadMore, list),
  onAutoRefreshAction: () => create(NewUserAreaAction.onAutoRefresh),
  /** Another page now covers this one. */
  didPushNext: () => create(NewUserAreaAction.didPushNext),
  /** The page over this one went. */
  didPopNext: () => create(NewUserAreaAction.didPopNext),
};
