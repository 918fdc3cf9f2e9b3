import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { DeadlineTicker } from './deadline_ticker';

/** The options of `useCountDownSeconds`. */
export interface CountDownOptions {
  /** Take over a changed `duration` at each build; off, later durations are ignored. */
  resync: boolean;
  /** After every tick, with the seconds now left (0 on the last). */
  tickCallback?: (seconds: number) => void;
  /** Once, on the tick that reaches 0. */
  countDownFinished?: () => void;
}

/**
 * The seconds left of a view's own count-down: `duration` when the view mounts, then one
 * second less at each tick of a timer that runs only while there is time left and stops when
 * the view goes. The latest callbacks the parent gave are the ones called.
 */
export function useCountDownSeconds(duration: number, options: CountDownOptions): number {
  const [ticker] = useState(() => new DeadlineTicker(duration));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // The re-sync belongs to the build: the value shown is the one the parent just gave.
  if (options.resync) ticker.resync(duration);
  useEffect(() => {
    ticker.start({
      onTick: (seconds) => {
        rebuild();
        latest.current.tickCallback?.(seconds);
      },
      onFinished: () => latest.current.countDownFinished?.(),
    });
    return () => ticker.stop();
  }, [ticker]);
  return ticker.seconds;
}
