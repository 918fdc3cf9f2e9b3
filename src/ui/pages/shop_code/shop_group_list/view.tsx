/*
 * Draws the page of the user's shopping groups from the state handed in and keeps nothing of its
 * own. The app bar carries the search field and the totals, so both stay in place while the area
 * below changes between a loading view, the list and its status views. That area shows the loading
 * view until isInited is set; after that the list takes its rows from groupsOf and asks
 * _pageStatus which status applies. Refreshing and loading more go through the functions of the
 * state's refreshListController.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { statusPageEmptyDataView } from '@/ui/widgets/common_status_page_view';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { LoadingView } from '@/widgets/loading_view';
import { unfocusOnTap } from '@/widgets/unfocus';
import { SearchBox } from '@/ui/pages/shop_code/widgets/search_box';
import { ShopGroupItemWidget } from './shop_group_item_widget';
import { groupsOf, totalsLine, type ShopGroupListState } from './state';

const TOTALS_GREY = ColoursArgb.textSecondary;
const RULE = 0xffe5e5e5;
const FOOTER_GREY = ColoursArgb.divider;

/** The list's status: idle before the first load ended, failed when the list is absent. */
export function _pageStatus(state: ShopGroupListState): PageStatus {
  // Tested first, because the list data also starts out undefined and would otherwise read as a
  // failure while the first load is running.
  if (!state.isInited) return PageStatus.idle;
  if (!state.shopGroupListData) return PageStatus.other_error;
  // groupsOf drops missing entries, so a list of [null] counts as empty just as [] does.
  return groupsOf(state).length === 0 ? PageStatus.empty : PageStatus.idle;
}

/**
 * Both rules take an equal share of the width the text leaves, which keeps the text centred.
 */
function noMoreFooter(): ReactNode {
  const rule = { flex: 1, height: 1, background: argbToCss(RULE) };
  return (
    <div
      data-testid="ShopGroupListPage.noMore"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(20),
        padding: `${setWidth(10)}px ${setWidth(30)}px ${setWidth(40)}px`,
      }}
    >
      <div style={rule} />
      <span style={{ fontSize: setSp(24), color: argbToCss(FOOTER_GREY) }}>快去邀请好友吧</span>
      <div style={rule} />
    </div>
  );
}

/**
 * The height of 160 includes the padding: 10 above and 16 below leave 134, of which the search box
 * takes 68, so the totals line has to fit in the remaining 66.
 */
function searchArea(state: ShopGroupListState): ReactNode {
  return (
    <div
      style={{
        height: setWidth(160),
        boxSizing: 'border-box',
        padding: `${setWidth(10)}px ${setWidth(30)}px ${setWidth(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: Colours.white,
      }}
    >
      <div style={{ display: 'flex' }}>
        <SearchBox
          controller={state.searchController}
          hint="搜索你的购物群"
          testId="ShopGroupListPage.search"
        />
      </div>
      <span
        data-testid="ShopGroupListPage.totals"
        style={{ alignSelf: 'flex-end', fontSize: setSp(24), color: argbToCss(TOTALS_GREY) }}
      >
        {totalsLine(state)}
      </span>
    </div>
  );
}

export function buildView(
  state: ShopGroupListState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const c = state.refreshListController;
  // One filtered array serves both the count and the row lookup; counting the raw list instead
  // could let an index run past the last group.
  const groups = groupsOf(state);
  // An empty search text counts as not searching, so an empty list then shows the invitation and
  // not the failed-search message.
  const searching = !!state.search;
  const body = !state.isInited ? (
    <div
      data-testid="ShopGroupListPage.loading"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingView direction="vertical" />
    </div>
  ) : (
    <CommonPage
      state={state}
      dispatch={dispatch}
      viewService={viewService}
      isAutoIntentTopLoginPage
      errorPageClickFuc={() => undefined}
      body={
        <RefreshListWidget
          itemCount={groups.length}
          itemBuilder={(_, i) => <ShopGroupItemWidget item={groups[i]} />}
          onRefresh={c.refreshF}
          onLoadMore={c.loadMoreF}
          canLoadMore={c.hasMore}
          isRefreshing={c.isRefreshing}
          background="#FFFFFF"
          pageStatusJudge={() => _pageStatus(state)}
          statusWidgetMap={{
            [PageStatus.empty]: searching
              ? statusPageEmptyDataView('抱歉，搜索不到您想要的购物群', {
                  assetImgRes: 'images/error_no_mch.png',
                  onClickToRefresh: () => undefined,
                })
              : statusPageEmptyDataView('快去邀请好友吧', {
                  assetImgRes: 'images/error_no_order.png',
                  onClickToRefresh: () => undefined,
                }),
          }}
          itemNoMoreFooterView={noMoreFooter()}
        />
      }
    />
  );
  return (
    <div
      data-testid="ShopGroupListPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(viewService.context, '我的购物群', { bottom: searchArea(state) })}
      {/* The start of any drag on the body takes the focus from the search box. */}
      <div
        style={{ flex: 1, minHeight: 0, background: Colours.white }}
        onPointerDown={unfocusOnTap}
      >
        {body}
      </div>
    </div>
  );
}
