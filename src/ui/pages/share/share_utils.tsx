import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { shareBranchWayPickView } from './dialog_view/share_view';

/** The actions of the poster share-way picker; either may be absent. */
export interface SharePosterWayOptions {
  shareSessionF?: (() => void) | null;
  shareTimelineF?: (() => void) | null;
}

/**
 * The share dialogs the sharing pages open with one call.
 *
 * @example
 * await ShareUtils.showBranchSharePosterWayPickerDialog(ctx.context, {
 *   shareSessionF: () => void WXShare.shareImgWeChatSession({ imgUri }),
 *   shareTimelineF: () => void WXShare.shareImgWeChatTimeline({ imgUri }),
 * });
 * // the picker has closed
 */
export const ShareUtils = {
  /**
   * Asks where a ready poster goes: "微信好友" runs `shareSessionF`, "分享朋友圈" runs
   * `shareTimelineF`; neither closes the picker, a tap outside its white box does. Resolves when
   * it has closed (at once without a navigator); its route is on the result, so the caller can
   * close it too.
   */
  showBranchSharePosterWayPickerDialog(
    context: NavigatorSource,
    { shareSessionF, shareTimelineF }: SharePosterWayOptions = {},
  ): DialogCompletion<void> {
    const route = dialogRoute<void>({
      name: 'ShareBranchPosterWayPicker',
      alignment: 'bottom',
      barrierDismissible: true,
      builder: () =>
        shareBranchWayPickView({ shareSessionF, shareTimelineF, close: () => route.close() }),
    });
    return pushDialog(navigatorOf(context), route);
  },
};
