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
import { log } from '@/utils/log';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { TicketStatus } from '@/models/src/ticket/constants';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { QrCodeView } from '@/widgets/qr_code_view';
import { inkShade, usePressed } from '@/widgets/use_pressed';
import { assetUrl } from './asset_url';
import { TJDiscountText } from './tj_discount_text';

type Callback = (() => void) | undefined;

/** The kind number of a half-price coupon; every other kind draws as a normal coupon here. */
const TJ_COUPON_KIND = 4;

const MAIN_TEXT = Colours.textPrimary;

// A tap area: calls its callback when one is given, else does nothing. With `ink` it shows the
// ink shade while pressed, when it has a callback to call.
function Tap(props: {
  onTap: Callback;
  ink?: boolean;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const [pressed, press] = usePressed(!!props.ink && !!props.onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      onClick={() => props.onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap?.();
      }}
      {...press}
      style={{
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
        ...inkShade(pressed),
      }}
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
      <Tap ink onTap={navigate} testId="CouponDtlInfoView.navigate">
        <Icon path="images/ticket_dtl_shop_navigate.png" width={42} height={42} fit="cover" />
      </Tap>
      <div
        style={{
          width: setWidth(1),
          height: setWidth(64),
          margin: `0 ${setWidth(30)}px`,
          background: Colours.divider,
          flexShrink: 0,
        }}
      />
      <Tap ink onTap={dial} testId="CouponDtlInfoView.dial">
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
          ink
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
            ink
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
            ink
            onTap={viewShopDtlF}
            testId="CouponDtlInfoView.nameRow"
            style={{ height: setWidth(96), display: 'flex', alignItems: 'center' }}
          >
            {nameText(branchName)}
            <div style={{ width: setWidth(20), flexShrink: 0 }} />
            <span
              style={{ fontSize: setSp(28), color: Colours.textSecondary, whiteSpace: 'nowrap' }}
            >
              再抢一张
            </span>
            <Icon path="images/arrow_right.png" width={11} height={22} />
          </Tap>
          <div style={{ height: setWidth(1), background: Colours.dividerLight }} />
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
/**
 * What the ticket detail frames do with the app's life cycle and their page route: the app back
 * in the foreground calls `onResumeF` (the page reloads); the other events are traces only.
 *
 * @example
 * useTicketDtlLifecycle(() => dispatch(TicketDtlActionCreator.refresh()));
 */
export function useTicketDtlLifecycle(onResumeF: (() => void) | undefined): void {
  const { route } = useRouteContext();
  const [, setLifecycle] = useState<AppLifecycleState>(() => appLifecycle.state);
  const resume = useRef(onResumeF);
  useLayoutEffect(() => {
    resume.current = onResumeF;
  });

  useEffect(() => {
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'inactive') log.info('TicketDtl Life: inactive');
      else if (state === 'paused') log.info('TicketDtl Life: paused');
      else if (state === 'resumed') resume.current?.();
      setLifecycle(state);
    });
    const aware: RouteAware = {
      didPush: () => log.info('TicketDtl Route: didPush'),
      didPushNext: () => log.info('TicketDtl Route: didPushNext'),
      didPopNext: () => log.info('TicketDtl Route: didPopNext'),
      didPop: () => log.info('TicketDtl Route: didPop'),
    };
    if (route) routeObserver.subscribe(route, aware);
    return () => {
      routeObserver.unsubscribe(aware);
      stopLifecycle();
    };
  }, [route]);
}

