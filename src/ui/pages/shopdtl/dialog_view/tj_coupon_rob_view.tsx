/*
 * Draws the bottom sheet on which a user pays for a half-price coupon already reserved for them: a
 * countdown on top, the coupon's card and notes in a scrolling middle, and a row of pay buttons
 * pinned to the bottom. `robCouponConfirmDialogContentView` assembles the sheet from one argument
 * record, hands that record to the card builders and its `payOpParam` to `payOpRowOf`, which turns
 * a number into one of the button rows. Nothing here keeps state, sends a request or decides a
 * payment. Taps, ticks and the end of the countdown go straight out through the caller's
 * callbacks, so the time limit has to be enforced there.
 */
import type { ReactNode } from 'react';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, Colours, setSp, setWidth, Styles } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { DigitMinuteSecondCountDown } from '@/ui/widgets/count_down/digit_count_down';
import { CouponDtlInfoView, TJCouponBaseInfoView3 } from '@/ui/widgets/coupon_dtl_info_view';

/** The props of `CouponLabelInfoItemView`. */
export interface CouponLabelInfoItemViewProps {
  /** The row's heading. */
  label: string;
  /** The row's body; none or empty shows no row at all. */
  content?: string | null;
  /** The space between heading and body, in screen pixels (already scaled). */
  gap: number;
}

/**
 * One label and value row of a coupon's details: the heading in bold 36, the body in 26
 * wrapping as far as it needs, 40 under the row. An empty body shows nothing, so callers add
 * rows for texts that may be missing.
 *
 * @example
 * <CouponLabelInfoItemView label="使用时间" content="周一至周五 10:00-22:00" gap={setWidth(20)} />
 */
export function CouponLabelInfoItemView({ label, content, gap }: CouponLabelInfoItemViewProps) {
  // Only a missing or zero-length text hides the row; a text of blanks alone still draws the
  // heading and the 40 below it.
  if (content === null || content === undefined || content === '') return null;
  // `pre-wrap` keeps the line breaks inside a rule text, and `break-word` lets a long run without
  // spaces wrap instead of running out of the card. `gap` is used as it comes, so passing it
  // through `setWidth` here would scale it twice.
  return (
    <div
      data-testid="CouponLabelInfoItemView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        paddingBottom: setWidth(40),
      }}
    >
      <span
        data-testid="CouponLabelInfoItemView.label"
        style={{ fontSize: setSp(36), fontWeight: 700, color: Colours.textPrimary }}
      >
        {label}
      </span>
      <div style={{ height: gap, flexShrink: 0 }} />
      <span
        data-testid="CouponLabelInfoItemView.content"
        style={{
          fontSize: setSp(26),
          color: Colours.textPrimary,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          lineHeight: 1.5,
        }}
      >
        {content}
      </span>
    </div>
  );
}

