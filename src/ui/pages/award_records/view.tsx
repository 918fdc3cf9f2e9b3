import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { RecordsEmptyView, RecordsFailureView } from '@/ui/pages/utils/reward_lists';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { AwardRecordsActionCreator } from './action';
import { EMPTY_AWARDS } from './effect';
import type { AwardRecordsState } from './state';

/**
 * The award records: the empty view for an empty first page, the failure view (a tap loads
 * again) for a failed one, nothing while the first answer is out, then the list. The page has
 * no bar of its own: its host gives it one.
 */
export function buildView(
  state: AwardRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const c = state.refreshController;
  const adapter = viewService.buildAdapter();
  let body: ReactNode = null;
  if (state.error?.code === -2) {
    body = (
      <RecordsEmptyView
        testId="AwardRecordsPage.empty"
        picture="images/ic_no_commission.png"
        tip={EMPTY_AWARDS}
      />
    );
  } else if (state.error) {
    body = (
      <RecordsFailureView
        testId="AwardRecordsPage.failure"
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        retry={() => dispatch(AwardRecordsActionCreator.retry())}
      />
    );
  } else if (adapter.itemCount > 0) {
    body = (
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        onItemClickListener={(i) => dispatch(AwardRecordsActionCreator.onItemTap(i))}
      />
    );
  }
  return (
    <div data-testid="AwardRecordsPage" style={{ height: '100%' }}>
      {body}
    </div>
  );
}
