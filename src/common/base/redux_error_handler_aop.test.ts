/*
 * Checks how the page wrapper reports a failure, either as the page's error action or as a toast,
 * and what its caller gets back. A call stopped by the network or login check resolves with
 * undefined, while a failure of the call itself is reported and then rejects with the original
 * error. Network, login and toasts come from the shared fixture, and time from a fake clock. Each
 * test has a fresh dispatch mock, which the wrapper helper puts into the context.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createFakeContext, wrap, type Dispatch } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { createAopWorld, restoreAopWorld, type AopWorld } from './aop_fixture';
import { BaseActionCreator } from './base_action';
import { ReduxErrorHandlerAOP, reduxErrorHandlerAOP } from './redux_error_handler_aop';

let world: AopWorld;
let fake: FakeClock;
let dispatch: Mock<Dispatch>;

function pageWrapper(isDispatchToPage: boolean, more: { isNeedLogin?: boolean } = {}) {
  const ctx = createFakeContext({ state: {}, dispatch });
  return reduxErrorHandlerAOP(ctx, { isDispatchToPage, effectAction: '', ...more });
}

beforeEach(() => {
  world = createAopWorld();
  // The wrapper waits on the shared clock when there is no network. With the fake one installed,
  // that wait ends only when a test advances it.
  fake = createFakeClock().install();
  dispatch = vi.fn<Dispatch>();
});

afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
});

describe('reduxErrorHandlerAOP without a network', () => {
  it.each([
    [
      'to the page',
      true,
      [BaseActionCreator.handlerErrorAction('', CustomError.getNoNetError())],
      [],
    ],
    ['as a toast', false, [], ['无网络']],
  ])(
    'reports "无网络" %s only after 200 ms more, and never calls F',
    async (_case, toPage, actions, toasts) => {
      world.setNetwork(false);
      const fn = vi.fn(async () => 'value');
      let settled = false;
      // The flag shows whether the call has ended without awaiting it, which would hang until the
      // clock moves.
      const call = Promise.resolve(wrap([pageWrapper(toPage)], fn)()).then((v) => {
        settled = true;
        return v;
      });
      // The wait is 200 ms: at 199 nothing has been reported and the call is still pending, and
      // one more millisecond ends it.
      await fake.advanceAsync(199);
      expect([settled, dispatch.mock.calls.length, world.toasts]).toEqual([false, 0, []]);
      await fake.advanceAsync(1);
      await expect(call).resolves.toBeUndefined();
      expect(dispatch.mock.calls.map(([a]) => a)).toEqual(actions);
      expect(world.toasts).toEqual(toasts);
      expect(fn).not.toHaveBeenCalled();
    },
  );
});

describe('reduxErrorHandlerAOP with a network', () => {
  it('passes the value and the arguments through', async () => {
    const fn = vi.fn(async (a: string, b: number) => `${a}${b}`);
    await expect(wrap([pageWrapper(true)], fn)('x', 1)).resolves.toBe('x1');
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Each row pairs the error thrown with the one the page should receive. Only a `CustomError`
  // keeps its code and message; an Axios time-out is not one, so it becomes -1 with "未知错误！".
  it.each([
    ['a CustomError as it is', new CustomError(500, '库存不足'), new CustomError(500, '库存不足')],
    [
      'any other failure as "未知错误！"',
      new TypeError('bad json'),
      new CustomError(-1, '未知错误！'),
    ],
    [
      'an HTTP time-out as "未知错误！", not by its kind',
      new AxiosError('timeout', AxiosError.ETIMEDOUT),
      new CustomError(-1, '未知错误！'),
    ],
  ])(
    'dispatches %s to the page and still fails the caller with the original',
    async (_case, e, reported) => {
      const call = wrap([pageWrapper(true)], async () => Promise.reject(e))();
      // `toBe` asks for the same object: the replacement error is only for the report, and the
      // caller gets what was thrown.
      await expect(call).rejects.toBe(e);
      expect(dispatch).toHaveBeenCalledTimes(1);
      const [action] = dispatch.mock.calls[0] as [
        ReturnType<typeof BaseActionCreator.handlerErrorAction>,
      ];
      expect(action.type).toBe('BaseAction.handlerError');
      expect(action.payload?.effectAction).toBe('');
      // Code and message are compared, not identity, because the wrapper builds a new error for
      // anything that is no `CustomError`.
      expect([action.payload?.error?.code, action.payload?.error?.msg]).toEqual([
        reported.code,
        reported.msg,
      ]);
      // The two ways of reporting exclude each other, so a failure sent to the page shows no
      // toast.
      expect(world.toasts).toEqual([]);
    },
  );

  // The HTTP client's failure kinds all read the same here, cancelled requests included.
  it.each([
    ['its message', new CustomError(500, '库存不足'), '库存不足'],
    ['"服务器异常" without one', new CustomError(500), '服务器异常'],
    ['"未知错误！" for a fault', new Error('x'), '未知错误！'],
    [
      '"未知错误！" for a time-out',
      new AxiosError('timeout', AxiosError.ECONNABORTED),
      '未知错误！',
    ],
    [
      '"未知错误！" for a bad status',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE),
      '未知错误！',
    ],
    ['"未知错误！" for a cancelled request', new CanceledError(), '未知错误！'],
    [
      '"未知错误！" for a refused connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      '未知错误！',
    ],
  ])('toasts %s when not dispatching to the page', async (_case, e, text) => {
    await expect(wrap([pageWrapper(false)], async () => Promise.reject(e))()).rejects.toBe(e);
    expect(world.toasts).toEqual([text]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves the login alone on 403', async () => {
    await world.logIn();
    const e = new CustomError(403, '登录超时，请重新登录！');
    await expect(wrap([pageWrapper(true)], async () => Promise.reject(e))()).rejects.toBe(e);
    // The wrapper reports a 403 like any other failure and does not clear the stored login.
    expect(CachedDataSourceRepo.getLoginInfo()).toBeDefined();
  });

  it('yields a result that is not asynchronous unchanged', async () => {
    // The wrapper awaits its checks first, so even a synchronous 7 reaches the caller through a
    // promise.
    await expect(wrap([pageWrapper(true)], () => 7)()).resolves.toBe(7);
  });

  it('with isNeedLogin stops the call without a login', async () => {
    const fn = vi.fn(async () => 'value');
    await expect(wrap([pageWrapper(true, { isNeedLogin: true })], fn)()).resolves.toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
    // The login check answers with a toast even when failures go to the page, and it comes before
    // the network check.
    expect(world.toasts).toEqual(['此功能需要登录！']);
  });

  it('is reachable through its class', () => {
    expect(ReduxErrorHandlerAOP.reduxErrorHandlerAOP).toBe(reduxErrorHandlerAOP);
  });
});