export function SimpleTicketDtlView(props: SimpleTicketDtlViewProps) {
  useTicketDtlLifecycle(props.onResumeF);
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

const ORANGE = ColoursArgb.accent;
const LIGHT_GREY = ColoursArgb.divider;
const GREY = ColoursArgb.textSecondary;

/** The stamp of a half-price ticket that can no longer be used; none while it is to use. */
function tjStatusStamp(status: TicketStatus): string | undefined {
  switch (status) {
    case TicketStatus.used:
      return 'images/tj_ticket_dtl_status_tag_used.png';
    case TicketStatus.expired:
      return 'images/tj_ticket_dtl_status_tag_expired.png';
    case TicketStatus.refunded:
      return 'images/tj_ticket_dtl_status_tag_refunded.png';
    default:
      return undefined;
  }
}

/** A discount text as a number: absent when it is empty or no number. */
function figureOf(discount: string | null | undefined): number | undefined {
  if (discount === null || discount === undefined || discount.trim() === '') return undefined;
  const value = Number(discount);
  return Number.isFinite(value) ? value : undefined;
}

/** The named parameters of `TJCouponBaseInfoView3`; every one may be left out. */
export interface TJCouponBaseInfoView3Props {
  /** Decides the colours, the date texts and the stamp; to use when not given. */
  ticketStatus?: TicketStatus;
  shopLogoUrl?: string | null;
  shopName?: string | null;
  /** Accepted and not shown. */
  tipText?: string | null;
  /** The day of use as the caller wrote it ("5月3日"). */
  validDate?: string | null;
  /** The day of use in words ("今天", "明天", "下周二"). */
  friendDateDesc?: string | null;
  /** Heading of the time column when the window is not the whole day. */
  tag?: string | null;
  isWholeDay?: boolean | null;
  /** The daily window as text ("11:00-14:00"). */
  timeRangeDesc?: string | null;
  /** The discount figure in tenths ("5" for 5折). */
  discount?: string | null;
}

function InfoColumn(props: {
  testId: string;
  icon: string;
  large: string;
  small: string;
  colour: number;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: argbToCss(props.colour),
      }}
    >
      <Icon path={props.icon} width={36} height={36} />
      <span
        data-testid={`${props.testId}.large`}
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginTop: setWidth(12),
          minHeight: setSp(32) * 1.3,
          fontSize: setSp(32),
          fontWeight: 700,
          lineHeight: 1.3,
        }}
      >
        {props.large}
      </span>
      <span
        data-testid={`${props.testId}.small`}
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginTop: setWidth(4),
          minHeight: setSp(24) * 1.3,
          fontSize: setSp(24),
          lineHeight: 1.3,
        }}
      >
        {props.small}
      </span>
    </div>
  );
}

/**
 * The head of a half-price ticket: the top of a paper ticket, 313 high, with the shop logo and
 * name, the discount figure, the day of use and the daily window, and a stamp once the ticket
 * is used, expired or refunded. Bright while the ticket is to use, grey after.
 *
 * @example
 * <TJCouponBaseInfoView3
 *   shopName={ticket.branchName}
 *   shopLogoUrl={ticket.logoImg}
 *   discount={ticket.discount}
 *   validDate="5月3日"
 *   friendDateDesc="今天"
 *   tag="午餐"
 *   timeRangeDesc="11:00-14:00"
 * />
 */
