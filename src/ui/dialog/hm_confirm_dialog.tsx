import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { HMDialog } from '@/widgets/hm_dialog';
import { pushDialog, type DialogCompletion } from './dialog_completion';

/** What `showHMConfirmDialog` shows. */
export interface HMConfirmOptions {
  content: string;
  leftTxt: string;
  rightTxt: string;
  /** What the left button closes the dialog with; none unless given. */
  leftResult?: string;
  /** The test id around the dialog. */
  testId?: string;
}

/**
 * The app's two-button question as a modal dialog: it closes with the right button's text,
 * with `leftResult` on the left button, and with none by a tap beside it or the back key.
 *
 * @example
 * const answer = await showHMConfirmDialog(ctx.context, { content: '是否清空消息？', leftTxt: '取消', rightTxt: '确定' });
 * if (answer !== '确定') return;
 */
export function showHMConfirmDialog(
  context: NavigatorSource,
  { content, leftTxt, rightTxt, leftResult, testId = 'HMConfirmDialog' }: HMConfirmOptions,
): DialogCompletion<string> {
  const route = dialogRoute<string>({
    barrierDismissible: true,
    label: content,
    builder: () => (
      <div data-testid={testId}>
        <HMDialog
          contentStr={content}
          leftTxt={leftTxt}
          rightTxt={rightTxt}
          leftClick={() => route.close(leftResult)}
          rightClick={() => route.close(rightTxt)}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(context), route);
}
