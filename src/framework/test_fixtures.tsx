import { vi } from 'vitest';
import { setRenderErrorHandler } from './errors';
import type { Cloneable } from './tables';

/** A small page state for the framework's own tests. */
export class CounterState implements Cloneable<CounterState> {
  count = 0;
  label = 'a';
  note = '';
  items: string[] = [];
  onTap: (() => void) | undefined;

  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

export const initCounter = (): CounterState => new CounterState();

export enum TestAction {
  inc = 'TestAction.inc',
  setLabel = 'TestAction.setLabel',
  same = 'TestAction.same',
  load = 'TestAction.load',
  ping = 'TestAction.ping',
  note = 'TestAction.note',
}

/**
 * Keeps expected render errors out of the test output: React's console report, jsdom's
 * uncaught-error report and the framework's own. Returns what the framework reported.
 */
export function quietRenderErrors(): { reported: [unknown, string][]; restore: () => void } {
  const reported: [unknown, string][] = [];
  const consoleSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const restoreHandler = setRenderErrorHandler(
    (error, where) => void reported.push([error, where]),
  );
  const swallow = (event: ErrorEvent) => event.preventDefault();
  window.addEventListener('error', swallow);
  return {
    reported,
    restore: () => {
      window.removeEventListener('error', swallow);
      restoreHandler();
      consoleSpy.mockRestore();
    },
  };
}
