/** Moves made longer than this before the lift count for nothing. */
export const VELOCITY_HORIZON_MS = 100;
/** A pointer that has not moved for this long is held still: its speed is 0. */
export const POINTER_STOPPED_MS = 40;

interface Sample {
  t: number;
  x: number;
}

/**
 * The speed of a pointer along one axis at the moment it lifts, from its moves just before:
 * the slope of a least-squares line through the positions of the last `VELOCITY_HORIZON_MS`,
 * back to the first pause longer than `POINTER_STOPPED_MS`. A finger that stopped and held
 * still before the lift has speed 0, however fast it moved before. Times are the events'
 * `timeStamp`s (milliseconds), positions pixels; the speed is pixels per second.
 *
 * @example
 * const tracker = new VelocityTracker();
 * row.addEventListener('pointerdown', (e) => tracker.start(e.timeStamp, e.clientX));
 * row.addEventListener('pointermove', (e) => tracker.add(e.timeStamp, e.clientX));
 * row.addEventListener('pointerup', (e) => fling(tracker.velocityAt(e.timeStamp)));
 */
export class VelocityTracker {
  private _samples: Sample[] = [];

  /** Forgets the moves of an earlier pointer and takes where this one went down. */
  start(t: number, x: number): void {
    this._samples = [{ t, x }];
  }

  /** One position of the pointer. */
  add(t: number, x: number): void {
    this._samples.push({ t, x });
    // Older ones can never be within the horizon of a later lift.
    while (this._samples.length > 1 && t - this._samples[0].t > VELOCITY_HORIZON_MS)
      this._samples.shift();
  }

  /** Pixels per second at `liftT`; 0 when the pointer was held still or moved only once. */
  velocityAt(liftT: number): number {
    const recent: Sample[] = [];
    for (let i = this._samples.length - 1; i >= 0; i--) {
      const s = this._samples[i];
      const newer = recent.length > 0 ? recent[recent.length - 1].t : liftT;
      if (newer - s.t > POINTER_STOPPED_MS || liftT - s.t > VELOCITY_HORIZON_MS) break;
      recent.push(s);
    }
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((sum, s) => sum + s.t, 0) / n;
    const meanX = recent.reduce((sum, s) => sum + s.x, 0) / n;
    let covariance = 0;
    let spread = 0;
    for (const s of recent) {
      covariance += (s.t - meanT) * (s.x - meanX);
      spread += (s.t - meanT) ** 2;
    }
    return spread > 0 ? (covariance / spread) * 1000 : 0;
  }
}
