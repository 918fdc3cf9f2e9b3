/*
 * Checks the drag arithmetic on plain metrics objects, with no DOM. One instance refuses
 * overscroll and the other allows it, and since neither keeps state between calls, all the cases
 * share them. Expected values are written out as the formulas with their numbers, so a changed
 * constant or branch shows up here.
 */
import { describe, expect, it } from 'vitest';
import { RefreshScrollPhysics, type ScrollMetrics } from './refresh_physics';

const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  viewportDimension: 800,
});

describe('RefreshScrollPhysics', () => {
  const clamping = new RefreshScrollPhysics(false);
  const bouncing = new RefreshScrollPhysics(true);

  // Columns are the current offset, the requested one and the signed part refused. From 5 to -10
  // the boundary refuses -10 - 0 = -10, leaving the list at exactly 0.
  it.each([
    ['further past the start', 0, -10, -10],
    ['crossing the start', 5, -10, -10],
    ['further past the end', 1000, 1010, 10],
    ['crossing the end', 995, 1010, 10],
    ['inside the extent', 500, 510, 0],
  ])('without overscroll, refuses a move %s', (_case, pixels, value, refused) => {
    expect(clamping.applyBoundaryConditions(at(pixels), value)).toBe(refused);
    expect(bouncing.applyBoundaryConditions(at(pixels), value)).toBe(0);
  });

  it('passes a drag inside the extent unchanged', () => {
    expect(bouncing.applyPhysicsToUserOffset(at(500), 12)).toBe(12);
    expect(bouncing.applyPhysicsToUserOffset(at(500), -12)).toBe(-12);
  });

  // A positive drag moves the offset down, so at -400 it pulls further out: 1 - 400/800 squared
  // gives 0.25. The way back is measured from where it would end, 400 - 10 = 390, hence the
  // lighter brake.
  it('brakes a pull past the start more the further it goes, and less on the way back', () => {
    const near = bouncing.applyPhysicsToUserOffset(at(-10), 10);
    const far = bouncing.applyPhysicsToUserOffset(at(-400), 10);
    expect(near).toBeCloseTo(10 * 0.52 * (1 - 10 / 800) ** 2, 6);
    expect(far).toBeCloseTo(10 * 0.52 * 0.25, 6);
    const back = bouncing.applyPhysicsToUserOffset(at(-400), -10);
    expect(back).toBeCloseTo(-10 * 0.52 * (1 - 390 / 800) ** 2, 6);
  });

  it('takes the rest of a drag unbraked once it has eased back over the edge', () => {
    // 4 px past the end, a 20 px drag back: braked while outside, then plain.
    const friction = 0.52 * (1 - (4 - 20) / 800) ** 2;
    const moved = bouncing.applyPhysicsToUserOffset(at(1004), 20);
    expect(moved).toBeCloseTo(4 + (20 - 4 / friction), 6);
  });

  it('always takes a drag, even of a list shorter than its viewport', () => {
    expect(bouncing.shouldAcceptUserOffset()).toBe(true);
    expect(RefreshScrollPhysics.dragStartDistanceMotionThreshold).toBe(3.5);
    expect(RefreshScrollPhysics.minFlingVelocity).toBe(5);
  });

  // The last row meets the cap of 40000.
  it.each([
    [1000, Math.sign(1000) * 0.000816 * 1000 ** 1.967],
    [-1000, -0.000816 * 1000 ** 1.967],
    [1e6, 40000],
  ])('carries the momentum of a fling at %s px/s', (v, momentum) => {
    expect(bouncing.carriedMomentum(v)).toBeCloseTo(momentum, 6);
  });
});
