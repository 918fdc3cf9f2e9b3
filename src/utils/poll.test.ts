/*
 * Checks the polling loop against a fake clock, so pauses of seconds pass at once and the exact
 * millisecond of a request can be tested. Time and answers move separately: advancing the clock
 * fires the pause timers, while answers arrive through promises and need a flush before their
 * effect can be seen. Tests about a request in flight use requests they settle by hand; the others
 * use async functions that settle by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { startPoll } from './poll';

let fake: FakeClock;
// The fake clock has to be in place before a test calls startPoll, which takes its timers from the
// app's clock. A new one starting at 0 for each test keeps timers left by an earlier poll from
// firing in a later test.
beforeEach(() => {
  fake = createFakeClock(0).install();
});
afterEach(() => fake.uninstall());

/** A request whose answers the test hands out one by one. */
function deferredRequests<T>() {
  const pending: Array<{ resolve(v: T): void; reject(e: unknown): void; signal: AbortSignal }> = [];
  // Each call adds one entry to pending, so pending[0] belongs to the first request. The signal is
  // only recorded: an abort does not settle the promise, which lets a test deliver an answer after
  // the poll has ended.
  const request = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => void pending.push({ resolve, reject, signal })),
  );
  return { request, pending };
}

/**
 * Gives up the thread for five microtask turns, enough for a settled request to pass through the
 * awaits in the poll, reach the handler and set the next timer. Advancing the clock without it
 * would run before that timer exists.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('startPoll', () => {
  it('waits for each answer before the next round starts', async () => {
    const { request, pending } = deferredRequests<string>();
    const onAnswer = vi.fn(() => false);
    startPoll({ intervalMs: 2000, request, onAnswer });
    expect(request).not.toHaveBeenCalled();
    // No flush is needed here: the timer callback calls the request synchronously, before the
    // first await of the round.
    fake.advance(2000);
    expect(request).toHaveBeenCalledTimes(1);
    fake.advance(10_000); // the server is slow: no second request meanwhile
    expect(request).toHaveBeenCalledTimes(1);
    pending[0].resolve('queued');
    await flush();
    expect(onAnswer).toHaveBeenCalledWith('queued');
    // The pause counts from the answer, not from the request. The answer came at 12000 ms, so the
    // next request is due at 14000; this step stops at 13999 and the next one reaches it.
    fake.advance(1999);
    expect(request).toHaveBeenCalledTimes(1);
    fake.advance(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('stops at a final answer and asks no more', async () => {
    const request = vi.fn(async () => 'won');
    const onAnswer = vi.fn(() => true);
    const poll = startPoll({ intervalMs: 1000, immediate: true, request, onAnswer });
    await flush();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(poll.isRunning).toBe(false);
    // Ten intervals pass, so a timer left behind by the final answer would show up as a second
    // request.
    fake.advance(10_000);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Both ways of ending must behave alike, since the owner's abort event runs the same stop
  // function. Each row gets both handles and uses one.
  it.each([
    ['a stop', (stop: () => void) => stop()],
    ['the owner going', (_stop: () => void, owner: AbortController) => owner.abort()],
  ])('drops the answer in flight after %s and aborts its request', async (_name, end) => {
    const { request, pending } = deferredRequests<string>();
    const owner = new AbortController();
    const onAnswer = vi.fn();
    const poll = startPoll({
      intervalMs: 1000,
      immediate: true,
      request,
      onAnswer,
      signal: owner.signal,
    });
    end(() => poll.stop(), owner);
    expect(pending[0].signal.aborted).toBe(true);
    // The request ignores its abort and answers all the same. The poll must drop this answer by
    // its own check after the await, not rely on the request rejecting.
    pending[0].resolve('late');
    await flush();
    fake.advance(5000);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // An abort event that has already fired does not reach a listener added later, so startPoll has
  // to look at the signal's state first. It then sets no timer and makes no request, even with
  // immediate set.
  it('never starts for an owner already gone', () => {
    const owner = new AbortController();
    owner.abort();
    const request = vi.fn(async () => 1);
    const poll = startPoll({
      intervalMs: 10,
      immediate: true,
      request,
      onAnswer: () => false,
      signal: owner.signal,
    });
    fake.advance(100);
    expect(request).not.toHaveBeenCalled();
    expect(poll.isRunning).toBe(false);
  });

  it('asks again after a failure unless onError says stop', async () => {
    let fail = true;
    const request = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return 'ok';
    });
    // Returning false counts like returning nothing: only true stops the poll, so the next round
    // is set 500 ms after the failure.
    const onError = vi.fn(() => false);
    const onAnswer = vi.fn(() => true);
    startPoll({ intervalMs: 500, immediate: true, request, onAnswer, onError });
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    fail = false;
    fake.advance(500);
    await flush();
    expect(onAnswer).toHaveBeenCalledWith('ok');

    // The first poll has ended by now, because its onAnswer returned true, so the two do not mix
    // although they share onAnswer.
    const stopping = startPoll({
      intervalMs: 500,
      immediate: true,
      request: async () => Promise.reject(new Error('gone')),
      onAnswer,
      onError: () => true,
    });
    await flush();
    expect(stopping.isRunning).toBe(false);
  });

  it('now() asks at once, but not beside a request in flight', async () => {
    const { request, pending } = deferredRequests<string>();
    const poll = startPoll({ intervalMs: 5000, request, onAnswer: () => false });
    // Comes before the first pause is over: it cancels the waiting timer and starts the round. The
    // second call finds that request in flight and does nothing.
    poll.now();
    poll.now();
    expect(request).toHaveBeenCalledTimes(1);
    pending[0].resolve('x');
    await flush();
    // The answer arrived at 0 ms, so a full pause of 5000 starts there and 4999 is still too
    // early.
    fake.advance(4999);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ends the poll when a handler throws', async () => {
    const request = vi.fn(async () => 'x');
    const errors: unknown[] = [];
    const onUnhandled = (e: unknown) => void errors.push(e);
    // The poll stops and then throws the handler's error again from a round nobody awaits, so the
    // error surfaces as an unhandled rejection. The listener collects it to prove that it is not
    // swallowed.
    process.on('unhandledRejection', onUnhandled);
    const poll = startPoll({
      intervalMs: 100,
      immediate: true,
      request,
      onAnswer: () => {
        throw new Error('bug');
      },
    });
    await flush();
    // Node reports unhandled rejections once the microtask queue is empty, so a real timer turn
    // must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(poll.isRunning).toBe(false);
    expect(errors).toHaveLength(1);
    fake.advance(1000);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
