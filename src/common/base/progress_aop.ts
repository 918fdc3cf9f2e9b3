import type { Wrapper } from '@/framework';
import type { NavigatorSource } from '@/platform/navigator';
import { log } from '@/utils/log';
import { showMyProgressDlg, type ProgressDialogOptions } from '@/widgets/loading_dialog';
import { isThenable } from './aop_support';

function makeProgressAop(
  context: NavigatorSource,
  { barrierDismissible = false }: ProgressDialogOptions = {},
): Wrapper {
  return (fn) =>
    (...args) => {
      const result = fn(...args);
      if (!isThenable(result)) {
        log.info('不是异步');
        return result;
      }
      const dialog = context ? showMyProgressDlg(context, { barrierDismissible }) : undefined;
      // Its own dialog, by handle: overlapping calls, or a page pushed meanwhile, stay as they are.
      return Promise.resolve(result).finally(() => {
        log.info('请求结束');
        dialog?.close();
      });
    };
}

/**
 * The progress wrapper: shows the loading dialog on `context` while the call's asynchronous
 * result is pending and closes that dialog when it completes; the result passes unchanged. A
 * call that is not asynchronous gets no dialog. Also reachable as `progressAop.progressAop`,
 * with the dialog itself as `progressAop.showMyProgressDlg`.
 *
 * @example
 * const submit = wrap([progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context })], api.submitOrder);
 * const resp = await submit(form);
 */
export const progressAop = Object.assign(makeProgressAop, {
  progressAop: makeProgressAop,
  showMyProgressDlg,
});

export { showMyProgressDlg };
