/*
 * Builds the parts of the ticket page from the page state: the scrolling paper and the bar fixed
 * below it. `_buildFirstBlock` stacks the paper, and the ticket's `status` together with the
 * presence of texts decides which sections follow the first block. The section getters return null
 * when they have nothing to show, which lets the caller leave out the perforation as well. The
 * blocks hold no state of their own and send taps out through `dispatch`. Both underscore-named
 * builders need a loaded ticket in `state.setMealDtl`, so the caller must check for it first.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetIcon } from '@/ui/widgets/asset_icon';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { NetImage } from '@/widgets/net_image';
import { QrCodeView } from '@/widgets/qr_code_view';
import { assetUrl } from '@/ui/widgets/asset_url';
import { SetMealBuyLimitRefundTipInfoView } from '@/ui/widgets/set_meal_buy_limit_refund_tip_info_view';
import { ItemWidget } from '@/ui/pages/tickets/user_ticket_dtl/refund_info_component/view';
import { SetmealDtlViewActionCreator } from './action';
import type { SetmealDtlViewState } from './state';

// The paper ticket of a bought set meal: the first block (shop, goods, validity, refund tip),
// then the sections that apply, each behind a perforation; under it the fixed bar.

const DARK = ColoursArgb.textPrimary;
const GREY = ColoursArgb.textSecondary;
const LIGHT_GREY = ColoursArgb.divider;
/**
 * Besides the rules between rows, this is the background of the discount tag once the ticket is no
 * longer active.
 */
const LINE = ColoursArgb.dividerLight;
const ACCENT = ColoursArgb.accent;
/**
 * The palette stays in ARGB numbers and is turned into CSS text where it is used, so
 * `OutlineButton` can take its colour as a plain number.
 */
const css = argbToCss;

/**
 * The side padding of the fixed bar. `PAPER_PAD` below is this same 30 plus the 24 of text margin,
 * 54 in all; changing one does not move the other.
 */
const PAD = 30;
// The paper's white lies 30 in from each side of its pictures; the texts keep 24 from its edge.
const PAPER_PAD = 54;

/**
 * The picture is stretched to the full width at a height of 24, so the edge and perforation strips
 * line up with the equally stretched paper between them.
 */
