import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { CardInfo } from '@/data/protocol/models/card_info';
import type { CardRecordsListState } from './state';

export enum CardRecordsAction {
  init = 'CardRecordsAction.init',
  countNum = 'CardRecordsAction.countNum',
  changeStatus = 'CardRecordsAction.changeStatus',
  createNewInvite = 'CardRecordsAction.createNewInvite',
  chooseType = 'CardRecordsAction.chooseType',
  chooseMonth = 'CardRecordsAction.chooseMonth',
}

/** The list's two loads, kept on the page's controller. */
export interface CardRecordsLoaders {
  refreshF: () => Promise<unknown>;
  loadMoreF: () => Promise<unknown>;
}

/** A review of one record: "1" qualified, "2" unqualified. */
export interface ChangeStatusPayload {
  cardInfo: CardInfo;
  type: '1' | '2';
}

/** What each action of the page carries. */
export interface CardRecordsPayloads extends BasePayloads {
  [CardRecordsAction.init]: CardRecordsLoaders;
  [CardRecordsAction.countNum]: number;
  [CardRecordsAction.changeStatus]: ChangeStatusPayload;
  [CardRecordsAction.createNewInvite]: void;
  [CardRecordsAction.chooseType]: string;
  [CardRecordsAction.chooseMonth]: string;
}

const create = actionCreatorOf<CardRecordsPayloads>();

export const UserOrdersActionCreator = {
  initAction: (refreshF: () => Promise<unknown>, loadMoreF: () => Promise<unknown>) =>
    create(CardRecordsAction.init, { refreshF, loadMoreF }),
  /** The new users of the month range. */
  countNum: (n: number) => create(CardRecordsAction.countNum, n),
  /** A row's review button. */
  changeStatus: (cardInfo: CardInfo, type: '1' | '2') =>
    create(CardRecordsAction.changeStatus, { cardInfo, type }),
  /** A tap on the empty list: the new-user invitation card. */
  createNewInvite: () => create(CardRecordsAction.createNewInvite),
  /** A review filter picked from its menu (the page then reloads). */
  chooseType: (type: string) => create(CardRecordsAction.chooseType, type),
  /** A month range picked from its menu (the page then reloads). */
  chooseMonth: (month: string) => create(CardRecordsAction.chooseMonth, month),
};

export enum CardRecordsAdapterAction {
  refresh = 'CardRecordsAdapterAction.refresh',
  loadMore = 'CardRecordsAdapterAction.loadMore',
}

/** The entries of one answer and whether another page may follow. */
export interface CardRecordsListPayload {
  list?: CardRecordsListState[];
  hasMore?: boolean;
}

export interface CardRecordsAdapterPayloads {
  [CardRecordsAdapterAction.refresh]: CardRecordsListPayload;
  [CardRecordsAdapterAction.loadMore]: CardRecordsListPayload;
}

const createListAction = actionCreatorOf<CardRecordsAdapterPayloads>();

export const OrderAdapterActionCreator = {
  /** The first page: its entries replace the list. */
  onRefresh: (list: CardRecordsListState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createListAction(CardRecordsAdapterAction.refresh, { list, hasMore }),
  /** A further page: its entries go after the list's. */
  onLoadMore: (list: CardRecordsListState[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    createListAction(CardRecordsAdapterAction.loadMore, { list, hasMore }),
};
