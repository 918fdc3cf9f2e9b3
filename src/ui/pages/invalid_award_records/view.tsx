/*
 * Chooses one of four bodies for the page from its error and its number of rows. The order of the
 * checks matters: an error is looked at before the rows, because a failed first load also has none
 * and would otherwise show the loading ring for good.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, ColoursArgb } from '@/res/src';
import { RecordsEmptyView, RecordsFailureView } from '@/ui/pages/utils/reward_lists';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { CircularSpinner } from '@/widgets/spinners';
import { AwardRecordsActionCreator } from './action';
import { EMPTY_INVALID } from './effect';
import type { InvalidAwardRecordsState } from './state';

/** The empty view, the failure of a first load (a tap loads again), the loading ring, the list. */
export function buildView(
  state: InvalidAwardRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const c = state.controller;
  const adapter = viewService.buildAdapter();
  let body: ReactNode;
  // Code -2 is the one the effect stores for an empty first page, so it has to be told apart
  // before the general failure below.
  if (state.error?.code === -2) {
    body = (
      <RecordsEmptyView
        testId="InvalidAwardRecordsPage.empty"
        picture="images/ic_no_commission.png"
        tip={EMPTY_INVALID}
      />
    );
  } else if (state.error) {
    body = (
      <RecordsFailureView
        testId="InvalidAwardRecordsPage.failure"
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        retry={() => dispatch(AwardRecordsActionCreator.retry())}
      />
    );
  } else if (adapter.itemCount === 0) {
    // No error and no rows means the first answer is still awaited.
    body = (
      <div
        data-testid="InvalidAwardRecordsPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={36} strokeWidth={4} color={argbToCss(ColoursArgb.accent)} />
      </div>
    );
  } else {
    // The functions and flags come from the controller, which the effect and the reducers update.
    body = (
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        headerView={[]}
      />
    );
  }
  return (
    <div data-testid="InvalidAwardRecordsPage" style={{ height: '100%' }}>
      {body}
    </div>
  );
}
