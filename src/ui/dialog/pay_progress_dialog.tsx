import { useEffect, useState } from 'react';
import { clock } from '@/platform/clock';
import {
  dialogRoute,
  navigatorOf,
  useRouteContext,
  type NavigatorSource,
} from '@/platform/navigator';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth, Styles } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { CircularSpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/** The parameter map of `showPayProgressDialog`; it reads "onTerminateF" only. */
export interface PayProgressParam {
  /** Run after the user closed the dialog with its close icon. */
  onTerminateF?: () => void;
  readonly [key: string]: unknown;
}

const LONG_WAIT_MS = 10_000;
const ACCENT = Colours.accent;
// The platform's default spinner: 36 logical pixels, not scaled.
const SPINNER = 36;

function TrackedSpinner() {
  const r = (SPINNER - 4) / 2;
  return (
    <div style={{ position: 'relative', width: SPINNER, height: SPINNER, flexShrink: 0 }}>
      <svg width={SPINNER} height={SPINNER} style={{ position: 'absolute', inset: 0 }}>
        <circle
          cx={SPINNER / 2}
          cy={SPINNER / 2}
          r={r}
          fill="none"
          stroke={argbToCss(0xff9e9e9e)}
          strokeWidth={4}
        />
      </svg>
      <CircularSpinner
        size={SPINNER}
        strokeWidth={4}
        color={ACCENT}
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

function PayProgressWidget({ onTerminateF }: { onTerminateF?: () => void }) {
  const { route } = useRouteContext();
  const [longWait, setLongWait] = useState(false);

  useEffect(() => clock.setTimeout(() => setLongWait(true), LONG_WAIT_MS), []);

  const onClose = () => {
    // Its own route, whatever went on top meanwhile; then the caller's callback.
    route?.close();
    onTerminateF?.();
  };

  return (
    <div
      data-testid="PayProgressWidget"
      style={{ position: 'relative', width: setWidth(540), alignSelf: 'stretch' }}
    >
      <div
        style={{
          width: '100%',
          height: setWidth(480),
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: setWidth(80), flexShrink: 0 }} />
        <TrackedSpinner />
        <div style={{ height: setWidth(52), flexShrink: 0 }} />
        <span style={{ fontSize: setSp(32), color: ACCENT }}>店小二正在收款……</span>
        {longWait ? (
          <span
            data-testid="PayProgressWidget.note"
            style={{
              marginTop: setWidth(40),
              fontSize: setSp(22),
              color: Colours.textSecondary,
              ...Styles.keptSpaces(),
              textAlign: 'center',
            }}
          >
            {'   如不想等待，可关闭页面，10分钟后前往券包查\n看结果。    '}
          </span>
        ) : null}
      </div>
      {longWait ? (
        <button
          type="button"
          aria-label="关闭"
          data-testid="PayProgressWidget.close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_setting_close.png')}
            alt=""
            style={{ display: 'block', width: setWidth(88), height: setWidth(88) }}
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The dialog of the pay flow while the coupon comes out: a spinner and "店小二正在收款……". The
 * user cannot close it (its guard refuses the back key and the barrier) until it has been up for
 * 10 s; then a note and a close icon appear, and the icon closes it and runs "onTerminateF".
 * Resolves when the dialog is closed; the caller closes it by its route when the coupon is out.
 *
 * @example
 * const shown = showPayProgressDialog(ctx.context, { param: { onTerminateF: stopPolling } });
 * // the coupon is out:
 * shown.route?.close();
 */
export function showPayProgressDialog(
  context: NavigatorSource,
  { param }: { param?: PayProgressParam | null } = {},
): DialogCompletion {
  const onTerminateF = typeof param?.onTerminateF === 'function' ? param.onTerminateF : undefined;
  const route = dialogRoute({
    barrierDismissible: true,
    // The guard answers the back key and the barrier alike: only code closes this dialog.
    onWillPop: () => false,
    builder: () => (
      <HMDialog
        width={540}
        height={398}
        radius={8}
        bgColor={ColoursArgb.white}
        materialColor={ColoursArgb.transparent}
        contentPadding={{}}
        contentWidget={<PayProgressWidget onTerminateF={onTerminateF} />}
      />
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