/** A picture strip of the full width whose width is `ratio` times its height. */
export function EdgeStrip({ path, ratio }: { path: string; ratio: number }) {
  // The div has no content, so its height comes from `aspectRatio` alone: at 690 wide and a ratio
  // of 30 it is 23 high. The picture is stretched to that box, so `ratio` should match the
  // picture's own or it is distorted.
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: String(ratio),
        backgroundImage: `url(${assetUrl(path)})`,
        backgroundSize: '100% 100%',
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The rows of a half-price coupon's details over the card's middle picture, closed by its
 * bottom edge (no top strip: it sits under a card head).
 *
 * @example
 * <CouponSubInfoView2 rows={[<CouponLabelInfoItemView key="r" label="使用须知" content={rule} gap={setWidth(30)} />]} />
 */
export function CouponSubInfoView2({ rows }: { rows: readonly ReactNode[] }) {
  // The middle picture stretches to whatever height the rows add up to, while the bottom edge is a
  // strip of its own and keeps its shape however many rows there are. `rows` is rendered as an
  // array, so each element needs a key; null entries draw nothing.
  return (
    <div data-testid="CouponSubInfoView2" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          padding: `0 ${setWidth(60)}px`,
          backgroundImage: `url(${assetUrl('images/ticket_dtl_bg_middle_expand.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        {rows}
      </div>
      <EdgeStrip path="images/ticket_dtl_bg_bottom_edge.png" ratio={30} />
    </div>
  );
}

/** The record of the pay-option row: its type (1 to 8) and its texts and callbacks. */
export interface PayOpParam {
  /**
   * Selects both the row and the fields of `params` that are read. Type 4, for example, reads only
   * `priceTag` and `payForFreeThroughCoopChannel`, and type 8 only `payWithQualificationF`.
   */
  type: number;
  /**
   * The compiler does not tie these fields to `type`. A callback left out for the chosen type
   * gives a button that shows but does nothing when tapped, and a missing amount leaves a bare
   * "￥".
   */
  params: {
    amount?: string | null;
    priceTag?: string | null;
    /**
     * Read by types 1, 2 and 3; types 5, 6 and 7 call `pendingPayF` for their pay button instead.
     */
    wxPayF?: (() => void) | null;
    payWithQualificationF?: (() => void) | null;
    wxShareF?: (() => void) | null;
    payForFreeThroughCoopChannel?: (() => void) | null;
    pendingPayF?: (() => void) | null;
  };
}

/**
 * The leading byte of each literal is the alpha: 0x1a is 26 of 255, about 10%, and 0x66 is 102 of
 * 255, or 40%. The pale green therefore lets the background through.
 */
const RowColours = {
  green: argbToCss(0xff00d25b),
  greenTo: argbToCss(0xff03d35c),
  greenText: argbToCss(0xff07c160),
  greenPale: argbToCss(0x1a07c160),
  orange: Colours.amber,
  red: Colours.red,
  accent: Colours.accent,
  pale: Colours.accentLight,
  shadow: argbToCss(0x66ff4e4e),
} as const;

/**
 * Positioned absolutely, so it needs a positioned parent; `PayButton` sets `position: 'relative'`
 * for it.
 */
function Badge({ tag }: { tag?: string | null }) {
  // An empty string counts as no tag, which is what type 8 relies on.
  if (!tag) return null;
  return (
    <span
      data-testid="PayOp.badge"
      style={{
        position: 'absolute',
        top: -setWidth(14),
        right: 0,
        padding: `${setWidth(2)}px ${setWidth(8)}px`,
        borderRadius: setWidth(4),
        background: `linear-gradient(to right, ${RowColours.orange}, ${RowColours.red})`,
        color: Colours.white,
        fontSize: setSp(22),
      }}
    >
      {tag}
    </span>
  );
}

/**
 * Keys the `looks` record in `PayButton`, so a look added here does not compile until it has its
 * colours there.
 */
type Look = 'green' | 'redFill' | 'greenLight' | 'orangeLight' | 'share';

/**
 * The pill-shaped button behind all the pay rows; the radius of 44 is half its height of 88, which
 * rounds the ends fully. The badge and the share mark take the same top right corner, the badge
 * drawn last, so a button should be given one or the other. `onTap` is called without the click
 * event and once for each click.
 */
function PayButton(props: {
  look: Look;
  testId: string;
  onTap?: (() => void) | null;
  tag?: string | null;
  shareMark?: boolean;
  children: ReactNode;
}) {
  // Only the filled looks carry a shadow; for the others `shadow` is undefined and no `boxShadow`
  // is set.
  const looks: Record<Look, { background: string; color: string; shadow?: string }> = {
    green: {
      background: `linear-gradient(to bottom right, ${RowColours.green}, ${RowColours.greenTo})`,
      color: Colours.white,
      shadow: argbToCss(0x6607c060),
    },
    redFill: {
      background: `linear-gradient(to bottom right, ${RowColours.orange}, ${RowColours.red})`,
      color: Colours.white,
      shadow: RowColours.shadow,
    },
    greenLight: { background: RowColours.greenPale, color: RowColours.greenText },
    orangeLight: { background: RowColours.pale, color: RowColours.accent },
    share: { background: RowColours.pale, color: RowColours.red },
  };
  const look = looks[props.look];
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={() => props.onTap?.()}
      style={{
        position: 'relative',
        height: setWidth(88),
        flex: 1,
        borderRadius: setWidth(44),
        background: look.background,
        color: look.color,
        boxShadow: look.shadow ? `0 ${setWidth(3)}px ${setWidth(3)}px ${look.shadow}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: setSp(28),
        cursor: 'pointer',
      }}
    >
      {props.children}
      {props.shareMark ? (
        <img
          src={assetUrl('images/rob_coupon_confirm_share_free_tag.png')}
          alt=""
          style={{
            position: 'absolute',
            top: -setWidth(14),
            right: 0,
            width: setWidth(75),
            height: setWidth(35),
          }}
        />
      ) : null}
      <Badge tag={props.tag} />
    </div>
  );
}

