/*
 * Shows a notice with a tick image, the given text and a single button, and returns the completion
 * that pushDialog gives for its route. The caller supplies what happens after the button, so the
 * same notice serves different flows.
 */
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { ColoursArgb, Colours, setSp, setWidth } from '@/res/src';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { HMDialog } from '@/widgets/hm_dialog';

/**
 * The success notice of an order ("下单成功！") or a payment ("支付成功！"): only its "查看订单"
 * closes it (no barrier tap, no back key), and then runs `onViewOrder`.
 */
export function showOrderSucDialog(
  context: NavigatorSource,
  { text, onViewOrder }: { text: string; onViewOrder: () => void },
): DialogCompletion {
  // The builder's click handler refers to route itself. That works because the handler runs on a
  // tap, long after this assignment is done.
  const route = dialogRoute({
    barrierDismissible: false,
    onWillPop: () => false,
    label: text,
    builder: () => (
      <HMDialog
        width={540}
        height={398}
        radius={8}
        bgColor={ColoursArgb.white}
        rightTxt="查看订单"
        rightTxtColor={ColoursArgb.textPrimary}
        rightClick={() => {
          // The notice closes before the callback runs, so a page that onViewOrder opens does not
          // come to lie on top of a notice still open.
          route.close();
          onViewOrder();
        }}
        contentWidget={
          <div
            data-testid="OrderSucDialog"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '100%',
            }}
          >
            <img
              src={assetUrl('images/ic_evaluation_suc.png')}
              alt=""
              style={{ width: setWidth(72), height: setWidth(72), objectFit: 'cover' }}
            />
            <span
              style={{ marginTop: setWidth(20), fontSize: setSp(36), color: Colours.textPrimary }}
            >
              {text}
            </span>
          </div>
        }
      />
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
