/*
 * Shows a bottom sheet with two ways to lodge an appeal and reports the choice through callbacks.
 * `showPickDialog` opens the sheet and hands the callbacks to `PickSheet`, which works out whether
 * the phone way is open and wraps each callback in a handler that closes the dialog. `WayRow`
 * draws one choice and attaches that handler only when the row is enabled. What an appeal then
 * does is left to the caller.
 */
import type { ReactNode } from 'react';
import type { NavigatorSource } from '@/platform/navigator';
import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { DialogUtil, type BottomDialogContext } from '@/widgets/dialog_util';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { TicketColours as C } from '../ticket_colours';

/** The named callbacks of `FeedbackWayPickDialog.showPickDialog`. */
export interface FeedbackWayCallbacks {
  /** The phone appeal (only offered within the service hours). */
  phoneWayF?: (() => void) | null;
  /** The message appeal. */
  msgWayF?: (() => void) | null;
}

/**
 * The empty `alt` marks the arrow as decoration, so screen readers skip it and read the row's
 * text.
 */
function Arrow() {
  return (
    <img
      src={assetUrl('images/arrow_right.png')}
      alt=""
      style={{ width: setWidth(12), height: setWidth(24), flexShrink: 0 }}
    />
  );
}

/**
 * A disabled row gets no click handler, so a tap on it neither closes the sheet nor calls back. A
 * div has no native disabled state, which is why `aria-disabled` is set as well. Greying the text
 * is up to the children passed in.
 */
function WayRow(props: {
  testId: string;
  enabled: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      aria-disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        height: setWidth(112),
        boxSizing: 'border-box',
        padding: `0 ${setWidth(30)}px`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${Colours.divider}`,
        cursor: props.enabled ? 'pointer' : 'default',
      }}
    >
      {props.children}
    </div>
  );
}

function PickSheet({
  dialog,
  phoneWayF,
  msgWayF,
}: FeedbackWayCallbacks & { dialog: BottomDialogContext }) {
  // The hours are asked each time the sheet is drawn: service hours are 9:00 to 22:00, open.
  const inHours = StringUtil.nowIsInTime('9:00', '22:00');
  // Builds a tap handler; nothing runs until the tap. Closing comes first, because otherwise the
  // callback would run with the sheet still open. A null or missing way just closes the sheet.
  const then = (way: (() => void) | null | undefined) => () => {
    dialog.close();
    way?.();
  };
  // Within the hours the label is dark and the hours beside it grey; outside them both turn the
  // same light grey, and the row loses its arrow too.
  const phoneColour = argbToCss(inHours ? C.dark : C.lightGrey);
  const hoursColour = argbToCss(inHours ? C.grey : C.lightGrey);
  // The height is the sum of its parts: 88 for the header plus two rows of 112 makes 312. Rows
  // count their border within the 112. With `overflow: 'hidden'` a further row would be cut off
  // unless this number grows with it.
  return (
    <div
      data-testid="FeedbackWayPickDialog"
      style={{
        height: setWidth(312),
        background: Colours.white,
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
          background: argbToCss(C.sheetHeader),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: setWidth(30),
        }}
      >
        <span
          data-testid="FeedbackWayPickDialog.title"
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: setSp(28),
            color: argbToCss(C.dark),
          }}
        >
          请选择申诉方式
        </span>
        <img
          role="button"
          data-testid="FeedbackWayPickDialog.close"
          src={assetUrl('images/ic_valid_close.png')}
          alt="关闭"
          onClick={() => dialog.close()}
          style={{ width: setWidth(88), height: setWidth(88), flexShrink: 0, cursor: 'pointer' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WayRow testId="FeedbackWayPickDialog.phone" enabled={inHours} onTap={then(phoneWayF)}>
          <span style={{ flex: 1, fontSize: setSp(32), color: phoneColour }}>电话申诉</span>
          <span style={{ fontSize: setSp(28), color: hoursColour }}>9:00-22:00</span>
          {inHours ? (
            <>
              <div style={{ width: setWidth(20) }} />
              <Arrow />
            </>
          ) : null}
        </WayRow>
        <WayRow testId="FeedbackWayPickDialog.message" enabled onTap={then(msgWayF)}>
          <span style={{ flex: 1, fontSize: setSp(32), color: argbToCss(C.dark) }}>留言申诉</span>
          <Arrow />
        </WayRow>
      </div>
    </div>
  );
}

/**
 * How the user wants to lodge an appeal about a coupon or a set-meal ticket: by phone (only
 * within the service hours, greyed out otherwise) or by a message. Each way closes the dialog
 * first and then calls its callback, so the caller's next page opens over the caller's own.
 *
 * @example
 * FeedbackWayPickDialog.showPickDialog(ctx.context, {
 *   phoneWayF: () => void dialServiceLine(),
 *   msgWayF: () => openFeedbackForm(ctx),
 * });
 */
export class FeedbackWayPickDialog {
  /**
   * Private because the class merely holds a static method and is not meant to be instantiated.
   */
  private constructor() {}

  /**
   * The callbacks may be left out altogether, since the default is an empty object. Dismissing the
   * sheet by the barrier or the close picture calls neither of them, and the completion carries no
   * value, so a caller learns the chosen way only from its callback.
   */
  static showPickDialog(
    context: NavigatorSource,
    { phoneWayF, msgWayF }: FeedbackWayCallbacks = {},
  ): DialogCompletion<void> {
    return DialogUtil.showBottomDialog<void>({
      context,
      barrierDismissible: true,
      // The dialog's own context is passed down so that the sheet can close itself from its rows
      // and its close picture.
      builder: (dialog) => (
        <PickSheet dialog={dialog as BottomDialogContext} phoneWayF={phoneWayF} msgWayF={msgWayF} />
      ),
    });
  }
}
