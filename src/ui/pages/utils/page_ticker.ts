import { clock, type Cancel } from '@/platform/clock';

/** Hears the app clock's time at every tick of a page's ticker. */
export type TickListener = (nowMs: number) => void;

/**
 * The one periodic timer of a page that shows count-downs. It only says "now"; every view
 * works out what it shows from its own deadline and the clock, so a tick that came late (a
 * throttled tab, a covered page) shows the right time at once and no fraction of a second is
 * lost. The page pauses it while another page covers it and resumes it when it shows again;
 * a resume tells the listeners at once. Disposed with its page: it then ticks no more and
 * takes no listener.
 *
 * @example
 * const ticker = new PageTicker();
 * const stop = ticker.subscribe((now) => render(deadline - now));
 * ticker.start();
 * ticker.pause(); // a page route covers the page
 * ticker.resume(); // it is back: listeners hear the time at once
 * ticker.dispose(); // with the page
 */
export class PageTicker {
  private readonly _listeners = new Set<TickListener>();
  private _cancel: Cancel | undefined;
  private _paused = false;
  private _wasRunning = false;
  private _closed = false;
  private _lastTickAt = clock.now();

  constructor(private readonly periodMs = 1000) {}

  /** The app clock's time of the last tick (of the ticker's making, before the first). */
  get lastTickAt(): number {
    return this._lastTickAt;
  }

  /** The timer runs. */
  get isActive(): boolean {
    return this._cancel !== undefined;
  }

  /** Disposed: no ticks, no listeners. */
  get isClosed(): boolean {
    return this._closed;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Calls `listener` at every tick; returns the remover. A disposed ticker keeps nobody. */
  subscribe(listener: TickListener): () => void {
    if (this._closed) return () => undefined;
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** (Re)starts the timer, so its next tick is a whole period away; kept off while paused. */
  start(): void {
    if (this._closed) return;
    this._stopTimer();
    if (this._paused) {
      this._wasRunning = true;
      return;
    }
    this._cancel = clock.setInterval(() => this.tick(), this.periodMs);
  }

  /** Stops the timer (nothing to count any more). */
  stop(): void {
    this._wasRunning = false;
    this._stopTimer();
  }

  /** Another page covers this one: the timer stops until `resume`. */
  pause(): void {
    if (this._closed || this._paused) return;
    this._paused = true;
    this._wasRunning = this.isActive;
    this._stopTimer();
  }

  /** The page shows again: a timer that ran before the pause tells the time now and runs on. */
  resume(): void {
    if (this._closed || !this._paused) return;
    this._paused = false;
    if (!this._wasRunning) return;
    this._wasRunning = false;
    this.start();
    this.tick();
  }

  /** Tells every listener the clock's time now. */
  tick(): void {
    if (this._closed) return;
    const now = clock.now();
    this._lastTickAt = now;
    // A copy: a listener may leave (or a new row join) while the others hear.
    for (const listener of [...this._listeners]) {
      try {
        listener(now);
      } catch (error) {
        console.error('a tick listener failed', error);
      }
    }
  }

  dispose(): void {
    this._closed = true;
    this._stopTimer();
    this._listeners.clear();
  }

  private _stopTimer(): void {
    const cancel = this._cancel;
    this._cancel = undefined;
    cancel?.();
  }
}

/** Whole seconds from `sinceMs` to `nowMs`, never below 0 (a clock set back reads as no time). */
export function wholeSecondsSince(sinceMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - sinceMs) / 1000));
}
