/**
 * Whole seconds left until `deadline` at `now` (ms on one clock), rounded up: a count-down shows
 * 1 all through its last second and 0 only once the deadline has come, however late a tick
 * lands; never below 0.
 *
 * @example
 * secondsLeft(60_000, 1_300); // 59
 * secondsLeft(60_000, 59_999); // 1
 * secondsLeft(60_000, 60_000); // 0
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, secondsUntil(deadline, now));
}

/**
 * `secondsLeft`, going on below 0 once the deadline has passed (for counts that keep
 * running past it); -0 reads as 0.
 *
 * @example
 * secondsUntil(60_000, 59_999); // 1
 * secondsUntil(60_000, 61_300); // -1
 */
export function secondsUntil(deadline: number, now: number): number {
  return Math.ceil((deadline - now) / 1000) || 0;
}

/**
 * Ms from `now` until `secondsLeft(deadline, now)` drops by one: a count-down that wakes then
 * shows each number in turn, a wake-up that comes late by less than a second skipping none.
 * 0 once the deadline has come.
 *
 * @example
 * msToNextSecond(60_000, 1_300); // 700: 59 becomes 58 at 59_000 ms left
 * msToNextSecond(60_000, 0); // 1000
 */
export function msToNextSecond(deadline: number, now: number): number {
  const left = deadline - now;
  if (!(left > 0)) return 0;
  return left - (Math.ceil(left / 1000) - 1) * 1000;
}
