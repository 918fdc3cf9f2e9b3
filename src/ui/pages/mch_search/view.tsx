/*
 * Draws the merchant search page: an app bar, the search field, and below them one content area
 * picked by the view type. Typing, the clear icon and the history chips only change the keyword
 * controller's text; no search is dispatched from here. Clearing the history, retrying and saving
 * the keyword when a row is tapped go out as actions. The list takes its loads from the refresh
 * controller, so the init action must have stored them there before the list can load anything.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { setSp, setWidth, Styles, Colours } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { LoadingView } from '@/widgets/loading_view';
import { TextField } from '@/widgets/text_field';
import { useControllerText } from '@/widgets/text_editing_controller';
import { SearchMchActionCreator } from './action';
import { ViewType, type SearchMchState } from './state';

/**
 * Shared by the search field's box and the history chips, so another value here changes both.
 */
const GREY_BOX = Colours.greyLight;
const WHITE = Colours.white;
const DARK = Colours.textPrimary;

/**
 * Calls a hook, so it has to stay a component rendered as an element, unlike the content functions
 * below, which are called directly. The text it reads decides whether the clear icon exists at
 * all: at length 0 there is none, from the first character on it appears.
 */
function SearchBar({ state }: { state: SearchMchState }) {
  const text = useControllerText(state.keywordController);
  return (
    <div
      style={{
        height: setWidth(96),
        background: WHITE,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          flex: 1,
          height: setWidth(80),
          margin: `0 ${setWidth(20)}px`,
          borderRadius: setWidth(12),
          background: GREY_BOX,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(20),
        }}
      >
        <img
          src={assetUrl('images/search_home_title.png')}
          alt=""
          style={{ width: setWidth(36), height: setWidth(36), display: 'block', flexShrink: 0 }}
        />
        <TextField
          controller={state.keywordController}
          focusNode={state.focusNode}
          hintText="已经有想去的商家？"
          textInputAction="search"
          testId="SearchMchPage.field"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: setSp(28),
            marginLeft: setWidth(12),
            background: 'transparent',
          }}
        />
        {text.length > 0 ? (
          <img
            data-testid="SearchMchPage.clear"
            src={assetUrl('images/ic_mch_search_clear.png')}
            alt="清除"
            onClick={() => (state.keywordController.text = '')}
            style={{
              width: setWidth(72),
              height: setWidth(72),
              display: 'block',
              cursor: 'pointer',
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The history: its header with "清空", then the keywords as chips, oldest first. */
export function getSearchHisView(state: SearchMchState, dispatch: Dispatch): ReactNode {
  // A chip's tap puts its keyword into the field and does nothing else. The chip's key joins
  // position and keyword, so a keyword held twice still gives two distinct keys, such as "0.茶" and
  // "1.茶". With an empty history the header and its button still show, above an empty row.
  return (
    <div data-testid="SearchMchPage.history" style={{ padding: setWidth(30) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: setSp(26), color: Colours.textSecondary }}>历史搜索</span>
        <div
          data-testid="SearchMchPage.clearHistory"
          role="button"
          onClick={() => dispatch(SearchMchActionCreator.deleteKeywords())}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img
            src={assetUrl('images/ic_delete_search_mch_his.png')}
            alt=""
            style={{ width: setWidth(40), height: setWidth(40), display: 'block' }}
          />
          <div style={{ width: setWidth(6) }} />
          <span style={{ fontSize: setSp(28), color: Colours.red }}>清空</span>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: setWidth(30),
          rowGap: setWidth(20),
          marginTop: setWidth(30),
        }}
      >
        {state.searchHis.map((keyword, i) => (
          <span
            key={`${i}.${keyword}`}
            data-testid="SearchMchPage.chip"
            role="button"
            onClick={() => (state.keywordController.text = keyword)}
            style={{
              fontSize: setSp(28),
              color: DARK,
              background: GREY_BOX,
              borderRadius: setWidth(8),
              padding: setWidth(22),
              cursor: 'pointer',
            }}
          >
            {keyword}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The content area by the view type. */
export function getContentView(
  state: SearchMchState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The view type is a plain number in the state, so the compiler does not check that the cases
  // are complete; a new value needs its own case here or it shows the history.
  switch (state.viewType) {
    case ViewType.list: {
      // The adapter is built in this case alone. Its row i must stand for entry i of the state's
      // list, because the tap handler below looks the shop up by the same index.
      const adapter = viewService.buildAdapter();
      const controller = state.refreshListController;
      return (
        <RefreshListWidget
          scrollController={state.shopScrollController}
          background={WHITE}
          itemCount={adapter.itemCount}
          itemBuilder={(_, i) => adapter.itemBuilder(i)}
          onRefresh={controller.refreshF}
          onLoadMore={controller.loadMoreF}
          isRefreshing={controller.isRefreshing}
          canLoadMore={controller.hasMore}
          onItemClickListener={(i) => {
            // The optional steps give undefined when the list is not loaded or the index lies past
            // its end, so such a tap opens no shop.
            const branchId = state.list?.[i]?.item.branchID;
            // Dispatched before the navigation and without regard to the branch ID: a tap on a row
            // that has none still saves the keyword, but stays on this page.
            dispatch(SearchMchActionCreator.saveSearchKeywords());
            if (branchId) void RouterController.goShopDtl(viewService.context, branchId);
          }}
        />
      );
    }
    // Reached by a search without results, not by a failed one: no tap handler is passed, so
    // retrying is offered only by the failed case.
    case ViewType.empty:
      return (
        <div
          data-testid="SearchMchPage.empty"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BaseEmptyView
            assetImgRes="images/error_no_mch.png"
            tip="抱歉，搜索不到您想要的店。"
            buttonTxt=""
          />
        </div>
      );
    // Takes the place of the list while it shows, so the list widget is not rendered meanwhile;
    // its scroll and refresh controllers live on in the state.
    case ViewType.loading:
      return (
        <div
          data-testid="SearchMchPage.loading"
          style={{
            height: '100%',
            background: WHITE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingView loadingTip="优惠加载中" direction="vertical" />
        </div>
      );
    // Code -3 picks both the no-network picture and its tip; other codes, for example 500, and a
    // missing code fall to the general pair. The same test stands twice, so a further special code
    // has to be added in both places. A tap asks for the search again through the retry action.
    case ViewType.failed:
      return (
        <div
          data-testid="SearchMchPage.failed"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BaseEmptyView
            assetImgRes={
              state.failureCode === -3 ? 'images/error_no_net.png' : 'images/ic_url_not_found.png'
            }
            tip={state.failureCode === -3 ? '网络不可用' : '服务好像出现了问题'}
            buttonTxt=""
            clickFuc={() => dispatch(SearchMchActionCreator.retry())}
          />
        </div>
      );
    // Covers the history, value 0, which is the view type a new state starts with, and also a
    // number without a case above.
    default:
      return getSearchHisView(state, dispatch);
  }
}

/**
 * The root carries the view type as a data attribute, for instance 3 while loading. The minimum
 * height of 0 on the nested flex boxes lets them shrink to the space left under the app bar,
 * instead of growing with a long list.
 */
export function buildView(
  state: SearchMchState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <div
      data-testid="SearchMchPage"
      data-view-type={state.viewType}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '搜索')}
      <div
        onClick={(event) => {
          // A tap that no control takes closes the keyboard.
          const target = event.target as HTMLElement;
          // The search goes from the tapped element up through its ancestors, so a tap on the icon
          // or the label inside the "清空" button counts as one on the button and keeps the focus.
          if (!target.closest('input,button,[role="button"]')) state.focusNode.unfocus();
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SearchBar state={state} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', background: WHITE }}>
          {getContentView(state, dispatch, viewService)}
        </div>
      </div>
    </div>
  );
}
