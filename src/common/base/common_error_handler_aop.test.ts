/*
 * Drives the common wrapper around mocked calls and checks what a caller and a user notice: how
 * often the call ran, the toasts, the result, the login pages opened and whether the held login
 * survived. Most cases are rows of one table, which `play` turns into a prepared `world`, a
 * wrapped mock and a single call. The later groups cover what a row can't express: arguments,
 * functions that aren't asynchronous, the stored login, and the helpers that put failures into
 * words. Login and observers live in shared singletons, so `world` is set up before each test and
 * restored after it.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, wrap, type Action, type Context } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { ModelReadError } from '@/data/protocol/kit/errors';
import { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { createAopWorld, LOGIN_TEXT, restoreAopWorld, type AopWorld } from './aop_fixture';
import {
  CommonErrorHandlerAOP,
  commonErrorHandlerAOP,
  failureMessage,
  failureTextForm,
  repoProfileGuard,
  toCustomError,
  type CommonErrorHandlerOptions,
} from './common_error_handler_aop';

/**
 * Code 403 is what makes the wrapper forget the login; the text only ends up in the toast. Being a
 * function, it gives every throw its own error object.
 */
const EXPIRED = () => new CustomError(403, '登录超时，请重新登录！');
/**
 * Stands for any failure other than 403: it leaves the login alone and goes straight to the toast
 * and the `needError` decision.
 */
const SOLD_OUT = () => new CustomError(500, '库存不足');

// 'refused': the HTTP client's failure when the server refuses or drops the connection.
type Outcome = 'ok' | '403' | '500' | 'refused';

/**
 * One case of the table. The fields up to `loginAnswers` set the scene, the rest state what must
 * hold after the call. Left out, they mean: network present, every call succeeds, and a login page
 * that answers undefined, which counts as not logged in.
 */
interface Row {
  loggedIn: boolean;
  network?: boolean;
  /** What each call of F does, in turn. */
  outcomes?: Outcome[];
  /**
   * `ctx` is a yes or no here because the table is built before any `world` exists; `play` swaps
   * true for a real view context.
   */
  flags?: Omit<CommonErrorHandlerOptions, 'ctx'> & { ctx?: boolean };
  /** The wrapped function is a page effect (action, page context). */
  pageEffect?: boolean;
  /**
   * What the login page yields when it is opened. The wrapper takes only true itself as a login;
   * any other value counts as leaving the page.
   */
  loginAnswers?: unknown[];
  /**
   * Runs of the wrapped function: 0 when the login or network check stops the call, 2 when a 403
   * is followed by a login and a retry.
   */
  calls: number;
  toasts: string[];
  /** 'value', undefined, or the code the call fails with. */
  result: 'value' | undefined | number;
  /**
   * Never above 1 in the table, since a call made after a login may not open the page again.
   */
  loginPages: number;
  /**
   * Whether a login held at the start is gone at the end. Rows that start without one keep this
   * false; the final check accounts for them through `loggedIn`.
   */
  loginCleared: boolean;
}

let world: AopWorld;

beforeEach(() => {
  world = createAopWorld();
});

afterEach(() => restoreAopWorld());

/**
 * Plays one row and yields the mock with the outcome. The scene is set before the call because the
 * wrapper reads login and network only when it is called. A failure is folded into `result`, so
 * one comparison covers values, undefined and error codes.
 */
