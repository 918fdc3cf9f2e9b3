/**
 * Runs `run` in a later task of the page, after the current one and its microtasks; returns the
 * canceller.
 *
 * @example
 * const later: LaterTask = (run) => {
 *   const timer = setTimeout(run, 0);
 *   return () => clearTimeout(timer);
 * };
 */
export type LaterTask = (run: () => void) => () => void;

// A message, not a timer: a test's fake clock leaves it running.
export const inLaterTask: LaterTask = (run) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
};
