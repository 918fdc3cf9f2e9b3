/*
 * Draws the to-use list through the shared ticket list view, with the rows counted and built by
 * the page's adapter. An automatic refresh and a row tap both end in actions for the page's
 * effect.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { openTicketDetail, TicketListView } from '../ticket_list_kit';
import { ToUseTicketsActionCreator } from './action';
import type { ToUseTicketsState } from './state';

export function buildView(
  state: ToUseTicketsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const context = viewService.context;
  return (
    <TicketListView
      testId="ToUseTicketsPage"
      state={state}
      context={context}
      emptyTip="还没有券哦，快去抢一张吧！"
      itemCount={adapter.itemCount}
      itemBuilder={(i) => adapter.itemBuilder(i)}
      onAutoRefresh={() => dispatch(ToUseTicketsActionCreator.onAutoRefreshAction())}
      onRowTap={(index) => {
        // An index outside the list gives undefined data instead of throwing.
        const data = state.list[index]?.data;
        // Back from the detail, the page starts again while the old rows stay.
        void openTicketDetail(context, data, () => dispatch(createAction(Lifecycle.initState)));
      }}
    />
  );
}
