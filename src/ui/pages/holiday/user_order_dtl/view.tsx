/*
 * Draws the order page from its state: a loading view until there is an order, then a scrolling
 * column of blocks above a fixed bottom bar. The two refs tie the layout to the effect, which
 * measures the inner column after each load and scrolls the outer box to that offset on a jump to
 * the records.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { Colours, setWidth, Styles } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { LoadingView } from '@/widgets/loading_view';
import {
  _backRecordsView,
  _botomView,
  _orderBaseView,
  _orderPayView,
  _payTipView,
  _reserveView,
  _supplierView,
} from './blocks';
import type { UserOrderDtlState } from './state';

const gap = <div style={{ height: setWidth(20) }} />;

export function buildView(
  state: UserOrderDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // A reload keeps userOrderDtl, so the order stays on screen meanwhile. minHeight 0 lets the
  // scroll box shrink below its content; without it the bar would be pushed out of view. The last
  // spacer lies outside the measured column and adds to the scroll height only.
  const body = !state.userOrderDtl ? (
    <div data-testid="UserOrderDtlPage.loading" style={{ height: '100%' }}>
      <LoadingView />
    </div>
  ) : (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={state.scrollController}
        data-testid="UserOrderDtlPage.scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div
          ref={state.topContentKey}
          style={{
            width: setWidth(720),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {_payTipView(state)}
          {_orderPayView(state, viewService)}
          {gap}
          {_reserveView(state, viewService)}
          {gap}
          {_orderBaseView(state)}
          {gap}
          {_supplierView(state)}
          {gap}
          {_backRecordsView(state, dispatch)}
        </div>
        <div style={{ height: setWidth(50) }} />
      </div>
      {_botomView(state, dispatch, viewService)}
    </div>
  );
  // The retry dispatches the same initState as the first load; the init that follows a good answer
  // clears the error.
  return (
    <div
      data-testid="UserOrderDtlPage"
      style={{ height: '100%', background: Colours.pageBackground }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '订单详情')}
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={body}
      />
    </div>
  );
}
