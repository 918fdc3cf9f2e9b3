/*
 * Draws the home page's strip of recommended merchants and decides when it opens the list page.
 * The view gets the state from the framework, drops null merchants and draws the others as cards
 * whose tap opens the shop. The strip hook reports whether a scroll or pull ended at the strip's
 * end, and the block turns two such reports into one opening of the list. What it remembers
 * between the two is a flag written straight onto the state object, without an action, so it
 * belongs to that object and to clones taken of it.
 */
import { useEffect, type CSSProperties } from 'react';
import { defineComponent, type ViewService } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { RouterController } from '@/routers/src/router_controller';
import { ux } from '@/ux/ux';
import { NetImage } from '@/widgets/net_image';
import { discountTagView, setMealTagView } from '@/ui/widgets/coupon_kind_tags';
import { TJDiscountText } from '@/ui/widgets/tj_discount_text';
import { getPageTitle } from '@/ui/pages/home/components/common/common';
import { HomeEffectPages } from '@/ui/pages/home/jump_pages';
import {
  discountFigureOf,
  hasLiveDiscount,
  hasSetMealDiscount,
  placeLineOf,
  tagLineOf,
} from './card_rules';
import { getLoadMoreView } from './load_more_view';
import { buildReducer } from './reducer';
import type { WeRecommendState } from './state';
import { useStripScrollEnd } from './strip_end';

/**
 * The ellipsis shows only with all three together: the text must not wrap, and what overflows must
 * be hidden.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Pushes the selected-shop list page with the block's area. */
function openList(viewService: ViewService, state: WeRecommendState): void {
  // The navigator may be undefined; then the optional call pushes nothing and the tap or pull has
  // no effect.
  const navigator = navigatorOf(viewService.context);
  void navigator?.push(
    pageRoute({
      // The area is read from the state when the route calls this builder, not when the push is
      // made.
      builder: () =>
        HomeEffectPages.weRecommend({
          city: state.city,
          province: state.province,
          lat: state.lat,
          lng: state.lng,
          isShowDistance: state.isShowDistance,
          district: state.district,
        }),
    }),
  );
}

/**
 * The measures fit together: the 250 picture with its 10 margins fills the 270 height, and 600
 * less 270 for the picture and 20 for the gap leaves 310 for the details. The rows there are
 * placed by fixed tops (0, 55, 108, 208), so an empty tag line or a missing figure does not move
 * the rows below it.
 */
