/*
 * Runs the progress wrapper against a real navigator and watches its route stack to see when a
 * dialog opens and closes. Most tests hold the wrapped call open with a deferred promise, look at
 * the stack, then settle it and look again. Each test starts from a single page route, so a stack
 * of length one means that no dialog is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wrap } from '@/framework';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { CustomError } from '@/data/net/base_resp';
import { createAopWorld, restoreAopWorld, type AopWorld } from './aop_fixture';
import { commonErrorHandlerAOP } from './common_error_handler_aop';
import { progressAop } from './progress_aop';

let world: AopWorld;
let navigator: Navigator;

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const dialogs = () => navigator.routes.filter((r): r is DialogRoute => r instanceof DialogRoute);

beforeEach(() => {
  world = createAopWorld();
  navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
});

afterEach(() => restoreAopWorld());

describe('progressAop', () => {
  it('shows its dialog while the call runs and closes it when the call succeeds', async () => {
    const answer = deferred<string>();
    // Not awaited: the dialog opens synchronously, as soon as the wrapped function has returned
    // its promise.
    const call = wrap([progressAop({ navigator })], () => answer.promise)();
    expect(dialogs()).toHaveLength(1);
    answer.resolve('value');
    await expect(call).resolves.toBe('value');
    expect(dialogs()).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('请求结束');
  });

  it('closes its dialog when the call fails and passes the failure on unchanged', async () => {
    const e = new CustomError(500, '库存不足');
    await expect(wrap([progressAop({ navigator })], async () => Promise.reject(e))()).rejects.toBe(
      e,
    );
    expect(dialogs()).toHaveLength(0);
  });

  it('shows no dialog for a call that is not asynchronous and yields its result as it is', () => {
    // The plain 5 comes back, not a promise of it, so wrapping does not turn a synchronous call
    // asynchronous.
    expect(wrap([progressAop({ navigator })], () => 5)()).toBe(5);
    expect(navigator.routes).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('不是异步');
  });

  it('shows no dialog without a context', async () => {
    await expect(wrap([progressAop(null)], async () => 1)()).resolves.toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives the route its barrier setting and a guard that refuses the back key', async () => {
    const answer = deferred<void>();
    const call = wrap(
      [progressAop({ navigator }, { barrierDismissible: true })],
      () => answer.promise,
    )();
    const [dialog] = dialogs();
    expect(dialog.barrierDismissible).toBe(true);
    // The back key is refused even though a tap on the barrier is allowed; the two settings are
    // independent.
    await navigator.maybePop();
    expect(dialog.isActive).toBe(true);
    answer.resolve();
    await call;
  });

  it('closes its own dialog only: overlapping calls and a page pushed meanwhile stay', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const a = wrap([progressAop({ navigator })], () => first.promise)();
    const b = wrap([progressAop({ navigator })], () => second.promise)();
    const [dialogA, dialogB] = dialogs();
    const login: Route = pageRoute({ name: '/login', builder: () => null });
    // The stack is now page, dialog A, dialog B, login, so neither dialog is on top when its call
    // ends.
    void navigator.push(login);

    second.resolve('b');
    await b;
    // Dialog B left from beneath the login page. Popping the top route instead would have closed
    // the login page.
    expect(navigator.routes).toEqual([navigator.routes[0], dialogA, login]);
    expect(dialogB.isActive).toBe(false);

    first.resolve('a');
    await a;
    expect(navigator.routes).toEqual([navigator.routes[0], login]);
  });

  it('with [common, progress] shows the dialog before the checks; with [progress, common] only around the call', async () => {
    world.setNetwork(false);
    const fn = vi.fn(async () => 'value');
    // The last wrapper in the list is the outermost. Progress therefore sees the pending promise
    // of the common wrapper and shows its dialog while the network check still runs.
    const outer = wrap([commonErrorHandlerAOP(), progressAop({ navigator })], fn)();
    expect(dialogs()).toHaveLength(1);
    await expect(outer).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);

    // Here progress is innermost, and the common wrapper stops before reaching it, so no dialog
    // ever opens.
    const inner = wrap([progressAop({ navigator }), commonErrorHandlerAOP()], fn)();
    expect(dialogs()).toHaveLength(0);
    await expect(inner).resolves.toBeUndefined();
    expect(fn).not.toHaveBeenCalled();
    // One toast for each of the two stopped calls.
    expect(world.toasts).toEqual(['无网络', '无网络']);
  });

  it('offers itself and the dialog through its own name', () => {
    expect(progressAop.progressAop).toBe(progressAop);
    // The dialog function returns the route it pushed, which is the handle the wrapper later
    // closes.
    expect(progressAop.showMyProgressDlg({ navigator })).toBe(navigator.current);
  });
});