/**
 * The word and the amount are separate spans because they differ in size and weight; `bold`
 * changes the word only. The callers' words end in a space that parts them from the amount. The
 * amount is printed as given, without formatting: "9.9" reads "￥9.9".
 */
const payLabel = (word: string, amount: string | null | undefined, bold = false) => (
  <span style={Styles.keptSpaces()}>
    <span style={{ fontWeight: bold ? 700 : 400 }}>{word}</span>
    <span style={{ fontSize: setSp(36), fontWeight: 700 }}>{`￥${amount ?? ''}`}</span>
  </span>
);

/**
 * Each cell is 335 wide with 8 of padding on both sides inside it, leaving a button of 319 and 16
 * between the two. The button of 88 stands at the bottom of a cell of 103, so 15 stay free above
 * it, enough for a badge that sticks out by 14.
 */
const twoCells = (left: ReactNode, right: ReactNode) => (
  <div data-testid="PayOpRow" style={{ display: 'flex', justifyContent: 'center' }}>
    {[left, right].map((b, i) => (
      <div
        key={i}
        style={{
          width: setWidth(335),
          height: setWidth(103),
          display: 'flex',
          alignItems: 'flex-end',
          padding: `0 ${setWidth(8)}px`,
          boxSizing: 'border-box',
        }}
      >
        {b}
      </div>
    ))}
  </div>
);

/**
 * This row is only as high as its button, so a badge reaches 14 above the row. A container that
 * clips at the row's edge would cut it off.
 */
const oneButton = (b: ReactNode) => (
  <div data-testid="PayOpRow" style={{ display: 'flex', padding: `0 ${setWidth(100)}px` }}>
    {b}
  </div>
);

/**
 * Takes no tag, because the share mark already fills the corner where a badge would go.
 */
const share = (wxShareF?: (() => void) | null) => (
  <PayButton look="share" testId="PayOp.share" onTap={wxShareF} shareMark>
    分享得券
  </PayButton>
);

/**
 * Type 1. The price tag belongs to the pay button, on the left.
 */
export const _payOpWithWXPayAndShare = (
  amount?: string | null,
  priceTag?: string | null,
  wxPayF?: (() => void) | null,
  wxShareF?: (() => void) | null,
) =>
  twoCells(
    <PayButton look="green" testId="PayOp.pay" onTap={wxPayF} tag={priceTag}>
      {payLabel('微信支付 ', amount)}
    </PayButton>,
    share(wxShareF),
  );

/**
 * Type 2. The free take gets the filled look and WeChat Pay the pale one, the reverse of giving
 * payment the stress; the tag still sits on the button that costs money.
 */
export const _payOpWithQualificationAndWXPay = (
  amount?: string | null,
  priceTag?: string | null,
  wxPayF?: (() => void) | null,
  payWithQualificationF?: (() => void) | null,
) =>
  twoCells(
    <PayButton look="redFill" testId="PayOp.free" onTap={payWithQualificationF}>
      免费抢券
    </PayButton>,
    <PayButton look="greenLight" testId="PayOp.pay" onTap={wxPayF} tag={priceTag}>
      {payLabel('微信支付 ', amount)}
    </PayButton>,
  );

export const _payOpOnlyWithCompanyWXPay = (
  amount?: string | null,
  priceTag?: string | null,
  wxPayF?: (() => void) | null,
) =>
  oneButton(
    <PayButton look="green" testId="PayOp.pay" onTap={wxPayF} tag={priceTag}>
      {payLabel('微信支付 ', amount)}
    </PayButton>,
  );

/**
 * Serves types 4 and 8, which differ only in the tag and in the callback passed as `onTap`.
 */
export const _payOpOnlyThroughCoopChannel = (tag?: string | null, onTap?: (() => void) | null) =>
  oneButton(
    <PayButton look="redFill" testId="PayOp.free" onTap={onTap} tag={tag}>
      免费抢券
    </PayButton>,
  );

/**
 * Type 5 has the same wording as type 1, but its pay button is red with a bold word and calls
 * `pendingPayF`.
 */
export const _payOpWithPayAndShare = (
  amount?: string | null,
  priceTag?: string | null,
  pendingPayF?: (() => void) | null,
  wxShareF?: (() => void) | null,
) =>
  twoCells(
    <PayButton look="redFill" testId="PayOp.pay" onTap={pendingPayF} tag={priceTag}>
      {payLabel('微信支付 ', amount, true)}
    </PayButton>,
    share(wxShareF),
  );

/**
 * Type 6 is laid out like type 2, with "立即支付" on the pay button and `pendingPayF` behind it.
 */
