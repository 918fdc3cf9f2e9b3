/*
 * Draws the coupon result page from the state alone, switching between two screens on whether a
 * coupon is held. Without one it shows a heading, a loading bar and a tip that changes after the
 * timeout. With one, the coupon's type picks the rows of a scrolling list, and its status picks
 * colours, stamp and code for the cash and discount kinds. Taps run the operations stored in the
 * state, so they do nothing until the reducer has put those there.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { QrCodeView } from '@/widgets/qr_code_view';
import {
  CouponBaseInfoView,
  CouponSubInfoView,
} from '@/ui/pages/shopdtl/dialog_view/simple_coupon_rob_view';
import { CouponLabelInfoItemView } from '@/ui/pages/shopdtl/dialog_view/tj_coupon_rob_view';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { assetUrl } from '@/ui/widgets/asset_url';
import {
  CouponDtlInfoView,
  CouponValidCodeView2,
  TJCouponBaseInfoView3,
} from '@/ui/widgets/coupon_dtl_info_view';
import { LinearGradientLoading } from './linear_gradient_loading';
import type { UserCouponOutputResultState } from './state';

/**
 * Two forms are mixed here: the plain 0xAARRGGBB numbers go to the loading bar as they are, while
 * the values placed in CSS strings must be CSS colours already, hence argbToCss. An alpha of 0x66
 * is 102/255, or 40% opacity; 0x00 is fully transparent.
 */
const ResultColours = {
  orange: Colours.accent,
  track: 0xffffefe3,
  from: 0xffffa826,
  to: 0xffff4e4e,
  btnFrom: Colours.amber,
  btnTo: Colours.red,
  btnShadow: argbToCss(0x66ff4e4e),
  shareBack: Colours.accentLight,
  shareText: Colours.crimson,
  fadeFrom: argbToCss(0x00ffffff),
} as const;

/**
 * Only null and undefined become empty; a numeric 0 stays "0", which a plain truthiness test would
 * lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Lies over the card's top right corner by absolute position, so it takes no room in the card's
 * layout.
 */
function Stamp({ status }: { status: TicketStatus }) {
  const path =
    status === TicketStatus.used
      ? 'images/ticket_dtl_status_tag_used.png'
      : status === TicketStatus.expired
        ? 'images/ticket_dtl_status_tag_expired.png'
        : status === TicketStatus.refunded
          ? 'images/ticket_dtl_status_tag_refunded.png'
          : undefined;
  // Statuses without a picture, such as a coupon still to use, draw nothing.
  if (!path) return null;
  return (
    <img
      data-testid="CouponResult.stamp"
      src={assetUrl(path)}
      alt=""
      style={{
        position: 'absolute',
        top: setWidth(40),
        right: setWidth(30),
        width: setWidth(161),
        height: setWidth(161),
      }}
    />
  );
}

/**
 * Shared frame of the cash and discount cards: background, shop name, validity period and stamp
 * are the same, and the caller supplies just the value line. The kind serves only to choose the
 * background image together with the status.
 */