async function play(row: Row) {
  if (row.loggedIn) await world.logIn();
  world.setNetwork(row.network ?? true);
  world.loginAnswers = row.loginAnswers ?? [undefined];
  // Copied because the mock shifts entries off, which would otherwise empty the row's own array.
  const outcomes = [...(row.outcomes ?? ['ok'])];
  // Being async, the mock turns its throws into rejections, the kind of failure the wrapper
  // handles; a throw before any promise exists would pass it by.
  const fn = vi.fn(async (..._args: unknown[]) => {
    // The last outcome stays for all further calls: ['403', 'ok'] fails once and then succeeds,
    // while ['500'] fails however often it is called.
    const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (outcome === '403') throw EXPIRED();
    if (outcome === '500') throw SOLD_OUT();
    if (outcome === 'refused') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    return 'value';
  });
  // `ctx` is split off so that the boolean never reaches the wrapper's options.
  const { ctx, ...flags } = row.flags ?? {};
  const wrapped = wrap(
    [commonErrorHandlerAOP({ ...flags, ctx: ctx ? world.viewContext() : undefined })],
    fn,
  );
  // Both calls pass two arguments, but only the first has a page context in second place, which is
  // what the wrapper looks for. The plain call's 1 must not be mistaken for one.
  const call = row.pageEffect
    ? wrapped(createAction('ShopAction.grab'), world.pageContext())
    : wrapped('uid', 1);
  let result: unknown;
  try {
    result = await call;
  } catch (e) {
    // A `CustomError` becomes its code, to compare with the number in the row. Any other fault
    // stays as it is and so fails the row instead of passing unnoticed.
    result = e instanceof CustomError ? e.code : e;
  }
  return { fn, result };
}

const login = { isNeedLogin: true };
/**
 * Holds all three things a retry after a 403 depends on: login needed, auto login, and a `ctx` in
 * the options. Rows switch one off to show where the path ends.
 */
const auto = { isNeedLogin: true, isAutoLogin: true, ctx: true };

