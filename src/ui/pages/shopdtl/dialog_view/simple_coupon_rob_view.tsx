/*
 * Builds the bodies of two confirm dialogs for a shop's ordinary coupon: a title, a picture card
 * with value and dates, the detail rows, and one action bar pinned to the bottom. Each entry
 * function picks the action first and hands it to a common panel, which splits the coupon into two
 * string maps, one for the card and one for the rows. The coupon's type text is parsed in one
 * helper, so title and card follow the same reading of it. No state is kept here, and a tap on the
 * action just runs the caller's callback; closing the dialog afterwards is up to that callback.
 */
import type { ReactNode } from 'react';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { strToInt, tryGetDoubleValue } from '@/utils/number_format';
import { log } from '@/utils/log';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { CouponLabelInfoItemView, EdgeStrip } from './tj_coupon_rob_view';

type Maybe<T> = T | null | undefined;
/**
 * Any key may be absent, so the readers supply their own fallback. The index signature also means
 * a misspelt key still compiles and simply reads as undefined.
 */
type InfoMap = Readonly<Record<string, Maybe<string>>>;

/**
 * The 32-bit literals put alpha in the top byte: 0x66 is 102/255, a 40% shadow, and 0x99 is
 * 153/255, a 60% one.
 */
const DialogColours = {
  panelBack: Colours.pageBackground,
  title: Colours.textPrimary,
  white: Colours.white,
  claimFrom: Colours.amber,
  claimTo: Colours.red,
  claimShadow: argbToCss(0x66ff4e4e),
  // WeChat's greens, of the pay button alone.
  payFrom: argbToCss(0xff00d25b),
  payTo: argbToCss(0xff03d35c),
  payShadow: argbToCss(0x6607c060),
  limit: Colours.divider,
  limitShadow: argbToCss(0x99cccccc),
} as const;

/** The props of `CouponBaseInfoView`. */
export interface CouponBaseInfoViewProps {
  /** The layer over the picture; its children sit at fixed offsets from the top left. */
  contentView?: ReactNode;
  /** The card's height in screen pixels; none gives 320 design units. */
  height?: number | null;
  /** The picture behind; none or empty gives the half-price card's. */
  bgImgRes?: string | null;
}

/**
 * The frame of a coupon's base-info card: a picture covering the box, the content over it.
 *
 * @example
 * <CouponBaseInfoView bgImgRes="images/ticket_dtl_normal_base_info_bg_active.png" height={setWidth(260)} contentView={lines} />
 */
