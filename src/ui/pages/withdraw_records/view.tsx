/*
 * Renders the withdrawals page from its state, where the error decides between a message and the
 * refreshable list. The list takes its rows from the adapter, and its loading functions and flags
 * from the controller. Taps and retries leave as actions, which the effect handles.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { WithdrawTipView } from '@/ui/pages/award_records/addwechatview';
import { RecordsEmptyView, RecordsFailureView } from '@/ui/pages/utils/reward_lists';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { WithdrawRecordsActionCreator } from './action';
import { EMPTY_WITHDRAWALS } from './effect';
import type { WithdrawRecordsState } from './state';

/**
 * The banner over the withdrawals: with the empty view, with the failure of a first load (a
 * tap loads again), or as the list's header (alone while the first page loads).
 */
export function buildView(
  state: WithdrawRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The same controller object is carried through state clones, so a changed flag shows up when
  // this function runs again, not through a new reference.
  const c = state.controller;
  const adapter = viewService.buildAdapter();
  let body: ReactNode;
  // Checked before the list, so an error hides rows that are already loaded. Code -2, set by the
  // effect for an empty refresh, picks the empty view; other codes pick the failure view with its
  // retry.
  if (state.error) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <WithdrawTipView />
        <div style={{ flex: 1, minHeight: 0 }}>
          {state.error.code === -2 ? (
            <RecordsEmptyView
              testId="WithdrawRecordsPage.empty"
              picture="images/ic_no_commission.png"
              tip={EMPTY_WITHDRAWALS}
            />
          ) : (
            <RecordsFailureView
              testId="WithdrawRecordsPage.failure"
              state={state}
              dispatch={dispatch}
              viewService={viewService}
              retry={() => dispatch(WithdrawRecordsActionCreator.retry())}
            />
          )}
        </div>
      </div>
    );
  } else {
    // The clicked index is passed on unchanged and the effect uses it as a position in
    // `state.list`, so it has to count rows without the header.
    body = (
      <RefreshListWidget
        headerView={[<WithdrawTipView key="tip" />]}
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        onItemClickListener={(i) => dispatch(WithdrawRecordsActionCreator.onItemTap(i))}
      />
    );
  }
  return (
    <div data-testid="WithdrawRecordsPage" style={{ height: '100%' }}>
      {body}
    </div>
  );
}
