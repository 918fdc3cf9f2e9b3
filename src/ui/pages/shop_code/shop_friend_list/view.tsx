/*
 * Draws the friends page from its state: the app bar with the service button, and below it one of
 * three bodies. Without a list that is the failure view or the spinner; with one it is the search
 * box, the inviter line and the refreshing list. Rows come from the page's adapter, and the list
 * controller supplies the callbacks and flags for pulling and loading more.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { CommonPage, commonPageBody } from '@/common/base/common_page';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { unfocusOnTap } from '@/widgets/unfocus';
import { LoadingView } from '@/widgets/loading_view';
import { customerServicePosterDialog } from '@/ui/pages/shop_code/custom_service/dialog/customerservice_poster_dialog';
import { SearchBox } from '@/ui/pages/shop_code/widgets/search_box';
import type { ShopFriendsState } from './state';

const PAGE_BACKGROUND = Colours.pageBackground;
const SERVICE_BLUE = 0xff00a8ff;
const INVITER_GREY = ColoursArgb.textSecondary;
const NO_FRIENDS_IMG = 'images/ic_no_helper.png';

/**
 * The key is needed because the button is handed to the app bar inside an array.
 */
function serviceAction(viewService: ViewService): ReactNode {
  return (
    <button
      key="service"
      type="button"
      data-testid="ShopFriendPage.service"
      onClick={() => customerServicePosterDialog(viewService.context)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${setWidth(32)}px`,
        fontSize: setSp(32),
        color: argbToCss(SERVICE_BLUE),
        cursor: 'pointer',
      }}
    >
      客服
    </button>
  );
}

export function buildView(
  state: ShopFriendsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // Both failure views retry by dispatching the init lifecycle action again, so a retry takes the
  // same way as opening the page.
  const restart = () => dispatch(createAction(Lifecycle.initState));
  // One mutable object shared by the state's copies. Its flags are read here as plain values, so a
  // change to isRefreshing or hasMore shows only when the view runs again.
  const c = state.listController;
  let body: ReactNode;
  // An empty array isn't undefined: a list answer with 0 friends goes to the other branch, which
  // keeps the search box on the page.
  if (state.list === undefined) {
    // Before any list: the first load's failure with its retry, else the spinner.
    body = state.error ? (
      commonPageBody({ state, dispatch, viewService, body: null, errorPageClickFuc: restart })
    ) : (
      <div
        data-testid="ShopFriendPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoadingView direction="vertical" />
      </div>
    );
  } else {
    // Built only once there is a list; it gives the row count and the row for an index.
    const adapter = viewService.buildAdapter();
    // The search box and the inviter line sit outside CommonPage, so whatever it shows in place of
    // the rows, the text can still be changed. An empty inviteName leaves its line out altogether.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: setWidth(100),
            flexShrink: 0,
            background: Colours.white,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${setWidth(30)}px`,
          }}
        >
          <SearchBox
            controller={state.editingController}
            hint="搜索你的好友"
            testId="ShopFriendPage.search"
          />
        </div>
        {state.inviteName ? (
          <div
            data-testid="ShopFriendPage.inviter"
            style={{
              flexShrink: 0,
              background: Colours.white,
              padding: `${setWidth(15)}px 0`,
              textAlign: 'center',
              fontSize: setSp(24),
              color: argbToCss(INVITER_GREY),
              lineHeight: 1.2,
            }}
          >
            我的邀请人：{state.inviteName}
          </div>
        ) : null}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <CommonPage
            state={state}
            dispatch={dispatch}
            viewService={viewService}
            noDataImg={NO_FRIENDS_IMG}
            errorPageClickFuc={restart}
            body={
              <RefreshListWidget
                itemCount={adapter.itemCount}
                itemBuilder={(_, i) => adapter.itemBuilder(i)}
                onRefresh={c.refreshF}
                onLoadMore={c.loadMoreF}
                isRefreshing={c.isRefreshing}
                canLoadMore={c.hasMore}
                background="#FFFFFF"
                onItemClickListener={() => undefined}
              />
            }
          />
        </div>
      </div>
    );
  }
  // The app bar is outside the three bodies, so the service button is there during loading and
  // after a failure too. The unfocusing tap handler covers just the area below the bar.
  return (
    <div
      data-testid="ShopFriendPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: PAGE_BACKGROUND,
      }}
    >
      {Styles.commonAppBar(viewService.context, '我的购物好友', {
        actions: [serviceAction(viewService)],
      })}
      <div style={{ flex: 1, minHeight: 0 }} onClick={unfocusOnTap}>
        {body}
      </div>
    </div>
  );
}
