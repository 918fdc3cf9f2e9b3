/*
 * Runs rejecting calls through `keepingUnknownOutcome` nested inside `commonErrorHandlerAOP`, to
 * pin which failures come out as a value and which reach the outer handler and become a toast. The
 * nesting order matters: the inner function has to catch first. The fixture's world is set up
 * before each test and restored after it.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wrap } from '@/framework';
import { CustomError } from '@/data/net/base_resp';
import { ModelReadError } from '@/data/protocol/kit/errors';
import { createAopWorld, restoreAopWorld, type AopWorld } from './aop_fixture';
import { commonErrorHandlerAOP } from './common_error_handler_aop';
import { keepingUnknownOutcome, UnknownOutcome } from './unknown_outcome';

let world: AopWorld;

beforeEach(() => {
  world = createAopWorld();
});
afterEach(() => restoreAopWorld());

describe('a request whose outcome is unknown, inside the common wrapper', () => {
  it.each<[string, unknown]>([
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED)],
    ['an answer that does not read', new ModelReadError('X', 'orderId', 'expected a text')],
  ])('after %s comes back as a value, with nothing shown', async (_name, error) => {
    const call = wrap(
      [commonErrorHandlerAOP({ needError: true })],
      keepingUnknownOutcome(async () => Promise.reject(error)),
    );
    const result = await call();
    expect(result).toBeInstanceOf(UnknownOutcome);
    // `toBe` asks for the same object, so the caught error is handed on without being copied or
    // rewrapped.
    expect((result as UnknownOutcome).error).toBe(error);
    expect(world.toasts).toEqual([]);
  });

  it('a refusal stays a failure the wrapper shows', async () => {
    const call = wrap(
      [commonErrorHandlerAOP()],
      keepingUnknownOutcome(async () => Promise.reject(new CustomError(0, '验证码错误'))),
    );
    // The inner function rethrows this `CustomError`, so the outer handler shows its message and
    // the call resolves to undefined, not to an `UnknownOutcome`.
    await expect(call()).resolves.toBeUndefined();
    expect(world.toasts).toEqual(['验证码错误']);
  });
});
