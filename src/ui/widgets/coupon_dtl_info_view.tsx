import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { appLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { routeObserver, useRouteContext, type RouteAware } from '@/platform/navigator';
import { argbToCss, setSp, setWidth } from '@/res/src';
import { TicketStatus } from '@/models/src/ticket/constants';
import { assetUrl } from './asset_url';

type Callback = (() => void) | undefined;

/** The kind number of a half-price coupon; every other kind draws as a normal coupon here. */
const TJ_COUPON_KIND = 4;

const MAIN_TEXT = argbToCss(0xff353535);

// A tap area: calls its callback when one is given, else does nothing.
function Tap(props: {
  onTap: Callback;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={() => props.onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap?.();
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)', ...props.style }}
    >
      {props.children}
    </div>
  );
}

function Icon(props: { path: string; width: number; height?: number; fit?: 'cover' | 'fill' }) {
  return (
    <img
      src={assetUrl(props.path)}
      alt=""
      style={{
        display: 'block',
        flexShrink: 0,
        width: setWidth(props.width),
        height: props.height === undefined ? 'auto' : setWidth(props.height),
        objectFit: props.fit ?? 'fill',
      }}
    />
  );
}

// Every slice sits on the stretched middle picture, so slices and separators join into one ticket.
function Slice(props: { testId: string; padding: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
        backgroundSize: '100% 100%',
        padding: props.padding,
        boxSizing: 'border-box',
      }}
    >
      {props.children}
    </div>
  );
}

const oneLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

function twoLines(): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-all',
  };
}

// The address, navigate, rule and dial row shared by the first two shop slices.
function addressRow(shopAddr: string | null | undefined, navigate: Callback, dial: Callback) {
  return (
    <div
      data-testid="CouponDtlInfoView.addressRow"
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <Tap
        onTap={navigate}
        testId="CouponDtlInfoView.address"
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}
      >
        <Icon path="images/ticket_dtl_shop_locate.png" width={22} />
        <div style={{ width: setWidth(12), flexShrink: 0 }} />
        <span style={{ ...twoLines(), fontSize: setSp(26), color: MAIN_TEXT }}>
          {shopAddr ?? ''}
        </span>
      </Tap>
      <div style={{ width: setWidth(30), flexShrink: 0 }} />
      <Tap onTap={navigate} testId="CouponDtlInfoView.navigate">
        <Icon path="images/ticket_dtl_shop_navigate.png" width={42} height={42} fit="cover" />
      </Tap>
      <div
        style={{
          width: setWidth(1),
          height: setWidth(64),
          margin: `0 ${setWidth(30)}px`,
          background: argbToCss(0xffcccccc),
          flexShrink: 0,
        }}
      />
      <Tap onTap={dial} testId="CouponDtlInfoView.dial">
        <Icon path="images/ticket_dtl_shop_dial.png" width={42} height={42} fit="cover" />
      </Tap>
    </div>
  );
}

function nameText(branchName: string | null | undefined) {
  return (
    <span
      data-testid="CouponDtlInfoView.branchName"
      style={{ ...oneLine, fontSize: setSp(32), fontWeight: 700, color: MAIN_TEXT }}
    >
      {branchName ?? ''}
    </span>
  );
}

/** The named parameters of the shop slices. */
export interface ShopInfoOptions {
  branchName?: string | null;
  shopAddr?: string | null;
  dialToShopF?: () => void;
  navigateToShopF?: () => void;
  viewShopDtlF?: () => void;
}

/**
 * The slices of a ticket card (a held coupon drawn as one tall ticket) and the pictures its head
 * takes by ticket state. Slices and separators stack in a column into one continuous ticket.
 *
 * @example
 * <>
 *   {head}
 *   {CouponDtlInfoView.tjCouponDtlSeperatorView()}
 *   {CouponDtlInfoView.tjCouponDtlShopInfoView1({ shopAddr, dialToShopF, navigateToShopF })}
 *   {CouponDtlInfoView.tjCouponDtlSeperatorView()}
 *   {CouponDtlInfoView.tjCouponUsageDescView({ onShowUsageRuleF: showRules })}
 * </>
 */
export class CouponDtlInfoView {
  private constructor() {}

