import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { CouponSetMeal, CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import { DialogUtil } from '@/widgets/dialog_util';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { SetMealCouponValidContentView } from './set_meal_coupon_valid_content_view';
import {
  TJValidContentCouponView,
  ValidContentCouponView,
  type OnValidSuc,
  type TJValidContentCouponViewProps,
} from './valid_content_coupon_view';
import {
  validCouponResultView,
  validSetMealCouponResultView,
  type CouponResultMap,
  type ResultLook,
  type SetMealResultMap,
} from './valid_result_views';

/** The named arguments of `ValidDialog.showTJValidDialog`. */
export type TJValidDialogOptions = TJValidContentCouponViewProps;

/** The named arguments of `ValidDialog.showSetMealValidDialog`. */
export interface SetMealValidDialogOptions {
  couponItem?: CouponSetMeal | null;
  validCode?: string | null;
  onValidSucF?: OnValidSuc;
  onTagViewDtlF?: (() => void) | null;
}

/**
 * The wallet's verification dialogs. The code sheets are bottom dialogs that the barrier closes;
 * each resolves with the used status it was closed with (its `route` closes exactly that sheet),
 * none when the user closed it. The result dialogs are modal: a tap outside does nothing, "完成"
 * closes them and runs the follow-up, the back key closes them without it.
 *
 * @example
 * let sheet: DialogCompletion<CouponUseStatus> | undefined;
 * sheet = ValidDialog.showValidDialog(context, id, code, rules, (answer) => sheet?.route?.close(answer));
 * const used = await sheet;
 * if (used) ValidDialog.showValidResult(context, resultMap, { onValidSucF: goOn });
 */
export class ValidDialog {
  private constructor() {}

  /** The code sheet of a cash or discount coupon. */
  static showValidDialog(
    context: NavigatorSource,
    userCouponId: string,
    validCode: string,
    showRuleDesc: string | null | undefined,
    onValidSucF: OnValidSuc,
  ): DialogCompletion<CouponUseStatus> {
    return DialogUtil.showBottomDialog<CouponUseStatus>({
      context,
      barrierDismissible: true,
      builder: () => (
        <ValidContentCouponView
          userCouponId={userCouponId}
          validCode={validCode}
          showRuleDesc={showRuleDesc}
          onValidSucF={onValidSucF}
        />
      ),
    });
  }

  /** The code sheet of a half-price coupon. */
  static showTJValidDialog(
    context: NavigatorSource,
    options: TJValidDialogOptions,
  ): DialogCompletion<CouponUseStatus> {
    return DialogUtil.showBottomDialog<CouponUseStatus>({
      context,
      barrierDismissible: true,
      builder: () => <TJValidContentCouponView {...options} />,
    });
  }

  /** The code sheet of a set-meal ticket. */
  static showSetMealValidDialog(
    context: NavigatorSource,
    { couponItem, validCode, onValidSucF, onTagViewDtlF }: SetMealValidDialogOptions = {},
  ): DialogCompletion<CouponUseStatus> {
    return DialogUtil.showBottomDialog<CouponUseStatus>({
      context,
      barrierDismissible: true,
      builder: () => (
        <SetMealCouponValidContentView
          couponItem={couponItem}
          validCode={validCode}
          onValidSucF={onValidSucF}
          onTagViewDtlF={onTagViewDtlF}
        />
      ),
    });
  }

  /** The bill of a verified cash, discount or half-price coupon. */
  static showValidResult(
    context: NavigatorSource,
    map: CouponResultMap,
    { onValidSucF }: { onValidSucF?: (() => void) | null } = {},
  ): DialogCompletion<void> {
    const navigator = navigatorOf(context);
    const route = dialogRoute<void>({
      barrierDismissible: false,
      builder: () => validCouponResultView(navigator, map, { onValidSucF }),
    });
    return pushDialog(navigator, route);
  }

  /** The goods and price of a verified set-meal ticket, in the wallet's look unless given. */
  static showSetMealCouponValidResult(
    context: NavigatorSource,
    map: SetMealResultMap,
    { onValidSucF, look }: { onValidSucF?: (() => void) | null; look?: ResultLook } = {},
  ): DialogCompletion<void> {
    const navigator = navigatorOf(context);
    const route = dialogRoute<void>({
      barrierDismissible: false,
      builder: () => validSetMealCouponResultView(navigator, map, { onValidF: onValidSucF, look }),
    });
    return pushDialog(navigator, route);
  }
}
