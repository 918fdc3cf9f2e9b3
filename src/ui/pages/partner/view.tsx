/*
 * Renders the partner page from its state, in one of two modes set by `state.parent`: the user's
 * own partners, or those of the given partner. The mode chooses the title and the header slot, and
 * the header scrolls with the rows inside the refresh list. Rows come from the page's adapter,
 * while paging callbacks and flags come from the refresh controller that the state carries.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { RecordsEmptyView } from '@/ui/pages/utils/reward_lists';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { NetImage } from '@/widgets/net_image';
import { partnerCard } from './components/partner_item';
import type { PartnerState } from './state';

const DARK = ColoursArgb.textPrimary;

function IntroducerCard({ info }: { info: Record<string, unknown> }) {
  // The introducer's data is an untyped record, so a missing or non-string value is shown as ''
  // and not as "undefined" or a number.
  const text = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : '');
  return (
    <div
      data-testid="PartnerPage.introducer"
      style={{
        ...partnerCard,
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, fontSize: setSp(28), color: argbToCss(DARK) }}>我的介绍人</span>
      <NetImage
        src={text('headImg')}
        width={setWidth(54)}
        height={setWidth(54)}
        borderRadius="50%"
        retry={false}
      />
      <span
        data-testid="PartnerPage.introducerName"
        style={{
          marginLeft: setWidth(20),
          fontSize: setSp(28),
          fontWeight: 700,
          color: argbToCss(DARK),
        }}
      >
        {text('nickName')}
      </span>
    </div>
  );
}

/** "我的伙伴" or one partner's partners: the empty view, or the counts, introducer and rows. */
export function buildView(
  state: PartnerState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const parent = state.parent;
  // A partner without a nickname leaves just "的伙伴" as the title.
  const title = parent ? `${parent.nickName ?? ''}的伙伴` : '我的伙伴';
  const c = state.refreshController;
  const adapter = viewService.buildAdapter();
  // The introducer card belongs to the user's own page and appears once `parentInfo` has arrived;
  // until then the header holds the counts alone.
  const header = parent ? (
    viewService.buildComponent('partner_count')
  ) : (
    <>
      {viewService.buildComponent('count')}
      {state.parentInfo ? <IntroducerCard info={state.parentInfo} /> : null}
    </>
  );
  // Any failure in the state takes this branch, not just an empty first page. It replaces the
  // header along with the rows, and the tip is a fixed text, not the failure's own message.
  const body = state.error ? (
    <RecordsEmptyView
      testId="PartnerPage.empty"
      picture="images/ic_no_parter.png"
      tip="你还没有伙伴哦！"
    />
  ) : (
    <div
      style={{
        height: '100%',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <RefreshListWidget
        headerView={[<div key="header">{header}</div>]}
        itemCount={adapter.itemCount}
        itemBuilder={(_, i) => adapter.itemBuilder(i)}
        onRefresh={c.refreshF}
        onLoadMore={c.loadMoreF}
        isRefreshing={c.isRefreshing}
        canLoadMore={c.hasMore}
        onItemClickListener={() => undefined}
        footerView={[<div key="end" style={{ height: setWidth(30) }} />]}
      />
    </div>
  );
  // `minHeight: 0` lets the body shrink below its content's height, so the list scrolls under the
  // app bar and does not stretch the page.
  return (
    <div
      data-testid="PartnerPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {Styles.commonAppBar(viewService.context, title)}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
