/*
 * Defines the messages of the red-packet page: page actions carry the loading callbacks, the two
 * sums and the retry tap, while adapter actions carry records. The effect and the view dispatch
 * them through the typed creators, and the two reducer tables apply them. The payload maps tie
 * every action string to its data, so a wrong payload fails at compile time.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { Bonus } from '@/data/protocol/models/bonus';

export enum BonusAction {
  init = 'BonusAction.init',
  setBonusMoney = 'BonusAction.setBonusMoney',
  /** The failure view's tap: load the first page again. */
  retry = 'BonusAction.retry',
}

export interface BonusPayloads extends BasePayloads {
  [BonusAction.init]: { refreshF: () => Promise<unknown>; loadMoreF: () => Promise<unknown> };
  [BonusAction.setBonusMoney]: { balance: string | undefined; useBonus: string | undefined };
  [BonusAction.retry]: void;
}

const create = actionCreatorOf<BonusPayloads>();

export const BonusActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(BonusAction.init, { refreshF, loadMoreF }),
  setBonusMoney: (balance: string | undefined, useBonus: string | undefined) =>
    create(BonusAction.setBonusMoney, { balance, useBonus }),
  retry: () => create(BonusAction.retry),
};

export enum BonusAdapterAction {
  refresh = 'BonusAdapterAction.refresh',
  loadMore = 'BonusAdapterAction.loadMore',
}

export interface BonusAdapterPayloads {
  /**
   * For refresh the list replaces the records held; for loadMore it holds the new page alone,
   * which the reducer appends.
   */
  [BonusAdapterAction.refresh]: { list: Bonus[]; hasMore: boolean };
  [BonusAdapterAction.loadMore]: { list: Bonus[]; hasMore: boolean };
}

const createRows = actionCreatorOf<BonusAdapterPayloads>();

export const BonusAdapterActionCreator = {
  onRefresh: (list: Bonus[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(BonusAdapterAction.refresh, { list, hasMore }),
  onLoadMore: (list: Bonus[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createRows(BonusAdapterAction.loadMore, { list, hasMore }),
};
