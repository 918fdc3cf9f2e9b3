/*
 * Draws one order list: the loading view before the first answer, then the common page around the
 * refreshable rows. Pulls and scrolls call the loaders that the effects stored in the controller,
 * while taps leave as actions.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { Colours } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { LoadingView } from '@/widgets/loading_view';
import { UserOrdersActionCreator } from './action';
import { shortestCardOf } from './item_cmp/component';
import type { UserOrdersState } from './state';

export function buildView(
  state: UserOrdersState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const controller = state.refreshController;
  // Runs the same load as the start. Storing the loaders again clears the error, so a list that
  // never had rows shows the loading view until the answer.
  const reload = () => dispatch(createAction(Lifecycle.initState));
  // A failed first load also leaves the list undefined, but its error leads past this to the
  // common page. An answer without orders is an empty array and passes too.
  if (state.list === undefined && !state.error) {
    return (
      <div data-testid="UserOrdersPage.loading" style={{ height: '100%' }}>
        <LoadingView />
      </div>
    );
  }
  const adapter = viewService.buildAdapter();
  return (
    <div
      data-testid="UserOrdersPage"
      style={{ height: '100%', background: Colours.pageBackground }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        noDataImg="images/ic_holiday_no_order.png"
        errorPageClickFuc={reload}
        body={
          <RefreshListWidget
            itemCount={adapter.itemCount}
            itemBuilder={(_context, index) => adapter.itemBuilder(index)}
            onRefresh={() => controller.refreshF?.()}
            onLoadMore={() => controller.loadMoreF?.()}
            canLoadMore={controller.hasMore}
            onItemClickListener={(index) => {
              // The adapter makes one item per row in the same order, so the index fits both; an
              // index without a row is ignored.
              const row = state.list?.[index];
              if (row) dispatch(UserOrdersActionCreator.openDetail(row.item.orderId ?? ''));
            }}
            background={Colours.pageBackground}
            shortestRow={(index) => shortestCardOf(state.list?.[index])}
          />
        }
      />
    </div>
  );
}
