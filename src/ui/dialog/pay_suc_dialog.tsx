import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { assetUrl } from '@/ui/widgets/asset_url';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/** The parameter map of `showPaySucDialog`; it reads "onConfirmF" only. */
export interface PaySucParam {
  /** Run at each tap on "确定"; the dialog does not close itself. */
  onConfirmF?: () => void;
  readonly [key: string]: unknown;
}

function PaySucDialogView({ onConfirmF }: { onConfirmF?: () => void }) {
  return (
    <div
      data-testid="PaySucDialogView"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <div style={{ height: setWidth(80), flexShrink: 0 }} />
      <img
        src={assetUrl('images/coupon_payment_result_suc.png')}
        alt=""
        style={{ display: 'block', width: setWidth(120), height: setWidth(120) }}
      />
      <div style={{ height: setWidth(30), flexShrink: 0 }} />
      <span style={{ fontSize: setSp(36), color: Colours.textPrimary }}>购买成功</span>
      <div style={{ height: setWidth(70), flexShrink: 0 }} />
      <button
        type="button"
        data-testid="PaySucDialogView.confirm"
        onClick={() => onConfirmF?.()}
        style={{
          width: setWidth(450),
          height: setWidth(118),
          flexShrink: 0,
          padding: 0,
          border: 'none',
          backgroundColor: 'transparent',
          backgroundImage: `url(${assetUrl('images/btn_bg_suc.png')})`,
          backgroundSize: '100% 100%',
          color: Colours.white,
          fontSize: setSp(28),
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * The purchase-success dialog: "购买成功" and a "确定" button that runs "onConfirmF" (which does
 * whatever navigation follows; the dialog does not close itself). The back key and a tap
 * outside close it without running the callback (unless `barrierDismissible` is false). Resolves
 * when the dialog is closed.
 *
 * @example
 * void showPaySucDialog(ctx.context, {
 *   param: { onConfirmF: () => navigator.popUntil(routeNamed('/shopDtl')) },
 * });
 */
export function showPaySucDialog(
  context: NavigatorSource,
  {
    param,
    barrierDismissible = true,
  }: { param?: PaySucParam | null; barrierDismissible?: boolean } = {},
): DialogCompletion {
  const onConfirmF = typeof param?.onConfirmF === 'function' ? param.onConfirmF : undefined;
  const route = dialogRoute({
    barrierDismissible,
    builder: () => (
      <HMDialog
        width={540}
        height={480}
        radius={8}
        bgColor={ColoursArgb.white}
        materialColor={ColoursArgb.transparent}
        contentPadding={{}}
        contentWidget={<PaySucDialogView onConfirmF={onConfirmF} />}
      />
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