export const _payOpWithQualificationAndPay = (
  amount?: string | null,
  priceTag?: string | null,
  pendingPayF?: (() => void) | null,
  payWithQualificationF?: (() => void) | null,
) =>
  twoCells(
    <PayButton look="redFill" testId="PayOp.free" onTap={payWithQualificationF}>
      免费抢券
    </PayButton>,
    <PayButton look="orangeLight" testId="PayOp.pay" onTap={pendingPayF} tag={priceTag}>
      {payLabel('立即支付 ', amount, true)}
    </PayButton>,
  );

export const _payOpOnlyWithCompanyPay = (
  amount?: string | null,
  priceTag?: string | null,
  pendingPayF?: (() => void) | null,
) =>
  oneButton(
    <PayButton look="redFill" testId="PayOp.pay" onTap={pendingPayF} tag={priceTag}>
      {payLabel('立即支付 ', amount, true)}
    </PayButton>,
  );

/** The row of the record's type; none for a type outside 1 to 8. */
export function payOpRowOf({ type, params: p }: PayOpParam): ReactNode {
  // The builders take their values by position, and the strings share one type, as do the
  // callbacks. Swapping `amount` with `priceTag`, or one callback with another, would still
  // compile and put the wrong text or action on a button.
  switch (type) {
    case 1:
      return _payOpWithWXPayAndShare(p.amount, p.priceTag, p.wxPayF, p.wxShareF);
    case 2:
      return _payOpWithQualificationAndWXPay(
        p.amount,
        p.priceTag,
        p.wxPayF,
        p.payWithQualificationF,
      );
    case 3:
      return _payOpOnlyWithCompanyWXPay(p.amount, p.priceTag, p.wxPayF);
    case 4:
      return _payOpOnlyThroughCoopChannel(p.priceTag, p.payForFreeThroughCoopChannel);
    case 5:
      return _payOpWithPayAndShare(p.amount, p.priceTag, p.pendingPayF, p.wxShareF);
    case 6:
      return _payOpWithQualificationAndPay(
        p.amount,
        p.priceTag,
        p.pendingPayF,
        p.payWithQualificationF,
      );
    case 7:
      return _payOpOnlyWithCompanyPay(p.amount, p.priceTag, p.pendingPayF);
    // The empty tag suppresses the badge, so a `priceTag` in the record is ignored for this type.
    case 8:
      return _payOpOnlyThroughCoopChannel('', p.payWithQualificationF);
    // `type` is a plain number, so the compiler does not report a missing case. The sheet still
    // draws its bottom bar, only without buttons.
    default:
      return null;
  }
}

/** The half-price card head of the reserved coupon, to use. */
export function _tjCouponBaseInfoView(o: {
  discount?: string | null;
  friendlyDateDesc?: string | null;
  isWholeDay?: boolean | null;
  shopLogoUrl?: string | null;
  shopName?: string | null;
  tag?: string | null;
  timeRangeDesc?: string | null;
  validDate?: string | null;
}): ReactNode {
  // The status is fixed, whatever the state of the payment. `friendlyDateDesc` is handed on under
  // the widget's own name, `friendDateDesc`.
  return (
    <TJCouponBaseInfoView3
      ticketStatus={TicketStatus.toUse}
      shopName={o.shopName}
      shopLogoUrl={o.shopLogoUrl}
      validDate={o.validDate}
      friendDateDesc={o.friendlyDateDesc}
      tag={o.tag}
      isWholeDay={o.isWholeDay}
      timeRangeDesc={o.timeRangeDesc}
      discount={o.discount}
    />
  );
}

/** The sort rule line, the use time and the usage notes of the reserved coupon. */
export function _couponSubInfoView(map: {
  sortRule?: string | null;
  showRuleDesc?: string | null;
  useDateDesc?: string | null;
}): ReactNode {
  // The sort rule is tested here because its row is built in place. The other two texts fall back
  // to an empty string, and their row component then draws nothing.
  return (
    <CouponSubInfoView2
      rows={[
        map.sortRule ? (
          <div
            key="sort"
            data-testid="TJConfirm.sortRule"
            style={{ display: 'flex', alignItems: 'center', padding: `${setWidth(40)}px 0` }}
          >
            <img
              src={assetUrl('images/ticket_dtl_sort_rule_active.png')}
              alt=""
              style={{ width: setWidth(28), height: setWidth(28), marginRight: setWidth(11) }}
            />
            <span style={{ fontSize: setSp(26), fontWeight: 700, color: Colours.accent }}>
              {map.sortRule}
            </span>
          </div>
        ) : null,
        <CouponLabelInfoItemView
          key="use"
          label="使用时间"
          content={map.useDateDesc ?? ''}
          gap={setWidth(20)}
        />,
        <CouponLabelInfoItemView
          key="rule"
          label="使用须知"
          content={map.showRuleDesc ?? ''}
          gap={setWidth(20)}
        />,
      ]}
    />
  );
}

