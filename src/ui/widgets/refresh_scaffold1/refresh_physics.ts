/** Where a scroll view stands: its offset, its extent and the size of its viewport. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/**
 * How the app's lists answer a drag: they always take it (even a list shorter than its
 * viewport can be pulled), drags past an end meet a growing friction, and with
 * `allowOverscroll` the list may move past both ends and springs back.
 *
 * The browser's own scrolling carries the list between its ends; the pull past the start that
 * refreshes a list follows `applyPhysicsToUserOffset`.
 *
 * @example
 * const physics = new RefreshScrollPhysics(true);
 * pull += physics.applyPhysicsToUserOffset(metrics, fingerDelta);
 */
export class RefreshScrollPhysics {
  /** A drag must cover this many pixels before it counts. */
  static readonly dragStartDistanceMotionThreshold = 3.5;
  /** A release at this speed (pixels per second) or faster is a fling. */
  static readonly minFlingVelocity = 5.0;

  constructor(readonly allowOverscroll = false) {}

  /** Always: a drag is taken whatever the content's length. */
  shouldAcceptUserOffset(): boolean {
    return true;
  }

  /** The momentum a new fling keeps from the velocity `v` of the one it interrupts. */
  carriedMomentum(v: number): number {
    return Math.sign(v) * Math.min(0.000816 * Math.abs(v) ** 1.967, 40000);
  }

  /** The part of a move to `value` that the boundary refuses; 0 when overscroll is allowed. */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    if (this.allowOverscroll) return 0;
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = metrics;
    if (value < pixels && pixels <= min) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (max <= pixels && pixels < value) return value - pixels;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  /** The distance a drag of `d` moves the list: unchanged inside the extent, braked outside it. */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, d: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension } = metrics;
    const pastStart = Math.max(min - pixels, 0);
    const pastEnd = Math.max(pixels - max, 0);
    const overscroll = Math.max(pastStart, pastEnd);
    if (overscroll === 0) return d;
    const easing = (pastStart > 0 && d < 0) || (pastEnd > 0 && d > 0);
    // A viewport not laid out yet has no size to measure the overscroll against.
    const share = (n: number) => (viewportDimension > 0 ? n / viewportDimension : 0);
    const fraction = easing ? share(overscroll - Math.abs(d)) : share(overscroll);
    const friction = 0.52 * (1 - fraction) ** 2;
    const magnitude = Math.abs(d);
    const moved =
      magnitude < overscroll / friction
        ? magnitude * friction
        : overscroll + (magnitude - overscroll / friction);
    return Math.sign(d) * moved;
  }
}

/** The physics of the refreshing list: past both ends, springing back. */
export const refreshListPhysics = new RefreshScrollPhysics(true);
