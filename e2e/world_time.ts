import { inject } from 'vitest';
import { beijingMs, readServerTime, serverDate, serverTime } from '../local_api/beijing_time';

// The run's day is fixed once, when the run starts (Beijing calendar): a test that sets the
// world to "12:00:00" gets the same day before and after midnight, and no test reads the wall
// clock to decide what it expects.

/** The run's day, "yyyy-MM-dd". */
export const runDay = (): string => inject('runDay');

/** The run's day at a time of day, as the world's clock takes it ("yyyy-MM-dd HH:mm:ss"). */
export function todayAt(time: string): string {
  if (!/^\d\d:\d\d:\d\d$/.test(time)) throw new Error(`"${time}" is no HH:mm:ss`);
  return `${runDay()} ${time}`;
}

/** A world instant from a time of the run's day or a whole date-time text. */
export function worldInstant(at: string): string {
  const text = at.length === 8 ? todayAt(at) : at;
  if (readServerTime(text) === undefined) throw new Error(`"${at}" is no world time`);
  return text;
}

/** Epoch ms of a world instant (Beijing time). */
export const instantMs = (at: string): number => readServerTime(worldInstant(at))!;

/** The Beijing date `days` after the day of a world instant, "yyyy-MM-dd". */
export const dayAfter = (at: string, days: number): string =>
  serverDate(instantMs(at) + days * 86_400_000);

/** The Beijing date-time text of an epoch ms. */
export const worldText = (ms: number): string => serverTime(ms);

export { beijingMs };
