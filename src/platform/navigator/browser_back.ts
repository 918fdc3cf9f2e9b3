import type { Navigator } from './navigator';

/**
 * The part of `window.history` the binding uses.
 *
 * @example
 * const port: HistoryPort = window.history;
 */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/**
 * Where popstate events come from.
 *
 * @example
 * const source: PopStateSource = window;
 */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const STATE_KEY = '__navigator';

interface EntryMark {
  session: string;
  depth: number;
}

function readMark(state: unknown, session: string): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { session: s, depth } = mark as Record<string, unknown>;
  if (s !== session || typeof depth !== 'number') return undefined;
  return { session: s, depth };
}

function withMark(state: unknown, mark: EntryMark): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [STATE_KEY]: mark };
}

let _sessions = 0;

/**
 * Maps the browser's back button onto a navigator: one history entry per route above the first,
 * and a popstate that goes back asks `navigator.maybePop()`. When a guard refuses, the entry is
 * pushed again so the next back press still arrives here.
 *
 * @example
 * const detach = bindBrowserBack(navigator);
 * // later
 * detach();
 */
export class BrowserBackBinding {
  private readonly _session = `${Date.now().toString(36)}-${++_sessions}`;
  /** Depth of the history entry the browser is on, counted from the entry the app started on. */
  private _depth = 0;
  private _goPending = false;
  /** Back presses whose entries the browser has taken while their routes' guards decide. */
  private _pendingPops = 0;
  private _attached = false;
  private _unsubscribe: (() => void) | undefined;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _history: HistoryPort = window.history,
    private readonly _events: PopStateSource = window,
  ) {}

  /** Starts listening; returns `detach`. */
  attach(): () => void {
    if (!this._attached) {
      this._attached = true;
      this._history.replaceState(
        withMark(this._history.state, { session: this._session, depth: 0 }),
        '',
      );
      this._depth = 0;
      this._events.addEventListener('popstate', this._onPopState);
      this._unsubscribe = this._navigator.subscribe(() => this._sync());
      this._sync();
    }
    return () => this.detach();
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._events.removeEventListener('popstate', this._onPopState);
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  /**
   * Brings the history depth to the stack's depth (routes above the first). While a back press
   * waits for a guard, its route has already lost its entry; a route the guard opens meanwhile
   * still gets one, so the next back press reaches it.
   */
  private _sync(): void {
    if (!this._attached || this._goPending) return;
    const wanted = Math.max(0, this._navigator.routes.length - 1 - this._pendingPops);
    if (wanted > this._depth) {
      while (this._depth < wanted) {
        this._depth++;
        this._history.pushState(
          { [STATE_KEY]: { session: this._session, depth: this._depth } },
          '',
        );
      }
    } else if (wanted < this._depth && this._pendingPops === 0) {
      // The stack shrank in code: step the browser back without treating it as a back press.
      this._goPending = true;
      this._history.go(wanted - this._depth);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state, this._session);
    // Entries we did not make (a hash link, an earlier page load) are none of the navigator's.
    if (!mark) return;
    const from = this._depth;
    this._depth = mark.depth;
    if (this._goPending) {
      this._goPending = false;
      this._sync();
      return;
    }
    if (mark.depth >= from) {
      // Forward, or no move: the stack cannot go forward, so the history follows the stack.
      this._sync();
      return;
    }
    void this._goBack(from - mark.depth);
  };

  private async _goBack(steps: number): Promise<void> {
    let left = steps;
    this._pendingPops += steps;
    try {
      while (left > 0 && this._attached) {
        const before = this._navigator.current;
        await this._navigator.maybePop();
        left--;
        this._pendingPops--;
        // Refused (or nothing to pop): the remaining steps are refused as well.
        if (this._navigator.current === before) break;
      }
    } catch (error) {
      console.error('back navigation failed', error);
    } finally {
      this._pendingPops -= left;
      this._sync();
    }
  }
}

/**
 * Binds the browser's back button to `navigator` (see `BrowserBackBinding`); returns `detach`.
 *
 * @example
 * useEffect(() => bindBrowserBack(navigator), [navigator]);
 */
export function bindBrowserBack(
  navigator: Navigator,
  history: HistoryPort = window.history,
  events: PopStateSource = window,
): () => void {
  return new BrowserBackBinding(navigator, history, events).attach();
}
