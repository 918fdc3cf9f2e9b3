/*
 * Builds the records page: a spinner until the first page has answered, then the refreshable list,
 * both handed as the body to `CommonPage` with the state. Rows come from the adapter, while pulls
 * and load-more go to the loaders stored on the shared controller.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { Colours, setWidth, Styles } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { CircularSpinner } from '@/widgets/spinners';
import type { RobCouponRecordsState } from './state';

export function buildView(
  state: RobCouponRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const controller = state.controller;
  const adapter = viewService.buildAdapter();
  // The loaders are looked up at the moment of the gesture, not when the view is built, and `?.`
  // turns a gesture before they are stored into nothing.
  const body = state.loaded ? (
    <RefreshListWidget
      itemCount={adapter.itemCount}
      itemBuilder={(_context, index) => adapter.itemBuilder(index)}
      onRefresh={() => controller.refreshF?.()}
      onLoadMore={() => controller.loadMoreF?.()}
      canLoadMore={controller.hasMore}
      background={Colours.pageBackground}
    />
  ) : (
    <div
      data-testid="RobCouponRecordsPage.loading"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularSpinner size={setWidth(56)} strokeWidth={setWidth(5)} color={Colours.accent} />
    </div>
  );
  return (
    <div
      data-testid="RobCouponRecordsPage"
      style={{ height: '100%', background: Colours.pageBackground }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '抢券记录')}
        noDataImg="images/error_no_order.png"
        // The empty view takes no tap; a failure's view retries.
        errorPageClickFuc={() => {
          // An empty first page sets code -2; with another code the tap runs `initState`, which
          // starts the first load again.
          if (state.error?.code !== -2) dispatch(createAction(Lifecycle.initState));
        }}
        body={body}
      />
    </div>
  );
}
