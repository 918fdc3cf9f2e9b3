/*
 * Draws the page of one bought set-meal ticket: an app bar over a content area that shows a
 * failure view, a spinner or the ticket. `buildView` sets the frame and `body` picks the content
 * from flags in the state. With a ticket present, the paper and the fixed bar come from
 * `view_blocks`, and the share badge floats above them. Nothing is kept here: taps leave as
 * dispatched actions, and a changed state comes back through `buildView`.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { ActivitySpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SetmealDtlViewActionCreator } from './action';
import type { SetmealDtlViewState } from './state';
import { _buildFirstBlock, _canRefundInRefundTimeDurationView } from './view_blocks';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

const spinner = () => (
  <Centred>
    <ActivitySpinner radius={setWidth(10)} />
  </Centred>
);

/** The share badge at the right edge: the reward, or "分享好友" without one. */
function ShareBadge({ state, dispatch }: { state: SetmealDtlViewState; dispatch: Dispatch }) {
  // The `!` holds because `body` mounts the badge only after its own check for a missing ticket.
  const ticket = state.setMealDtl!;
  const bonus = state.shareBranchBonus;
  return (
    <div
      role="button"
      data-testid="SetmealDtl.share"
      onClick={() => dispatch(SetmealDtlViewActionCreator.share(ticket))}
      style={{
        position: 'absolute',
        right: -setWidth(8),
        bottom: setWidth(305),
        width: setWidth(124),
        height: setWidth(156),
        backgroundImage: `url(${assetUrl('images/coupon_dtl_share_icon.png')})`,
        backgroundSize: '100% 100%',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="SetmealDtl.shareLabel"
        style={{
          position: 'absolute',
          left: setWidth(4),
          right: setWidth(12),
          bottom: setWidth(6),
          height: setWidth(32),
          borderRadius: setWidth(4),
          background: `linear-gradient(to right, ${argbToCss(ColoursArgb.accent)}, ${argbToCss(ColoursArgb.crimson)})`,
          color: Colours.white,
          fontSize: setSp(24),
          lineHeight: `${setWidth(32)}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {bonus > 0 ? `赚¥${StringUtil.numFormat(bonus)}` : '分享好友'}
      </div>
    </div>
  );
}

function body(state: SetmealDtlViewState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The order of these checks matters. A bad parameter ends here with a failure view that has no
  // reload button, before the loading flags are looked at.
  if (!state.isInitParamValid) {
    return <BaseEmptyView assetImgRes="images/ic_url_not_found.png" tip="加载失败" />;
  }
  if (!state.isInited) return spinner();
  const ticket = state.setMealDtl;
  // Only a missing ticket leads to the spinner or the reload view, so a refresh that runs while a
  // ticket is held leaves that ticket on screen.
  if (!ticket) {
    if (state.isRefreshing) return spinner();
    log.debug('初始化失败或刷新失败');
    return (
      <BaseEmptyView
        assetImgRes="images/ic_url_not_found.png"
        tip="加载失败"
        buttonTxt="重新加载"
        clickFuc={() => dispatch(SetmealDtlViewActionCreator.onRefreshAction())}
      />
    );
  }
  // `position: 'relative'` anchors the share badge. The badge and the bar sit outside the
  // scroller, so they stay put while the paper moves; `minHeight: 0` lets the scroller shrink
  // below its content and scroll.
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="SetmealDtl.scroller"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colours.pageBackground }}
      >
        {_buildFirstBlock(state, dispatch, viewService)}
      </div>
      {_canRefundInRefundTimeDurationView(state, dispatch, viewService)}
      {ticket.status === '0' || ticket.status === '1' ? (
        <ShareBadge state={state} dispatch={dispatch} />
      ) : null}
    </div>
  );
}

export function buildView(
  state: SetmealDtlViewState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The app bar stays in every state of the content. The badge reaches 8 past the right edge, and
  // `overflow: 'hidden'` on the content box cuts that part off.
  return (
    <div
      data-testid="SetmealDtlViewPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(viewService.context, '券详情', { elevation: 0.2 })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {body(state, dispatch, viewService)}
      </div>
    </div>
  );
}
