/*
 * Draws the pay-pending page: the coupon amount with its count-down, the ways to pay and a confirm
 * button laid over the bottom. buildView decides from the state whether the body may show, and the
 * body component owns the count-down and hands the seconds to the plain functions that draw each
 * part. A tap on the bonus row dispatches the new choice, and the row changes when a new state
 * comes back. The confirm button dispatches nothing itself; it calls one of the two pay functions
 * held on the state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { createAction, Lifecycle, type Dispatch, type ViewService } from '@/framework';
import { CommonPage } from '@/common/base/common_page';
import { argbToCss, Colours, ColoursArgb, setWidth, Styles } from '@/res/src';
import { numFormat } from '@/utils/number_format';
import { assetUrl } from '@/ui/widgets/asset_url';
import { useCountDownSeconds } from '@/ui/widgets/count_down/use_count_down';
import { PayPendingActionCreator } from './action';
import { PayType, type PayPendingState } from './state';

/**
 * These are ARGB values. Styles.textStyle takes them as they are, while a plain CSS property needs
 * argbToCss first.
 */
const MAIN_TEXT = ColoursArgb.textPrimary;
const SECONDARY_TEXT = ColoursArgb.textSecondary;
const INACTIVE_TEXT = ColoursArgb.divider;
const ACCENT = ColoursArgb.accent;
const BONUS_RED = ColoursArgb.red;
const PAGE_BG = ColoursArgb.pageBackground;

/**
 * Accepts text as well as numbers and keeps at most two decimals, so every price on the page is
 * written alike.
 */
const money = (value: number | string | undefined) => numFormat(value, { maxDecimalLength: 2 });

/** The time left to pay as minutes and seconds without padding: 307 reads 5:7; none or 0 reads 0:0. */
export function _formatLeftTimeDesc(leftSeconds: number | null | undefined): string {
  // The negated comparison also catches NaN and negative values, which a test for 0 alone would
  // let through to the division.
  if (leftSeconds === null || leftSeconds === undefined || !(leftSeconds > 0)) return '0:0';
  // For 307, 307 / 60 floors to 5 and 307 % 60 leaves 7.
  return `${Math.floor(leftSeconds / 60)}:${leftSeconds % 60}`;
}

/**
 * The alt text is empty because the label beside the picture already says what it means. Without
 * flexShrink 0 a long label could squeeze the picture.
 */
function Icon({ path, size = 72 }: { path: string; size?: number }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      style={{ display: 'block', width: setWidth(size), height: setWidth(size), flexShrink: 0 }}
    />
  );
}

/**
 * A plain function without hooks, so it keeps nothing between renders; the running seconds must be
 * passed in by the body.
 */
