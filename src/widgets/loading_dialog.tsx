import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { HMDialog } from './hm_dialog';
import { ActivitySpinner, CircularSpinner } from './spinners';

/** The props of `PollProcessingDialog`. */
export interface PollProcessingDialogProps {
  /** The message under the spinner ("正在努力抢券......"). */
  msg: string;
}

/**
 * The button-less dialog that the grab flows show while they poll the coupon queue. The flow
 * opens it in a dialog route and closes that route when polling ends.
 *
 * @example
 * const route = dialogRoute({ builder: () => <PollProcessingDialog msg="正在努力抢券......" />, onWillPop: () => false });
 * void navigator.push(route);
 * // when the poll ends:
 * route.close();
 */
export function PollProcessingDialog({ msg }: PollProcessingDialogProps) {
  return (
    <HMDialog
      width={540}
      height={278}
      radius={8}
      contentPadding={{ top: 42 }}
      contentWidget={
        <div
          data-testid="PollProcessingDialog"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <ActivitySpinner radius={setWidth(26)} />
          <div style={{ height: setWidth(60) }} />
          <span style={{ color: Colours.amber, fontSize: setSp(28) }}>{msg}</span>
        </div>
      }
    />
  );
}

/**
 * The content of the loading dialog: a small white box with a spinner and "加载中...".
 *
 * @example
 * dialogRoute({ builder: () => <MyProgressDialog />, onWillPop: () => false });
 */
export function MyProgressDialog() {
  return (
    <HMDialog
      width={248}
      height={150}
      radius={8}
      contentPadding={{ top: 20, right: 20, bottom: 20, left: 20 }}
      contentWidget={
        <div
          data-testid="MyProgressDialog"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularSpinner size={setWidth(48)} strokeWidth={setWidth(4)} color={Colours.accent} />
          <div style={{ width: setWidth(20), flexShrink: 0 }} />
          <span style={{ fontSize: setSp(24), color: Colours.halfBlack, whiteSpace: 'nowrap' }}>
            加载中...
          </span>
        </div>
      }
    />
  );
}

/** The options of `showMyProgressDlg`. */
export interface ProgressDialogOptions {
  barrierDismissible?: boolean;
}

/**
 * Shows the loading dialog over the page of `context` and returns its route at once, or
 * undefined when there is no navigator to show it on. Neither the back key nor a tap outside
 * closes it: whoever opened it closes exactly this route with `route.close()`.
 *
 * @example
 * const dialog = showMyProgressDlg(ctx.context);
 * try {
 *   await upload();
 * } finally {
 *   dialog?.close();
 * }
 */
export function showMyProgressDlg(
  context: NavigatorSource,
  { barrierDismissible = false }: ProgressDialogOptions = {},
): DialogRoute | undefined {
  const navigator = navigatorOf(context);
  if (!navigator) return undefined;
  const route = dialogRoute({
    label: '加载中...',
    builder: () => <MyProgressDialog />,
    barrierDismissible,
    // The guard answers the back key and the barrier alike: only the opener closes it.
    onWillPop: () => false,
  });
  void navigator.push(route);
  return route;
}
