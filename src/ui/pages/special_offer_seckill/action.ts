/*
 * Defines the messages of the flash-sale list page: their string names, the data each one carries,
 * and functions that build them. The payload map is keyed by the enum and types the builder, so a
 * message and its data have to be changed together. Two of the messages carry rows, one to replace
 * the list and one to extend it; the page's others are bare signals.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { SpecialOfferSeckillCompState } from './item_comp/state';

/**
 * The values are used as plain text too: the effect test runs
 * 'SpecialOfferSeckillAction.didPushNext' by its string, so a changed value must be changed there
 * as well.
 */
export enum SpecialOfferSeckillAction {
  initFinished = 'SpecialOfferSeckillAction.initFinished',
  notifyChangeData = 'SpecialOfferSeckillAction.notifyChangeData',
  loadMore = 'SpecialOfferSeckillAction.loadMore',
  onAutoRefresh = 'SpecialOfferSeckillAction.onAutoRefresh',
  didPushNext = 'SpecialOfferSeckillAction.didPushNext',
  didPopNext = 'SpecialOfferSeckillAction.didPopNext',
  share = 'SpecialOfferSeckillAction.share',
  action = 'SpecialOfferSeckillAction.action',
}

export interface SpecialOfferSeckillPayloads extends BasePayloads {
  [SpecialOfferSeckillAction.initFinished]: void;
  /** A refresh's rows, in place of the list's. */
  [SpecialOfferSeckillAction.notifyChangeData]: SpecialOfferSeckillCompState[];
  /** A further page's rows, after the list's. */
  [SpecialOfferSeckillAction.loadMore]: SpecialOfferSeckillCompState[];
  [SpecialOfferSeckillAction.onAutoRefresh]: void;
  [SpecialOfferSeckillAction.didPushNext]: void;
  [SpecialOfferSeckillAction.didPopNext]: void;
  [SpecialOfferSeckillAction.share]: void;
  [SpecialOfferSeckillAction.action]: void;
}

const create = actionCreatorOf<SpecialOfferSeckillPayloads>();

export const SpecialOfferSeckillActionCreator = {
  initFinishedAction: () => create(SpecialOfferSeckillAction.initFinished),
  notifyChangeData: (list: SpecialOfferSeckillCompState[]) =>
    create(SpecialOfferSeckillAction.notifyChangeData, list),
  // Pass the new page's rows alone; with those already in the list they would appear twice.
  loadMore: (list: SpecialOfferSeckillCompState[]) =>
    create(SpecialOfferSeckillAction.loadMore, list),
  onAutoRefreshAction: () => create(SpecialOfferSeckillAction.onAutoRefresh),
  /** Another page now covers this one. */
  didPushNext: () => create(SpecialOfferSeckillAction.didPushNext),
  /** The page over this one went. */
  didPopNext: () => create(SpecialOfferSeckillAction.didPopNext),
  /** The head banner's "分享好友". */
  share: () => create(SpecialOfferSeckillAction.share),
};
