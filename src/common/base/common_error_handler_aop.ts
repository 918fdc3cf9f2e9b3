import { wrap, type Context, type ViewContext, type WrappableFn, type Wrapper } from '@/framework';
import { connectivity } from '@/platform/connectivity';
import { CustomError } from '@/data/net/base_resp';
import { httpFailureKind, type HttpFailureKind } from '@/data/net/http_failure';
import type { ProfileGuard } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import {
  clearRefusedLogin,
  hasLogin,
  isThenable,
  pageViewContextOf,
  repositoryReady,
  toastFailure,
  viewContextOf,
} from './aop_support';
import { openLoginPage } from './login_page_opener';

/** The settings of the common wrapper, fixed when it is built. */
export interface CommonErrorHandlerOptions {
  /** Where the login page is opened (a page context counts as its view context). */
  ctx?: ViewContext | Context<unknown> | null;
  /** Open the login page when a login is missing or expired. */
  isAutoLogin?: boolean;
  /** The call needs a login. */
  isNeedLogin?: boolean;
  /** Pass the failure on to the caller after handling it. */
  needError?: boolean;
  /** Show messages as toasts. */
  needToastTip?: boolean;
  /** Accepted for callers that pass it; nothing acts on it. */
  onLoginSuc?: unknown;
}

type Settings = Required<Omit<CommonErrorHandlerOptions, 'ctx' | 'onLoginSuc'>> & {
  ctx: ViewContext | undefined;
};

// "无网络" is the reachability check's alone: a connection that was refused or broke off while
// the phone is online is a failure of the request.
const HTTP_MESSAGES: Record<HttpFailureKind, string> = {
  timeout: '连接超时',
  badStatus: '服务器返回状态异常',
  cancelled: '请求被终结',
  network: '请求发生错误',
  other: '请求发生错误',
};

/**
 * A failure as the app's `CustomError`: one passes unchanged; an HTTP client failure is -1 with
 * the message of its kind; anything else is -1 "未知错误！". The client's own messages and the
 * names of faults stay in the log: a user reads the app's texts only.
 *
 * @example
 * toCustomError(new AxiosError('timeout', 'ECONNABORTED')).msg; // "连接超时"
 * toCustomError(new AxiosError('Network Error', 'ERR_NETWORK')).msg; // "请求发生错误"
 */
export function toCustomError(e: unknown): CustomError {
  if (e instanceof CustomError) return e;
  const kind = httpFailureKind(e);
  return new CustomError(-1, kind ? HTTP_MESSAGES[kind] : '未知错误！');
}

/**
 * What a toast says of a failure: its `CustomError` message, "服务器异常" when it has none; the
 * app's text of an HTTP client failure; "未知错误！" for any other fault.
 *
 * @example
 * toast.show(`退券失败：${failureText(error)}`);
 */
export function failureText(e: unknown): string {
  return toCustomError(e).msg || '服务器异常';
}

/**
 * A failure in its text form: a `CustomError` with its code and message ("errorCode:0
 * ,msg:该套餐需要支付"); any other failure, and one with no message (an empty answer's, whose form
 * would read "errorCode:null ,msg:null"), as `failureText` says it, never in the HTTP client's own
 * words.
 *
 * @example
 * toast.show(failureTextForm(error)); // "errorCode:0 ,msg:该套餐需要支付"
 */
export function failureTextForm(e: unknown): string {
  return e instanceof CustomError && e.msg ? e.toString() : failureText(e);
}

/**
 * A failure's message where the caller has its own text for none: a `CustomError`'s message
 * (none when it is empty), the app's text of any other failure, none for no failure.
 *
 * @example
 * toast.show(failureMessage(error) ?? '领取失败');
 */
export function failureMessage(e: unknown): string | undefined {
  if (e instanceof CustomError) return e.msg || undefined;
  return e ? failureText(e) : undefined;
}

async function askLogin(viewContext: ViewContext): Promise<boolean> {
  const result = await openLoginPage(viewContext);
  log.info(result);
  return result === true;
}

// Steps after the login check: the network check, the call, and the failure handling. A call
// retried after a login runs this again, so its failures are handled like the first one's;
// `loggedIn` keeps a refused retry from opening the login page a second time.
async function attempt(fn: WrappableFn, args: unknown[], s: Settings, loggedIn: boolean) {
  if ((await connectivity.check()) === 'none') {
    const error = CustomError.getNoNetError();
    log.info('没有网络！');
    if (s.needToastTip) toastFailure(error.msg);
    return undefined;
  }
  log.info('有网络');
  const result = fn(...args);
  if (!isThenable(result)) return result;
  try {
    return await result;
  } catch (e) {
    const failure = toCustomError(e);
    if (failure !== e) log.info('AOP原始异常：', e);
    if (failure.code === 403) {
      await clearRefusedLogin();
      // Only the `ctx` the wrapper was built with: a page context among the arguments is not used here.
      if (s.isNeedLogin && s.isAutoLogin && s.ctx && !loggedIn && (await askLogin(s.ctx))) {
        return attempt(fn, args, s, true);
      }
    }
    if (s.needToastTip) toastFailure(failure.msg);
    log.info(`AOP接收异常：${failure.msg}`);
    if (s.needError) throw failure;
    return undefined;
  }
}

async function run(fn: WrappableFn, args: unknown[], s: Settings): Promise<unknown> {
  await repositoryReady();
  if (s.isNeedLogin && !hasLogin()) {
    if (s.needToastTip) toastFailure('此功能需要登录！');
    const viewContext = s.ctx ?? pageViewContextOf(args);
    if (s.isAutoLogin && viewContext && (await askLogin(viewContext))) {
      return attempt(fn, args, s, true);
    }
    return undefined;
  }
  return attempt(fn, args, s, false);
}

/**
 * The common wrapper: checks the login and the network before the call, and turns a failure
 * into a toast (and, with `needError`, passes it on). A server refusal of the login (403)
 * forgets the stored login. Yields the call's result, or undefined where it stopped the call
 * or handled its failure.
 *
 * @example
 * const reqTickets = wrap(
 *   [commonErrorHandlerAOP({ ctx: ctx.context, isNeedLogin: true, isAutoLogin: true })],
 *   ApiInterface.getUserTickets,
 * );
 * const resp = await reqTickets(uid, 1);
 * if (resp === undefined) return; // stopped or already shown
 */
export function commonErrorHandlerAOP(options: CommonErrorHandlerOptions = {}): Wrapper {
  const settings: Settings = {
    ctx: viewContextOf(options.ctx),
    isAutoLogin: options.isAutoLogin ?? false,
    isNeedLogin: options.isNeedLogin ?? false,
    needError: options.needError ?? false,
    needToastTip: options.needToastTip ?? true,
  };
  return (fn) =>
    (...args) =>
      run(fn, args, settings);
}

/** Holder of the common wrapper, for callers that name it through its class. */
export class CommonErrorHandlerAOP {
  static commonErrorHandlerAOP = commonErrorHandlerAOP;
}

/**
 * The repository's profile guard: the profile request inside the common wrapper with a login
 * needed and auto login (no context, so no login page), no failure passed on.
 *
 * @example
 * CachedDataSourceRepo.configure({ profileGuard: repoProfileGuard });
 */
export const repoProfileGuard: ProfileGuard = async (call, needToastTip) =>
  wrap([commonErrorHandlerAOP({ isNeedLogin: true, isAutoLogin: true, needToastTip })], call)();
