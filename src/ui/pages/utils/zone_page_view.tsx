/*
 * Builds the common screen of the zone pages: rows come from the view service's adapter, their
 * keys and the paging flags from the page state, words and pictures from a look object. The same
 * item count decides the head banner, the title opacity flag and the status layer, so one render
 * treats the list as empty in all three or in none. Pulls go to the list controller's refresh and
 * load-more functions, while a tap on the empty view goes to the look's own refresh callback.
 */
import { Fragment, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { setSp, setWidth, Colours } from '@/res/src';
import type { BaseState } from '@/common/base/common_page';
import { ZoneSliverAppBarPage } from '@/common/base/zone_sliver_app_bar_page';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  statusPageEmptyDataView,
  statusPageLoadingView,
} from '@/ui/widgets/common_status_page_view';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { ZoneListBody } from './zone_list_body';

/** What a zone page's view reads of its state. */
export interface ZonePageState extends BaseState {
  listController: RefreshListController;
  /**
   * Read by index beside the adapter's items, so both must be in the same order. A key must be
   * unique in the list and must change when its row is to be built anew.
   */
  itemStateList: readonly { key: number }[];
  /**
   * Anything but `true`, `undefined` included, counts as still loading.
   */
  isInitFinished: boolean | undefined;
}

/** The words and pictures of a zone page. */
export interface ZonePageLook {
  testId: string;
  barTitle: string;
  headBannerTitle: string;
  headBannerDesc: string;
  headBannerIcon: string;
  emptyTip: string;
  emptyImg: string;
  showShareButton?: boolean;
  onShare?: () => void;
  /**
   * Called from the empty view; a pull at the top uses the controller's `refreshF` instead.
   */
  onAutoRefresh: () => void;
  didPushNext: () => void;
  didPopNext: () => void;
}

/** Loading until the first load has ended well, and during an auto refresh; then by the rows. */
export function zonePageStatus(state: ZonePageState, itemCount: number): PageStatus {
  // The order matters: before the first load has ended there are 0 rows, which would otherwise
  // read as empty. After that, 3 rows give loading while `isRefreshing` is set and idle when it is
  // not; 0 rows without a refresh give empty.
  if (state.isInitFinished !== true) return PageStatus.loading;
  if (state.listController.isRefreshing) return PageStatus.loading;
  return itemCount > 0 ? PageStatus.idle : PageStatus.empty;
}

/**
 * The screen of a flash-sale or new-user page: the zone frame (its head banner only while rows
 * are shown), and under it the rows with the pull, the load-more footer and the status layer.
 */
export function zonePageView(
  state: ZonePageState,
  dispatch: Dispatch,
  viewService: ViewService,
  look: ZonePageLook,
): ReactNode {
  const adapter = viewService.buildAdapter();
  const hasItems = adapter.itemCount > 0;
  const c = state.listController;
  const rows: ReactNode[] = [];
  // The index serves as the key only where the state has no entry for that row.
  for (let i = 0; i < adapter.itemCount; i++) {
    // A new answer's row is a new row: its count-down starts afresh.
    rows.push(<Fragment key={state.itemStateList[i]?.key ?? i}>{adapter.itemBuilder(i)}</Fragment>);
  }
  // `zonePageStatus` runs when the list calls the judge: it reads the state's flags at that
  // moment, but the adapter built for this render.
  return (
    <div data-testid={look.testId} style={{ height: '100%', background: Colours.pageBackground }}>
      <ZoneSliverAppBarPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        barTitle={
          <span
            data-testid={`${look.testId}.barTitle`}
            style={{ fontSize: setSp(34), color: Colours.textPrimary, textAlign: 'left' }}
          >
            {look.barTitle}
          </span>
        }
        headBannerTitle={
          <div
            style={{
              fontSize: setSp(34),
              fontWeight: 700,
              color: Colours.textPrimary,
              lineHeight: `${setWidth(55)}px`,
            }}
          >
            {look.headBannerTitle}
          </div>
        }
        headBannerDesc={
          <div
            style={{
              fontSize: setSp(24),
              color: Colours.textSecondary,
              marginTop: setWidth(8),
              paddingLeft: setWidth(48),
            }}
          >
            {look.headBannerDesc}
          </div>
        }
        headBannerIcon={
          <img
            src={assetUrl(look.headBannerIcon)}
            alt=""
            style={{
              display: 'block',
              width: setWidth(35),
              height: setWidth(35),
              marginTop: setWidth(10),
              flexShrink: 0,
            }}
          />
        }
        showShareButton={look.showShareButton ?? false}
        buttonClickCallback={look.onShare}
        showSliverAppBar={hasItems}
        showTitleOpacity={hasItems}
        didPushNext={look.didPushNext}
        didPopNext={look.didPopNext}
        body={
          <ZoneListBody
            rows={rows}
            onRefresh={c.refreshF}
            onLoadMore={c.loadMoreF}
            canLoadMore={c.hasMore}
            pageStatusJudge={() => zonePageStatus(state, adapter.itemCount)}
            statusWidgetMap={{
              [PageStatus.loading]: statusPageLoadingView('优惠加载中...'),
              [PageStatus.empty]: statusPageEmptyDataView(look.emptyTip, {
                assetImgRes: look.emptyImg,
                onClickToRefresh: look.onAutoRefresh,
              }),
            }}
          />
        }
      />
    </div>
  );
}