describe('commonErrorHandlerAOP: the matrix of login, network, outcome and flags', () => {
  // Take '403, login, and the retry fails': the first call is refused, the login is cleared, the
  // page answers true, and the second call fails with 500. Only '库存不足' is shown, because a refusal
  // that leads to a retry returns before its own toast. A login missing from the start differs:
  // '此功能需要登录！' appears before the page opens, whatever the answer.
  it.each<[string, Row]>([
    [
      'a plain call that succeeds',
      {
        loggedIn: false,
        calls: 1,
        toasts: [],
        result: 'value',
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'login needed and held',
      {
        loggedIn: true,
        flags: login,
        calls: 1,
        toasts: [],
        result: 'value',
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'login needed, none held, no auto login',
      {
        loggedIn: false,
        flags: login,
        calls: 0,
        toasts: ['此功能需要登录！'],
        result: undefined,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'login needed, none held, no toasts',
      {
        loggedIn: false,
        flags: { ...login, isAutoLogin: true, ctx: true, needToastTip: false },
        loginAnswers: [false],
        calls: 0,
        toasts: [],
        result: undefined,
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'auto login that logs in',
      {
        loggedIn: false,
        flags: auto,
        loginAnswers: [true],
        calls: 1,
        toasts: ['此功能需要登录！'],
        result: 'value',
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'auto login that is left without a login',
      {
        loggedIn: false,
        flags: auto,
        loginAnswers: [false],
        calls: 0,
        toasts: ['此功能需要登录！'],
        result: undefined,
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'auto login without any context',
      {
        loggedIn: false,
        flags: { ...auto, ctx: false },
        calls: 0,
        toasts: ['此功能需要登录！'],
        result: undefined,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'auto login from the page context of a wrapped effect',
      {
        loggedIn: false,
        flags: { ...auto, ctx: false },
        pageEffect: true,
        loginAnswers: [true],
        calls: 1,
        toasts: ['此功能需要登录！'],
        result: 'value',
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'a call after a login that fails is handled like any',
      {
        loggedIn: false,
        flags: auto,
        loginAnswers: [true],
        outcomes: ['500'],
        calls: 1,
        toasts: ['此功能需要登录！', '库存不足'],
        result: undefined,
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'a call after a login that fails, with needError',
      {
        loggedIn: false,
        flags: { ...auto, needError: true },
        loginAnswers: [true],
        outcomes: ['500'],
        calls: 1,
        toasts: ['此功能需要登录！', '库存不足'],
        result: 500,
        loginPages: 1,
        loginCleared: false,
      },
    ],
    [
      'no network',
      {
        loggedIn: true,
        network: false,
        flags: login,
        calls: 0,
        toasts: ['无网络'],
        result: undefined,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'no network, no toasts',
      {
        loggedIn: false,
        network: false,
        flags: { needToastTip: false },
        calls: 0,
        toasts: [],
        result: undefined,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'a refused connection while the network is there',
      {
        loggedIn: false,
        outcomes: ['refused'],
        flags: { needError: true },
        calls: 1,
        toasts: ['请求发生错误'],
        result: -1,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'a server failure',
      {
        loggedIn: false,
        outcomes: ['500'],
        calls: 1,
        toasts: ['库存不足'],
        result: undefined,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'a server failure with needError',
      {
        loggedIn: false,
        outcomes: ['500'],
        flags: { needError: true },
        calls: 1,
        toasts: ['库存不足'],
        result: 500,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      'a server failure, no toasts',
      {
        loggedIn: false,
        outcomes: ['500'],
        flags: { needToastTip: false, needError: true },
        calls: 1,
        toasts: [],
        result: 500,
        loginPages: 0,
        loginCleared: false,
      },
    ],
    [
      '403 without auto login',
      {
        loggedIn: true,
        outcomes: ['403'],
        flags: login,
        calls: 1,
        toasts: ['登录超时，请重新登录！'],
        result: undefined,
        loginPages: 0,
        loginCleared: true,
      },
    ],
    [
      '403 with no login flags at all',
      {
        loggedIn: true,
        outcomes: ['403'],
        calls: 1,
        toasts: ['登录超时，请重新登录！'],
        result: undefined,
        loginPages: 0,
        loginCleared: true,
      },
    ],
    [
      '403, auto login that logs in, retry succeeds',
      {
        loggedIn: true,
        outcomes: ['403', 'ok'],
        flags: auto,
        loginAnswers: [true],
        calls: 2,
        toasts: [],
        result: 'value',
        loginPages: 1,
        loginCleared: true,
      },
    ],
    [
      '403, auto login that is left',
      {
        loggedIn: true,
        outcomes: ['403'],
        flags: { ...auto, needError: true },
        loginAnswers: [false],
        calls: 1,
        toasts: ['登录超时，请重新登录！'],
        result: 403,
        loginPages: 1,
        loginCleared: true,
      },
    ],
    [
      '403, auto login but only a page context',
      {
        loggedIn: true,
        outcomes: ['403'],
        flags: { ...auto, ctx: false },
        pageEffect: true,
        loginAnswers: [true],
        calls: 1,
        toasts: ['登录超时，请重新登录！'],
        result: undefined,
        loginPages: 0,
        loginCleared: true,
      },
    ],
    [
      '403, login, and the retry fails',
      {
        loggedIn: true,
        outcomes: ['403', '500'],
        flags: auto,
        loginAnswers: [true],
        calls: 2,
        toasts: ['库存不足'],
        result: undefined,
        loginPages: 1,
        loginCleared: true,
      },
    ],
    [
      '403, login, and the retry is refused again',
      {
        loggedIn: true,
        outcomes: ['403', '403'],
        flags: { ...auto, needError: true },
        loginAnswers: [true],
        calls: 2,
        toasts: ['登录超时，请重新登录！'],
        result: 403,
        loginPages: 1,
        loginCleared: true,
      },
    ],
  ])('%s', async (_case, row) => {
    const { fn, result } = await play(row);
    expect(fn).toHaveBeenCalledTimes(row.calls);
    // Compares the whole list, so an extra toast or a changed order fails as well as a missing
    // one.
    expect(world.toasts).toEqual(row.toasts);
    expect(result).toBe(row.result);
    expect(world.loginOpenedOn).toHaveLength(row.loginPages);
    // The login page of these tests only answers and stores nothing, so a row that starts without
    // a login also ends without one, even after the answer true. The wrapper goes by the answer
    // and doesn't look the login up again.
    expect(CachedDataSourceRepo.getLoginInfo() === undefined).toBe(
      row.loginCleared || !row.loggedIn,
    );
  });
});

describe('commonErrorHandlerAOP: the arguments and results of the call', () => {
  it('passes the positional arguments on in order, on the first call and on the retry', async () => {
    // No login is held, so the arguments have to survive the detour over the login page before
    // they reach the function.
    world.loginAnswers = [true];
    const fn = vi.fn(async (uid: string, page: number) => `${uid}:${page}`);
    const wrapped = wrap([commonErrorHandlerAOP({ ...auto, ctx: world.viewContext() })], fn);
    await expect(wrapped('10001', 2)).resolves.toBe('10001:2');
    expect(fn).toHaveBeenCalledWith('10001', 2);
  });

  it('opens the login page on the view context of the page effect it wraps', async () => {
    world.loginAnswers = [true];
    const ctx = world.pageContext();
    const effect = vi.fn(async (_action: Action, _ctx: Context<unknown>) => undefined);
    // No `ctx` in the options, so the view context can come only from the effect's second
    // argument.
    await wrap([commonErrorHandlerAOP({ isNeedLogin: true, isAutoLogin: true })], effect)(
      createAction('ShopAction.grab'),
      ctx,
    );
    expect(world.loginOpenedOn).toEqual([ctx.context]);
  });

  it('takes a page context given as ctx for its view context', async () => {
    world.loginAnswers = [false];
    const ctx = world.pageContext();
    // Called without arguments, so the page can only have come from `ctx`, which the wrapper
    // resolves to its view context when it is built.
    await wrap([commonErrorHandlerAOP({ ...auto, ctx })], async () => 1)();
    expect(world.loginOpenedOn).toEqual([ctx.context]);
  });

  // The value itself is unchanged, but the caller still gets a promise, because the login and
  // network checks before the call are asynchronous.
  it('yields a result that is not asynchronous unchanged', async () => {
    const wrapped = wrap([commonErrorHandlerAOP()], (n: number) => n * 2);
    await expect(wrapped(21)).resolves.toBe(42);
  });

  it('fails with a fault F throws before it yields, unhandled', async () => {
    // The function runs outside the wrapper's try block, which covers only the awaiting of a
    // promise. Its fault therefore skips the conversion to `CustomError` and the toast;
    // `needToastTip` is set to show that the empty toast list isn't due to the flag.
    const wrapped = wrap([commonErrorHandlerAOP({ needToastTip: true })], () => {
      throw new TypeError('bug');
    });
    await expect(wrapped()).rejects.toThrow('bug');
    expect(world.toasts).toEqual([]);
  });

  it('prints the trace of a handled failure', async () => {
    await wrap([commonErrorHandlerAOP()], async () => Promise.reject(SOLD_OUT()))();
    // Relies on console.log already being a spy, which the test doesn't set up itself. The line is
    // logged whether or not the failure is passed on.
    expect(console.log).toHaveBeenCalledWith('AOP接收异常：库存不足');
  });

  it('shows "服务器异常" for a failure without a message', async () => {
    // An empty message has to count as none, otherwise the toast would be blank.
    await wrap([commonErrorHandlerAOP()], async () => Promise.reject(new CustomError(500, '')))();
    expect(world.toasts).toEqual(['服务器异常']);
  });

  it('is reachable through its class', () => {
    expect(CommonErrorHandlerAOP.commonErrorHandlerAOP).toBe(commonErrorHandlerAOP);
  });
});

describe('commonErrorHandlerAOP: the held login', () => {
  it('waits for the repository to load, so a stored login counts from the first call', async () => {
    // Written straight to the store, past the repository, so that the login exists there but isn't
    // loaded yet. Without the wait for loading, the wrapper would find no login and stop the call
    // with a toast.
    await world.store.setString('loginInfo', LOGIN_TEXT);
    expect(CachedDataSourceRepo.isLoaded).toBe(false);
    const fn = vi.fn(async () => 'value');
    await expect(wrap([commonErrorHandlerAOP(login)], fn)()).resolves.toBe('value');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(world.toasts).toEqual([]);
  });

  it('on 403 forgets the stored login too and tells the login-state observers', async () => {
    await world.logIn();
    const profile = UserInfo.fromJson<UserInfo>({ nickName: '阿禾' });
    // A profile is announced first, so that the undefined told after the refusal shows up as a
    // separate, later entry.
    UserInfoStatusManager.instance.onStatusChanged(profile);
    await wrap([commonErrorHandlerAOP()], async () => Promise.reject(EXPIRED()))();
    expect(await world.store.getString('loginInfo')).toBe('');
    expect(world.told).toEqual([profile, undefined]);
  });

  it('opens the login page only once for a call refused twice', async () => {
    await world.logIn();
    // A second true is ready so that a second page, if one opened, would also lead to another
    // call. The expected 1 page and 2 calls show that the refused retry ends the matter.
    world.loginAnswers = [true, true];
    const fn = vi.fn(async () => Promise.reject(EXPIRED()));
    await wrap([commonErrorHandlerAOP({ ...auto, ctx: world.viewContext() })], fn)();
    expect(world.loginOpenedOn).toHaveLength(1);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('toCustomError', () => {
  // Every row ends up with code -1, so only the message tells the kinds apart. Faults from outside
  // the HTTP client, such as a model's field and type details, all become '未知错误！' and don't reach
  // the user.
  it.each([
    ['a connect time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), '连接超时'],
    ['a receive time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), '连接超时'],
    ['a bad status', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE), '服务器返回状态异常'],
    ['a cancelled request', new CanceledError(), '请求被终结'],
    [
      'a refused or lost connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      '请求发生错误',
    ],
    [
      'another HTTP client failure',
      new AxiosError('loop', AxiosError.ERR_FR_TOO_MANY_REDIRECTS),
      '请求发生错误',
    ],
    ['a plain fault', new TypeError('x is undefined'), '未知错误！'],
    [
      'a model that does not read',
      new ModelReadError('OrderSubmitResponse', 'orderState', 'expected a text, got a number'),
      '未知错误！',
    ],
    ['a thrown text', 'boom', '未知错误！'],
  ])('gives %s code -1 and its message', (_case, e, msg) => {
    const failure = toCustomError(e);
    expect([failure.code, failure.msg]).toEqual([-1, msg]);
  });

  it('passes a CustomError on as it is', () => {
    const e = SOLD_OUT();
    // Must be the same object, not an equal one: the wrapper compares the two to decide whether
    // the original failure needs logging besides the converted one.
    expect(toCustomError(e)).toBe(e);
  });
});

// Undefined leaves room for the caller's own text after `??`, so a `CustomError` with an empty
// message must not fall back to the general one here, as it does in `failureText`.
describe('failureMessage', () => {
  it.each([
    ['a CustomError says its own message', new CustomError(0, '该优惠券已领完'), '该优惠券已领完'],
    ['a CustomError without a message says none', new CustomError(500, ''), undefined],
    [
      'an HTTP client failure says the app’s text',
      new AxiosError('t', AxiosError.ETIMEDOUT),
      '连接超时',
    ],
    ['any other fault says the app’s text', new TypeError('x is undefined'), '未知错误！'],
    ['no failure says none', undefined, undefined],
  ])('%s', (_case, error, message) => {
    expect(failureMessage(error)).toBe(message);
  });
});

describe('failureTextForm', () => {
  // Whether the code appears depends on the message alone: code 0 is still printed in the first
  // row, while a `CustomError` without a message drops to the general text.
  it.each([
    [
      'a CustomError gives its code and message',
      new CustomError(0, '该套餐需要支付'),
      'errorCode:0 ,msg:该套餐需要支付',
    ],
    [
      'an empty answer’s failure, no code nor message, says the app’s text',
      new CustomError(),
      '服务器异常',
    ],
    [
      'an HTTP client failure says the app’s text',
      new AxiosError('t', AxiosError.ETIMEDOUT),
      '连接超时',
    ],
  ])('%s', (_case, error, text) => {
    expect(failureTextForm(error)).toBe(text);
  });
});

describe('repoProfileGuard', () => {
  it('asks nothing without a login, and yields the answer with one', async () => {
    // The cast spares building a real response; the guard only hands the value through.
    const call = vi.fn(async () => 'resp' as never);
    // Auto login is on in the guard, but neither options nor arguments offer a context, so the
    // call stops after the toast that the second argument, true, allows.
    await expect(repoProfileGuard(call, true)).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(world.toasts).toEqual(['此功能需要登录！']);
    await world.logIn();
    await expect(repoProfileGuard(call, false)).resolves.toBe('resp');
  });
});
