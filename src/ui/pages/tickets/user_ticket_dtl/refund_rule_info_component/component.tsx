/*
 * Shows whether and for how long a ticket can still be refunded, with the server's notes below.
 * The connector copies the page's derived values into a fresh slice, and statusPart picks one of
 * three texts from it. When the count-down ends, the page's callback runs, then an action marks
 * the slice as finished, and set carries that mark back to the page. Later slices start from the
 * mark, so the count-down does not come back.
 */
import type { ReactNode } from 'react';
import { defineComponent, type Connector, type Dispatch, type ReducerTable } from '@/framework';
import { TicketStatus } from '@/models/src/ticket/constants';
import { argbToCss, ColoursArgb, setSp, setWidth } from '@/res/src';
import { DigitCountDown } from '@/ui/widgets/count_down/digit_count_down';
import { createAction } from '@/framework';
import type { TicketOperation, UserTicketDtlState } from '../state';

/**
 * Dispatched by the count-down in statusPart when it reaches its end.
 */
export enum RefundRuleInfoAction {
  countingDownFinished = 'RefundRuleInfoAction.countingDownFinished',
}

/** The refund window of the ticket as the page works it out. */
export class RefundRuleInfoState {
  ticketStatus: TicketStatus | undefined = undefined;
  ticketType: number | undefined = undefined;
  /**
   * Stays 0 when the page has no such system parameter or it is not a number.
   */
  minuteToRefund = 0;
  tjUseStartDate: Date | undefined = undefined;
  /** The server's refund notes. */
  rules = '';
  countDownFinishedF: TicketOperation | undefined = undefined;
  /**
   * The connector sets neither this text nor the next, so these defaults are what the user reads.
   */
  outRefundTimeDesc = '已超过可退券时间';
  cannotRefundDesc = '该券不可退';
  /**
   * Undefined until a count-down has ended, which is why statusPart compares it with true.
   */
  hasRefundTimeCountDownFinished: boolean | undefined = undefined;
  isChannelSupportRefund = false;
  canRefund = false;
  isRefundTimerCountingDown = false;
  /**
   * Seconds, not milliseconds: 600 at 10:00:00 for a window that closes at 10:10:00.
   */
  secondsLeftToCountDown = 0;
  localTimeDiffServerTimeDuration = 0;

  /**
   * Copies the fields onto a new instance, so the result keeps the class and its clone method. A
   * null or undefined clock difference becomes 0.
   */
  clone(): RefundRuleInfoState {
    const next = Object.assign(new RefundRuleInfoState(), this);
    next.localTimeDiffServerTimeDuration = this.localTimeDiffServerTimeDuration ?? 0;
    return next;
  }
}

/** Two-way: the end of the count-down goes back into the page, for the rest of its life. */
export const RefundRuleInfoViewConnector: Connector<UserTicketDtlState, RefundRuleInfoState> = {
  // Builds a new slice at each call, so a field added to RefundRuleInfoState needs a line here too
  // or it keeps its default.
  get: (s) => {
    const r = new RefundRuleInfoState();
    r.ticketStatus = s.ticketStatus;
    r.ticketType = s.ticketType;
    r.minuteToRefund = s.minuteToRefund;
    r.tjUseStartDate = s.tjUseStartDate;
    r.rules = s.drawbackInfo;
    r.countDownFinishedF = s.onRefundCountingDownFinishedF;
    r.hasRefundTimeCountDownFinished = s.hasRefundTimeCountDownFinished;
    r.isChannelSupportRefund = s.isChannelSupportRefund;
    r.canRefund = s.canRefund;
    r.isRefundTimerCountingDown = s.isRefundTimerCountingDown;
    r.secondsLeftToCountDown = s.tjSecondsLeftForRefundToCountDown;
    r.localTimeDiffServerTimeDuration = s._localTimeDiffServerTimeDuration;
    return r;
  },
  // Hands back just the finished mark; the other fields are derived by the page or belong to it.
  // It writes to the given page state and returns that same object, making no copy.
  set: (s, slice) => {
    s.hasRefundTimeCountDownFinished = slice.hasRefundTimeCountDownFinished;
    return s;
  },
};

const RED = argbToCss(ColoursArgb.red);
const DARK = argbToCss(ColoursArgb.textPrimary);

/**
 * The order of the checks matters. The right to a refund comes first, so a cash coupon reads
 * "该券不可退" even if a timer value is present. Next comes the running count-down, and what is left
 * has passed its window. A half-price ticket drawn at 09:30 for an 11:00 start shows 600 seconds
 * at 10:00 and "已超过可退券时间" from 10:10.
 */
function statusPart(state: RefundRuleInfoState, dispatch: Dispatch): ReactNode {
  if (!state.canRefund || !state.isChannelSupportRefund) {
    return (
      <span data-testid="RefundRuleInfo.status" style={{ color: RED, fontSize: setSp(26) }}>
        {state.cannotRefundDesc}
      </span>
    );
  }
  // The finished mark overrules isRefundTimerCountingDown, so the row stays on the expired text
  // even if the page still reports an open window.
  if (state.isRefundTimerCountingDown && state.hasRefundTimeCountDownFinished !== true) {
    return (
      <span
        data-testid="RefundRuleInfo.status"
        style={{ display: 'flex', alignItems: 'center', fontSize: setSp(26), color: DARK }}
      >
        <DigitCountDown
          duration={state.secondsLeftToCountDown}
          countDownFinished={() => {
            // The page's operation runs before the dispatch, so it still sees the state without
            // the finished mark. It may be undefined, and then just the mark is set.
            state.countDownFinishedF?.();
            dispatch(createAction(RefundRuleInfoAction.countingDownFinished));
          }}
        />
        <span style={{ marginLeft: setWidth(8) }}>内可退券</span>
      </span>
    );
  }
  return (
    <span data-testid="RefundRuleInfo.status" style={{ color: RED, fontSize: setSp(26) }}>
      {state.outRefundTimeDesc}
    </span>
  );
}

/**
 * The title row is drawn in every case; the notes block appears when the server sent text, and
 * pre-wrap keeps its line breaks.
 */
export function buildView(state: RefundRuleInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="RefundRuleInfoView"
      style={{ display: 'flex', flexDirection: 'column', paddingBottom: setWidth(30) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: setWidth(56),
        }}
      >
        <span style={{ fontSize: setSp(32), fontWeight: 700, color: DARK }}>退券说明</span>
        {statusPart(state, dispatch)}
      </div>
      {state.rules ? (
        <div
          data-testid="RefundRuleInfo.rules"
          style={{
            marginTop: setWidth(16),
            fontSize: setSp(26),
            lineHeight: 1.6,
            color: DARK,
            whiteSpace: 'pre-wrap',
          }}
        >
          {state.rules}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Works on a clone; the connector's set then copies the mark into the page.
 */
function _onCountingDownFinished(state: RefundRuleInfoState): RefundRuleInfoState {
  const next = state.clone();
  next.hasRefundTimeCountDownFinished = true;
  return next;
}

const reducer: ReducerTable<RefundRuleInfoState> = {
  [RefundRuleInfoAction.countingDownFinished]: _onCountingDownFinished,
};

/** "退券说明": the count-down of the refund window, or why there is none, and the notes. */
export const RefundRuleInfoComponent = defineComponent<RefundRuleInfoState>({
  name: 'RefundRuleInfoComponent',
  view: buildView,
  reducer,
});
