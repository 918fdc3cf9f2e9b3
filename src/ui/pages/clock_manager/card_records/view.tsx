/*
 * Builds the page from its state: search field and filters in the app bar, the list or a spinner
 * as the body, and a floating invitation button. Filter choices go out as actions followed by a
 * reload, while pull-to-refresh and paging call the functions the reducer stored in the shared
 * list controller. Rows come from the adapter, and taps on them are matched to entries by index,
 * so the adapter and the record list must stay in the same order.
 */
import type { ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { argbToCss, setSp, setWidth, Styles, ColoursArgb, Colours } from '@/res/src';
import { CommonPage } from '@/common/base/common_page';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { LoadingView } from '@/widgets/loading_view';
import { TextField } from '@/widgets/text_field';
import { showCardInfoDialog, showInvitationDialog } from '../dialog/dialog_widget';
import { UserOrdersActionCreator } from './action';
import { FilterMenuButton } from './filter_menu';
import {
  getMonthMenu,
  getTypeMenu,
  monthLabelOf,
  typeNameMap,
  type CardRecordsState,
} from './state';

/**
 * The greys and the dark text are ARGB numbers for argbToCss; Colours.white is used in styles
 * directly.
 */
const PAGE_GREY = ColoursArgb.pageBackground;
const FIELD_GREY = 0xfff2f2f2;
const DARK = ColoursArgb.textPrimary;

/**
 * No change handler is passed to the field: what is typed reaches the rest of the page through
 * editController, which every clone of the state shares. Replacing the controller in a new state
 * would cut the field off from whoever listens to the old one.
 */
function searchBar(state: CardRecordsState): ReactNode {
  // The radius of 32 is half the height of 64, which gives the field its round ends; change both
  // together.
  return (
    <div
      style={{
        padding: `${setWidth(8)}px ${setWidth(30)}px ${setWidth(12)}px`,
        background: Colours.white,
      }}
    >
      <div
        data-testid="CardRecordsPage.search"
        style={{
          height: setWidth(64),
          borderRadius: setWidth(32),
          background: argbToCss(FIELD_GREY),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(24)}px`,
        }}
      >
        <TextField
          controller={state.editController}
          hintText="请输入用户昵称/手机号码"
          textInputAction="search"
          testId="CardRecordsPage.searchField"
          style={{ flex: 1, fontSize: setSp(26) }}
        />
        {/* The magnifier only marks the field: typing searches. */}
        <img
          src={assetUrl('images/ic_card_search.png')}
          alt=""
          style={{ width: setWidth(32), height: setWidth(32), marginLeft: setWidth(12) }}
        />
      </div>
    </div>
  );
}

function filterBar(state: CardRecordsState, dispatch: Dispatch): ReactNode {
  // Loading again means sending the page's initState action once more, the same one the failure
  // view sends on a tap.
  const reload = () => dispatch(createAction(Lifecycle.initState));
  // The button labels follow the stored values: type "2" reads "不合格" and month "12" reads "近1年". A
  // type the map does not know falls back to "全部".
  return (
    <div
      style={{
        height: setWidth(80),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px`,
        background: Colours.white,
        borderTop: `0.5px solid ${argbToCss(ColoursArgb.dividerLight)}`,
      }}
    >
      <FilterMenuButton
        label={typeNameMap[state.type] ?? '全部'}
        entries={getTypeMenu()}
        testId="CardRecordsPage.type"
        onSelected={(value) => {
          // The choice goes first, so that the load that follows can go by the new filter. Storing
          // it loads nothing by itself, so without the reload the label would change over the old
          // records.
          dispatch(UserOrdersActionCreator.chooseType(value));
          reload();
        }}
      />
      <span
        data-testid="CardRecordsPage.peopleNum"
        style={{ flex: 1, textAlign: 'center', fontSize: setSp(28), color: argbToCss(DARK) }}
      >
        {`${state.peopleNum}人`}
      </span>
      <FilterMenuButton
        label={monthLabelOf(state.month)}
        entries={getMonthMenu()}
        testId="CardRecordsPage.month"
        onSelected={(value) => {
          // The same order as for the type: store the range, then load.
          dispatch(UserOrdersActionCreator.chooseMonth(value));
          reload();
        }}
      />
    </div>
  );
}

/**
 * "打卡管理": the search field and the two filters over the records under their month headers,
 * the count of new users between the filters, and the invitation button. Before the first
 * answer the loading view; an empty answer the empty view (its tap makes a new-user card); a
 * first load that failed its failure's view (its tap reloads).
 */
export function buildView(
  state: CardRecordsState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The two load functions are called with `?.` because they are set by the init action; before
  // that a pull or a scroll to the end does nothing.
  const controller = state.listController;
  const adapter = viewService.buildAdapter();
  const list = state.recordList;
  // An empty list is not the loading case: only undefined shows the spinner, and an empty array
  // goes on to the list widget with whatever count the adapter gives.
  const body =
    list === undefined ? (
      <div
        data-testid="CardRecordsPage.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoadingView />
      </div>
    ) : (
      <RefreshListWidget
        itemCount={adapter.itemCount}
        itemBuilder={(_context, index) => adapter.itemBuilder(index)}
        onRefresh={() => controller.refreshF?.()}
        onLoadMore={() => controller.loadMoreF?.()}
        canLoadMore={controller.hasMore}
        isRefreshing={controller.isRefreshing}
        background={argbToCss(PAGE_GREY)}
        onItemClickListener={(index) => {
          // Item i is entry i: only a record row opens the user's details.
          const entry = list[index];
          // The `?.` covers an index with no entry behind it, and a month header fails isRecord,
          // so neither opens a dialog.
          if (entry?.isRecord) void showCardInfoDialog(viewService.context, entry.item);
        }}
      />
    );
  // The relative position anchors the invitation button to the page's corner. The button is a
  // sibling of CommonPage, after it, so it is rendered whichever body is showing, and it passes no
  // record, which makes its card a new-user one.
  return (
    <div
      data-testid="CardRecordsPage"
      style={{ position: 'relative', height: '100%', background: argbToCss(PAGE_GREY) }}
    >
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '打卡管理', {
          bottom: (
            <>
              {searchBar(state)}
              {filterBar(state, dispatch)}
            </>
          ),
        })}
        noDataImg="images/clock_empty_record.png"
        errorPageClickFuc={() => {
          // The empty list offers a new-user card; a failure's view loads again.
          if (state.error?.code === -2) dispatch(UserOrdersActionCreator.createNewInvite());
          else dispatch(createAction(Lifecycle.initState));
        }}
        body={body}
      />
      <button
        type="button"
        data-testid="CardRecordsPage.invite"
        onClick={() => void showInvitationDialog(viewService.context)}
        style={{
          position: 'absolute',
          right: setWidth(32),
          bottom: setWidth(48),
          width: setWidth(112),
          height: setWidth(112),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_card_invite.png')}
          alt="邀请卡"
          style={{ width: '100%', height: '100%', borderRadius: '50%' }}
        />
      </button>
    </div>
  );
}
