import type { Context, WrappableFn, Wrapper } from '@/framework';
import { clock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { CustomError } from '@/data/net/base_resp';
import { log } from '@/utils/log';
import { hasLogin, isThenable, repositoryReady, toastFailure } from './aop_support';
import { BaseActionCreator } from './base_action';

/** The settings of the page wrapper, fixed when it is built. */
export interface ReduxErrorHandlerOptions {
  /** Report failures to the page as its error action instead of a toast. */
  isDispatchToPage: boolean;
  /** Carried in the error action; pages pass the empty text. */
  effectAction?: string;
  /** Stop the call with "此功能需要登录！" when nobody is logged in; off on every page so far. */
  isNeedLogin?: boolean;
}

/**
 * The page wrapper: checks the network before the call and reports a failure to the page (its
 * error action) or as a toast, then passes the failure on to the caller. Yields the call's own
 * result; undefined when there was no network.
 *
 * @example
 * const _load = async (action: Action, ctx: Context<ShopState>) => {
 *   ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
 *   const load = wrap([reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '' })], api.getShop);
 *   const shop = await load(ctx.state.branchId); // a failure became the page's error view
 * };
 */
export function reduxErrorHandlerAOP<S>(
  ctx: Context<S>,
  { isDispatchToPage, effectAction = '', isNeedLogin = false }: ReduxErrorHandlerOptions,
): Wrapper {
  const report = (e: unknown) => {
    // Unlike the common wrapper, the page wrapper does not tell the HTTP client's failure kinds
    // apart: all that is no CustomError reads the same. The caller still gets the original.
    const failure = e instanceof CustomError ? e : new CustomError(-1, '未知错误！');
    if (isDispatchToPage) {
      log.info('isDispatchToPage');
      ctx.dispatch(BaseActionCreator.handlerErrorAction(effectAction, failure));
    } else {
      toastFailure(failure.msg);
    }
    log.info(failure.msg);
  };

  const run = async (fn: WrappableFn, args: unknown[]): Promise<unknown> => {
    if (isNeedLogin) {
      await repositoryReady();
      if (!hasLogin()) {
        toastFailure('此功能需要登录！');
        return undefined;
      }
    }
    log.info('AOP里面');
    if ((await connectivity.check()) === 'none') {
      await clock.delay(200);
      log.info('没有网络！');
      report(CustomError.getNoNetError());
      return undefined;
    }
    log.info('有网络');
    const result = fn(...args);
    if (!isThenable(result)) return result;
    return Promise.resolve(result).catch((e: unknown) => {
      report(e);
      throw e;
    });
  };

  return (fn) =>
    (...args) =>
      run(fn, args);
}

/** Holder of the page wrapper, for callers that name it through its class. */
export class ReduxErrorHandlerAOP {
  static reduxErrorHandlerAOP = reduxErrorHandlerAOP;
}
