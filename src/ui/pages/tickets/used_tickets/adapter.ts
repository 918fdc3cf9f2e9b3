/*
 * Holds the rows of the used list: two actions replace or extend them, and the connector turns
 * each row into an entry for the row component. The reducer works on the page's whole state, so a
 * load sets the rows and the "has more" flag in one step.
 */
import { actionCreatorOf, defineAdapter, type ItemEntry, type ReducerTableOf } from '@/framework';
import { ToUseTicketItemComponent } from './components/item_ticket_component/component';
import type { UsedTicket, UsedTicketsState } from './state';

export enum UsedTicketAdapterAction {
  refreshToUseTicket = 'UsedTicketAdapterAction.refreshToUseTicket',
  loadMoreToUseTicket = 'UsedTicketAdapterAction.loadMoreToUseTicket',
}

/**
 * The effect sets hasMore when a page brings at least pageSize coupons: with a size of 50, 50 give
 * true and 49 false. Set-meal tickets don't count.
 */
export interface UsedTicketListPayload {
  list: UsedTicket[];
  hasMore: boolean;
}

export interface UsedTicketAdapterPayloads {
  [UsedTicketAdapterAction.refreshToUseTicket]: UsedTicketListPayload;
  [UsedTicketAdapterAction.loadMoreToUseTicket]: UsedTicketListPayload;
}

const create = actionCreatorOf<UsedTicketAdapterPayloads>();

/**
 * A missing or null list becomes empty and a missing hasMore false, so the reducer needs no null
 * checks.
 */
type ListMap = { list?: UsedTicket[] | null; hasMore?: boolean | null };

export const UsedTicketAdapterActionCreator = {
  /** The rows of a first-page load, in place of the list's. */
  onRefreshToUseTicket: (map: ListMap) =>
    create(UsedTicketAdapterAction.refreshToUseTicket, {
      list: map.list ?? [],
      hasMore: map.hasMore ?? false,
    }),
  /** The rows of a further page, after the list's. */
  onLoadMoreToUseTicket: (map: ListMap) =>
    create(UsedTicketAdapterAction.loadMoreToUseTicket, {
      list: map.list ?? [],
      hasMore: map.hasMore ?? false,
    }),
};

function buildAdapterReducer(): ReducerTableOf<UsedTicketsState, UsedTicketAdapterPayloads> {
  return {
    [UsedTicketAdapterAction.refreshToUseTicket]: (state, action) => {
      const next = state.clone();
      next.list = action.payload.list;
      next.listController.hasMore = action.payload.hasMore;
      return next;
    },
    [UsedTicketAdapterAction.loadMoreToUseTicket]: (state, action) => {
      const next = state.clone();
      // Builds a new array, so the previous state keeps its own rows: 51 rows and a page of 2 give
      // 53.
      next.list = [...state.list, ...action.payload.list];
      next.listController.hasMore = action.payload.hasMore;
      return next;
    },
  };
}

/** One "usedTicket" row per entry; rows never write back. */
export const _ToUseTicketAdapterConnector = {
  get(state: UsedTicketsState): ItemEntry[] {
    if (state.list.length === 0) return [];
    // The type must be a key of the adapter's pool below.
    return state.list.map((row) => ({ type: 'usedTicket', state: row }));
  },
};

export const UsedTicketAdapterAdapter = defineAdapter<UsedTicketsState>({
  name: 'UsedTicketAdapterAdapter',
  pool: { usedTicket: ToUseTicketItemComponent },
  connector: _ToUseTicketAdapterConnector,
  reducer: buildAdapterReducer(),
});