function Card({
  mch,
  state,
  viewService,
}: {
  mch: HomeMchInfo;
  state: WeRecommendState;
  viewService: ViewService;
}) {
  // Undefined means there is no figure to draw; the test below is against undefined, so a figure
  // of 0 would still be drawn.
  const figure = discountFigureOf(mch);
  // The two chips are decided apart from each other and from the figure, so a card can carry both,
  // one or neither.
  const live = hasLiveDiscount(mch);
  const setMeal = hasSetMealDiscount(mch);
  return (
    <div
      data-testid="WeRecommend.card"
      data-branch={mch.branchID ?? ''}
      onClick={() => void RouterController.goShopDtl(viewService.context, mch.branchID ?? '')}
      style={{
        width: setWidth(600),
        height: setWidth(270),
        marginRight: setWidth(20),
        flexShrink: 0,
        background: Colours.white,
        borderRadius: setWidth(12),
        boxShadow: `0 ${setWidth(4)}px ${setWidth(10)}px 0 ${Colours.shadow}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', margin: setWidth(10), flexShrink: 0 }}>
        <NetImage
          src={mch.logoImg ?? ''}
          width={setWidth(250)}
          height={setWidth(250)}
          borderRadius={setWidth(4)}
        />
        <div
          data-testid="WeRecommend.place"
          style={{
            ...oneLine,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: setWidth(33),
            lineHeight: `${setWidth(33)}px`,
            background: Colours.halfBlack,
            borderRadius: `0 0 ${setWidth(4)}px ${setWidth(4)}px`,
            color: Colours.white,
            fontSize: setSp(22),
            textAlign: 'center',
            ...Styles.keptSpaces(),
          }}
        >
          {placeLineOf(mch, state.isShowDistance)}
        </div>
      </div>
      {/* 20 past the picture's own 10, and on to the card's right edge. */}
      <div
        data-testid="WeRecommend.details"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          height: setWidth(250),
          marginLeft: setWidth(20),
        }}
      >
        <div
          data-testid="WeRecommend.name"
          style={{
            ...oneLine,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            fontSize: setSp(36),
            fontWeight: 700,
            color: Colours.textPrimary,
          }}
        >
          {mch.branchName ?? ''}
        </div>
        <div
          data-testid="WeRecommend.tags"
          style={{
            ...oneLine,
            position: 'absolute',
            top: setWidth(55),
            left: 0,
            right: 0,
            fontSize: setSp(20),
            color: Colours.textSecondary,
          }}
        >
          {mch.tag ? tagLineOf(mch) : ''}
        </div>
        <div data-testid="WeRecommend.figure" style={{ position: 'absolute', top: setWidth(108) }}>
          {figure !== undefined ? (
            <TJDiscountText
              discount={figure}
              fontSize={setSp(80)}
              freeChargeFontSize={setSp(64)}
              freeChargeFontWeight="bold"
            />
          ) : null}
        </div>
        <div
          data-testid="WeRecommend.chips"
          style={{ position: 'absolute', top: setWidth(208), display: 'flex', gap: setWidth(6) }}
        >
          {live ? discountTagView() : null}
          {setMeal ? setMealTagView() : null}
        </div>
      </div>
    </div>
  );
}

function WeRecommendBlock({
  state,
  viewService,
}: {
  state: WeRecommendState;
  viewService: ViewService;
}) {
  // Nulls go before anything is counted, so the thresholds of ten are about drawn cards: 11
  // entries with 2 nulls leave 9, with no tail and no pull.
  const merchants = (state.merchants ?? []).filter((m): m is HomeMchInfo => !!m);
  // Must agree with the condition that draws the tail view (10 or more), or the strip would invite
  // a pull that does nothing, or react to one it never announced.
  const pullable = !!state.merchants && merchants.length > 9;
  const scrollController = state.scrollController;
  // The hook calls the handler of the latest render, so the state used here is the one last drawn.
  const strip = useStripScrollEnd((atEnd) => {
    // A stop short of the end leaves the flag alone: scrolling back to look at a card does not
    // disarm a pull already announced.
    if (!pullable || !atEnd) return;
    // Written on the state the view was built with: a new state from the host disarms it.
    if (!state.nextPullOpenMore) {
      // Set in place, so this write asks for no redraw; nothing drawn here depends on the flag.
      state.nextPullOpenMore = true;
      void ux.showToast({ msg: '再拉一次加载更多' });
    } else {
      // Disarmed before the push, so after coming back the next pull shows the toast again instead
      // of opening the list at once.
      state.nextPullOpenMore = false;
      openList(viewService, state);
    }
  });
  // The hook keeps the element in React state, so its arrival causes a render and this effect then
  // attaches the controller. When the controller or the element changes, the cleanup detaches the
  // old pair first, using the element captured here.
  useEffect(() => {
    const el = strip.element;
    if (!el || !scrollController) return;
    scrollController.attach(el);
    return () => scrollController.detach(el);
  }, [scrollController, strip.element]);
  return (
    <div
      data-testid="WeRecommend"
      style={{
        width: setWidth(720),
        height: setWidth(380),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {getPageTitle('我们推荐', {
        colors: [ColoursArgb.whiteTransparent, ColoursArgb.whiteTransparent],
        // Opens the list at once and leaves the pull flag as it stands.
        moreClick: () => openList(viewService, state),
      })}
      <div
        ref={strip.ref}
        data-testid="WeRecommend.strip"
        style={{
          flex: 1,
          minHeight: 0,
          background: Colours.pageBackground,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          paddingLeft: setWidth(30),
          boxSizing: 'border-box',
          touchAction: 'pan-x',
          scrollbarWidth: 'none',
        }}
      >
        {merchants.map((mch, i) => (
          <Card key={i} mch={mch} state={state} viewService={viewService} />
        ))}
        {merchants.length >= 10 ? getLoadMoreView({ leftPadding: 10 }) : null}
      </div>
    </div>
  );
}

/**
 * "我们推荐": a sideways strip of large merchant cards; "更多", or pulling twice at the end of a
 * strip of ten or more, opens the selected-shop list. It loads nothing itself.
 *
 * @example
 * slots: { weRec: WeRecommendComponent.asDependent(WeRecConnector) }
 */
export const WeRecommendComponent = defineComponent<WeRecommendState>({
  name: 'WeRecommendComponent',
  reducer: buildReducer(),
  // Dispatch goes unused because the block writes its one changing field directly on the state.
  view: (state, _dispatch, viewService) => (
    <WeRecommendBlock state={state} viewService={viewService} />
  ),
});
