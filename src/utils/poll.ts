import { clock, type Cancel } from '@/platform/clock';

/**
 * What one poll does. `request` asks once; `onAnswer` sees each answer while the poll still
 * runs and returns true when the answer is final (the poll then stops); `onError` sees each
 * failure and returns true to stop on it (by default a failure waits for the next round).
 */
export interface PollOptions<T> {
  /**
   * The pause between the end of one request and the start of the next; a function is asked at
   * each pause (a poll that slows down once nobody looks).
   */
  intervalMs: number | (() => number);
  request(signal: AbortSignal): Promise<T>;
  onAnswer(answer: T): boolean | void;
  onError?(error: unknown): boolean | void;
  /** The owner's signal (a page's or a dialog's): the poll stops when it aborts. */
  signal?: AbortSignal;
  /** Ask at once instead of after the first pause. */
  immediate?: boolean;
}

/**
 * A running poll. `stop` ends it: a request in flight is aborted and its answer dropped.
 * `now` asks at once unless a request is in flight (then that one's answer serves).
 */
export interface Poll {
  stop(): void;
  now(): void;
  readonly isRunning: boolean;
}

/**
 * Polls with one request in flight at a time: the next round starts only after the previous
 * answer, and nothing the poll hears after a stop, the owner's abort or a final answer
 * reaches `onAnswer` or `onError`. Time comes from the app's clock, so tests drive it with a
 * fake one.
 *
 * @example
 * const poll = startPoll({
 *   intervalMs: 2000,
 *   signal: ctx.signal, // the page's: stops when the page goes
 *   request: () => ApiInterface.getdrawresult(orderId),
 *   onAnswer: (result) => {
 *     if (result.status === '0') return false; // still queued: ask again
 *     ctx.dispatch(ActionCreator.drawn(result));
 *     return true; // final: no more requests, later answers dropped
 *   },
 * });
 */
export function startPoll<T>(options: PollOptions<T>): Poll {
  const { intervalMs, signal } = options;
  let running = true;
  let inFlight: AbortController | undefined;
  let timer: Cancel | undefined;

  const stop = () => {
    if (!running) return;
    running = false;
    timer?.();
    timer = undefined;
    inFlight?.abort();
    inFlight = undefined;
    signal?.removeEventListener('abort', stop);
  };

  const schedule = () => {
    if (!running) return;
    timer = clock.setTimeout(
      () => {
        timer = undefined;
        void round();
      },
      typeof intervalMs === 'number' ? intervalMs : intervalMs(),
    );
  };

  const round = async () => {
    if (!running || inFlight) return;
    const controller = new AbortController();
    inFlight = controller;
    let outcome: { answer: T } | { error: unknown };
    try {
      outcome = { answer: await options.request(controller.signal) };
    } catch (error) {
      outcome = { error };
    }
    // Stopped, or overtaken by a stop and a restart meanwhile: the answer is no one's.
    if (!running || inFlight !== controller) return;
    inFlight = undefined;
    let final: boolean | void;
    try {
      final =
        'answer' in outcome ? options.onAnswer(outcome.answer) : options.onError?.(outcome.error);
    } catch (error) {
      // A handler bug ends the poll rather than asking again for ever.
      stop();
      throw error;
    }
    if (final === true) stop();
    else schedule();
  };

  if (signal?.aborted) running = false;
  else {
    signal?.addEventListener('abort', stop);
    if (options.immediate) void round();
    else schedule();
  }

  return {
    stop,
    now() {
      if (!running || inFlight) return;
      timer?.();
      timer = undefined;
      void round();
    },
    get isRunning() {
      return running;
    },
  };
}