  /** The "使用须知" slice; a tap calls `onShowUsageRuleF`, which shows the rules. */
  static tjCouponUsageDescView({
    onShowUsageRuleF,
  }: { onShowUsageRuleF?: () => void } = {}): ReactNode {
    return (
      <Slice testId="CouponDtlInfoView.usage" padding={`0 ${setWidth(30)}px`}>
        <Tap
          onTap={onShowUsageRuleF}
          testId="CouponDtlInfoView.usageRow"
          style={{
            height: setWidth(96),
            padding: `0 ${setWidth(30)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: setSp(36), fontWeight: 700, color: MAIN_TEXT }}>使用须知</span>
          <Icon path="images/arrow_right.png" width={13} height={24} />
        </Tap>
      </Slice>
    );
  }

  /** The address slice: the address and the navigate icon navigate, the dial icon dials. */
  static tjCouponDtlShopInfoView1({
    dialToShopF,
    navigateToShopF,
    shopAddr,
  }: ShopInfoOptions = {}): ReactNode {
    const inset = setWidth(30);
    return (
      <Slice testId="CouponDtlInfoView.shop1" padding={`${inset}px`}>
        <div style={{ padding: `0 ${inset}px` }}>
          {addressRow(shopAddr, navigateToShopF, dialToShopF)}
        </div>
      </Slice>
    );
  }

  /** The full shop slice: the name row opens the shop, then the address row. */
  static tjCouponDtlShopInfoView2({
    branchName,
    dialToShopF,
    navigateToShopF,
    shopAddr,
    viewShopDtlF,
  }: ShopInfoOptions = {}): ReactNode {
    const inset = setWidth(30);
    return (
      <Slice testId="CouponDtlInfoView.shop2" padding={`${inset}px`}>
        <div style={{ padding: `0 ${inset}px` }}>
          <Tap
            onTap={viewShopDtlF}
            testId="CouponDtlInfoView.nameRow"
            style={{ display: 'flex', alignItems: 'center' }}
          >
            {nameText(branchName)}
            <div style={{ width: setWidth(20), flexShrink: 0 }} />
            <Icon path="images/arrow_right.png" width={11} height={22} />
          </Tap>
          <div style={{ height: setWidth(40) }} />
          {addressRow(shopAddr, navigateToShopF, dialToShopF)}
        </div>
      </Slice>
    );
  }

  /** The shop-name slice of a used, expired or refunded ticket: "再抢一张" opens the shop. */
  static tjCouponDtlShopInfoView3({
    branchName,
    viewShopDtlF,
  }: Pick<ShopInfoOptions, 'branchName' | 'viewShopDtlF'> = {}): ReactNode {
    const inset = setWidth(30);
    return (
      <Slice testId="CouponDtlInfoView.shop3" padding={`0 ${inset}px`}>
        <div style={{ padding: `0 ${inset}px` }}>
          <Tap
            onTap={viewShopDtlF}
            testId="CouponDtlInfoView.nameRow"
            style={{ height: setWidth(96), display: 'flex', alignItems: 'center' }}
          >
            {nameText(branchName)}
            <div style={{ width: setWidth(20), flexShrink: 0 }} />
            <span
              style={{ fontSize: setSp(28), color: argbToCss(0xff888888), whiteSpace: 'nowrap' }}
            >
              再抢一张
            </span>
            <Icon path="images/arrow_right.png" width={11} height={22} />
          </Tap>
          <div style={{ height: setWidth(1), background: argbToCss(0xffeeeeee) }} />
        </div>
      </Slice>
    );
  }

  /** The torn-edge strip between slices, 30 : 1 at every width. */
  static tjCouponDtlSeperatorView(): ReactNode {
    return (
      <div
        data-testid="CouponDtlInfoView.separator"
        style={{
          width: '100%',
          aspectRatio: '30 / 1',
          backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_seperator.png')})`,
          backgroundSize: '100% 100%',
        }}
      />
    );
  }

  /** The head background of a ticket card by state and kind (4 is the half-price kind). */
  static _getBaseInfoBgImgRes(
    status: TicketStatus | null | undefined,
    couponKind: number | null | undefined,
  ): string {
    const active = status === TicketStatus.toUse;
    if (couponKind === TJ_COUPON_KIND) {
      return active
        ? 'images/ticket_dtl_tj_base_info_bg_active.png'
        : 'images/ticket_dtl_tj_base_info_bg_inactive.png';
    }
    return active
      ? 'images/ticket_dtl_normal_base_info_bg_active.png'
      : 'images/ticket_dtl_normal_base_info_bg_inactive.png';
  }

