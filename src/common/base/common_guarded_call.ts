import { wrap } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { commonErrorHandlerAOP, type CommonErrorHandlerOptions } from './common_error_handler_aop';
import { hasLogin } from './aop_support';

/**
 * A call through the common wrapper (its toasts and its login check as configured) that tells
 * its caller every way it ended: the answer, or a rejection with the `CustomError` the user was
 * shown. A call the wrapper stopped before it went out rejects too: with code 403 "此功能需要登录！"
 * when a login was needed and none is held, else with the wrapper's "无网络" (-3). A list page
 * needs that to show a failed first load as its failure view instead of a lasting spinner.
 *
 * @example
 * try {
 *   list = await commonGuardedCall({ ctx: ctx.context }, () => ApiInterface.getuserlist(form));
 * } catch (e) {
 *   ctx.dispatch(BaseActionCreator.handlerErrorAction('', e as CustomError));
 * }
 */
export async function commonGuardedCall<T>(
  options: Omit<CommonErrorHandlerOptions, 'needError'>,
  call: () => Promise<T>,
): Promise<T> {
  let sent = false;
  const guarded = wrap([commonErrorHandlerAOP({ ...options, needError: true })], () => {
    sent = true;
    return call();
  });
  const answer = (await guarded()) as T;
  if (sent) return answer;
  if (options.isNeedLogin && !hasLogin()) throw new CustomError(403, '此功能需要登录！');
  throw CustomError.getNoNetError();
}
