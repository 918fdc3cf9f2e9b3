/*
 * Feeds `VelocityTracker` made-up drags and checks the speed it gives at the lift, in pixels per
 * second, negative towards smaller x. `track` replays a press and its moves in time order, and the
 * lift time decides which of them still count.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

/** A finger down at (t0, x0), then moves at the given times and places. */
function track(down: [number, number], moves: [number, number][]): VelocityTracker {
  const tracker = new VelocityTracker();
  tracker.start(...down);
  for (const [t, x] of moves) tracker.add(t, x);
  return tracker;
}

/** A drag from x 600 by `by` pixels in 16 ms steps over `ms`, beginning at t 1000. */
const steadyDrag = (by: number, ms: number): [number, number][] =>
  Array.from({ length: Math.round(ms / 16) }, (_, i) => {
    // Starts one step after the press, which `track` records itself at t 1000.
    const t = 1000 + (i + 1) * 16;
    return [t, 600 + (by * (i + 1) * 16) / ms];
  });

describe('VelocityTracker.velocityAt', () => {
  it.each([
    ['a steady drag lifted as it moves: its speed', 0, -1562.5],
    ['the same drag lifted 30 ms after its last move: still its speed', 30, -1562.5],
    ['held still 50 ms before the lift: 0', 50, 0],
    ['held still 600 ms before the lift: 0', 600, 0],
  ])('%s', (_case, holdMs, expected) => {
    // Six moves of 25 px, one every 16 ms: 25 / 16 × 1000 = 1562.5. A 30 ms hold is under the 40
    // ms limit and leaves the slope as it was; at 50 ms no sample is taken.
    const moves = steadyDrag(-150, 96);
    const tracker = track([1000, 600], moves);
    const lift = moves[moves.length - 1][0] + holdMs;
    expect(tracker.velocityAt(lift)).toBeCloseTo(expected, 6);
  });

  it('a drag, a pause, then a short flick the other way: only the flick counts', () => {
    const drag = steadyDrag(-150, 96);
    const end = drag[drag.length - 1];
    // The first flick move comes 216 ms after the drag's last, so adding it drops the whole drag.
    // What is left climbs 8 px per 16 ms, or 500 px/s.
    const flick: [number, number][] = [1, 2, 3].map((i) => [end[0] + 200 + i * 16, end[1] + i * 8]);
    const tracker = track([1000, 600], [...drag, ...flick]);
    expect(tracker.velocityAt(flick[2][0])).toBeCloseTo(500, 6);
  });

  it('moves older than 100 ms before the lift count for nothing', () => {
    // Fast for 400 ms, then slow (10 px in 16 ms steps) for the last 112 ms.
    const fast = steadyDrag(-400, 400);
    const last = fast[fast.length - 1];
    const slow: [number, number][] = Array.from({ length: 7 }, (_, i) => [
      last[0] + (i + 1) * 16,
      last[1] - (i + 1) * 1.5,
    ]);
    const tracker = track([1000, 600], [...fast, ...slow]);
    // The last fast move is 112 ms before the lift, beyond the horizon; the seven slow ones span
    // 96 ms at 1.5 px per 16 ms.
    expect(tracker.velocityAt(slow[6][0])).toBeCloseTo(-93.75, 6);
  });

  it.each([
    ['only the press', [] as [number, number][], 1000],
    ['one move, its press too long before', [[1100, 500]] as [number, number][], 1100],
    [
      'moves all at one instant',
      [
        [1000, 500],
        [1000, 400],
      ] as [number, number][],
      1000,
    ],
  ])('%s: 0', (_case, moves, lift) => {
    // The first two cases leave one sample, too few for a slope. In the third all times are equal,
    // so the spread is 0 and the division is skipped.
    expect(track([1000, 600], moves).velocityAt(lift)).toBe(0);
  });

  it('a new start forgets the last pointer', () => {
    const tracker = track([1000, 600], steadyDrag(-150, 96));
    // Were the old samples kept, the jump from 450 to 300 within 4 ms would read as a fast move.
    tracker.start(1100, 300);
    expect(tracker.velocityAt(1100)).toBe(0);
  });
});
