/*
 * Lays out the red-packet page under its app bar and picks the body from the state. An error takes
 * the place of the list: code -2 shows the empty picture, other codes a failure with a retry tap.
 * Without an error the refreshable list appears, fed by the adapter and the controller. The sums
 * header goes into whichever body is chosen, so it is there in each case.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { setWidth, Styles } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { RecordsFailureView } from '@/ui/pages/utils/reward_lists';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { BonusActionCreator } from './action';
import type { BonusState } from './state';

function FreeQualificationPage(props: {
  state: BonusState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const { state, dispatch, viewService } = props;
  const c = state.controller;
  // The name must match the slot key in the page's dependencies, where CountConnector is attached
  // to supply the header's state.
  const header = viewService.buildComponent('count');
  const adapter = viewService.buildAdapter();
  let body: ReactNode;
  // Tested before the list, so an error hides records that are still held in the state.
  if (state.error) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {header}
        <div style={{ flex: 1, minHeight: 0 }}>
          {state.error.code === -2 ? (
            <div
              data-testid="BonusPage.empty"
              style={{ height: '100%', paddingTop: setWidth(235), boxSizing: 'border-box' }}
            >
              <div style={{ height: setWidth(330) }}>
                <BaseEmptyView assetImgRes="images/ic_no_commission.png" tip="还没有红包记录哦！" />
              </div>
            </div>
          ) : (
            <RecordsFailureView
              testId="BonusPage.failure"
              state={state}
              dispatch={dispatch}
              viewService={viewService}
              retry={() => dispatch(BonusActionCreator.retry())}
            />
          )}
        </div>
      </div>
    );
  } else {
    // The callbacks come from the init action. The controller is a mutable object, so a change to
    // isRefreshing shows only when something redraws the page, which the effect does with
    // forceUpdate.
    body = (
      <RefreshListWidget
        headerView={[<div key="count">{header}</div>]}
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        canLoadMore={c.hasMore}
        isRefreshing={c.isRefreshing}
      />
    );
  }
  return (
    <div
      data-testid="BonusPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(viewService.context, '我的红包')}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** "我的红包": the sums over the records; the empty view, or the failure of a first load. */
export function buildView(
  state: BonusState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return <FreeQualificationPage state={state} dispatch={dispatch} viewService={viewService} />;
}
