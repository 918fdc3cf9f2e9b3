/*
 * Chooses and draws the bar at the foot of the ticket detail. The connector gathers the ticket,
 * the refund timer flags and the page's operations into one state; its getters answer what the
 * ticket allows, bottomBarOf turns the answers into one bar name, and buildView maps that name to
 * a tip and buttons. The appeal button appears in every bar. Nothing is requested here: a tap just
 * calls the operation the page supplied.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineComponent, type Connector, type ReducerTable } from '@/framework';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { FREE_CHANNELS, type TicketOperation, type UserTicketDtlState } from '../state';

export enum BottomOpAction {
  action = 'BottomOpAction.action',
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** How the ticket was paid, from its channel and fee. */
export function paymentDescOf(t: UserTicketItem | undefined): string {
  // A missing ticket and a missing channel end alike, in the plain "已支付".
  const channel = text(t?.channel);
  if (!channel) return '已支付';
  // Matches any channel containing the word, and comes before the free channels, so a channel
  // fitting both is described as bought.
  if (channel.includes('购买')) {
    const fee = text(t?.couponFee);
    // The test is on the text, so a fee of "0" still shows an amount, while an empty one does not.
    // "12.50" gives "微信支付￥12.5".
    return fee ? `微信支付￥${StringUtil.numFormat(fee)}` : '微信已支付';
  }
  if (FREE_CHANNELS.includes(channel)) return '已使用1个免费抢券资格';
  return '';
}

/**
 * The operations stay undefined until the page state has them; the fixed texts are defaults that
 * the connector leaves alone.
 */
export class BottomOpState {
  data: UserTicketItem | undefined = undefined;
  onApplyRefundF: TicketOperation | undefined = undefined;
  onApplyAfterSalesF: TicketOperation | undefined = undefined;
  onAddCommendF: TicketOperation | undefined = undefined;
  onViewCommendF: TicketOperation | undefined = undefined;
  type: number | undefined = undefined;
  ticketStatus: TicketStatus | undefined = undefined;
  /**
   * False by default, so a refund is offered only once the page state says that the channel
   * supports it.
   */
  isChannelSupportRefund = false;
  isRefundTimerCountingDown = false;
  /**
   * Three-valued: undefined means that no end has been reported, and bottomBarOf treats it like
   * false.
   */
  hasRefundTimeCountDownFinished: boolean | undefined = undefined;
  afterSalesTip = '商家违反规则了吗？';
  paymentDesc = '';
  refundOpOtDesc = '已超过可退券时间';
  refundOpDenyDesc = '该券不可退';
  commendOpDesc = '这次消费满意吗？';

  /**
   * Requires the flag "1" exactly; a missing flag is not an evaluation.
   */
  get hasCommend(): boolean {
    return this.ticketStatus === TicketStatus.used && text(this.data?.comment) === '1';
  }

  /**
   * True for an evaluated ticket too: it says that the comment flag is known, and hasCommend then
   * tells the two cases apart. A missing flag gives false and leads to the appeal bar.
   */
  get canCommend(): boolean {
    const comment = text(this.data?.comment);
    return this.ticketStatus === TicketStatus.used && (comment === '0' || comment === '1');
  }

  /**
   * Looks at status, kind and fee only; channel support and the time limit are judged later in
   * bottomBarOf.
   */
  get canRefund(): boolean {
    const toUse = this.ticketStatus === TicketStatus.toUse;
    if (this.type === 4) return toUse;
    // A discount ticket must have cost something: a fee of "5" qualifies, while "0", an empty or
    // an unreadable one does not. The half-price ticket above is not tested for its fee.
    if (this.type === 3)
      return toUse && (StringUtil.tryGetDoubleValue(text(this.data?.couponFee)) ?? 0) > 0;
    return false;
  }

  /**
   * Object.assign copies the fields; the getters live on the prototype and are worked out anew
   * from the copy.
   */
  clone(): BottomOpState {
    return Object.assign(new BottomOpState(), this);
  }
}

export const BottomOpViewConnector: Connector<UserTicketDtlState, BottomOpState> = {
  get: (s) => {
    // Filled field by field, so a field added to the class keeps its default until it is also set
    // here.
    const b = new BottomOpState();
    b.data = s.ticketItem;
    b.ticketStatus = s.ticketStatus;
    b.type = s.ticketType;
    b.isRefundTimerCountingDown = s.isRefundTimerCountingDown;
    b.hasRefundTimeCountDownFinished = s.hasRefundTimeCountDownFinished;
    b.onApplyRefundF = s.onApplyRefundF;
    b.onApplyAfterSalesF = s.onApplyAfterSalesF;
    b.onAddCommendF = s.onAddCommendF;
    b.onViewCommendF = s.onViewCommendF;
    // Derived from the ticket at each read, so it cannot drift from the channel and fee.
    b.paymentDesc = paymentDescOf(s.ticketItem);
    b.isChannelSupportRefund = s.isChannelSupportRefund;
    return b;
  },
};

/** Which of the six bars the block shows. */
export type BottomBar =
  'refund' | 'refundOver' | 'notRefundableTJ' | 'appeal' | 'viewCommend' | 'addCommend';

