/*
 * Gathers the shop page's grab dialogs from their separate modules into one object, so that a
 * caller needs a single import. Two members build sheet content as nodes; the other three take a
 * context and return a `DialogCompletion`.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '@/framework';
import type { NavigatorSource } from '@/platform/navigator';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { showAskHelpForObtainHighlight } from './dialog_view/ask_help_for_obtain_view';
import {
  showMchBranchListDialog,
  type MchBranchListArgs,
} from './dialog_view/mch_branch_list_dialog';
import {
  robCouponByPayConfirmDialogContentView,
  robCouponConfirmDialogContentView,
} from './dialog_view/simple_coupon_rob_view';
import {
  robTJCouponCombineDialog,
  type TJCombineDialogArgs,
} from './dialog_view/tj_coupon_rob_view_2';

/**
 * Passed on so that callers can type their arguments without importing the dialog modules.
 */
export type { MchBranchListArgs, TJCombineDialogArgs };

/** The content of an ordinary coupon's confirm sheet; `close` closes the sheet itself. */
export type RobCouponContentView = (
  close: () => void,
  coupon: MchSimpleCouponItem,
  canObtain: boolean,
  onConfirm: () => void,
) => ReactNode;

/** The grab dialogs the shop page opens, one line each. */
export const ShopGrabDialogs: {
  robCouponConfirmDialogContentView: RobCouponContentView;
  robCouponByPayConfirmDialogContentView: RobCouponContentView;
  robTJCouponCombineDialog: (
    context: NavigatorSource,
    args: TJCombineDialogArgs,
  ) => DialogCompletion<void>;
  /**
   * Takes a `ViewContext` where the two dialogs with an args object take a `NavigatorSource`, and
   * completes with a number where they complete with nothing.
   */
  askHelpForObtainHighligntView: (context: ViewContext, text: string) => DialogCompletion<number>;
  showMchBranchListDialog: (
    context: NavigatorSource,
    args: MchBranchListArgs,
  ) => DialogCompletion<void>;
} = {
  robCouponConfirmDialogContentView,
  robCouponByPayConfirmDialogContentView,
  robTJCouponCombineDialog,
  // Written out because the member's name differs from the function's, so the shorthand can't be
  // used.
  askHelpForObtainHighligntView: (context, text) => showAskHelpForObtainHighlight(context, text),
  showMchBranchListDialog,
};
