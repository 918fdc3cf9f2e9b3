/*
 * Turns one set-meal state into the whole detail page and sends taps back as dispatched actions.
 * buildView chooses between the failure notice, the spinner, the detail screen and the off-sale
 * notice. The detail screen lays a refreshable list, the anchor bar, the back area and the buy bar
 * over one another, and the list's header is assembled from the block builders in view_utils. An
 * anchor tap does not scroll by itself: it dispatches an offset, the reducer counts up
 * scrollRequest, and PendingScroll then moves the list. The buy button leaves every decision about
 * refusing or going on to onBuyTap.
 */
import { useEffect, type ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { clock } from '@/platform/clock';
import { navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { useValueNotifier } from '@/platform/value_notifier';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { numFormat, toDouble } from '@/utils/number_format';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { CircularSpinner } from '@/widgets/spinners';
import { LoadingView } from '@/widgets/loading_view';
import { Curves } from '@/widgets/value_animation';
import { assetUrl } from '@/ui/widgets/asset_url';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { showConnectServiceDlg } from '@/ui/dialog/connect_service_dialog';
import { customerServicePosterDialog } from '@/ui/pages/shop_code/custom_service/dialog/customerservice_poster_dialog';
import { SetMealDtlActionCreator } from './action';
import { navigationHeight, navigationTitle, NavigationType, type SetMealDtlState } from './state';
import {
  getGoodsDtlView,
  getGoodsView,
  getMealDtlView,
  getPreSaleAreaView,
  getRuleView,
  PRICE_FONT,
  shopNavi,
  showBuyToast,
  topImagePageView,
} from './view_utils';

/**
 * Height of the buy bar in design units. The list's bottom inset uses the same constant, so the
 * last row ends where the bar begins; change the height here and both follow.
 */
const BUY_BAR = 120;

/** Scrolls the list once per anchor jump, 100 ms after it was asked for. */
function PendingScroll({ state }: { state: SetMealDtlState }) {
  const { scrollRequest, scrollOffset, scrollController } = state;
  useEffect(() => {
    // A scrollRequest of 0 means no jump has been asked for yet, and a negative offset is ignored.
    // An offset of 0 must pass, because the goodsInfo anchor asks for exactly that.
    if (scrollRequest === 0 || scrollOffset < 0) return undefined;
    // The returned value serves as the effect's cleanup, so a second request within the 100 ms, or
    // leaving the page, cancels the jump that was still waiting.
    return clock.setTimeout(() => {
      // The target is one past the stored offset: a stored 900 scrolls to 901, and the top
      // anchor's 0 scrolls to 1.
      void scrollController.animateTo(scrollOffset + 1, { duration: 300, curve: Curves.easeIn });
    }, 100);
    // One jump per request, whatever copies of the state are built meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRequest]);
  return null;
}

function AnchorItem({
  type,
  current,
  onTap,
}: {
  type: NavigationType;
  current: boolean;
  onTap: () => void;
}) {
  // The stretching spacer pushes the mark to the bottom edge, and the mark is mounted just for the
  // current anchor, so the titles stay at the same height whichever is selected.
  return (
    <div
      data-testid={`SetMealDtl.anchor.${type}`}
      data-current={current ? 'true' : 'false'}
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${setWidth(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="SetMealDtl.anchorTitle"
        style={{
          fontSize: setSp(28),
          color: current ? Colours.accent : Colours.textSecondary,
          fontWeight: current ? 700 : 400,
        }}
      >
        {navigationTitle[type]}
      </span>
      <span style={{ flex: 1 }} />
      {current && (
        <span
          data-testid="SetMealDtl.anchorMark"
          style={{ width: setWidth(40), height: setWidth(6), background: Colours.accent }}
        />
      )}
    </div>
  );
}

/** The anchor bar: it alone draws again as the list scrolls (through its opacity). */
function AnchorBar({ state, dispatch }: { state: SetMealDtlState; dispatch: Dispatch }) {
  const opacity = useValueNotifier(state.opacityNotifier);
  const jump = (type: NavigationType) => {
    const s = state;
    // A later anchor starts where the block before it ends, so goodsDtl takes goodsInfoOffset and
    // whatever remains takes goodsDtlOffset. With goodsInfoOffset at 900, a tap on goodsDtl asks
    // for 900. A new NavigationType would fall into the last branch unless it gets a case here.
    const offset =
      type === NavigationType.goodsInfo
        ? 0
        : type === NavigationType.goodsDtl
          ? s.goodsInfoOffset
          : s.goodsDtlOffset;
    // Tapping the same anchor again sends the same offset, yet still scrolls, because
    // PendingScroll watches the request counter and not the offset.
    dispatch(SetMealDtlActionCreator.setScrollOffset(offset));
  };
  // The back picture in this bar has no handler; taps on it are taken by the separate back area
  // that detailScreen lays on top. The empty box at the right end is as wide as that picture,
  // which keeps the anchors centred.
  return (
    <div
      data-testid="SetMealDtl.anchorBar"
      data-opacity={String(opacity)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: setWidth(navigationHeight),
        background: Colours.white,
        opacity,
        // An invisible bar takes no taps: the pager under it does.
        pointerEvents: opacity > 0 ? 'auto' : 'none',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <img
        src={assetUrl('images/ic_back.png')}
        alt=""
        style={{ width: setWidth(82), height: setWidth(82) }}
      />
      <div style={{ flex: 1, height: setWidth(70), display: 'flex', justifyContent: 'center' }}>
        {state.navigationViews.map((type) => (
          <AnchorItem
            key={type}
            type={type}
            current={type === state.currentView}
            onTap={() => jump(type)}
          />
        ))}
      </div>
      <div style={{ width: setWidth(82) }} />
    </div>
  );
}

/** The buy guard: sold out, the pre-sale strip, the limit, in this order; else the buy flow. */
export function onBuyTap(state: SetMealDtlState, dispatch: Dispatch): void {
  // Just the first matching case answers. A sold-out set meal that also shows the pre-sale strip
  // gets the sold-out text, and a tap during the strip never gets as far as the limit check or the
  // buy view, even when its tip is empty.
  if (state.isSaleOut) showBuyToast('该套餐已售罄');
  else if (state.isShowPreSaleArea) {
    // An opening days away has no tip: the tap is refused without an empty box.
    if (state.preSaleTipStr) showBuyToast(state.preSaleTipStr);
  } else if (state.isLimited) showBuyToast('你已达到限购数量');
  else dispatch(SetMealDtlActionCreator.showBuyView());
}

/** Whether the buy button carries "下单再减¥…/份". */
export function hasOrderDiscountLine(state: SetMealDtlState): boolean {
  // subMoney(1) is the reduction on a single portion. A reduction of 5 shows the line, but a
  // new-user or first-portion price hides it, just as platformDesc names that saving in place of
  // the per-order one.
  return (
    !state.isSaleOut &&
    !state.isLimited &&
    state.subMoney(1) > 0 &&
    toDouble(state.dtl?.salePrice) > 0 &&
    !state.hasNewDiscount &&
    !state.hasFirstSale
  );
}

function contactService(context: NavigatorSource, state: SetMealDtlState): void {
  // buyType is compared as a string. Any other value, and a detail that is not there, leads to the
  // connect dialog, which receives the shop's phone number as it stands, possibly undefined.
  if (state.dtl?.buyType === '3') customerServicePosterDialog(context);
  else void showConnectServiceDlg(context, state.dtl?.contactPhone);
}

function BuyBar({
  state,
  dispatch,
  context,
}: {
  state: SetMealDtlState;
  dispatch: Dispatch;
  context: NavigatorSource;
}) {
  // A spread above 0 changes two things together: the promote button appears on the left, and the
  // buy button loses its left rounding so the two halves form one pill.
  const spread = toDouble(state.dtl?.spreadPrice);
  // With the second line present the price text shrinks from 32 to 26 so that both lines fit the
  // button.
  const second = hasOrderDiscountLine(state);
  // Dimming changes the opacity and nothing else. The button keeps its handler, so that a refused
  // tap can still show its reason through onBuyTap.
  const dimmed = state.isPreSale || state.isSaleOut || state.isLimited || state.isShowPreSaleArea;
  const radius = setWidth(38);
  const buy = (
    <div
      data-testid="SetMealDtl.buy"
      data-dimmed={dimmed ? 'true' : 'false'}
      onClick={() => onBuyTap(state, dispatch)}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colours.white,
        background: `linear-gradient(90deg, ${Colours.redOrange}, ${Colours.crimson})`,
        borderRadius: spread > 0 ? `0 ${radius}px ${radius}px 0` : radius,
        opacity: dimmed ? 0.4 : 1,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: setSp(second ? 26 : 32), fontWeight: 700 }}>
        ￥
        <span style={{ fontFamily: PRICE_FONT }}>
          {numFormat(state.showPrice, { maxDecimalLength: 2 })}
        </span>{' '}
        抢购
      </span>
      {second && (
        <span data-testid="SetMealDtl.buyDiscount" style={{ fontSize: setSp(20) }}>
          {`下单再减¥${numFormat(state.subMoney(1))}/份`}
        </span>
      )}
    </div>
  );
  // The promote button dispatches the same onShare action as the share icon of the meal block, so
  // a change to that action affects both.
  return (
    <div
      data-testid="SetMealDtl.buyBar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: setWidth(BUY_BAR),
        background: Colours.white,
        boxShadow: `0 -${setWidth(4)}px ${setWidth(12)}px ${Colours.shadow}`,
        display: 'flex',
      }}
    >
      <div
        data-testid="SetMealDtl.contact"
        onClick={() => contactService(context, state)}
        style={{
          width: setWidth(180),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/ic_setmeal_dtl_connect_mch.png')}
          alt=""
          style={{ width: setWidth(44), height: setWidth(44) }}
        />
        <span style={{ fontSize: setSp(22), color: Colours.textPrimary, marginTop: setWidth(4) }}>
          联系客服
        </span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          padding: `${setWidth(12)}px ${setWidth(20)}px ${setWidth(12)}px 0`,
        }}
      >
        {spread > 0 && (
          <div
            data-testid="SetMealDtl.promote"
            onClick={() => dispatch(SetMealDtlActionCreator.onShare())}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: Colours.white,
              fontSize: setSp(30),
              fontWeight: 700,
              background: `linear-gradient(90deg, ${Colours.amber}, ${Colours.accent})`,
              borderRadius: `${radius}px 0 0 ${radius}px`,
              cursor: 'pointer',
            }}
          >
            {`推广赚￥${numFormat(state.dtl?.spreadPrice)}`}
          </div>
        )}
        {buy}
      </div>
    </div>
  );
}

function Header({
  state,
  dispatch,
  viewService,
}: {
  state: SetMealDtlState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // The assertion holds because buildView mounts the detail screen only after isOnSale has found a
  // detail. Using Header elsewhere needs the same check first.
  const m = state.dtl!;
  const card = {
    marginTop: setWidth(20),
    background: Colours.white,
    borderRadius: setWidth(12),
    padding: `${setWidth(20)}px 0`,
    overflow: 'hidden',
  };
  // goodsInfoKey wraps everything from the pager to the goods list, so moving a block in or out of
  // that div changes the height read through the ref. The photo card is left out entirely without
  // photos, as it would otherwise show as an empty white box. The loading box sits below the
  // finished blocks until initSuc is set, so the header does not wait for the rows.
  return (
    <div style={{ background: Colours.pageBackground }}>
      <div ref={state.goodsInfoKey} data-testid="SetMealDtl.goodsInfo">
        {topImagePageView(m.images, viewService.context, m.goodsVideo)}
        {state.isShowPreSaleArea && getPreSaleAreaView(state, dispatch)}
        <div style={{ height: 1, background: Colours.dividerLight }} />
        {getMealDtlView(state, dispatch)}
        <div style={card}>
          {shopNavi(state, viewService.context)}
          {getRuleView(state, state.ruleKey)}
          {getGoodsView(state, dispatch)}
        </div>
      </div>
      {state.detailPhoto.length > 0 && (
        <div style={card}>
          <div ref={state.goodsImgDtlKey}>{getGoodsDtlView(state)}</div>
        </div>
      )}
      {!state.initSuc && (
        <div
          data-testid="SetMealDtl.rowsLoading"
          style={{
            height: setWidth(720),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingView loadingTip="优惠加载中" />
        </div>
      )}
    </div>
  );
}

function detailScreen(
  state: SetMealDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The adapter supplies the rows alone; the header goes to the list separately through headerView
  // and is not part of itemCount.
  const adapter = viewService.buildAdapter();
  const c = state.refreshListController;
  const close = () => {
    // The page closes its own route when the context carries one. Otherwise it asks the navigator
    // to pop, and without a navigator the tap does nothing.
    const route = viewService.context.route;
    if (route) route.close();
    else void navigatorOf(viewService.context)?.maybePop();
  };
  // The order of these siblings is their stacking order. The back area has to come after the
  // anchor bar, since a visible bar accepts taps and would swallow them. The round-trip between
  // the two back pictures is a cross-fade: at a titleOpacity of 0.3 the floating one is drawn at
  // 0.7, and it never takes taps itself.
  return (
    <>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: setWidth(BUY_BAR) }}>
        <RefreshListWidget
          itemCount={adapter.itemCount}
          itemBuilder={(_, i) => adapter.itemBuilder(i)}
          onRefresh={c.refreshF}
          onLoadMore={c.loadMoreF}
          isRefreshing={c.isRefreshing}
          canLoadMore={c.hasMore}
          scrollController={state.scrollController}
          headerView={[
            <Header key="header" state={state} dispatch={dispatch} viewService={viewService} />,
          ]}
          background={Colours.pageBackground}
        />
      </div>
      <img
        src={assetUrl('images/ic_setmeal_back.png')}
        alt=""
        style={{
          position: 'absolute',
          left: setWidth(20),
          top: setWidth(64),
          width: setWidth(141),
          height: setWidth(63),
          opacity: 1 - state.titleOpacity,
          pointerEvents: 'none',
        }}
      />
      {state.navigationViews.length > 0 && <AnchorBar state={state} dispatch={dispatch} />}
      <div
        data-testid="SetMealDtl.back"
        onClick={close}
        style={{
          position: 'absolute',
          left: 0,
          top: setWidth(54),
          width: setWidth(160),
          height: setWidth(82),
          cursor: 'pointer',
        }}
      />
      <BuyBar state={state} dispatch={dispatch} context={viewService.context} />
      <PendingScroll state={state} />
    </>
  );
}

/**
 * The detail screen shows a set meal on sale within its plan, and one whose first sale is still
 * to come (its pre-sale strip counts down to it); any other is off sale.
 */
export function isOnSale(state: SetMealDtlState): boolean {
  // Status '1' is required in both cases, so a '0' is off sale even before its first sale. With
  // status '1', a plan that begins in two days passes through isPreSale, while a plan that ended
  // yesterday passes neither test.
  const m = state.dtl;
  return !!m && m.status === '1' && (m.isInSaleTime || state.isPreSale);
}

export function buildView(
  state: SetMealDtlState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const m = state.dtl;
  let body: ReactNode;
  // The failure screen needs a missing detail as well as the flag, so a reload that fails after a
  // good load leaves the loaded set meal on screen.
  if (!m && state.loadFailed) {
    // Retrying dispatches the page's initState action again, the same one the pre-sale count-down
    // sends when it runs out.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {Styles.commonAppBar(viewService.context, '')}
        <div data-testid="SetMealDtl.failed" style={{ flex: 1 }}>
          <BaseEmptyView
            assetImgRes="images/error_common.png"
            tip="加载失败"
            buttonTxt="重新加载"
            clickFuc={() => dispatch(createAction(Lifecycle.initState))}
          />
        </div>
      </div>
    );
  } else if (!m) {
    body = (
      <div
        data-testid="SetMealDtl.loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularSpinner size={setWidth(64)} strokeWidth={4} color={Colours.accent} />
      </div>
    );
  } else if (isOnSale(state)) {
    body = detailScreen(state, dispatch, viewService);
  } else {
    // Neither the list nor the buy bar is mounted in this branch, so sharing, contacting and
    // buying cannot be started from an off-sale page.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {m.status !== '1' && Styles.commonAppBar(viewService.context, '')}
        {Styles.commonAppBar(viewService.context, m.name ?? '')}
        <div data-testid="SetMealDtl.offSale" style={{ flex: 1 }}>
          <BaseEmptyView
            assetImgRes="images/ic_setmeal_disable.png"
            tip="该套餐已下架"
            buttonTxt=""
          />
        </div>
      </div>
    );
  }
  // The relative position is what the absolutely placed layers of detailScreen measure from;
  // without it they would attach to some outer element. The clipping keeps them inside the page.
  return (
    <div
      data-testid="SetMealDtlPage"
      data-set-meal-id={state.couponID}
      data-from-shop-dtl={state.isFromShopDtl ? 'true' : 'false'}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: Colours.pageBackground,
      }}
    >
      {body}
    </div>
  );
}