/**
 * canRefund needs an unused ticket and canCommend a used one, so the two branches never compete.
 * Expired and refunded tickets match neither and get the appeal bar.
 */
export function bottomBarOf(s: BottomOpState): BottomBar {
  if (s.canRefund) {
    // Both flags are needed: the timer must be counting and its end not yet reported. Counting
    // true with finished true gives refundOver, and so does a timer that was never started.
    if (s.isChannelSupportRefund)
      return s.isRefundTimerCountingDown && s.hasRefundTimeCountDownFinished !== true
        ? 'refund'
        : 'refundOver';
    // Only the half-price ticket is told that it cannot be returned; a discount ticket gets the
    // general appeal bar.
    return s.type === 4 ? 'notRefundableTJ' : 'appeal';
  }
  if (s.canCommend) return s.hasCommend ? 'viewCommend' : 'addCommend';
  return 'appeal';
}

const DARK = argbToCss(ColoursArgb.textPrimary);
const ORANGE = argbToCss(ColoursArgb.accent);
const LIGHT = argbToCss(ColoursArgb.divider);

/**
 * The filled look has a gradient and no border; the other two share one outline style and differ
 * only in colour.
 */
const button = (look: 'dark' | 'orange' | 'filled'): CSSProperties => ({
  width: setWidth(160),
  height: setWidth(64),
  marginLeft: setWidth(20),
  borderRadius: setWidth(32),
  fontSize: setSp(28),
  boxSizing: 'border-box',
  cursor: 'pointer',
  padding: 0,
  ...(look === 'filled'
    ? {
        border: 'none',
        color: Colours.white,
        background: `linear-gradient(to bottom right, ${argbToCss(ColoursArgb.amber)}, ${argbToCss(ColoursArgb.red)})`,
      }
    : {
        border: `1px solid ${look === 'dark' ? DARK : ORANGE}`,
        color: look === 'dark' ? DARK : ORANGE,
        background: 'transparent',
      }),
});

/**
 * The tip element is drawn even when empty: it takes up the free width and so keeps the buttons at
 * the right edge, as in the viewCommend bar.
 */
function Bar(props: { bar: BottomBar; tip?: string; tipColour?: string; children: ReactNode }) {
  return (
    <div
      data-testid="BottomOpView"
      data-bar={props.bar}
      style={{
        height: setWidth(96),
        background: Colours.white,
        boxShadow: `0 -2px 6px ${argbToCss(0x0f000000)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(30)}px`,
      }}
    >
      <span
        data-testid="BottomOpView.tip"
        style={{ flex: 1, minWidth: 0, fontSize: setSp(28), color: props.tipColour ?? DARK }}
      >
        {props.tip ?? ''}
      </span>
      {props.children}
    </div>
  );
}

/**
 * The label doubles as part of the test id, so rewording a button changes the id as well. An
 * undefined onTap makes the tap do nothing, and the wrapper keeps the click event from being
 * passed to the operation.
 */
function Button(props: { look: 'dark' | 'orange' | 'filled'; text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid={`BottomOpView.${props.text}`}
      style={button(props.look)}
      onClick={() => props.onTap?.()}
    >
      {props.text}
    </button>
  );
}

export function buildView(state: BottomOpState): ReactNode {
  const bar = bottomBarOf(state);
  // Made once, since each case below places it last.
  const appeal = <Button look="orange" text="我要申诉" onTap={state.onApplyAfterSalesF} />;
  switch (bar) {
    case 'refund':
      return (
        <Bar bar={bar} tip={state.paymentDesc}>
          <Button look="dark" text="申请退券" onTap={state.onApplyRefundF} />
          {appeal}
        </Bar>
      );
    case 'refundOver':
      return (
        <Bar bar={bar} tip={state.refundOpOtDesc}>
          {appeal}
        </Bar>
      );
    case 'notRefundableTJ':
      return (
        <Bar bar={bar} tip={state.refundOpDenyDesc}>
          {appeal}
        </Bar>
      );
    case 'viewCommend':
      return (
        <Bar bar={bar}>
          <Button look="dark" text="查看评价" onTap={state.onViewCommendF} />
          {appeal}
        </Bar>
      );
    case 'addCommend':
      return (
        <Bar bar={bar} tip={state.commendOpDesc} tipColour={LIGHT}>
          <Button look="filled" text="立即评价" onTap={state.onAddCommendF} />
          {appeal}
        </Bar>
      );
    // Stands for 'appeal', the one name without a case of its own; a bar name added to the type
    // would also land here.
    default:
      return (
        <Bar bar={bar} tip={state.afterSalesTip} tipColour={LIGHT}>
          {appeal}
        </Bar>
      );
  }
}

/**
 * Hands back an equal copy; the bar changes through the page state that the connector reads.
 */
const reducer: ReducerTable<BottomOpState> = {
  [BottomOpAction.action]: (state: BottomOpState) => state.clone(),
};

/** The bar at the foot: refund, appeal, evaluation. */
export const BottomOpComponent = defineComponent<BottomOpState>({
  name: 'BottomOpComponent',
  view: buildView,
  reducer,
});
