/*
 * Renders a sideways strip of merchant cards for one meal-time group and sends the user on to a
 * shop, a picker or a list page. The state's getters supply the group and its merchants, and each
 * card gets one merchant plus the group's range for its coupon line. A tap on a card goes straight
 * to the router, while the title's more button dispatches an action that the effect answers with
 * the picker. The pull at the strip's end takes a third path: it calls the list page opener
 * directly and remembers its progress in a flag on the state object, which the scroll callback
 * both reads and writes.
 */
import { createAction, defineComponent, type Dispatch, type ViewService } from '@/framework';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { log } from '@/utils/log';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { ux } from '@/ux/ux';
import { UMengAnalytics } from '@/ux/umeng_analytics';
import { NetImage } from '@/widgets/net_image';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { getPageTitle } from '@/ui/pages/home/components/common/common';
import { getLoadMoreView } from '@/ui/pages/home/we_recommend/load_more_view';
import { useStripScrollEnd } from '@/ui/pages/home/we_recommend/strip_end';
import { TimeRecommendAction } from './action';
import { buildEffect, openTimeRecommendPage } from './effect';
import type { TimeRecommendState } from './state';

/**
 * The ellipsis shows only when wrapping is off, overflow is hidden and the box has a bounded
 * width, so these three stay together and rely on the fixed card and badge widths.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The coupon line of a card: 午饭 剩3张神券. */
export const couponLineOf = (range: string | null | undefined, mch: HomeMchInfo): string =>
  `${range ?? ''} 剩${mch.remainAmount ?? ''}张神券`;

/**
 * Keeps its 260 width through flexShrink 0, so extra cards overflow the strip and make it scroll
 * instead of being squeezed. Missing merchant fields become empty text, so the card keeps its
 * layout.
 */
function Card({
  mch,
  range,
  viewService,
}: {
  mch: HomeMchInfo;
  range: string | undefined;
  viewService: ViewService;
}) {
  // A missing discount goes in as empty text and a nullish description comes back as empty text,
  // so the badge is still drawn, just without a figure.
  const discount = CouponUtils.getDisDesc(mch.discount ?? '', { subEndZero: true }) ?? '';
  return (
    <div
      data-testid="TimeRecommend.card"
      data-branch={mch.branchID ?? ''}
      onClick={() => {
        // The event is sent before the navigation, so an exception thrown here must be caught or
        // the tap would not open the shop.
        try {
          UMengAnalytics.logEvent('click_time_rec', {
            label: {
              shopName: mch.branchName ?? '',
              perPrice: mch.perPrice ?? '',
              tag: mch.tag ?? '',
            },
          });
        } catch (error) {
          log.warn('click_time_rec not sent', error);
        }
        void RouterController.goShopDtl(viewService.context, mch.branchID ?? '');
      }}
      style={{ width: setWidth(260), marginRight: setWidth(30), flexShrink: 0, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative' }}>
        <NetImage
          src={mch.logoImg ?? ''}
          width={setWidth(260)}
          height={setWidth(190)}
          borderRadius={setWidth(8)}
        />
        <div
          data-testid="TimeRecommend.badge"
          style={{
            ...oneLine,
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: setWidth(88),
            height: setWidth(42),
            lineHeight: `${setWidth(42)}px`,
            textAlign: 'center',
            background: `linear-gradient(to bottom right, ${argbToCss(0xccff8326)}, ${argbToCss(0xccff4e4e)})`,
            borderRadius: `0 ${setWidth(8)}px 0 ${setWidth(8)}px`,
            color: Colours.white,
            fontSize: setSp(28),
            fontWeight: 700,
          }}
        >
          {discount}
        </div>
      </div>
      <div
        data-testid="TimeRecommend.name"
        style={{
          ...oneLine,
          margin: `${setWidth(10)}px 0 ${setWidth(5)}px`,
          fontSize: setSp(28),
          fontWeight: 700,
          color: Colours.textPrimary,
        }}
      >
        {mch.branchName ?? ''}
      </div>
      <div
        data-testid="TimeRecommend.coupons"
        style={{ ...oneLine, fontSize: setSp(22), color: Colours.red }}
      >
        {couponLineOf(range, mch)}
      </div>
    </div>
  );
}

function TimeRecommendBlock({
  state,
  dispatch,
  viewService,
}: {
  state: TimeRecommendState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The group is undefined when the first entry is null, even if later groups exist, and the block
  // then renders nothing.
  const group = state.firstGroup;
  const merchants = state.merchants;
  // Counted after null merchants are dropped: six entries with one null give 5, so there is no
  // pull and no load-more view, while six real merchants give both.
  const pullable = merchants.length > 5;
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render, including those with nothing to show.
  const strip = useStripScrollEnd((atEnd) => {
    if (!pullable || !group) return;
    // Written on the state the view was built with: a new state from the host disarms it.
    if (!atEnd) {
      state.nextPullOpenMore = false;
      return;
    }
    // The first stop at the end arms the flag and shows the toast, the second opens the page. A
    // stop elsewhere in between disarms it, so the sequence end, middle, end only shows the toast
    // again.
    if (!state.nextPullOpenMore) {
      state.nextPullOpenMore = true;
      void ux.showToast({ msg: '再拉一次加载更多' });
    } else {
      // Disarmed before the page opens, so a user who comes back needs two pulls again.
      state.nextPullOpenMore = false;
      openTimeRecommendPage(viewService.context, state, group);
    }
  });
  if (!group || merchants.length === 0) return null;
  return (
    <div
      data-testid="TimeRecommend"
      style={{
        width: setWidth(720),
        height: setWidth(422),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {getPageTitle(`${group.range ?? ''}吃啥`, {
        moreClick: () => dispatch(createAction(TimeRecommendAction.showTimeCheck)),
      })}
      <div
        ref={strip.ref}
        data-testid="TimeRecommend.strip"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'stretch',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          touchAction: 'pan-x',
          scrollbarWidth: 'none',
          padding: `${setWidth(6)}px 0 ${setWidth(16)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            marginLeft: setWidth(30),
            display: 'flex',
            flexShrink: 0,
            background: Colours.white,
            borderRadius: setWidth(12),
            boxShadow: `0 ${setWidth(4)}px ${setWidth(10)}px 0 ${Colours.shadow}`,
            padding: `${setWidth(10)}px 0 ${setWidth(10)}px ${setWidth(30)}px`,
          }}
        >
          {merchants.map((mch, i) => (
            <Card key={i} mch={mch} range={group.range} viewService={viewService} />
          ))}
        </div>
        {pullable ? getLoadMoreView() : null}
      </div>
    </div>
  );
}

/**
 * "午饭吃啥": today's first meal-time group in a sideways strip; "更多" opens the picker, pulling
 * twice at the end of a strip of more than five opens the group's list. It loads nothing; with
 * no group or no merchant in the first group it shows nothing.
 *
 * @example
 * slots: { timeRec: TimeRecommendComponent.asDependent(TimeRecConnector) }
 */
export const TimeRecommendComponent = defineComponent<TimeRecommendState>({
  name: 'TimeRecommendComponent',
  effect: buildEffect(),
  view: (state, dispatch, viewService) => (
    <TimeRecommendBlock state={state} dispatch={dispatch} viewService={viewService} />
  ),
});
