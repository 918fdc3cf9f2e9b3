import { inLaterTask, type LaterTask } from './later_task';
import type { Navigator } from './navigator';

export type { LaterTask } from './later_task';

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

/**
 * What the app writes in each of its history entries: where the entry stands, counted from the
 * first entry the app marked in this tab. A load of the app (a reload) goes on counting from the
 * entry it starts on, so the entries an earlier load wrote keep numbers that agree with its own.
 */
interface EntryMark {
  depth: number;
}

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { depth } = mark as Record<string, unknown>;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return { depth };
}

function withMark(state: unknown, mark: EntryMark): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? state : {};
  return { ...base, [STATE_KEY]: mark };
}

/**
 * Maps the browser's back button onto a navigator: one history entry per route above the first,
 * and each back press (a popstate that goes back) asks `navigator.maybePop()` once, of the route
 * on top when it lands. When a guard refuses, the entry is pushed again so the next back press
 * still arrives here.
 *
 * The browser carries out history moves one after the other, each counted from where the one
 * before it left the history: the app's own steps back (`history.go`, when routes close in code)
 * and the user's presses alike, and a press may have been queued before the entries the page
 * wrote since. So a press is one popstate, however far it moved; the step under way is told
 * apart by where it lands, and a press carried out before it moves that place with it. A step
 * waits for the end of the task: a layer that opens right after one closed in code (a loading
 * dialog giving way to the sheet it led to) takes over the closed layer's entry, with no step.
 *
 * A reload keeps the tab's history: the app starts again on the entry it was on, with the
 * entries of the earlier load below it (and above, until it opens a page). Those are the app's
 * entries too: a back press onto one of them is a press like any other, and at the root the
 * first route takes that entry as its own, so the page opened next gets the entry above it.
 *
 * @example
 * const detach = bindBrowserBack(navigator);
 * // later
 * detach();
 */
export class BrowserBackBinding {
  /** Depth of the entry the first route stands on: where the app started, or lower after a reload. */
  private _base = 0;
  /** Depth of the history entry the page is on. */
  private _depth = 0;
  /** Where the app's own step back will land once the browser carries it out; none under way. */
  private _stepTo: number | undefined;
  private _cancelStep: (() => void) | undefined;
  /** Back presses whose entries the browser has taken while their routes' guards decide. */
  private _pendingPops = 0;
  private _attached = false;
  private _unsubscribe: (() => void) | undefined;

  constructor(
    private readonly _navigator: Navigator,
    private readonly _history: HistoryPort = window.history,
    private readonly _events: PopStateSource = window,
    private readonly _later: LaterTask = inLaterTask,
  ) {}

  /** Starts listening; returns `detach`. */
  attach(): () => void {
    if (!this._attached) {
      this._attached = true;
      // After a reload the page stands on an entry an earlier load marked; the entries below it
      // are the app's too, and a back press onto one of them still comes here.
      const start = readMark(this._history.state)?.depth ?? 0;
      this._history.replaceState(withMark(this._history.state, { depth: start }), '');
      this._base = start;
      this._depth = start;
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
    this._cancelStep?.();
    this._cancelStep = undefined;
  }

  /**
   * The depth the history should have: routes above the first. While a back press waits for a
   * guard, its route has already lost its entry; a route the guard opens meanwhile still gets
   * one, so the next back press reaches it.
   */
  private _wanted(): number {
    return this._base + Math.max(0, this._navigator.routes.length - 1 - this._pendingPops);
  }

  /** Brings the history depth to the stack's: entries pushed at once, a step back later. */
  private _sync(): void {
    if (!this._attached || this._stepTo !== undefined) return;
    const wanted = this._wanted();
    while (this._depth < wanted) {
      this._depth++;
      this._history.pushState({ [STATE_KEY]: { depth: this._depth } }, '');
    }
    if (wanted < this._depth && this._pendingPops === 0 && !this._cancelStep) {
      this._cancelStep = this._later(() => {
        this._cancelStep = undefined;
        this._stepBack();
      });
    }
  }

  /** The stack shrank in code: steps the browser back, a move that is no back press. */
  private _stepBack(): void {
    if (!this._attached || this._stepTo !== undefined || this._pendingPops > 0) return;
    const wanted = this._wanted();
    if (wanted >= this._depth) return;
    this._stepTo = wanted;
    this._history.go(wanted - this._depth);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    // Entries we did not make (a hash link) are none of the navigator's.
    if (!mark) return;
    const from = this._depth;
    this._depth = mark.depth;
    // Below the first route's entry (a back press at the root after a reload, onto an entry of
    // the earlier load): the first route stands here from now on, as it stood where it started.
    if (mark.depth < this._base) this._base = mark.depth;
    const stepTo = this._stepTo;
    // Where the step goes: the step. (Or a press carried out before a one-entry step; the step
    // then lands one lower and counts as that press, the same one pop.)
    if (stepTo === mark.depth) {
      this._stepTo = undefined;
      this._sync();
      return;
    }
    if (stepTo !== undefined) {
      // The browser carried out the user's move first: the step counts from where it left.
      const moved = stepTo + mark.depth - from;
      // Out of our entries, it never lands on one of them.
      this._stepTo = moved >= 0 ? moved : undefined;
    }
    if (mark.depth < from) void this._press();
    // Forward, or no move: the stack cannot go forward, so the history follows the stack.
    else this._sync();
  };

  /** One back press: one `maybePop` of the route on top now. */
  private async _press(): Promise<void> {
    this._pendingPops++;
    try {
      await this._navigator.maybePop();
    } catch (error) {
      console.error('back navigation failed', error);
    } finally {
      this._pendingPops--;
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
  later: LaterTask = inLaterTask,
): () => void {
  return new BrowserBackBinding(navigator, history, events, later).attach();
}
