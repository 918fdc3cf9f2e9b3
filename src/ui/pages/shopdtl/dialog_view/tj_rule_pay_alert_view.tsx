/*
 * Two confirm dialogs of the coupon grab are built here and pushed on the caller's navigator. Both
 * entry points pass their content, height and test id to `open`, which puts them in one HMDialog
 * frame and ties its buttons to the route. The completion handed back has no value (`void`), so it
 * can't tell a confirm from a return: `onConfirm` is what tells the caller that the user agreed.
 */
import type { ReactNode } from 'react';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { argbToCss, Colours, ColoursArgb, setSp, setWidth } from '@/res/src';
import { HMDialog } from '@/widgets/hm_dialog';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { UserQualificationItemView } from '@/ui/widgets/user_qualification_view';

const SHARE_TEXT = argbToCss(0xff4d4d4d);

/** The share-success content: the mark and "分享成功！". */
export function _shareSucDialog(): ReactNode {
  return (
    <div
      data-testid="ShareSucDialog"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'stretch',
      }}
    >
      <img
        src={assetUrl('images/coupon_payment_result_suc.png')}
        alt=""
        style={{ width: setWidth(72), height: setWidth(72) }}
      />
      <span
        style={{
          marginLeft: setWidth(20),
          fontSize: setSp(36),
          color: SHARE_TEXT,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        分享成功！
      </span>
    </div>
  );
}

/** The qualification confirm content: "请确认后继续", "将使用1个免费抢券资格" and its card. */
export function _useUserQualificationTipView(
  qualification: FreeQualification | null | undefined,
): ReactNode {
  // `qualification` goes on to the card as it came, null and undefined included; this view makes
  // no check of its own.
  return (
    <div
      data-testid="UseQualificationTip"
      style={{
        flex: 1,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: setSp(36), color: Colours.textPrimary }}>
        请确认后继续
      </div>
      <div style={{ padding: `${setWidth(12)}px 0` }}>
        <div
          style={{
            padding: `0 ${setWidth(30)}px`,
            fontSize: setSp(26),
            color: Colours.textPrimary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          将使用1个免费抢券资格
        </div>
        <UserQualificationItemView qualification={qualification} />
      </div>
    </div>
  );
}

/**
 * With `withBack` false no left click handler is passed, though the label "返回" still is. The
 * barrier is shut off as well, so of what is wired here the confirm button is then what closes the
 * dialog.
 */
function open(
  context: NavigatorSource,
  testId: string,
  height: number,
  content: ReactNode,
  withBack: boolean,
  onConfirm: (() => void) | null | undefined,
): DialogCompletion<void> {
  const route = dialogRoute<void>({
    barrierDismissible: false,
    // The handlers name `route` inside its own initialiser. That works because they read it when
    // clicked, long after the constant is set. Closing through `route` aims at this dialog itself,
    // not at whatever lies on top.
    builder: () => (
      <div data-testid={testId}>
        <HMDialog
          width={540}
          height={height}
          radius={8}
          contentPadding={{}}
          contentWidget={content}
          leftTxt="返回"
          leftTxtColor={ColoursArgb.textPrimary}
          leftClick={withBack ? () => route.close() : undefined}
          rightTxt="确认抢券"
          rightTxtColor={ColoursArgb.accent}
          rightFontWeight={400}
          rightClick={() => {
            // Closed first, so the callback may open what follows at once.
            route.close();
            // A null or undefined callback makes the confirm a plain close.
            onConfirm?.();
          }}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}

/**
 * The dialogs of the plain half-price flow: a share taken as payment, and the use of a
 * qualification. "确认抢券" closes the dialog, then runs the callback; the barrier does not
 * close them.
 *
 * @example
 * await RobCouponDialogUtils.useQualificationTipDialogView2(ctx.context, q, () => payWith(q));
 */
export const RobCouponDialogUtils = {
  shareSucDialog(
    context: NavigatorSource,
    onConfirm?: (() => void) | null,
  ): DialogCompletion<void> {
    // The content is built once, at this call, so its scaled sizes are those of the moment the
    // dialog opens; a redraw reuses the same element.
    return open(context, 'ShareSucDialogRoute', 400, _shareSucDialog(), false, onConfirm);
  },
  useQualificationTipDialogView2(
    context: NavigatorSource,
    qualification: FreeQualification | null | undefined,
    onConfirm?: (() => void) | null,
  ): DialogCompletion<void> {
    return open(
      context,
      'UseQualificationTipRoute',
      412,
      _useUserQualificationTipView(qualification),
      true,
      onConfirm,
    );
  },
};