  /** The time icon of a ticket head: bright while the ticket is to use, grey after. */
  static _getTimeIconRes(status: TicketStatus | null | undefined): string {
    return status === TicketStatus.toUse
      ? 'images/ticket_dtl_time_active.png'
      : 'images/ticket_dtl_time_inactive.png';
  }

  /** The date icon of a ticket head: bright while the ticket is to use, grey after. */
  static _getDateIconRes(status: TicketStatus | null | undefined): string {
    return status === TicketStatus.toUse
      ? 'images/ticket_dtl_date_active.png'
      : 'images/ticket_dtl_date_inactive.png';
  }
}

/** The props of `SimpleTicketDtlView`. */
export interface SimpleTicketDtlViewProps {
  /** The head, above the ticket outline; it scrolls with it. */
  baseInfoView: ReactNode;
  /** The sections inside the ticket outline, top to bottom. */
  dtlViewList: readonly ReactNode[];
  /** The operation bar, fixed below the scrolling area. */
  opView: ReactNode;
  /** Called each time the app comes back to the foreground (the page reloads the ticket). */
  onResumeF?: () => void;
}

/**
 * The body of the cash and discount ticket detail pages: the head and the ticket outline with
 * its sections scroll above the fixed operation bar. It calls `onResumeF` whenever the app
 * comes back to the foreground and traces the lifecycle and its page route's events. It belongs
 * directly in a page route: it follows that route's events.
 *
 * @example
 * <SimpleTicketDtlView
 *   baseInfoView={viewService.buildComponent('baseInfoView')}
 *   dtlViewList={[shopInfo, useScope, ruleDtl]}
 *   opView={viewService.buildComponent('bottomOpInfoView')}
 *   onResumeF={() => dispatch(TicketDtlActionCreator.refresh())}
 * />
 */
export function SimpleTicketDtlView(props: SimpleTicketDtlViewProps) {
  const { route } = useRouteContext();
  const [, setLifecycle] = useState<AppLifecycleState>(() => appLifecycle.state);
  const resume = useRef(props.onResumeF);
  useLayoutEffect(() => {
    resume.current = props.onResumeF;
  });

  useEffect(() => {
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'inactive') console.log('TicketDtl Life: inactive');
      else if (state === 'paused') console.log('TicketDtl Life: paused');
      else if (state === 'resumed') resume.current?.();
      setLifecycle(state);
    });
    const aware: RouteAware = {
      didPush: () => console.log('TicketDtl Route: didPush'),
      didPushNext: () => console.log('TicketDtl Route: didPushNext'),
      didPopNext: () => console.log('TicketDtl Route: didPopNext'),
      didPop: () => console.log('TicketDtl Route: didPop'),
    };
    if (route) routeObserver.subscribe(route, aware);
    return () => {
      routeObserver.unsubscribe(aware);
      stopLifecycle();
    };
  }, [route]);

  return (
    <div
      data-testid="SimpleTicketDtlView"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        data-testid="SimpleTicketDtlView.scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        {props.baseInfoView}
        <div
          data-testid="SimpleTicketDtlView.ticket"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          <img
            src={assetUrl('images/ticket_dtl_dtl_bg_top.png')}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '36 / 1' }}
          />
          <div
            data-testid="SimpleTicketDtlView.middle"
            style={{
              backgroundImage: `url(${assetUrl('images/ticket_dtl_dtl_bg_middle.png')})`,
              backgroundSize: '100% 100%',
              padding: `0 ${setWidth(60)}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {props.dtlViewList.map((view, index) => (
              <div key={index}>{view}</div>
            ))}
          </div>
          <img
            src={assetUrl('images/ticket_dtl_dtl_bg_bottom.png')}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '72 / 7' }}
          />
        </div>
      </div>
      <div data-testid="SimpleTicketDtlView.op" style={{ flexShrink: 0 }}>
        {props.opView}
      </div>
    </div>
  );
}
