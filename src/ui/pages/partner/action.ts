/*
 * Defines the messages of the partner page and typed functions that build them. One set concerns
 * the page: its loaders, counts, introducer and row taps; the other carries rows into the list.
 * Payload maps keyed by the enum members tie each action to its data, so an action and its payload
 * type have to change together. The effects in effect.ts dispatch most of these and handle the
 * three taps, which come from the row view.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { Partner } from '@/data/protocol/models/partner';
import type { PartnerItemState } from './state';

/**
 * The string values serve as keys in the effect table, so they must stay distinct.
 */
export enum PartnerRecordsAction {
  init = 'PartnerRecordsAction.init',
  isDistribute = 'PartnerRecordsAction.isDistribute',
  setCountPerson = 'PartnerRecordsAction.setCountPerson',
  setPartnerCount = 'PartnerRecordsAction.setPartnerCount',
  setParentInfo = 'PartnerRecordsAction.setParentInfo',
  /** The upgrade badge of a row: the partner's phone. */
  update = 'PartnerRecordsAction.update',
  /** A row's bonus button: the awards that partner brought. */
  openAwards = 'PartnerRecordsAction.openAwards',
  /** A row's partner count: that partner's partners. */
  openPartners = 'PartnerRecordsAction.openPartners',
}

export interface PartnerPayloads extends BasePayloads {
  [PartnerRecordsAction.init]: {
    refreshF: () => Promise<unknown>;
    loadMoreF: () => Promise<unknown>;
  };
  [PartnerRecordsAction.isDistribute]: boolean;
  /**
   * The effect checks that the server's answer is a JSON map before dispatching it here; the field
   * values remain `unknown`.
   */
  [PartnerRecordsAction.setCountPerson]: Record<string, unknown>;
  [PartnerRecordsAction.setPartnerCount]: Record<string, unknown>;
  [PartnerRecordsAction.setParentInfo]: Record<string, unknown>;
  [PartnerRecordsAction.update]: string;
  [PartnerRecordsAction.openAwards]: Partner;
  [PartnerRecordsAction.openPartners]: Partner;
}

const create = actionCreatorOf<PartnerPayloads>();

export const PartnerActionCreator = {
  // Dispatched before the first refresh runs, handing the page the loader's two functions.
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(PartnerRecordsAction.init, { refreshF, loadMoreF }),
  isDistribute: (flag: boolean) => create(PartnerRecordsAction.isDistribute, flag),
  setCountPerson: (map: Record<string, unknown>) =>
    create(PartnerRecordsAction.setCountPerson, map),
  setPartnerCount: (map: Record<string, unknown>) =>
    create(PartnerRecordsAction.setPartnerCount, map),
  // Builds `setParentInfo` despite the different name; the effect uses it for the introducer's
  // data.
  setPartnerInfo: (map: Record<string, unknown>) => create(PartnerRecordsAction.setParentInfo, map),
  // A missing phone becomes an empty string, as the payload must be a string.
  update: (phone: string | undefined) => create(PartnerRecordsAction.update, phone ?? ''),
  openAwards: (partner: Partner) => create(PartnerRecordsAction.openAwards, partner),
  openPartners: (partner: Partner) => create(PartnerRecordsAction.openPartners, partner),
};

export enum PartnerAdapterAction {
  refresh = 'PartnerAdapterAction.refresh',
  loadMore = 'PartnerAdapterAction.loadMore',
}

export interface PartnerAdapterPayloads {
  [PartnerAdapterAction.refresh]: { list: PartnerItemState[]; hasMore: boolean };
  [PartnerAdapterAction.loadMore]: { list: PartnerItemState[]; hasMore: boolean };
}

const createRows = actionCreatorOf<PartnerAdapterPayloads>();

export const PartnerAdapterActionCreator = {
  // Leaving out the options, or just `hasMore` in them, counts as more pages to come. The effect
  // sends an empty first page to the error action instead of here.
  onRefresh: (list: PartnerItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(PartnerAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: PartnerItemState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(PartnerAdapterAction.loadMore, { list, hasMore }),
};
