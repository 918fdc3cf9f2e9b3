import { definePage } from '@/framework';
import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import type { DataResult } from '@/data/net/base_resp';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type InputPhoneAfterVerificationParams,
  type InputPhoneAfterVerificationState,
} from './state';
import { buildView } from './view';

/**
 * The phone and verification-code dialog: the caller's callbacks send the code and check it; the
 * dialog closes with {phone} and true once a phone was verified, or with {} and false on "返回".
 *
 * @example
 * const verified = await showInputPhoneAfterVerification(ctx.context, { requestVerifyCodeF, requestVerifyPhoneF });
 * if (verified?.result) contactPhone = String(verified.data.phone);
 */
export const InputPhoneAfterVerificationPage = definePage<
  InputPhoneAfterVerificationState,
  InputPhoneAfterVerificationParams,
  DataResult
>({
  name: 'InputPhoneAfterVerificationPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

/** Shows the page as a dialog over `context`, on a barrier that a tap does not close. */
export function showInputPhoneAfterVerification(
  context: NavigatorSource,
  params: InputPhoneAfterVerificationParams,
): DialogCompletion<DataResult> {
  const route = dialogRoute<DataResult>({
    barrierDismissible: false,
    label: '请输入联系电话',
    builder: () => InputPhoneAfterVerificationPage.build(params),
  });
  return pushDialog(navigatorOf(context), route);
}