function Strip({ path, testId }: { path: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: setWidth(24),
        backgroundImage: `url(${assetUrl(path)})`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}

/**
 * `style` is spread last so that a caller can override single values. The first block relies on
 * this: its `paddingTop: 0` must come after the `padding` shorthand, which would otherwise set the
 * top back to 20.
 */
function Paper({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        backgroundImage: `url(${assetUrl('images/ticket_dtl_dtl_bg_middle.png')})`,
        backgroundSize: '100% 100%',
        padding: `${setWidth(20)}px ${setWidth(PAPER_PAD)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A section after the first block: the perforation, then its body on the paper. */
function Section({ testId, children }: { testId: string; children: ReactNode }) {
  // The perforation belongs to the section, so leaving out a section leaves no stray strip between
  // its neighbours.
  return (
    <div data-testid={testId}>
      <Strip path="images/ticket_dtl_bg_seperator.png" />
      <Paper>{children}</Paper>
    </div>
  );
}

/**
 * One plain pixel, not passed through `setWidth`, so the line's thickness does not depend on that
 * conversion.
 */
const Line = () => <div style={{ height: 1, background: css(LINE) }} />;

const titleStyle: CSSProperties = {
  fontSize: setSp(30),
  fontWeight: 700,
  color: css(DARK),
  marginBottom: setWidth(16),
};

/**
 * `pre-wrap` is what makes the line breaks visible that `ruleText` and `getRefundRuleView` put
 * into their strings; without it the browser would fold them into spaces and the notes would run
 * together.
 */
const textStyle: CSSProperties = {
  fontSize: setSp(26),
  color: css(DARK),
  lineHeight: 1.7,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/**
 * Two sources feed the taps here: the shop name opens the shop by the ticket's `branchID`, or an
 * empty string when it is missing, while the navigation and dial icons pass on `state.mchInfo` as
 * it is.
 */
function ShopRow({ state, dispatch }: { state: SetmealDtlViewState; dispatch: Dispatch }) {
  const ticket = state.setMealDtl!;
  // The left part takes the free width, and its `minWidth: 0` lets a long shop name shrink to an
  // ellipsis instead of pushing the two icons out of the row. The logo and the arrow are kept from
  // shrinking.
  return (
    <div
      data-testid="SetmealDtl.shopRow"
      style={{ display: 'flex', alignItems: 'center', height: setWidth(82) }}
    >
      <div
        role="button"
        data-testid="SetmealDtl.shop"
        onClick={() => dispatch(SetmealDtlViewActionCreator.navMchInfo(ticket.branchID ?? ''))}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <NetImage
          src={ticket.logoImg ?? ''}
          width={setWidth(42)}
          height={setWidth(42)}
          borderRadius="50%"
          style={{ flexShrink: 0 }}
        />
        <span
          data-testid="SetmealDtl.branchName"
          style={{
            margin: `0 ${setWidth(10)}px 0 ${setWidth(14)}px`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            color: css(DARK),
          }}
        >
          {ticket.branchName ?? ''}
        </span>
        <img
          src={assetUrl('images/arrow_right.png')}
          alt=""
          style={{ width: setWidth(12), height: setWidth(24), flexShrink: 0 }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginLeft: setWidth(20) }}>
        <AssetIcon
          path="images/shopdtl_navi.png"
          size={42}
          testId="SetmealDtl.navi"
          onTap={() => dispatch(SetmealDtlViewActionCreator.navMch(state.mchInfo))}
        />
        <div
          style={{
            width: 1,
            height: setWidth(30),
            margin: `0 ${setWidth(24)}px`,
            background: css(LINE),
          }}
        />
        <AssetIcon
          path="images/shopdtl_dial.png"
          size={42}
          testId="SetmealDtl.dial"
          onTap={() => dispatch(SetmealDtlViewActionCreator.callUp(state.mchInfo))}
        />
      </div>
    </div>
  );
}

function GoodsRow({ state }: { state: SetmealDtlViewState }) {
  const ticket = state.setMealDtl!;
  // Only status "0" counts as active. This one flag switches the colours of the name, prices, tag
  // and date, and the picture of the tag's arrow.
  const active = ticket.status === '0';
  const tag = state.discountTagText;
  // Status "0" has no stamp, "1" gets the used one, and any other value, a missing status
  // included, falls through to the refunded one. `data-stamp` below repeats the same choice and
  // has to be kept in step with it.
  const stamp =
    ticket.status === '0'
      ? undefined
      : ticket.status === '1'
        ? 'images/tj_ticket_dtl_status_tag_used.png'
        : 'images/tj_ticket_dtl_status_tag_refunded.png';
  // An active ticket shows the paid amount in the accent colour; otherwise it fades to the same
  // light grey as the original price.
  const paidColour = css(active ? ACCENT : LIGHT_GREY);
  const greyColour = css(active ? GREY : LIGHT_GREY);
  // The paid amount, its "￥" with it, stands large in the price font.
  const paidStyle = {
    fontSize: setSp(44),
    fontFamily: 'VozaravoDuvu',
    color: paidColour,
    lineHeight: 1.1,
  };
  // The relative position anchors the stamp to the lower right corner, where it lies over the row
  // without taking up space. The name gives up 60 on its right when there is a stamp. In the
  // purchase time every hyphen becomes a dot, which is why the pattern carries the `g` flag.
  return (
    <div
      data-testid="SetmealDtl.goods"
      data-active={active}
      style={{ position: 'relative', display: 'flex', padding: `${setWidth(24)}px 0` }}
    >
      <NetImage
        src={ticket.listItemImg}
        width={setWidth(108)}
        height={setWidth(108)}
        borderRadius={setWidth(8)}
        style={{ flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: setWidth(20) }}>
        <div
          data-testid="SetmealDtl.name"
          style={{
            fontSize: setSp(30),
            fontWeight: 700,
            color: css(active ? DARK : GREY),
            wordBreak: 'break-word',
            paddingRight: stamp ? setWidth(60) : 0,
          }}
        >
          {ticket.name ?? ''}
        </div>
        <div
          data-testid="SetmealDtl.price"
          style={{ display: 'flex', alignItems: 'baseline', marginTop: setWidth(6) }}
        >
          <span style={{ fontSize: setSp(22), color: paidColour }}>已付</span>
          <span style={paidStyle}>￥</span>
          <span data-testid="SetmealDtl.payFee" style={paidStyle}>
            {StringUtil.numFormat(ticket.payFee)}
          </span>
          <span
            data-testid="SetmealDtl.originalPrice"
            style={{
              fontSize: setSp(22),
              color: greyColour,
              textDecoration: 'line-through',
            }}
          >
            ￥{StringUtil.numFormat(ticket.price)}
          </span>
        </div>
        {tag ? (
          <div style={{ display: 'inline-flex', flexDirection: 'column', marginTop: setWidth(4) }}>
            <img
              src={assetUrl(
                active
                  ? 'images/shop_setmeal_coupon_item_preference_arrow_up_active.png'
                  : 'images/shop_setmeal_coupon_item_preference_arrow_up_inactive.png',
              )}
              alt=""
              style={{ width: setWidth(16), height: setWidth(8), display: 'block' }}
            />
            <span
              data-testid="SetmealDtl.discountTag"
              // The tag holds its text edge to edge, the arrow over its start.
              style={{
                borderRadius: setWidth(6),
                background: css(active ? ColoursArgb.accentFaint : LINE),
                fontSize: setSp(22),
                color: css(active ? ACCENT : LIGHT_GREY),
              }}
            >
              {tag}
            </span>
          </div>
        ) : null}
        <div
          data-testid="SetmealDtl.createDate"
          style={{ marginTop: setWidth(8), fontSize: setSp(22), color: greyColour }}
        >
          购买时间 {(ticket.createDate ?? '').replace(/-/g, '.')}
        </div>
      </div>
      {stamp ? (
        <img
          data-testid="SetmealDtl.stamp"
          data-stamp={ticket.status === '1' ? 'used' : 'refunded'}
          src={assetUrl(stamp)}
          alt=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: setWidth(120),
            height: setWidth(120),
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Turns a day in the form yyyy-MM-dd into its Chinese form for the validity row; a missing day
 * goes in as an empty string.
 */
const dayText = (text: string | null | undefined) =>
  StringUtil.dateStrFormat('yyyy-MM-dd', 'yyyy年MM月dd日', text ?? '');

function TimeRows({ state }: { state: SetmealDtlViewState }) {
  const ticket = state.setMealDtl!;
  // Null and undefined become an empty string, so one truth test below hides the note in all three
  // cases.
  const unUseDay = ticket.unUseDay ?? '';
  const useTime = state.showUseTime;
  const row: CSSProperties = { fontSize: setSp(26), color: css(DARK), marginTop: setWidth(16) };
  // The last two rows exclude each other: the time of redemption shows only for status "1", the
  // refund tip only for "0". A ticket with status "2" gets neither and ends with its validity and,
  // where set, its hours of use.
  return (
    <div style={{ paddingBottom: setWidth(8), display: 'flex', flexDirection: 'column' }}>
      <div data-testid="SetmealDtl.validity" style={row}>
        <b>有效期：</b>
        {dayText(ticket.validFrom)}-{dayText(ticket.validTo)}
      </div>
      {unUseDay ? (
        <div
          data-testid="SetmealDtl.unUseDayNote"
          style={{
            marginTop: setWidth(6),
            fontSize: setSp(22),
            color: css(GREY),
            wordBreak: 'break-word',
          }}
        >
          *{unUseDay}
        </div>
      ) : null}
      {useTime ? (
        <div data-testid="SetmealDtl.useTime" style={row}>
          <b>使用时间：</b>
          {useTime}
        </div>
      ) : null}
      {ticket.status === '1' ? (
        <div data-testid="SetmealDtl.useDate" style={row}>
          <b>核券时间：</b>
          {state.useDate}
        </div>
      ) : null}
      {ticket.status === '0' ? (
        <SetMealBuyLimitRefundTipInfoView
          isShowBuyLimit={false}
          isSaleOut={false}
          autoRefund={false}
          isRefundCharge={false}
          refundCharge={ticket.refundCharge ?? ''}
        />
      ) : null}
    </div>
  );
}

/**
 * Mounted only for status "0", so the QR code and the readable code disappear once the ticket has
 * been used or refunded.
 */
function VerifyBody({ state }: { state: SetmealDtlViewState }) {
  const ticket = state.setMealDtl!;
  // The same text as the starred note in `TimeRows`; an unused ticket shows it in both places,
  // here in bold accent above the QR code.
  const unUseDay = ticket.unUseDay ?? '';
  // The QR code gets this string unchanged. Only the printed line below goes through the divider
  // formatting, so the dashes never get into what a scanner reads.
  const code = ticket.couponCode ?? '';
  // Without a note, an empty box of 30 takes its place, so the QR code still keeps a distance from
  // the perforation.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {unUseDay ? (
        <div
          data-testid="SetmealDtl.unUseDay"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            margin: `${setWidth(10)}px 0 ${setWidth(30)}px`,
          }}
        >
          <AssetIcon path="images/ticket_dtl_sort_rule_active.png" size={28} />
          <span
            style={{
              marginLeft: setWidth(10),
              fontSize: setSp(26),
              fontWeight: 700,
              color: css(ACCENT),
              wordBreak: 'break-word',
            }}
          >
            {unUseDay}
          </span>
        </div>
      ) : (
        <div style={{ height: setWidth(30) }} />
      )}
      <QrCodeView data-testid="SetmealDtl.qr" value={code} size={setWidth(280)} />
      <span
        data-testid="SetmealDtl.code"
        style={{
          margin: `${setWidth(24)}px 0 ${setWidth(10)}px`,
          fontSize: setSp(28),
          color: css(GREY),
        }}
      >
        券码:{StringUtil.formatStringWithDivider(code, 4, '-')}
      </span>
    </div>
  );
}

/** The goods list, or nothing without groups. */
export function getGoodsView(state: SetmealDtlViewState): ReactNode {
  const groups = state.showDishGroups;
  // Null rather than an empty box: the caller tests the result and then drops the whole section,
  // title and perforation included.
  if (groups.length === 0) return null;
  // The keys are list positions, since neither groups nor dishes are given an identifier here. An
  // empty entry in `menuDetail` is skipped without shifting the keys of the others, a missing list
  // counts as empty, and a dish without a price shows just its name and unit.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={titleStyle}>商品明细</div>
      {groups.map((group, g) => (
        <div key={g} data-testid="SetmealDtl.dishGroup" style={{ marginBottom: setWidth(12) }}>
          <div style={{ fontSize: setSp(26), fontWeight: 700, color: css(DARK) }}>
            {group.menuName ?? ''}
          </div>
          {(group.menuDetail ?? []).map((dish, d) =>
            dish ? (
              <div
                key={d}
                data-testid="SetmealDtl.dish"
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  marginTop: setWidth(8),
                  fontSize: setSp(26),
                  color: css(DARK),
                }}
              >
                <span style={{ marginRight: setWidth(10), fontSize: setSp(16), lineHeight: 2.2 }}>
                  ●
                </span>
                <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
                  {dish.name ?? ''}
                  <span style={{ color: css(GREY) }}>（{dish.unitName ?? ''}）</span>
                </span>
                {dish.price ? (
                  <span style={{ marginLeft: setWidth(20), flexShrink: 0 }}>￥{dish.price}</span>
                ) : null}
              </div>
            ) : null,
          )}
        </div>
      ))}
    </div>
  );
}

/** "1、" and the first rule, a line break, and so on: every piece of `ruleInfo` numbered. */
export function ruleText(ruleInfo: string): string {
  // "a#b" splits into "a" and "b" and becomes "1、a", a break, "2、b", a break. Pieces are neither
  // trimmed nor dropped: an empty one between two "#" still takes a number, and an empty input
  // would yield a lone "1、", which `getRuleView` avoids by returning early.
  return ruleInfo
    .split('#')
    .map((rule, i) => `${i + 1}、${rule}\n`)
    .join('');
}

/** The use notes, or nothing without them. */
export function getRuleView(state: SetmealDtlViewState): ReactNode {
  // Unlike the components above, the getters for the two kinds of notes read the ticket with `?.`,
  // so without a ticket they return null instead of throwing.
  const ruleInfo = state.setMealDtl?.ruleInfo ?? '';
  if (!ruleInfo) return null;
  return (
    <div>
      <div style={titleStyle}>使用须知</div>
      <div data-testid="SetmealDtl.ruleText" style={textStyle}>
        {ruleText(ruleInfo)}
      </div>
    </div>
  );
}

/** The refund notes, or nothing without them. */
export function getRefundRuleView(state: SetmealDtlViewState): ReactNode {
  const refundShow = state.setMealDtl?.refundShow ?? '';
  if (!refundShow) return null;
  // Each "#" becomes a line break, as "a#b" turns into two lines. No numbers are added here,
  // unlike in `ruleText`.
  return (
    <div>
      <div style={titleStyle}>退券说明</div>
      <div data-testid="SetmealDtl.refundText" style={textStyle}>
        {refundShow.replace(/#/g, '\n')}
      </div>
    </div>
  );
}

/**
 * A plain function that returns an element, because `ItemWidget` takes its content as a prop; it
 * gives the rows of the refund result one text style.
 */
const refundText = (text: string) => (
  <span style={{ fontSize: setSp(28), color: css(DARK), lineHeight: 1.4 }}>{text}</span>
);

/** What the refund gave back, how, and why. */
function RefundResultBody({ state }: { state: SetmealDtlViewState }) {
  const ticket = state.setMealDtl!;
  // The amount and the way of refund are shown in every case, with a missing `refundFee` leaving
  // nothing after the "￥". The reason gets a row only when there is one.
  return (
    <div style={{ paddingTop: setWidth(20), display: 'flex', flexDirection: 'column' }}>
      <ItemWidget title="退还内容" contentView={refundText(`现金￥${ticket.refundFee ?? ''}`)} />
      <ItemWidget
        title="退还方式"
        contentView={refundText('原路退回（1-3个工作日内退款到原支付方）')}
      />
      {ticket.refundReason ? (
        <ItemWidget title="退券原因" contentView={refundText(ticket.refundReason)} />
      ) : null}
    </div>
  );
}

/** The scrolling content: the paper ticket, ending 200 above the bottom. */
export function _buildFirstBlock(
  state: SetmealDtlViewState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  // The `!` here covers the components below too: they read the same state and are mounted only
  // from this function.
  const ticket = state.setMealDtl!;
  // The getters are called as functions, not mounted as components, because their null has to be
  // visible here. An element such as `<X />` is truthy even when it renders nothing, so its
  // section would still draw a perforation over empty paper.
  const goods = getGoodsView(state);
  const rules = getRuleView(state);
  const refundRules = getRefundRuleView(state);
  const status = ticket.status;
  // With all texts present, status "0" gives the QR section, goods, rules and refund notes; "1"
  // gives goods and rules; "2" gives the refund result, goods and rules. The first block appears
  // for any status. Its top padding is 0 because the shop row has a fixed height of its own.
  return (
    <div
      data-testid="SetmealDtl.ticket"
      style={{ paddingTop: setWidth(20), marginBottom: setWidth(200) }}
    >
      <Strip path="images/ticket_dtl_bg_top_edge.png" />
      <Paper style={{ paddingTop: 0, paddingBottom: setWidth(12) }}>
        <ShopRow state={state} dispatch={dispatch} />
        <Line />
        <GoodsRow state={state} />
        <Line />
        <TimeRows state={state} />
      </Paper>
      {status === '0' ? (
        <Section testId="SetmealDtl.verify">
          <VerifyBody state={state} />
        </Section>
      ) : null}
      {status === '2' ? (
        <Section testId="SetmealDtl.refundResult">
          <RefundResultBody state={state} />
        </Section>
      ) : null}
      {goods ? <Section testId="SetmealDtl.goodsSection">{goods}</Section> : null}
      {rules ? <Section testId="SetmealDtl.rules">{rules}</Section> : null}
      {status === '0' && refundRules ? (
        <Section testId="SetmealDtl.refundNotes">{refundRules}</Section>
      ) : null}
    </div>
  );
}

/**
 * `colour` is an ARGB number, not CSS text; border and label are both drawn from it so that they
 * match.
 */
function OutlineButton(props: {
  testId: string;
  colour: number;
  onTap: () => void;
  children: string;
}) {
  // `border-box` keeps the border inside the 160 by 64 size, and the radius of 32, half the
  // height, makes the ends fully round. The left margin sets the gap between two buttons side by
  // side.
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: setWidth(160),
        height: setWidth(64),
        boxSizing: 'border-box',
        borderRadius: setWidth(32),
        border: `1px solid ${css(props.colour)}`,
        color: css(props.colour),
        fontSize: setSp(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: setWidth(20),
        cursor: 'pointer',
      }}
    >
      {props.children}
    </div>
  );
}

/** The fixed bar under the list: what was paid, and the refund and appeal buttons. */
export function _canRefundInRefundTimeDurationView(
  state: SetmealDtlViewState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactNode {
  const ticket = state.setMealDtl!;
  const status = ticket.status;
  // Both conditions must hold: status "0" with `canRefund` "1" or "3" shows the button, while "0"
  // with any other value, or status "1" with "3", does not. The values are compared as strings, so
  // a number 1 would not match.
  const canRefund = status === '0' && (ticket.canRefund === '1' || ticket.canRefund === '3');
  // `flexShrink: 0` keeps the bar at its full height next to the flexible scroller. The payment
  // text takes all free width even when it is blank for status "2", which holds the buttons at the
  // right edge. The appeal button does not depend on the status and sends the ticket's
  // `userCouponID`, or an empty string without one.
  return (
    <div
      data-testid="SetmealDtl.bar"
      style={{
        height: setWidth(96),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(PAD)}px`,
        background: css(ColoursArgb.white),
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)',
        position: 'relative',
      }}
    >
      <span
        data-testid="SetmealDtl.payWay"
        style={{ flex: 1, minWidth: 0, fontSize: setSp(26), color: css(DARK) }}
      >
        {status === '2' ? '' : state.payWayShow}
      </span>
      {canRefund ? (
        <OutlineButton
          testId="SetmealDtl.refund"
          colour={DARK}
          onTap={() => dispatch(SetmealDtlViewActionCreator.refund(ticket))}
        >
          申请退券
        </OutlineButton>
      ) : null}
      <OutlineButton
        testId="SetmealDtl.appeal"
        colour={ACCENT}
        onTap={() => dispatch(SetmealDtlViewActionCreator.appeal(ticket.userCouponID ?? ''))}
      >
        我要申诉
      </OutlineButton>
    </div>
  );
}
