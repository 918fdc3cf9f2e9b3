import { clock, type Cancel } from '@/platform/clock';
import { msToNextSecond, secondsLeft } from '@/utils/time_left';

/** What a running `DeadlineTicker` tells. */
export interface DeadlineTickerListener {
  /** The seconds left changed; 0 on the last. */
  onTick?: (seconds: number) => void;
  /** Once, when the deadline has come. */
  onFinished?: () => void;
}

/**
 * The time keeping of a ticking count-down: it works out what is left from a deadline on the
 * app's clock and wakes as each whole second of it runs out, so a page that sat in the
 * background (where the browser holds timers back) shows the right number at its next tick
 * instead of falling behind, a tick that comes late by less than a second skips no number, and
 * the count reaches 0 no sooner than the deadline.
 *
 * Seconds and the last seen duration start at `duration`; `start` sets the deadline that many
 * seconds from now and runs only for a duration above 0. Each tick stops the timer when the
 * seconds were already at 0 or below; else it sets them to what is left (rounded up) and tells
 * `onTick` when they changed, then at 0 stops and tells `onFinished` once. `resync` takes a
 * changed duration: a running timer counts on from it, a stopped one is not restarted.
 *
 * @example
 * const ticker = new DeadlineTicker(90);
 * ticker.start({ onTick: (s) => render(s), onFinished: () => reload() });
 * ticker.resync(60); // the parent passed a new duration
 * ticker.stop(); // on dispose
 */
export class DeadlineTicker {
  private _seconds: number;
  private _lastDuration: number;
  private _deadline = 0;
  private _lastTick = 0;
  private _cancel: Cancel | undefined;
  /** Moves on at every start and stop: a wake-up of an earlier run does nothing. */
  private _run = 0;

  constructor(duration: number) {
    this._seconds = duration;
    this._lastDuration = duration;
  }

  /** The seconds to show now. */
  get seconds(): number {
    return this._seconds;
  }

  /** When the count reaches 0, on the app's clock (ms); set by `start` and `resync`. */
  get deadline(): number {
    return this._deadline;
  }

  /** The timer is running. */
  get isActive(): boolean {
    return this._cancel !== undefined;
  }

  /** Starts (or restarts) the timer when the seconds are above 0. */
  start(listener: DeadlineTickerListener): void {
    this.stop();
    const now = clock.now();
    this._lastTick = now;
    this._deadline = now + this._seconds * 1000;
    if (!(this._seconds > 0)) return;
    this._wake(listener, this._run);
  }

  /** Takes the parent's duration when it differs from the last one seen; true when it did. */
  resync(duration: number): boolean {
    if (duration === this._lastDuration) return false;
    this._lastDuration = duration;
    this._seconds = duration;
    // Counted from the last tick, so the next tick shows one second less, as if it had ticked on.
    // The timer already set wakes as before and finds the next second of this deadline.
    this._deadline = this._lastTick + duration * 1000;
    return true;
  }

  /** Stops the timer; harmless when it is not running. */
  stop(): void {
    this._run++;
    const cancel = this._cancel;
    this._cancel = undefined;
    cancel?.();
  }

  // At least 1 ms: a wake-up a little early finds the same number and wakes again at once.
  private _wake(listener: DeadlineTickerListener, run: number): void {
    const wait = Math.max(1, msToNextSecond(this._deadline, clock.now()));
    this._cancel = clock.setTimeout(() => {
      this._cancel = undefined;
      this._tick(listener, run);
    }, wait);
  }

  private _tick(listener: DeadlineTickerListener, run: number): void {
    // Re-synced to 0 while it ran: it stops without a word.
    if (this._seconds <= 0) return;
    const now = clock.now();
    this._lastTick = now;
    const before = this._seconds;
    this._seconds = secondsLeft(this._deadline, now);
    if (this._seconds !== before) listener.onTick?.(this._seconds);
    // The listener stopped it, or started it again.
    if (run !== this._run) return;
    if (this._seconds < 1) {
      this._run++;
      listener.onFinished?.();
      return;
    }
    this._wake(listener, run);
  }
}
