/*
 * Draws the message page from its state: a loading view until the first page has answered, then
 * either the empty view or the paged list, with the notification tip laid over the top. Taps leave
 * as dispatched actions, except the tip's open button, which goes straight to the system settings.
 * Paging bypasses actions too: the list widget calls the loaders that the reducer stored on the
 * shared listController. The clear button sits in the app bar, outside the body, so it is built in
 * every one of these cases.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { argbToCss, setSp, setWidth, Styles, ColoursArgb, Colours } from '@/res/src';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { CommonPage } from '@/common/base/common_page';
import { OpenThirdApp } from '@/ux/open_third_app';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { LoadingView } from '@/widgets/loading_view';
import { MessageActionCreator } from './action';
import type { MessageState } from './state';
import { log } from '@/utils/log';

const PAGE_GREY = ColoursArgb.pageBackground;
const ACCENT = ColoursArgb.accent;
const INACTIVE = ColoursArgb.divider;
const DARK = ColoursArgb.textPrimary;
const TIP_BG = 0xfffff3e8;
/** The tip bar's height; the list starts under it while it shows. */
export const TIP_HEIGHT = 72;

/**
 * Enabled follows the loaded rows, so the button is grey while the first page loads as well as
 * when there are no messages. Being a div, it has no native disabled state and aria-disabled does
 * not stop a click; leaving out the handler is what makes it inert.
 */
function clearButton(state: MessageState, dispatch: Dispatch): ReactNode {
  const enabled = state.list.length > 0;
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-testid="MessagePage.clear"
      data-enabled={enabled}
      onClick={enabled ? () => dispatch(MessageActionCreator.clear()) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(6),
        padding: `0 ${setWidth(24)}px`,
        height: '100%',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <img
        src={assetUrl(enabled ? 'images/ic_clear_msg.png' : 'images/ic_clear_msg_invalid.png')}
        alt=""
        style={{ width: setWidth(30), height: setWidth(30) }}
      />
      <span style={{ fontSize: setSp(28), color: argbToCss(enabled ? ACCENT : INACTIVE) }}>
        清空
      </span>
    </div>
  );
}

/**
 * The icon at the left closes the tip through an action, so the state decides when it disappears.
 * The button at the right dispatches nothing, so opening the settings does not by itself hide the
 * tip.
 */
function messageTipView(dispatch: Dispatch): ReactNode {
  const toSettings = () => {
    log.info('打开设置页面');
    // Nothing waits for the result; the catch keeps a rejected call from surfacing as an unhandled
    // rejection, and its false is read by nobody.
    void OpenThirdApp.toSelfSetting().catch(() => false);
  };
  return (
    <div
      data-testid="MessagePage.tip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: setWidth(TIP_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(24)}px`,
        background: argbToCss(TIP_BG),
        zIndex: 1,
      }}
    >
      <img
        role="button"
        aria-label="关闭"
        data-testid="MessagePage.tip.close"
        src={assetUrl('images/ic_msg_color_orange.png')}
        alt=""
        onClick={() => dispatch(MessageActionCreator.closeMsgTip())}
        style={{ width: setWidth(40), height: setWidth(40), cursor: 'pointer' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: setWidth(16),
          fontSize: setSp(26),
          color: argbToCss(DARK),
        }}
      >
        开启消息通知，不怕优惠券过期
      </span>
      <button
        type="button"
        data-testid="MessagePage.tip.open"
        onClick={toSettings}
        style={{
          height: setWidth(48),
          padding: `0 ${setWidth(24)}px`,
          border: 'none',
          borderRadius: setWidth(24),
          background: argbToCss(ACCENT),
          color: Colours.white,
          fontSize: setSp(24),
          cursor: 'pointer',
        }}
      >
        开启
      </button>
    </div>
  );
}

/**
 * "消息": the clear button, the messages in pages with their dates and unread dots, the empty
 * view, and over the list's top the tip that asks for notifications. The failure's view of a
 * first page that failed loads again at a tap.
 */
export function buildView(
  state: MessageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The callbacks below look up refreshF and loadMoreF when the gesture happens, not when the view
  // is built, so loaders set later on the same controller are picked up. Until they are set, the
  // optional call does nothing.
  const controller = state.listController;
  const adapter = viewService.buildAdapter();
  let body: ReactNode;
  // The tip belongs to the other branch, so it stays out of sight during the first load even if
  // its flag is already true.
  if (!state.isInitFinished) {
    body = (
      <div
        data-testid="MessagePage.loading"
        style={{
          height: '100%',
          background: Colours.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingView />
      </div>
    );
  } else {
    // Without rows no RefreshListWidget is mounted, so its refresh and load-more callbacks are out
    // of reach. With rows, top must come after inset in the style, since inset also sets top. It
    // uses the same scaled TIP_HEIGHT as the bar itself, so the first row starts exactly where the
    // tip ends; with the tip hidden it is 0. The empty view is not shifted, and the tip covers its
    // upper edge.
    const content =
      state.list.length === 0 ? (
        <div data-testid="MessagePage.empty" style={{ height: '100%' }}>
          <BaseEmptyView assetImgRes="images/ic_no_message.png" tip="您还没有新的消息哦！" />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            top: state.isShowNotificationTip ? setWidth(TIP_HEIGHT) : 0,
          }}
        >
          <RefreshListWidget
            itemCount={adapter.itemCount}
            itemBuilder={(_context, index) => adapter.itemBuilder(index)}
            onRefresh={() => controller.refreshF?.()}
            onLoadMore={() => controller.loadMoreF?.()}
            isRefreshing={controller.isRefreshing}
            canLoadMore={controller.hasMore}
            background={argbToCss(PAGE_GREY)}
          />
        </div>
      );
    // The relative box is what the absolutely placed list and tip measure themselves against;
    // without it they would be positioned against some outer element.
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        {content}
        {state.isShowNotificationTip ? messageTipView(dispatch) : null}
      </div>
    );
  }
  // A tap on the error page dispatches the initState lifecycle action again instead of calling
  // refreshF, so a retry takes the page's starting path and does not depend on the loaders having
  // been stored.
  return (
    <div data-testid="MessagePage" style={{ height: '100%', background: argbToCss(PAGE_GREY) }}>
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '消息', {
          actions: [
            <div key="clear" style={{ height: '100%' }}>
              {clearButton(state, dispatch)}
            </div>,
          ],
        })}
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={body}
      />
    </div>
  );
}
