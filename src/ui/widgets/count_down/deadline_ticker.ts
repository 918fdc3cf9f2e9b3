import { clock, type Cancel } from '@/platform/clock';

/**
 * The time keeping of a ticking count-down: a one-second periodic timer on the app's clock that
 * works out what is left from a deadline, so a page that sat in the background (where the
 * browser holds timers back) shows the right number at its next tick instead of falling behind.
 *
 * Seconds and the last seen duration start at `duration`. `start` starts the timer only for a
 * duration above 0. Each tick stops the timer when the seconds were already at 0 or below; else
 * it sets them to what is left and tells `onTick`, then at 0 stops and tells `onFinished` once.
 * `resync` takes a changed duration: a running timer counts on from it, a stopped one is not
 * restarted.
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

  constructor(duration: number) {
    this._seconds = duration;
    this._lastDuration = duration;
  }

  /** The seconds to show now. */
  get seconds(): number {
    return this._seconds;
  }

  /** The timer is running. */
  get isActive(): boolean {
    return this._cancel !== undefined;
  }

  /** Starts (or restarts) the timer when the seconds are above 0. */
  start(listener: { onTick?: (seconds: number) => void; onFinished?: () => void }): void {
    this.stop();
    const now = clock.now();
    this._lastTick = now;
    this._deadline = now + this._seconds * 1000;
    if (!(this._seconds > 0)) return;
    this._cancel = clock.setInterval(() => this._tick(listener), 1000);
  }

  /** Takes the parent's duration when it differs from the last one seen; true when it did. */
  resync(duration: number): boolean {
    if (duration === this._lastDuration) return false;
    this._lastDuration = duration;
    this._seconds = duration;
    // Counted from the last tick, so the next tick shows one second less, as if it had ticked on.
    this._deadline = this._lastTick + duration * 1000;
    return true;
  }

  /** Stops the timer; harmless when it is not running. */
  stop(): void {
    const cancel = this._cancel;
    this._cancel = undefined;
    cancel?.();
  }

  private _tick(listener: { onTick?: (seconds: number) => void; onFinished?: () => void }): void {
    if (this._seconds <= 0) {
      this.stop();
      return;
    }
    const now = clock.now();
    this._lastTick = now;
    this._seconds = Math.max(0, Math.round((this._deadline - now) / 1000));
    listener.onTick?.(this._seconds);
    if (this._seconds < 1) {
      this.stop();
      listener.onFinished?.();
    }
  }
}
