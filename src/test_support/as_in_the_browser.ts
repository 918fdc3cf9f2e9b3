import { buildChangesAtOnce } from '@/framework/store';

/** A few turns of the microtask queue: what follows an answer before the next task. */
export async function microtasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * For tests only: runs `body` outside act, as in the browser, so that React's own scheduling
 * decides when a change is built (an answer's change a task later, as a transition).
 *
 * @example
 * await asInTheBrowser(async () => {
 *   answer.resolve(rows);
 *   await microtasks();
 *   expect(screen.getAllByTestId('Row')).toHaveLength(3);
 * });
 */
export async function asInTheBrowser(body: () => Promise<void>): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  buildChangesAtOnce(false);
  // The test's global keeps the last event React's development build wrote to it; here the
  // page reads jsdom's own, live one, as it does in the browser.
  const live = (globalThis as unknown as { jsdom: { window: Window } }).jsdom.window;
  const globalEvent = Object.getOwnPropertyDescriptor(window, 'event');
  Object.defineProperty(window, 'event', {
    configurable: true,
    get: () => live.event,
    set: () => undefined,
  });
  try {
    await body();
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    buildChangesAtOnce(true);
    if (globalEvent) Object.defineProperty(window, 'event', globalEvent);
  }
}