function _couponPaymentView(state: PayPendingState, leftSeconds: number): ReactNode {
  // The price before deduction is struck through only when the bonus is switched on and there is
  // some to use. With the switch on but 0 available it stays hidden, matching the bonus row, which
  // then offers no deduction.
  const showFullPrice = state.bonusPayCheck === true && state.avaiableBonusAmount > 0;
  // Clears the browser's paragraph margins, so that the section's gap alone spaces the lines.
  const line: CSSProperties = { margin: 0, lineHeight: 1.2 };
  return (
    <section
      data-testid="PayPending.coupon"
      style={{
        background: Colours.white,
        minHeight: setWidth(310),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(16),
        padding: `${setWidth(40)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ ...line, ...Styles.textStyle(32, { color: MAIN_TEXT }) }}>购券金额</p>
      <p
        data-testid="PayPending.amount"
        style={{ ...line, display: 'flex', alignItems: 'flex-end', color: argbToCss(ACCENT) }}
      >
        <span style={{ ...Styles.textStyle(28, { fontWeight: 'bold' }), lineHeight: 1.4 }}>¥</span>
        <span style={{ ...Styles.textStyle(72, { fontWeight: 'bold' }), lineHeight: 1 }}>
          {money(state.actualPayAmountOfTJCoupon)}
        </span>
      </p>
      {showFullPrice ? (
        <p
          data-testid="PayPending.fullPrice"
          style={{
            ...line,
            ...Styles.textStyle(24, { color: MAIN_TEXT }),
            textDecoration: 'line-through',
            whiteSpace: 'nowrap',
          }}
        >
          ¥{money(state.payAmountText)}
        </p>
      ) : null}
      <p
        data-testid="PayPending.leftTime"
        style={{ ...line, ...Styles.textStyle(24, { color: SECONDARY_TEXT }) }}
      >
        支付剩余时间{_formatLeftTimeDesc(leftSeconds)}
      </p>
    </section>
  );
}

/**
 * One row of the pay ways: icon, label, and whatever stands at the right. Whether onTap is given
 * decides if the row is a real button or only a box.
 */
function PayWayRow(props: {
  testId: string;
  icon: string;
  label: ReactNode;
  right: ReactNode;
  /**
   * Leave it out for a row that cannot be chosen or switched.
   */
  onTap?: () => void;
}) {
  // Shared by both forms of the row. The full width, border, text alignment and font undo the
  // browser's button defaults, so a tappable row looks the same as a plain one.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: setWidth(108),
    padding: `0 ${setWidth(30)}px`,
    gap: setWidth(20),
    boxSizing: 'border-box',
    background: Colours.white,
    border: 'none',
    textAlign: 'left',
    font: 'inherit',
  };
  const content = (
    <>
      <Icon path={props.icon} />
      <span style={{ flex: 1, minWidth: 0 }}>{props.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: setWidth(12) }}>
        {props.right}
      </span>
    </>
  );
  // A row without a handler must not be a button, or it would take keyboard focus and do nothing.
  if (!props.onTap) {
    return (
      <div data-testid={props.testId} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" data-testid={props.testId} onClick={props.onTap} style={style}>
      {content}
    </button>
  );
}

/**
 * Builds the bonus row in one of three forms, then puts the fixed WeChat row under it.
 */
function _payWayContentView(state: PayPendingState, dispatch: Dispatch): ReactNode {
  const bonusLabel = (text: string) => (
    <span style={Styles.textStyle(32, { color: BONUS_RED })}>{text}</span>
  );
  let bonusRow: ReactNode;
  // Tested before the switch, so a switch left on cannot show a deduction when nothing is
  // available. Written as a negation, it also takes in an undefined or NaN amount.
  if (!(state.avaiableBonusAmount > 0)) {
    bonusRow = (
      <PayWayRow
        testId="PayPending.bonusRow"
        icon="images/pay_bonus_item_option.png"
        label={bonusLabel('红包抵扣')}
        right={<span style={Styles.textStyle(22, { color: INACTIVE_TEXT })}>没有可用红包</span>}
      />
    );
  } else if (state.bonusPayCheck === true) {
    // Switched on: the label carries the amount actually deducted, and a tap asks for false.
    bonusRow = (
      <PayWayRow
        testId="PayPending.bonusRow"
        icon="images/pay_bonus_item_option.png"
        label={bonusLabel(`红包抵扣-¥${money(state.actualBonusDeductionAmount)}`)}
        right={<Icon path="images/pay_item_checked.png" size={40} />}
        onTap={() =>
          dispatch(PayPendingActionCreator.switchBonusCheckAction({ bonusPayCheck: false }))
        }
      />
    );
  } else {
    // Switched off, or not set yet: the right side shows what could be deducted, read from the
    // pending amount instead of the actual one, and a tap asks for true.
    bonusRow = (
      <PayWayRow
        testId="PayPending.bonusRow"
        icon="images/pay_bonus_item_option.png"
        label={bonusLabel('红包抵扣')}
        right={
          <>
            <span style={Styles.textStyle(22, { color: BONUS_RED })}>
              可抵¥{money(state.pendingBonusDeductionAmount)}
            </span>
            <Icon path="images/pay_item_unchecked.png" size={40} />
          </>
        }
        onTap={() =>
          dispatch(PayPendingActionCreator.switchBonusCheckAction({ bonusPayCheck: true }))
        }
      />
    );
  }
  // The WeChat row gets no onTap: it is the only way to pay, so its mark is fixed.
  return (
    <section data-testid="PayPending.payWays">
      <div style={{ height: setWidth(30), background: argbToCss(PAGE_BG) }} />
      {bonusRow}
      <PayWayRow
        testId="PayPending.wechatRow"
        icon="images/pay_way_wechat.png"
        label={<span style={Styles.textStyle(32, { color: MAIN_TEXT })}>微信支付</span>}
        right={
          <>
            <span style={Styles.textStyle(22, { color: INACTIVE_TEXT })}>暂只支持微信支付</span>
            <Icon path="images/pay_item_checked_default.png" size={40} />
          </>
        }
      />
    </section>
  );
}

function _bottomOpView(state: PayPendingState): ReactNode {
  // One flag picks both the label and the function, so they cannot disagree. An amount of 12.5
  // gives 确认支付 and tjPayF; 0, as when the bonus covers everything, gives 确认领取 and freePayF.
  const paysByWeChat = state.actualPayAmountOfTJCoupon > 0;
  // Read at the tap: the switch and the account of that moment decide the deduction.
  const onTap = () => (paysByWeChat ? state.tjPayF?.() : state.freePayF?.());
  // The fading strip lies over the list, so it lets pointer events through to the rows beneath;
  // the button turns them on again for itself.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: setWidth(182),
        background:
          'linear-gradient(to bottom, rgba(255, 255, 255, 0) 0%, #FFFFFF 33%, #FFFFFF 100%)',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        data-testid="PayPending.confirm"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: setWidth(100),
          right: setWidth(100),
          bottom: setWidth(30),
          height: setWidth(88),
          borderRadius: setWidth(54),
          border: 'none',
          background: `linear-gradient(to bottom right, ${Colours.amber}, ${argbToCss(BONUS_RED)})`,
          boxShadow: `0 ${setWidth(3)}px ${setWidth(3)}px ${argbToCss(0x99ff4e4e)}`,
          ...Styles.textStyle(28, { color: ColoursArgb.white, fontWeight: 'bold' }),
          pointerEvents: 'auto',
        }}
      >
        {paysByWeChat ? '确认支付' : '确认领取'}
      </button>
    </div>
  );
}

/** The props of `TJCouponPayPendingView`. */
export interface TJCouponPayPendingViewProps {
  state: PayPendingState;
  dispatch: Dispatch;
  viewService: ViewService;
}

/**
 * The body of the pay-pending page. Its count-down starts from the state's
 * `secondsLeftToPay` when it first shows and keeps running across the page's rebuilds.
 */
export function TJCouponPayPendingView({ state, dispatch }: TJCouponPayPendingViewProps) {
  // Taken once, when the body first shows; later states do not restart it.
  const leftSeconds = useCountDownSeconds(state.secondsLeftToPay ?? 0, { resync: false });
  // The relative position anchors the confirm strip to the body's bottom edge, while the list
  // scrolls inside and leaves the strip in place.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: argbToCss(PAGE_BG),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="PayPending.list"
        style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
      >
        <div style={{ marginBottom: setWidth(86) }}>
          {_couponPaymentView(state, leftSeconds)}
          {_payWayContentView(state, dispatch)}
        </div>
      </div>
      {_bottomOpView(state)}
    </div>
  );
}

/**
 * Wraps the body in the common page; a tap on its error page dispatches the initState lifecycle
 * again, to run the page's start anew.
 */
export function buildView(
  state: PayPendingState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The count-down takes its start value when the body mounts and does not resync. Showing the
  // body before secondsLeftToPay is set would hold it at 0:0.
  const showBody = state.isInitParamValid && state.inited && state.type === PayType.BUY_TJ_COUPON;
  return (
    <div data-testid="PayPendingPage" style={{ height: '100%' }}>
      <CommonPage
        state={state}
        dispatch={dispatch}
        viewService={viewService}
        appBar={Styles.commonAppBar(viewService.context, '待支付', { elevation: 0.2 })}
        noDataImg="images/ic_no_shop.png"
        errorPageClickFuc={() => dispatch(createAction(Lifecycle.initState))}
        body={
          showBody ? (
            <TJCouponPayPendingView state={state} dispatch={dispatch} viewService={viewService} />
          ) : (
            <div data-testid="PayPending.empty" />
          )
        }
      />
    </div>
  );
}