/** The named parameters of the half-price confirm dialog. */
export interface TJRobConfirmArgs {
  /**
   * The sheet passes this whole record to `_tjCouponBaseInfoView` and `_couponSubInfoView`, which
   * pick out the fields they know by name. Those fields are optional there, so renaming one only
   * here would still compile and its text would quietly vanish from the card.
   */
  shopName?: string | null;
  shopLogoUrl?: string | null;
  sortRule?: string | null;
  /**
   * Goes to the countdown as its `duration`; the end and each tick are reported through the two
   * callbacks below.
   */
  secondLeftToPay: number;
  validDate?: string | null;
  friendlyDateDesc?: string | null;
  tag?: string | null;
  isWholeDay?: boolean | null;
  timeRangeDesc?: string | null;
  /** Accepted and not shown. */
  briefRuleDesc?: string | null;
  showRuleDesc?: string | null;
  useDateDesc?: string | null;
  discount?: string | null;
  payOpParam: PayOpParam;
  onPayTimeCountDownFinishedCallback?: (() => void) | null;
  onPayTimeTickCallback?: ((seconds: number) => void) | null;
  onDismissPop?: (() => Promise<boolean> | boolean) | null;
}

/**
 * The reserved half-price coupon with the time left to pay and the row of its pay options.
 * Every button is the caller's callback; the close icon closes `dialog` only when
 * `onDismissPop` says yes. The caller adds the same question to the route's back key.
 *
 * @example
 * DialogUtil.showBottomDialog({ context, builder: (dialog) => robCouponConfirmDialogContentView(dialog, args) });
 */
export function robCouponConfirmDialogContentView(
  dialog: { close(): void },
  args: TJRobConfirmArgs,
): ReactNode {
  const close = () => {
    // Without the question the icon does nothing, so a caller that leaves out `onDismissPop` has
    // to close the sheet some other way.
    if (!args.onDismissPop) return;
    // `Promise.resolve` lets the callback answer at once or later. Only a strict `true` closes the
    // sheet; `false` leaves it open with the countdown still showing.
    void Promise.resolve(args.onDismissPop()).then((yes) => yes === true && dialog.close());
  };
  // The button bar lies over the scrolling middle, whose bottom padding of 182 equals the bar's
  // height, so the last note can be scrolled clear of the buttons; change both together.
  // `minHeight: 0` lets the middle shrink below its content and scroll, rather than being cut off
  // by the sheet's `overflow: 'hidden'`. The bar fades from clear to white over its first third,
  // about 60 of 182. With 30 of padding under the buttons, a row of 103 leaves 49 above it, so
  // badges stay inside the bar.
  return (
    <div
      data-testid="TJRobConfirmSheet"
      style={{
        position: 'relative',
        height: setWidth(1080),
        maxHeight: '100%',
        background: Colours.pageBackground,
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
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          style={{ fontSize: setSp(28), color: Colours.textPrimary, marginRight: setWidth(12) }}
        >
          剩余时间
        </span>
        <div style={{ flex: 1 }}>
          <DigitMinuteSecondCountDown
            duration={args.secondLeftToPay}
            countDownFinished={args.onPayTimeCountDownFinishedCallback ?? undefined}
            tickCallback={args.onPayTimeTickCallback ?? undefined}
          />
        </div>
        <img
          role="button"
          data-testid="TJRobConfirmSheet.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={close}
          style={{ width: setWidth(88), height: setWidth(88), cursor: 'pointer' }}
        />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${setWidth(30)}px ${setWidth(182)}px`,
        }}
      >
        {_tjCouponBaseInfoView(args)}
        {CouponDtlInfoView.tjCouponDtlSeperatorView()}
        {_couponSubInfoView(args)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: setWidth(182),
          background: `linear-gradient(to bottom, ${argbToCss(0x00ffffff)}, ${Colours.white} 33%, ${Colours.white})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingBottom: setWidth(30),
          boxSizing: 'border-box',
        }}
      >
        {payOpRowOf(args.payOpParam)}
      </div>
    </div>
  );
}
