/** Where the app stands: in front ('resumed'), losing the front ('inactive') or in the background ('paused'). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

type Listener = (state: AppLifecycleState) => void;

function initialState(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'paused'
    : 'resumed';
}

// One listener's failure must neither stop the others nor vanish.
function notifyAll<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.error(error);
    }
  }
}

class AppLifecycle {
  private _state: AppLifecycleState = initialState();
  private _listeners = new Set<Listener>();

  constructor() {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this._goBackground();
      else this._move('resumed');
    });
    window.addEventListener('pagehide', () => this._goBackground());
    window.addEventListener('pageshow', () => {
      if (document.visibilityState !== 'hidden') this._move('resumed');
    });
  }

  /** The present state. */
  get state(): AppLifecycleState {
    return this._state;
  }

  /** Calls `listener` with every new state; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Makes the app go through `state` as if the system had said so, also when it is the present one. */
  emitForTest(state: AppLifecycleState): void {
    this._state = state;
    notifyAll(this._listeners, state);
  }

  /** Sets the state back to what the page's visibility says, telling nobody. */
  resetForTest(): void {
    this._state = initialState();
  }

  // The phone passes through inactive on its way to the background.
  private _goBackground(): void {
    if (this._state === 'resumed') this._move('inactive');
    this._move('paused');
  }

  private _move(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    notifyAll(this._listeners, state);
  }
}

/**
 * The app's lifecycle, from the page's visibility: hidden (or left) goes inactive then paused,
 * visible again goes resumed. Each change is told once.
 *
 * @example
 * const stop = appLifecycle.subscribe((state) => {
 *   console.log(`TicketDtl Life: ${state}`);
 *   if (state === 'resumed') reload();
 * });
 * // on dispose:
 * stop();
 * // tests:
 * appLifecycle.emitForTest('resumed');
 */
export const appLifecycle = new AppLifecycle();
