/*
 * Draws the used list by filling the shared TicketListView: rows come from the page's adapter, the
 * saving banner from the totalSaving slot, and refreshes and taps go back out as dispatched
 * actions.
 */
import { Fragment, type ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { openTicketDetail, TicketListView } from '../ticket_list_kit';
import { UsedTicketsActionCreator } from './action';
import type { UsedTicketsState } from './state';

export function buildView(
  state: UsedTicketsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Rows are built through an arrow function further down, which keeps the adapter as the receiver
  // of itemBuilder.
  const adapter = viewService.buildAdapter();
  const context = viewService.context;
  return (
    <TicketListView
      testId="UsedTicketsPage"
      state={state}
      context={context}
      emptyTip="还没有使用过优惠券哦！"
      header={[<Fragment key="saving">{viewService.buildComponent('totalSaving')}</Fragment>]}
      itemCount={adapter.itemCount}
      itemBuilder={(i) => adapter.itemBuilder(i)}
      onLoadMore={state.listController.loadMoreF}
      onAutoRefresh={() => dispatch(UsedTicketsActionCreator.onAutoRefreshAction())}
      onRowTap={(index) => {
        // An index outside the list gives undefined data instead of throwing.
        const data = state.list[index]?.data;
        // The promise is not awaited; the callback dispatches the lifecycle's initState action
        // once more.
        void openTicketDetail(context, data, () => dispatch(createAction(Lifecycle.initState)));
      }}
    />
  );
}
