/*
 * Takes loaded tickets into the list state and turns that list into rows. A load arrives as an
 * action with the tickets and a hasMore flag; the reducer stores both through a cloned state, and
 * the connector then makes one entry per ticket, whose type picks the component from the pool.
 */
import { actionCreatorOf, defineAdapter, type ItemEntry, type ReducerTableOf } from '@/framework';
import { ToUseTicketItemComponent } from './components/item_ticket_component/component';
import type { InvalidTicket, InvalidTicketsState } from './state';

export enum InvalidTicketAdapterAction {
  refreshTicket = 'InvalidTicketAdapterAction.refreshTicket',
  loadMoreTicket = 'InvalidTicketAdapterAction.loadMoreTicket',
}

export interface InvalidTicketListPayload {
  list: InvalidTicket[];
  hasMore: boolean;
}

export interface InvalidTicketAdapterPayloads {
  [InvalidTicketAdapterAction.refreshTicket]: InvalidTicketListPayload;
  [InvalidTicketAdapterAction.loadMoreTicket]: InvalidTicketListPayload;
}

const create = actionCreatorOf<InvalidTicketAdapterPayloads>();

export const InvalidTicketAdapterActionCreator = {
  /** The rows of a load, in place of the list's. */
  onRefreshToUseTicket: (list: InvalidTicket[], { hasMore = true }: { hasMore?: boolean } = {}) =>
    create(InvalidTicketAdapterAction.refreshTicket, { list, hasMore }),
};

function buildAdapterReducer(): ReducerTableOf<InvalidTicketsState, InvalidTicketAdapterPayloads> {
  return {
    [InvalidTicketAdapterAction.refreshTicket]: (state, action) => {
      const next = state.clone();
      // A missing list clears the rows and a missing flag counts as false, whereas the creator
      // sends true when its caller gives no flag.
      next.list = action.payload.list ?? [];
      next.listController.hasMore = action.payload.hasMore ?? false;
      return next;
    },
    [InvalidTicketAdapterAction.loadMoreTicket]: (state, action) => {
      const next = state.clone();
      // Builds a new array, leaving the old state's list untouched: two rows and a load of three
      // give five, the new ones last, with no check for duplicates.
      next.list = [...state.list, ...(action.payload.list ?? [])];
      next.listController.hasMore = action.payload.hasMore ?? false;
      return next;
    },
  };
}

/** One "invalidTicket" row per entry; rows never write back. */
export const _ToUseTicketAdapterConnector = {
  get(state: InvalidTicketsState): ItemEntry[] {
    if (!state.list || state.list.length === 0) return [];
    // The type has to match a key of the adapter's pool, so rename both together.
    return state.list.map((row) => ({ type: 'invalidTicket', state: row }));
  },
};

export const InvalidTicketAdapterAdapter = defineAdapter<InvalidTicketsState>({
  name: 'InvalidTicketAdapterAdapter',
  pool: { invalidTicket: ToUseTicketItemComponent },
  connector: _ToUseTicketAdapterConnector,
  reducer: buildAdapterReducer(),
});
