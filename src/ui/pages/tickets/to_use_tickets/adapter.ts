/*
 * Turns the to-use list's state into rows and takes in the result of a load. A refresh action
 * replaces the list in a cloned state; the connector then maps each row of that state to an entry,
 * and the adapter's pool gives the component for the entry's type.
 */
import { actionCreatorOf, defineAdapter, type ItemEntry, type ReducerTableOf } from '@/framework';
import { ToUseTicketItemComponent } from './components/item_ticket_component/component';
import type { ToUseTicket, ToUseTicketsState } from './state';

export enum ToUseTicketAdapterAction {
  refreshToUseTicket = 'ToUseTicketAdapterAction.refreshToUseTicket',
}

export interface ToUseTicketListPayload {
  list: ToUseTicket[];
  hasMore: boolean;
}

export interface ToUseTicketAdapterPayloads {
  [ToUseTicketAdapterAction.refreshToUseTicket]: ToUseTicketListPayload;
}

const create = actionCreatorOf<ToUseTicketAdapterPayloads>();

/**
 * Leaving out hasMore means true, so a load that is the whole list has to pass `{ hasMore: false
 * }`.
 */
export const ToUseTicketAdapterActionCreator = {
  /** The rows of a load, in place of the list's. */
  onRefreshToUseTicket: (list: ToUseTicket[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(ToUseTicketAdapterAction.refreshToUseTicket, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<ToUseTicketsState, ToUseTicketAdapterPayloads> {
  return {
    [ToUseTicketAdapterAction.refreshToUseTicket]: (state, action) => {
      const next = state.clone();
      // Replaces the rows and does not append: a load of one row over three leaves one.
      next.list = action.payload.list ?? [];
      // The controller is every copy's: changed in place.
      next.listController.hasMore = action.payload.hasMore ?? false;
      return next;
    },
  };
}

/** One "toUseTicket" row per entry; rows never write back. */
export const _ToUseTicketAdapterConnector = {
  get(state: ToUseTicketsState): ItemEntry[] {
    if (!state.list || state.list.length === 0) return [];
    // The type has to be a key of the adapter's pool below.
    return state.list.map((row) => ({ type: 'toUseTicket', state: row }));
  },
};

export const ToUseTicketAdapterAdapter = defineAdapter<ToUseTicketsState>({
  name: 'ToUseTicketAdapterAdapter',
  pool: { toUseTicket: ToUseTicketItemComponent },
  connector: _ToUseTicketAdapterConnector,
  reducer: buildAdapterReducer(),
});