export function TJCouponBaseInfoView3({
  ticketStatus = TicketStatus.toUse,
  shopLogoUrl,
  shopName,
  validDate,
  friendDateDesc,
  tag,
  isWholeDay,
  timeRangeDesc,
  discount,
}: TJCouponBaseInfoView3Props) {
  const toUse = ticketStatus === TicketStatus.toUse;
  const colour = toUse ? ORANGE : LIGHT_GREY;
  const stamp = tjStatusStamp(ticketStatus);
  const logo = setWidth(54);
  return (
    <div
      data-testid="TJCouponBaseInfoView3"
      data-status={ticketStatus}
      style={{ position: 'relative', height: setWidth(313) }}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <img
          src={assetUrl('images/ticket_dtl_bg_top_edge.png')}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '24 / 1', flexShrink: 0 }}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
            backgroundSize: '100% 100%',
          }}
        />
      </div>
      {/* The content lies over both pictures: 20 below the card's top, not below the edge. */}
      <div
        data-testid="TJCouponBaseInfoView3.content"
        style={{
          position: 'absolute',
          top: setWidth(20),
          left: setWidth(30),
          right: setWidth(30),
          bottom: 0,
          display: 'flex',
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div
            data-testid="TJCouponBaseInfoView3.head"
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `${setWidth(30)}px ${setWidth(30)}px 0`,
            }}
          >
            <NetImage
              data-testid="TJCouponBaseInfoView3.logo"
              src={shopLogoUrl ?? ''}
              width={logo}
              height={logo}
              borderRadius="50%"
              style={{ flexShrink: 0 }}
            />
            <span
              data-testid="TJCouponBaseInfoView3.shopName"
              style={{
                ...oneLine,
                margin: `0 ${setWidth(16)}px`,
                fontSize: setSp(32),
                fontWeight: 700,
                color: MAIN_TEXT,
              }}
            >
              {shopName ?? ''}
            </span>
            <TJDiscountText
              discount={figureOf(discount)}
              isActive={toUse}
              inActiveColor={LIGHT_GREY}
              fontSize={setSp(60)}
              freeChargeFontSize={setSp(42)}
              freeChargeFontWeight={700}
            />
          </div>
          <div
            data-testid="TJCouponBaseInfoView3.bottom"
            // Over the stamp, which shares the corner with the end of the time text.
            style={{ position: 'relative', zIndex: 1, display: 'flex', marginBottom: setWidth(40) }}
          >
            <InfoColumn
              testId="TJCouponBaseInfoView3.date"
              icon={CouponDtlInfoView._getDateIconRes(ticketStatus)}
              large={(toUse ? friendDateDesc : validDate) ?? ''}
              small={toUse ? (validDate ?? '') : ''}
              colour={colour}
            />
            <InfoColumn
              testId="TJCouponBaseInfoView3.time"
              icon={CouponDtlInfoView._getTimeIconRes(ticketStatus)}
              large={isWholeDay ? '全天可用' : (tag ?? '')}
              small={isWholeDay ? '' : (timeRangeDesc ?? '')}
              colour={colour}
            />
          </div>
          {stamp ? (
            <img
              data-testid="TJCouponBaseInfoView3.stamp"
              src={assetUrl(stamp)}
              alt=""
              style={{
                position: 'absolute',
                zIndex: 0,
                right: 0,
                bottom: 0,
                width: setWidth(120),
                height: setWidth(120),
              }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The props of `CouponValidCodeView2`. */
export interface CouponValidCodeView2Props {
  /** The verification code; the symbol holds it as it is. */
  validCode: string;
  /** The rule line above the symbol; none or empty shows no rule row. */
  sortRule?: string | null;
}

/**
 * The code block of a half-price ticket: the rule line, the QR code of the code (280) and
 * "券码:" with the code in groups of four from its end, on the ticket's middle picture.
 *
 * @example
 * <CouponValidCodeView2 validCode="883027194461" sortRule="须在规定时间内核券" />
 */
export function CouponValidCodeView2({ validCode, sortRule }: CouponValidCodeView2Props) {
  const ruleLine = setSp(26) * 1.4;
  return (
    <div
      data-testid="CouponValidCodeView2"
      style={{
        backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {sortRule ? (
        <div
          data-testid="CouponValidCodeView2.sortRule"
          style={{
            marginTop: setWidth(30),
            padding: `0 ${setWidth(60)}px`,
            maxWidth: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'center',
          }}
        >
          {/* Level with the first line of a rule that wraps. */}
          <div style={{ flexShrink: 0, marginTop: (ruleLine - setWidth(28)) / 2 }}>
            <Icon path="images/ticket_dtl_sort_rule_active.png" width={28} height={28} />
          </div>
          {/* A long rule wraps inside the ticket, a word without spaces too. */}
          <span
            style={{
              marginLeft: setWidth(11),
              minWidth: 0,
              overflowWrap: 'anywhere',
              lineHeight: `${ruleLine}px`,
              fontSize: setSp(26),
              fontWeight: 700,
              color: argbToCss(ORANGE),
            }}
          >
            {sortRule}
          </span>
        </div>
      ) : null}
      <div style={{ margin: `${setWidth(30)}px 0` }}>
        <QrCodeView data-testid="CouponValidCodeView2.qr" value={validCode} size={setWidth(280)} />
      </div>
      <span
        data-testid="CouponValidCodeView2.code"
        style={{ marginBottom: setWidth(30), fontSize: setSp(28), color: argbToCss(GREY) }}
      >
        券码:{StringUtil.formatStringWithDivider(validCode, 4, '-')}
      </span>
    </div>
  );
}
