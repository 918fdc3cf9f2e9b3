/*
 * Draws the refund application from its state and keeps none of its own. buildView stacks white
 * sections made by block(): the returned content and the way back, each left out when its text is
 * empty, and the reasons, whose heading stays even with an empty list. A tap on a tick box or on
 * the button only dispatches an action, so a tick shows once the reducer has returned a new state
 * and the page is drawn again.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { log } from '@/utils/log';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TicketRefundApplyActionCreator } from './action';
import type { TicketRefundApplyState } from './state';

/**
 * Converted once when the module loads and shared by the helpers below, not worked out again for
 * each draw.
 */
const DARK = argbToCss(ColoursArgb.textPrimary);
const RED = argbToCss(ColoursArgb.red);

/** One offered reason: its text, and a tick box that alone answers a tap. */
export function ReasonCheckItemView(props: {
  reason: string;
  /**
   * The tick is owned by the page state; the box shows it and also repeats it in data-checked and
   * aria-checked.
   */
  checked: boolean;
  onTap: () => void;
}): ReactNode {
  // The divider lies outside the padded row and has only a left margin, equal to the row's side
  // padding, so it starts under the text and runs to the right edge.
  return (
    <div data-testid="ReasonCheckItemView" data-checked={props.checked ? '1' : '0'}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${setWidth(24)}px ${setWidth(30)}px`,
        }}
      >
        <span style={{ fontSize: setSp(28), color: DARK }}>{props.reason}</span>
        <img
          data-testid="ReasonCheckItemView.box"
          src={assetUrl(
            props.checked
              ? 'images/icon_ticket_refund_reason_checked.png'
              : 'images/icon_ticket_refund_reason_unchecked.png',
          )}
          alt={props.reason}
          role="checkbox"
          aria-checked={props.checked}
          onClick={props.onTap}
          style={{ width: setWidth(42), height: setWidth(42), cursor: 'pointer', flexShrink: 0 }}
        />
      </div>
      <div
        style={{
          height: 1,
          marginLeft: setWidth(30),
          background: argbToCss(ColoursArgb.dividerLight),
        }}
      />
    </div>
  );
}

/**
 * Only the heading gets side padding; the children are placed without any and bring their own.
 * textLine() and the reason rows use the same setWidth(30), which keeps them in line with the
 * heading.
 */
function block(testId: string, heading: string, children: ReactNode): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ background: Colours.white, marginBottom: setWidth(20), paddingTop: setWidth(30) }}
    >
      <div
        style={{
          padding: `0 ${setWidth(30)}px`,
          fontSize: setSp(30),
          fontWeight: 700,
          color: DARK,
        }}
      >
        {heading}
      </div>
      {children}
    </div>
  );
}

/**
 * The note is a second span directly behind the main text, so any space or bracket between them
 * has to be part of the note itself.
 */
function textLine(main: string, note: string): ReactNode {
  return (
    <div style={{ padding: `${setWidth(20)}px ${setWidth(30)}px ${setWidth(30)}px` }}>
      <span style={{ fontSize: setSp(28), color: DARK }}>{main}</span>
      {note ? <span style={{ fontSize: setSp(28), color: RED }}>{note}</span> : null}
    </div>
  );
}

/**
 * "申请退券": what comes back and how, the server's reasons to tick, and the always-enabled
 * submit button floating over the end of the list.
 */
export function buildView(
  state: TicketRefundApplyState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The area below the bar holds both the scrolling list and the button, which lies outside the
  // scroller and so stays put. The button takes up 88 + 30 = 118 units from the bottom; the 280
  // unit spacer that ends the list lets the last reason scroll clear of it.
  return (
    <div
      data-testid="TicketRefundApplyPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(ColoursArgb.pageBackground),
      }}
    >
      {Styles.commonAppBar(viewService.context, '申请退券')}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {state.returnContent
            ? block(
                'TicketRefundApplyPage.content',
                '退还内容：',
                textLine(state.returnContent, state.returnContentDesc),
              )
            : null}
          {state.returnWay
            ? block(
                'TicketRefundApplyPage.way',
                '退还方式：',
                textLine(state.returnWay, state.returnWayDesc),
              )
            : null}
          {block(
            'TicketRefundApplyPage.reasons',
            '退券原因：',
            <div style={{ paddingTop: setWidth(10) }}>
              {state.refundReasonList.map((entry, i) => (
                <ReasonCheckItemView
                  key={`${i}:${entry.reason}`}
                  reason={entry.reason}
                  checked={entry.checked}
                  onTap={() => {
                    log.info(`点击选择/反选择原因:${entry.reason}`);
                    // Only the text is sent, not the index, so with two equal texts a tap on
                    // either row flips the first. The index is in the key to keep the keys of such
                    // rows distinct for React.
                    dispatch(TicketRefundApplyActionCreator.reasonCheckAction(entry.reason));
                  }}
                />
              ))}
            </div>,
          )}
          <div style={{ height: setWidth(280) }} />
        </div>
        <button
          type="button"
          data-testid="TicketRefundApplyPage.submit"
          onClick={() => dispatch(TicketRefundApplyActionCreator.applyRefundAction())}
          style={{
            position: 'absolute',
            left: setWidth(100),
            right: setWidth(100),
            bottom: setWidth(30),
            height: setWidth(88),
            border: 'none',
            borderRadius: setWidth(44),
            background: `linear-gradient(to right, ${argbToCss(ColoursArgb.amber)}, ${RED})`,
            color: Colours.white,
            fontSize: setSp(32),
            cursor: 'pointer',
          }}
        >
          申请退券
        </button>
      </div>
    </div>
  );
}