export function CouponBaseInfoView({ contentView, height, bgImgRes }: CouponBaseInfoViewProps) {
  // `||` makes an empty path fall back like a missing one. The height below uses `??` instead, so
  // an explicit 0 is kept and only null or undefined gives 320.
  const picture = bgImgRes || 'images/ticket_dtl_tj_base_info_bg_active.png';
  return (
    <div
      data-testid="CouponBaseInfoView"
      data-bg={picture}
      style={{
        position: 'relative',
        width: '100%',
        height: height ?? setWidth(320),
        backgroundImage: `url(${assetUrl(picture)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        flexShrink: 0,
      }}
    >
      {contentView}
    </div>
  );
}

/**
 * A coupon's detail rows on the paper picture: its top strip, the rows with 60 at each side
 * over the middle, its bottom strip.
 *
 * @example
 * <CouponSubInfoView rows={[<CouponLabelInfoItemView key="a" label="使用须知" content={rule} gap={setWidth(30)} />]} />
 */
export function CouponSubInfoView({ rows }: { rows: readonly ReactNode[] }) {
  // The strips keep their own proportions while the middle picture is stretched to the height of
  // the rows, so the paper grows with the text. The middle has no vertical padding: rows that
  // render nothing let the two strips meet.
  return (
    <div data-testid="CouponSubInfoView" style={{ display: 'flex', flexDirection: 'column' }}>
      <EdgeStrip path="images/ticket_dtl_dtl_bg_top.png" ratio={36} />
      <div
        style={{
          padding: `0 ${setWidth(60)}px`,
          backgroundImage: `url(${assetUrl('images/ticket_dtl_dtl_bg_middle.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        {rows}
      </div>
      <EdgeStrip path="images/ticket_dtl_dtl_bg_bottom.png" ratio={720 / 70} />
    </div>
  );
}

/** "yyyy-MM-dd" as "yyyy.MM.dd"; a text in another form stays as it is. */
function dotted(day: Maybe<string>): string {
  // A falsy result from the formatter falls back to the raw text, and a missing day ends as ''.
  // For example "2024-03-09" becomes "2024.03.09".
  return StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy.MM.dd', day ?? '') || (day ?? '');
}

/**
 * Lays out the three text lines shared by the cash and discount cards; only `value` differs
 * between them. The lines are absolutely placed at 80, 132 and 208, so they need the `position:
 * relative` of `CouponBaseInfoView` around them, and the last one must stay inside the card's
 * height of 260. The shop name is pinned at both sides, which gives it the bounded width the
 * ellipsis needs. Missing dates still print the label and "至".
 */
function baseLines(map: InfoMap, value: ReactNode): ReactNode {
  const white = DialogColours.white;
  return (
    <>
      <div
        data-testid="CouponBaseInfoView.shop"
        style={{
          position: 'absolute',
          top: setWidth(80),
          left: setWidth(60),
          right: setWidth(60),
          color: white,
          fontSize: setSp(28),
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {map.branchName ?? ''}
      </div>
      <div
        data-testid="CouponBaseInfoView.value"
        style={{
          position: 'absolute',
          top: setWidth(132),
          left: setWidth(60),
          color: white,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {value}
      </div>
      <div
        data-testid="CouponBaseInfoView.valid"
        style={{
          position: 'absolute',
          top: setWidth(208),
          left: setWidth(60),
          color: white,
          fontSize: setSp(22),
        }}
      >
        {`有效期：${dotted(map.validFromDate)}至${dotted(map.validToDate)}`}
      </div>
    </>
  );
}

/** The cash card: "￥", the value, and the condition chip. */
export function _cashBaseInfoView(map: InfoMap): ReactNode {
  // Only an undefined result shows the raw text; a parsed 0 is still formatted as a number.
  const money = tryGetDoubleValue(map.money ?? '');
  // These spans become items of the flex row in `baseLines`, aligned at their bottom edges. The
  // chip's bottom margin of 8 lifts it off that edge, next to the much larger figure.
  const value = (
    <>
      <span style={{ fontSize: setSp(22), fontWeight: 500, lineHeight: 1.2 }}>￥</span>
      <span style={{ fontSize: setSp(64), fontWeight: 500, lineHeight: 1 }}>
        {money === undefined ? (map.money ?? '') : StringUtil.numFormat(money)}
      </span>
      <span
        data-testid="CouponBaseInfoView.condition"
        style={{
          marginLeft: setWidth(20),
          marginBottom: setWidth(8),
          fontSize: setSp(22),
          border: `1px solid ${DialogColours.white}`,
          borderRadius: setWidth(4),
          padding: `${setWidth(6)}px ${setWidth(18)}px`,
        }}
      >
        {StringUtil.getCashTicketUseConditionDesc(map.useCondition ?? '')}
      </span>
    </>
  );
  return (
    <CouponBaseInfoView
      bgImgRes="images/ticket_dtl_normal_base_info_bg_active.png"
      height={setWidth(260)}
      contentView={baseLines(map, value)}
    />
  );
}

/** The discount card: "免单" for a share of 1, else the figure and "折". */
export function _discountBaseInfoView(map: InfoMap): ReactNode {
  // The test for a free order compares the parsed number with exactly 1. Any other rate, an
  // undefined one included, goes to the formatter, and a nullish answer from it leaves "折" alone.
  const rate = tryGetDoubleValue(map.discount ?? '');
  const value =
    rate === 1 ? (
      <span style={{ fontSize: setSp(54), fontWeight: 500, lineHeight: 1 }}>免单</span>
    ) : (
      <>
        <span style={{ fontSize: setSp(64), fontWeight: 500, lineHeight: 1 }}>
          {StringUtil.formatDiscountStr(rate) ?? ''}
        </span>
        <span style={{ fontSize: setSp(22), lineHeight: 1.2 }}>折</span>
      </>
    );
  return (
    <CouponBaseInfoView
      bgImgRes="images/ticket_dtl_normal_base_info_bg_active.png"
      height={setWidth(260)}
      contentView={baseLines(map, value)}
    />
  );
}

/**
 * Accepts only a whole integer text, with an optional sign: "1" and "01" give 1, "+3" gives 3,
 * while "", null, "1.0" and "3a" give undefined. The pattern has to come before `parseInt`, which
 * would read "3a" as 3. It also justifies the `!`, since a null type is tested as '' and fails.
 */
function typeOf(type: Maybe<string>): number | undefined {
  return /^[+-]?\d+$/.test(type ?? '') ? Number.parseInt(type!, 10) : undefined;
}

/** The base card by the map's "type": cash for 1, discount for 3, nothing for any other. */
export function _couponBaseInfoView(map: InfoMap): ReactNode {
  const type = typeOf(map.type);
  if (type === 1) return _cashBaseInfoView(map);
  if (type === 3) return _discountBaseInfoView(map);
  // The panel then shows the detail rows without a card above them, under the general title "优惠券".
  return null;
}

/** The detail rows of an ordinary coupon, each only when its text is there. */
export function _couponSubInfoView(map: InfoMap): ReactNode {
  // All four elements are built whatever the map holds; leaving out one with no content is the job
  // of `CouponLabelInfoItemView`. The keys are needed because the rows are rendered as an array.
  return (
    <CouponSubInfoView
      rows={[
        <CouponLabelInfoItemView
          key="a"
          label="使用时间"
          content={map.applyTime}
          gap={setWidth(20)}
        />,
        <CouponLabelInfoItemView
          key="e"
          label="不可用日期"
          content={map.exceptTime}
          gap={setWidth(20)}
        />,
        <CouponLabelInfoItemView
          key="l"
          label="使用范围"
          content={map.limitDesc}
          gap={setWidth(30)}
        />,
        <CouponLabelInfoItemView
          key="r"
          label="使用须知"
          content={map.ruleDesc}
          gap={setWidth(30)}
        />,
      ]}
    />
  );
}

/** The kind of an ordinary coupon as its title: "代金券", "折扣券" or "优惠券". */
export function simpleCouponTitleOf(type: Maybe<string>): string {
  // Uses the same parse as `_couponBaseInfoView`, so "01" gives both the cash title and the cash
  // card. A new kind has to be added in both places, or it keeps the general title or gets no
  // card.
  const kind = typeOf(type);
  return kind === 1 ? '代金券' : kind === 3 ? '折扣券' : '优惠券';
}

/**
 * Draws the bottom bar in one of three looks. `onTap` alone decides whether it acts as a button:
 * without it there is no role, no handler and a default cursor. The radii 48 and 54 both exceed
 * half of the height of 88, so CSS scales them down to 44 and either look ends in full half
 * circles.
 */
function Bar(props: { look: 'claim' | 'pay' | 'limit'; onTap?: () => void; children: ReactNode }) {
  const look = {
    claim: {
      background: `linear-gradient(to bottom right, ${DialogColours.claimFrom}, ${DialogColours.claimTo})`,
      shadow: DialogColours.claimShadow,
      radius: 48,
    },
    pay: {
      background: `linear-gradient(to bottom right, ${DialogColours.payFrom}, ${DialogColours.payTo})`,
      shadow: DialogColours.payShadow,
      radius: 54,
    },
    limit: { background: DialogColours.limit, shadow: DialogColours.limitShadow, radius: 48 },
  }[props.look];
  return (
    <div
      role={props.onTap ? 'button' : undefined}
      data-testid="GrabSheet.action"
      data-look={props.look}
      onClick={props.onTap}
      style={{
        height: setWidth(88),
        borderRadius: setWidth(look.radius),
        background: look.background,
        boxShadow: `0 ${setWidth(3)}px ${setWidth(3)}px ${look.shadow}`,
        color: DialogColours.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: setSp(28),
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      {props.children}
    </div>
  );
}

/** The claim button "免费领取". */
export function _bottomOpObtain(callback: () => void): ReactNode {
  return (
    <Bar look="claim" onTap={callback}>
      免费领取
    </Bar>
  );
}

/** The grey limit bar; no action. */
export function _bottomOpUnObtainable(text: string): ReactNode {
  return <Bar look="limit">{text}</Bar>;
}

/** The WeChat pay button with the price as the coupon gives it; an empty badge shows none. */
export function _payOpOnlyWithCompanyWXPay(
  price: string,
  badgeText: string,
  callback: () => void,
): ReactNode {
  // The price text goes in unformatted, so "9.90" shows as "￥9.90". Both dialogs below pass an
  // empty badge.
  return (
    <Bar look="pay" onTap={callback}>
      <span>
        {'微信支付 '}
        <span style={{ fontSize: setSp(36), fontWeight: 700 }}>{`￥${price}`}</span>
      </span>
      {badgeText ? <span style={{ marginLeft: setWidth(12) }}>{badgeText}</span> : null}
    </Bar>
  );
}

/**
 * Holds the fields the picture card reads, with missing ones as ''. The type stays text here and
 * is parsed by `typeOf` when the card is chosen.
 */
const baseMapOf = (c: MchSimpleCouponItem): InfoMap => ({
  type: c.type ?? '',
  branchName: c.branchName ?? '',
  discount: c.discount ?? '',
  money: c.money ?? '',
  useCondition: c.useCondition ?? '',
  validFromDate: c.validFromDate ?? '',
  validToDate: c.validToDate ?? '',
});

/**
 * Holds the texts of the detail rows; a row that needs another field must have it added here too,
 * since `_couponSubInfoView` never sees the coupon itself.
 */
const subMapOf = (c: MchSimpleCouponItem): InfoMap => ({
  applyTime: c.applyTime ?? '',
  exceptTime: c.exceptTime ?? '',
  limitDesc: c.limitDesc ?? '',
  ruleDesc: c.ruleDesc ?? '',
});

/**
 * The frame of both dialogs, fixed at 890 high. Below the 88 title bar the body takes the
 * remaining 802 and scrolls; its `minHeight: 0` lets it shrink below its content, without which
 * long rules would push it past the panel. The action lies over the body in a strip of 182: the
 * bar takes 88 and the padding 30, leaving 64 above it, about the stretch in which the gradient
 * turns from clear to white (33% of 182 is 60). The body's bottom padding lets the last rows
 * scroll further up from under that strip.
 */
function ConfirmPanel(props: {
  testId: string;
  coupon: MchSimpleCouponItem;
  onClose: () => void;
  action: ReactNode;
}) {
  const { coupon } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        height: setWidth(890),
        background: DialogColours.white,
        borderTopLeftRadius: setWidth(18),
        borderTopRightRadius: setWidth(18),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: setWidth(88),
          background: DialogColours.panelBack,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
          flexShrink: 0,
        }}
      >
        <span
          data-testid="GrabSheet.title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: setSp(28),
            color: DialogColours.title,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {simpleCouponTitleOf(coupon.type)}
        </span>
        <img
          role="button"
          data-testid="GrabSheet.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={props.onClose}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <div
        data-testid="GrabSheet.body"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: DialogColours.panelBack,
          paddingBottom: setWidth(86),
        }}
      >
        {_couponBaseInfoView(baseMapOf(coupon))}
        {_couponSubInfoView(subMapOf(coupon))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: setWidth(182),
          background: `linear-gradient(to bottom, ${argbToCss(0x00ffffff)}, ${DialogColours.white} 33%, ${DialogColours.white})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `0 ${setWidth(100)}px ${setWidth(30)}px`,
          boxSizing: 'border-box',
        }}
      >
        {props.action}
      </div>
    </div>
  );
}

/** The price of an ordinary coupon when it is a number above 0. */
function positivePrice(coupon: MchSimpleCouponItem): string | undefined {
  // Returns the original text, not the parsed number, so the button keeps the coupon's own
  // decimals. "9.90" gives "9.90"; "", "0", "-1" and a text that does not parse give undefined,
  // which leads to the free claim button.
  const price = coupon.otherPrice ?? '';
  return price !== '' && (tryGetDoubleValue(price) ?? 0) > 0 ? price : undefined;
}

/**
 * The claim dialog of an ordinary coupon: "免费领取", the WeChat pay button when it has a
 * price, or the limit bar. `close` closes the dialog's own route.
 *
 * @example
 * builder: (dialog) => robCouponConfirmDialogContentView(() => dialog.close(), coupon, true, claim)
 */
export function robCouponConfirmDialogContentView(
  close: () => void,
  coupon: MchSimpleCouponItem,
  canObtain: boolean | undefined,
  obtainCouponF?: Maybe<() => void>,
): ReactNode {
  const price = positivePrice(coupon);
  let action: ReactNode;
  // The limit is tested before the price, so a priced coupon that can't be obtained shows the grey
  // bar. An undefined `canObtain` counts as no, and a missing amount is read as '0'.
  if (canObtain !== true)
    action = _bottomOpUnObtainable(`每人最多可领取${strToInt(coupon.maxPerGetAmount ?? '0')}张`);
  else if (price)
    action = _payOpOnlyWithCompanyWXPay(price, '', () => {
      log.info('支付领取普通优惠券');
      // The paid and the free branch run the same callback without arguments, so the caller has to
      // work out from the coupon whether a payment is due.
      obtainCouponF?.();
    });
  else
    action = _bottomOpObtain(() => {
      log.info('领取普通优惠券');
      obtainCouponF?.();
    });
  return (
    <ConfirmPanel testId="RobCouponConfirmSheet" coupon={coupon} onClose={close} action={action} />
  );
}

/** The pay dialog of a discount coupon with a price: the WeChat pay button, or the limit bar. */
export function robCouponByPayConfirmDialogContentView(
  close: () => void,
  coupon: MchSimpleCouponItem,
  canObtain: boolean | undefined,
  obtainCouponByPayF?: Maybe<() => void>,
): ReactNode {
  // Unlike the dialog above, this one has no free branch and does not test the price: it shows
  // `otherPrice` as given, so the caller should choose it only for coupons that have one. Here too
  // an undefined `canObtain` leads to the limit bar, worded for buying instead of claiming.
  const action =
    canObtain === true
      ? _payOpOnlyWithCompanyWXPay(coupon.otherPrice ?? '', '', () => {
          log.info('支付领取普通优惠券');
          obtainCouponByPayF?.();
        })
      : _bottomOpUnObtainable(`每人最多可购买${strToInt(coupon.maxPerGetAmount ?? '0')}张`);
  return (
    <ConfirmPanel
      testId="RobCouponByPayConfirmSheet"
      coupon={coupon}
      onClose={close}
      action={action}
    />
  );
}