function OrdinaryCard(props: {
  kind: 1 | 3;
  status: TicketStatus | undefined;
  shopName: string;
  value: ReactNode;
  from: string;
  to: string;
}) {
  // Set on the wrapper, so the name, the value and the dates inherit it. An undefined status gets
  // the grey of a coupon that can't be used, and no stamp.
  const colour = props.status === TicketStatus.toUse ? Colours.white : Colours.textSecondary;
  // When the conversion yields nothing, the date is shown as it came instead of leaving a gap in
  // the period.
  const dotted = (d: string) => StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy.MM.dd', d) || d;
  return (
    <CouponBaseInfoView
      height={setWidth(260)}
      bgImgRes={CouponDtlInfoView._getBaseInfoBgImgRes(props.status, props.kind)}
      contentView={
        <div style={{ color: colour }}>
          <div
            data-testid="CouponResult.shopName"
            style={{
              position: 'absolute',
              top: setWidth(80),
              left: setWidth(60),
              right: setWidth(60),
              fontSize: setSp(28),
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {props.shopName}
          </div>
          <div
            data-testid="CouponResult.value"
            style={{
              position: 'absolute',
              top: setWidth(132),
              left: setWidth(60),
              display: 'flex',
              alignItems: 'flex-end',
            }}
          >
            {props.value}
          </div>
          <div
            style={{
              position: 'absolute',
              top: setWidth(208),
              left: setWidth(60),
              fontSize: setSp(22),
            }}
          >
            {`有效期：${dotted(props.from)}至${dotted(props.to)}`}
          </div>
          {props.status !== undefined ? <Stamp status={props.status} /> : null}
        </div>
      }
    />
  );
}

/** The head card of a cash coupon. */
export function CashCouponBaseInfoView(props: {
  status: TicketStatus | undefined;
  shopName: string;
  /**
   * Shown unchanged when it doesn't parse as a number, otherwise through numFormat.
   */
  money: string;
  useCondition: string;
  validFromDate: string;
  validToDate: string;
}) {
  // Repeats the card's colour rule because the border of the condition label names its colour
  // explicitly. Change both together, or the frame will differ from the text it surrounds.
  const colour = props.status === TicketStatus.toUse ? Colours.white : Colours.textSecondary;
  const money = StringUtil.tryGetDoubleValue(props.money);
  return (
    <OrdinaryCard
      kind={1}
      status={props.status}
      shopName={props.shopName}
      from={props.validFromDate}
      to={props.validToDate}
      value={
        <>
          <span style={{ fontSize: setSp(22), fontWeight: 500, lineHeight: 1.2 }}>￥</span>
          <span style={{ fontSize: setSp(64), fontWeight: 500, lineHeight: 1 }}>
            {money === undefined ? props.money : StringUtil.numFormat(money)}
          </span>
          <span
            style={{
              marginLeft: setWidth(20),
              marginBottom: setWidth(8),
              fontSize: setSp(22),
              border: `1px solid ${colour}`,
              borderRadius: setWidth(4),
              padding: `${setWidth(6)}px ${setWidth(18)}px`,
            }}
          >
            {StringUtil.getCashTicketUseConditionDesc(props.useCondition)}
          </span>
        </>
      }
    />
  );
}

/** The head card of a discount coupon: "免单" at a rate of 1, else the figure and "折". */
export function DiscountCouponBaseInfoView(props: {
  status: TicketStatus | undefined;
  shopName: string;
  discount: string;
  validFromDate: string;
  validToDate: string;
}) {
  // Comparing the parsed number, not the text, lets "1" and "1.0" both count as free of charge. An
  // unparsed discount is undefined, so it takes the other branch, where a missing figure becomes
  // an empty string in front of "折".
  const rate = StringUtil.tryGetDoubleValue(props.discount);
  return (
    <OrdinaryCard
      kind={3}
      status={props.status}
      shopName={props.shopName}
      from={props.validFromDate}
      to={props.validToDate}
      value={
        rate === 1 ? (
          <span style={{ fontSize: setSp(54), fontWeight: 500, lineHeight: 1 }}>免单</span>
        ) : (
          <>
            <span style={{ fontSize: setSp(64), fontWeight: 500, lineHeight: 1 }}>
              {StringUtil.formatDiscountStr(rate) ?? ''}
            </span>
            <span style={{ fontSize: setSp(22), fontWeight: 500, lineHeight: 1.2 }}>折</span>
          </>
        )
      }
    />
  );
}

/** "券码" with the code in groups of four, the QR code under it (341, no quiet zone). */
export function CouponValidCodeView({ code }: { code: string }) {
  // The divider is for reading only: "12345678" is printed as "1234-5678", while the QR code holds
  // the undivided code. An empty code leaves out the QR code but keeps the label.
  return (
    <div data-testid="CouponValidCodeView" style={{ paddingBottom: setWidth(40) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: setSp(36), fontWeight: 700, color: Colours.textPrimary }}>
          券码
        </span>
        <span
          data-testid="CouponValidCodeView.code"
          style={{ fontSize: setSp(42), fontWeight: 700, color: ResultColours.orange }}
        >
          {StringUtil.formatStringWithDivider(code, 4, '-')}
        </span>
      </div>
      {code ? (
        <div style={{ marginTop: setWidth(30), display: 'flex', justifyContent: 'center' }}>
          <QrCodeView value={code} size={setWidth(341)} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Builds the list's rows for a held coupon, each with a key because they are returned as an array.
 * The coupon itself gives the shop, value and dates; the code, rules and times come from separate
 * state fields that other actions fill, so they can still be undefined when the rows are first
 * drawn.
 */
function obtainedRows(state: UserCouponOutputResultState, c: UserTicketItem): ReactNode[] {
  const kind = CouponUtils.analyzeCouponType(c.type);
  // Worked out again at each render and never stored. Both date forms are passed, since the
  // half-price card reads validDate with a time range and the other two cards read validFromDate
  // and validToDate.
  const status = CouponUtils.analyzeCouponStatus(
    kind,
    c.status,
    c.validDate,
    c.rangeTo,
    c.validToDate,
  );
  // Half-price coupons have their own layout, with the shop's address and contact row between head
  // and code. The friendly date is reckoned from state.serverTime, the server's clock carried
  // forward, so a wrong device clock doesn't shift it once a server time has been received. The
  // code row is built here whatever the status, unlike in the two kinds below.
  if (kind === 4) {
    // Normalised to text so that an absent rule drops the comma as well: with no rule the hint
    // ends after "须在规定时间内核券", otherwise ", " and the rule follow.
    const sortRule = text(c.sortRule);
    return [
      <TJCouponBaseInfoView3
        key="head"
        shopName={c.branchName}
        validDate={StringUtil.dateStrFormat('yyyy-MM-dd', 'M月d日', c.validDate ?? '')}
        ticketStatus={status}
        isWholeDay={CouponUtils.isTimeWholeDay(c.tag, c.rangeFrom, c.rangeTo)}
        timeRangeDesc={StringUtil.formatTimeRangeDesc2(c.rangeFrom, c.rangeTo)}
        tag={c.tag}
        discount={text(c.discount)}
        friendDateDesc={StringUtil.formatDayFriendlyDesc(
          c.validDate,
          'yyyy-MM-dd',
          state.serverTime,
        )}
        shopLogoUrl={c.logoImg}
      />,
      <div key="s1">{CouponDtlInfoView.tjCouponDtlSeperatorView()}</div>,
      <div key="shop">
        {CouponDtlInfoView.tjCouponDtlShopInfoView1({
          shopAddr: `${c.district ?? ''}${c.address ?? ''}`,
          // The operation is looked up at the tap, not while drawing, and a missing one is
          // skipped. Passing the field directly would hand over undefined until the operations are
          // set.
          navigateToShopF: () => state.onNavigateToShopF?.(),
          dialToShopF: () => state.onDialToShopF?.(),
        })}
      </div>,
      <div key="s2">{CouponDtlInfoView.tjCouponDtlSeperatorView()}</div>,
      <CouponValidCodeView2
        key="code"
        validCode={state.couponCode ?? ''}
        sortRule={sortRule ? `须在规定时间内核券, ${sortRule}` : '须在规定时间内核券'}
      />,
      <div key="s3">{CouponDtlInfoView.tjCouponDtlSeperatorView()}</div>,
      <div key="usage">
        {CouponDtlInfoView.tjCouponUsageDescView({
          onShowUsageRuleF: () => state.onShowUsageRuleF?.(),
        })}
      </div>,
    ];
  }
  // For cash and discount coupons the code is offered only while the coupon can be used. With a
  // used one, the code's place in the rows below holds null and the card carries the stamp
  // instead.
  const toUse = status === TicketStatus.toUse;
  const code = toUse ? <CouponValidCodeView key="code" code={state.couponCode ?? ''} /> : null;
  // Missing texts become empty strings because the cash card's props require strings. The usage
  // notes come from the state's showRule, not from the coupon.
  if (kind === 1)
    return [
      <CashCouponBaseInfoView
        key="head"
        status={status}
        shopName={c.branchName ?? ''}
        money={c.money ?? ''}
        useCondition={c.useCondition ?? ''}
        validFromDate={c.validFromDate ?? ''}
        validToDate={c.validToDate ?? ''}
      />,
      <CouponSubInfoView
        key="sub"
        rows={[
          code,
          <CouponLabelInfoItemView
            key="l"
            label="使用范围"
            content={c.limitDesc}
            gap={setWidth(30)}
          />,
          <CouponLabelInfoItemView
            key="r"
            label="使用须知"
            content={state.showRule ?? ''}
            gap={setWidth(20)}
          />,
        ]}
      />,
    ];
  // Differs from the cash rows by two lines, the usable times and the excluded dates. Both are set
  // by the same action that brings the code, so they appear together with it.
  if (kind === 3)
    return [
      <DiscountCouponBaseInfoView
        key="head"
        status={status}
        shopName={c.branchName ?? ''}
        discount={text(c.discount)}
        validFromDate={c.validFromDate ?? ''}
        validToDate={c.validToDate ?? ''}
      />,
      <CouponSubInfoView
        key="sub"
        rows={[
          code,
          <CouponLabelInfoItemView
            key="a"
            label="使用时间"
            content={state.applyTime}
            gap={setWidth(30)}
          />,
          <CouponLabelInfoItemView
            key="e"
            label="不可用日期"
            content={state.exceptTime}
            gap={setWidth(30)}
          />,
          <CouponLabelInfoItemView
            key="l"
            label="使用范围"
            content={c.limitDesc}
            gap={setWidth(30)}
          />,
          <CouponLabelInfoItemView
            key="r"
            label="使用须知"
            content={state.showRule ?? ''}
            gap={setWidth(20)}
          />,
        ]}
      />,
    ];
  // A type other than 4, 1 or 3 leaves the list empty. The page still has its title and its
  // buttons, since buildView draws those outside the list.
  return [];
}

/**
 * Used on both screens; the width comes from the surrounding box. The label ends in a space on
 * purpose kept by the style spread in last, which therefore wins over any property of the same
 * name above it.
 */
function DoneButton({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="CouponResult.done"
      onClick={onTap}
      style={{
        height: setWidth(88),
        borderRadius: setWidth(48),
        background: `linear-gradient(to bottom right, ${ResultColours.btnFrom}, ${ResultColours.btnTo})`,
        boxShadow: `0 ${setWidth(3)}px ${setWidth(3)}px ${ResultColours.btnShadow}`,
        color: Colours.white,
        fontSize: setSp(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...Styles.keptSpaces(),
      }}
    >
      {'完成 '}
    </div>
  );
}

/**
 * Bottom overlay that lets content fade into white. The ratio is the percentage of the height at
 * which the white becomes solid: fade(182, 33) is see-through at its top edge and solid from about
 * 60 of its 182 units down. It returns a plain style object, so a caller can spread it and add its
 * own layout.
 */
const fade = (height: number, ratio: number) =>
  ({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: setWidth(height),
    background: `linear-gradient(to bottom, ${ResultColours.fadeFrom}, ${Colours.white} ${ratio}%, ${Colours.white})`,
  }) as const;

function ShareButton({ commission, onTap }: { commission: string | undefined; onTap: () => void }) {
  // Text that is absent or not a number counts as 0, which leads to the plain label.
  const value = StringUtil.tryGetDoubleValue(commission ?? '') ?? 0;
  // An amount is promised only when it is above zero: "2.5" gives the label with the earnings, at
  // most two decimals, while undefined, "", "0" and "-1" all give "分享好友".
  const earns = !!commission && value > 0;
  return (
    <div
      role="button"
      data-testid="CouponResult.share"
      onClick={onTap}
      style={{
        height: setWidth(88),
        width: '100%',
        maxWidth: setWidth(320),
        borderRadius: setWidth(48),
        background: ResultColours.shareBack,
        color: ResultColours.shareText,
        fontSize: setSp(28),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {earns ? (
        <>
          <img
            src={assetUrl('images/is_share_title_leading.png')}
            alt=""
            style={{ width: setWidth(64), height: setWidth(64) }}
          />
          {`分享赚¥${StringUtil.numFormat(commission, { maxDecimalLength: 2 })}`}
        </>
      ) : (
        '分享好友'
      )}
    </div>
  );
}

/**
 * Picks the screen by userCouponInfo alone, so the reducer's updateCouponInfo is what ends the
 * waiting. The dispatcher isn't needed, as the buttons call operations held in the state.
 */
export function buildView(
  state: UserCouponOutputResultState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  const coupon = state.userCouponInfo;
  // A held coupon outranks how it was obtained. Before that, only way 1 reads as a payment; 0, 2,
  // 3 and an undefined way share the last wording. The app bar shows this title on both screens,
  // and the waiting screen repeats it as its heading.
  const title = coupon ? '出券成功！' : state.getCouponWay === 1 ? '支付成功' : '你已获得该券';
  // The timeout changes only this sentence. The loading bar stays, and a coupon that arrives later
  // still replaces the waiting screen, because the coupon is tested first.
  const tip = state.isOutputResultTimeout
    ? '如不想等待，可关闭页面，10分钟后前往券包查看结果。'
    : '出券中，请稍后……';
  // The column gives the app bar its own height and the rest to a positioned box, against which
  // the list and the overlays are placed. Its minHeight of 0 lets it shrink below its content, so
  // the list scrolls inside it. The list stops 180 units above the bottom and the fade is 182
  // high, so the two overlap slightly and the last row can scroll clear of the buttons.
  return (
    <div
      data-testid="CouponPaymentResultPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(viewService.context, title)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {coupon ? (
          <>
            <div
              data-testid="CouponResult.list"
              style={{
                position: 'absolute',
                inset: `0 0 ${setWidth(180)}px 0`,
                overflowY: 'auto',
                background: Colours.pageBackground,
              }}
            >
              {obtainedRows(state, coupon)}
            </div>
            <div
              style={{
                ...fade(182, 33),
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'flex-end',
                gap: setWidth(6),
                paddingBottom: setWidth(22),
                boxSizing: 'border-box',
              }}
            >
              <div
                style={{
                  width: setWidth(335),
                  height: setWidth(103),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div style={{ width: setWidth(320) }}>
                  <DoneButton onTap={() => state.onClickDoneF?.()} />
                </div>
              </div>
              <div
                style={{
                  width: setWidth(335),
                  height: setWidth(103),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ShareButton commission={state.commission} onTap={() => state.onBranchShareF?.()} />
              </div>
            </div>
          </>
        ) : (
          <>
            <div
              data-testid="CouponResult.waiting"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: setWidth(88),
              }}
            >
              <img
                src={assetUrl('images/coupon_payment_result_suc.png')}
                alt=""
                style={{ width: setWidth(120), height: setWidth(120) }}
              />
              <div
                data-testid="CouponResult.opText"
                style={{
                  marginTop: setWidth(30),
                  fontSize: setSp(42),
                  fontWeight: 700,
                  color: ResultColours.orange,
                }}
              >
                {title}
              </div>
            </div>
            <div
              style={{
                position: 'absolute',
                top: setWidth(448),
                left: setWidth(100),
                right: setWidth(100),
              }}
            >
              <LinearGradientLoading
                width={setWidth(520)}
                height={setWidth(64)}
                radius={setWidth(8)}
                bgColor={ResultColours.track}
                startColor={ResultColours.from}
                endColor={ResultColours.to}
              />
              <div
                data-testid="CouponResult.tip"
                style={{ marginTop: setWidth(20), fontSize: setSp(28), color: Colours.textPrimary }}
              >
                {tip}
              </div>
            </div>
            <div style={fade(240, 25)}>
              <div
                style={{
                  position: 'absolute',
                  top: setWidth(68),
                  left: 0,
                  right: 0,
                  textAlign: 'center',
                  fontSize: setSp(24),
                  color: Colours.textSecondary,
                }}
              >
                如关闭此页面，可在“券包”页面找到该券
              </div>
              <div
                style={{
                  position: 'absolute',
                  left: setWidth(30),
                  right: setWidth(30),
                  bottom: setWidth(30),
                }}
              >
                <DoneButton onTap={() => state.onClickDoneF?.()} />
              </div>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
