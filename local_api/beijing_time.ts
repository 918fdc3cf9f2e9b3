// The operator's servers speak Beijing time whatever the machine they run on, so every date
// and time the stand-in writes or reads goes through here, never through the host's zone.
// China keeps one offset all year (no summer time), so plain arithmetic is exact.

const OFFSET_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** A moment as a Beijing wall clock shows it. */
export interface BeijingWall {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
}

/**
 * The Beijing wall clock at `ms`.
 *
 * @example
 * beijingWall(Date.UTC(2026, 0, 1, 16)).hour; // 0: midnight of 2 January in Beijing
 */
export function beijingWall(ms: number): BeijingWall {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The moment a Beijing wall clock shows the given time. Out-of-range parts carry over as
 * `Date.UTC` does (month 13 is January of the next year, day 0 the last of the month before).
 */
export function beijingMs(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

/** Midnight in Beijing of the day that holds `ms`. */
export function beijingDayStart(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** Whole Beijing days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function beijingDaysBetween(from: number, to: number): number {
  return Math.round((beijingDayStart(to) - beijingDayStart(from)) / DAY_MS);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The servers' date "yyyy-MM-dd" of `ms`. */
export function serverDate(ms: number): string {
  const w = beijingWall(ms);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

/** The servers' date-time "yyyy-MM-dd HH:mm:ss" of `ms`. */
export function serverTime(ms: number): string {
  const w = beijingWall(ms);
  return `${serverDate(ms)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/**
 * Reads the servers' "yyyy-MM-dd HH:mm:ss" (seconds optional) or "yyyy-MM-dd" as Beijing time;
 * undefined for any other text or an impossible date.
 */
export function readServerTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d)(?::(\d\d))?)?$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const ms = beijingMs(y, mo, d, h, mi, s);
  // 31 February would carry into March: not a date.
  return beijingWall(ms).day === d ? ms : undefined;
}

/** "HH:mm" or "HH:mm:ss" as milliseconds after midnight; undefined for anything else. */
export function timeOfDayMs(text: string): number | undefined {
  const m = /^(\d\d):(\d\d)(?::(\d\d))?$/.exec(text);
  if (!m) return undefined;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 24 || mi > 59 || s > 59) return undefined;
  return ((h * 60 + mi) * 60 + s) * 1000;
}
