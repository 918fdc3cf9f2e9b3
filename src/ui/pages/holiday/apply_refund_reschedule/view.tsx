/*
 * Draws the request form: the kind, the reason and the submit button. The kind picker and the
 * reason box share the page's state object and write into it directly, without an action, so
 * typing or choosing does not rebuild the page. The button dispatches submit with no payload, and
 * the effect then reads both fields from that same state. Whatever is to be sent therefore has to
 * be in the state before the tap.
 */
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { unfocusOnTap } from '@/widgets/unfocus';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ApplyRefundRescheduleActionCreator } from './action';
import { ApplyType, type ApplyRefundRescheduleState } from './state';

/**
 * The order here is the order on screen. The type, not the label, goes into the state, and the
 * effect picks its own prefix from it.
 */
const TYPES: readonly [ApplyType, string][] = [
  [ApplyType.Refund, '申请退款'],
  [ApplyType.Reschedule, '申请改期'],
];

/** The two kinds; a choice is written into the page state, without a rebuild of the page. */
function Radio({ state }: { state: ApplyRefundRescheduleState }) {
  // A local copy, needed because writing into the page state renders nothing; it starts from the
  // state, so a remounted picker shows the earlier choice.
  const [current, setCurrent] = useState(state.currType);
  return (
    <div
      style={{
        background: Colours.white,
        borderRadius: setWidth(20),
        padding: `${setWidth(12)}px ${setWidth(32)}px`,
      }}
    >
      {TYPES.map(([type, label]) => (
        <div
          key={type}
          role="radio"
          aria-checked={current === type}
          data-testid={`ApplyRefundReschedulePage.${type}`}
          onClick={() => {
            // Both writes are needed: the first is what submit sends, the second redraws the check
            // mark. With only one of them, the screen and the request could differ.
            state.currType = type;
            setCurrent(type);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: setWidth(88),
            cursor: 'pointer',
            fontSize: setSp(28),
            color: Colours.textPrimary,
          }}
        >
          <img
            src={assetUrl(
              current === type ? 'images/ic_orange_checked.png' : 'images/ic_orange_no_check.png',
            )}
            alt=""
            style={{ width: setWidth(42), height: setWidth(42), marginRight: setWidth(20) }}
          />
          {label}
        </div>
      ))}
    </div>
  );
}

function ReasonTextField({ state }: { state: ApplyRefundRescheduleState }) {
  // The bottom margin lets the box scroll clear of the button laid over it: the button's offset of
  // 30 and height of 88 take up 118 of the 180, which leaves 62.
  return (
    <div
      style={{
        background: Colours.white,
        borderRadius: setWidth(20),
        padding: setWidth(32),
        marginTop: setWidth(20),
        marginBottom: setWidth(180),
      }}
    >
      <div style={{ fontSize: setSp(28), color: Colours.textPrimary }}>退改原因(必填)</div>
      <textarea
        data-testid="ApplyRefundReschedulePage.reason"
        placeholder="如退改原因，需修改的日期等"
        defaultValue={state.reason ?? ''}
        onChange={(e) => {
          // The textarea is uncontrolled and keeps its own text, so no render is needed per key.
          // Clearing it stores an empty string, which submit refuses just like undefined.
          state.reason = e.target.value;
        }}
        style={{
          width: '100%',
          minHeight: setWidth(220),
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontSize: setSp(28),
          marginTop: setWidth(20),
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

export function buildView(
  state: ApplyRefundRescheduleState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The button lies outside the scrolling area and is positioned against the relative parent, so
  // it stays in place while the form scrolls. It has no disabled state; the effect itself ignores
  // a tap while a request runs.
  return (
    <div
      data-testid="ApplyRefundReschedulePage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(viewService.context, '申请退款/改期')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} onClick={unfocusOnTap}>
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `${setWidth(20)}px ${setWidth(20)}px 0`,
          }}
        >
          <Radio state={state} />
          <ReasonTextField state={state} />
        </div>
        <button
          type="button"
          data-testid="ApplyRefundReschedulePage.submit"
          onClick={() => dispatch(ApplyRefundRescheduleActionCreator.submit())}
          style={{
            position: 'absolute',
            left: setWidth(100),
            right: setWidth(100),
            bottom: setWidth(30),
            height: setWidth(88),
            borderRadius: setWidth(44),
            border: 'none',
            background: `linear-gradient(to right, ${Colours.accent}, ${Colours.red})`,
            color: Colours.white,
            fontSize: setSp(32),
            cursor: 'pointer',
          }}
        >
          提交申请
        </button>
      </div>
    </div>
  );
}
