/*
 * Draws the expired list by giving the shared list view the adapter's rows, the text for an empty
 * list and the callbacks for a reload and a row tap.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { openTicketDetail, TicketListView } from '../ticket_list_kit';
import { InvalidTicketsActionCreator } from './action';
import type { InvalidTicketsState } from './state';

export function buildView(
  state: InvalidTicketsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const context = viewService.context;
  return (
    <TicketListView
      testId="InvalidTicketsPage"
      state={state}
      context={context}
      emptyTip="还没有已过期的优惠券哦！"
      itemCount={adapter.itemCount}
      itemBuilder={(i) => adapter.itemBuilder(i)}
      onAutoRefresh={() => dispatch(InvalidTicketsActionCreator.onAutoRefreshAction())}
      onRowTap={(index) => {
        const data = state.list[index]?.data;
        // The callback repeats the page's first action, which sets the refresh function again and
        // starts a full load.
        void openTicketDetail(context, data, () => dispatch(createAction(Lifecycle.initState)));
      }}
    />
  );
}
