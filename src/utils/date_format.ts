import dayjs from 'dayjs';

import { clock } from '@/platform/clock';
import { log } from '@/utils/log';

import { DateFormatError, formatWithPattern, parseIso, parseWithPattern } from './date_pattern';
import { numFormat, parseDoubleText, parseIntText, toDouble } from './number_format';

const DAY_MS = 86_400_000;
const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const HH_MM = /^([0-1][0-9]|2[0-3]):([0-5][0-9])$/;
const HH_MM_SS = /^([0-1][0-9]|2[0-3]):([0-5][0-9]):([0-5][0-9])$/;
const TIME_RANGE = /^([0-1][0-9]|2[0-3]):([0-5][0-9])-([0-1][0-9]|2[0-3]):([0-5][0-9])$/;

/** 1 Monday to 7 Sunday. */
function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

function runsPastMidnight(startH: number, startM: number, endH: number, endM: number): boolean {
  return endH < startH || (endH === startH && startM >= endM);
}

/**
 * Reformats a date text from one pattern to another: ("yyyy-MM-dd", "yyyy.M.d", "2020-01-05")
 * gives 2020.1.5. A text that does not fit the source pattern is shown as it came.
 */
export function dateStrFormat(
  sourcePattern: string,
  targetPattern: string,
  text: string | null | undefined,
): string {
  if (text === null || text === undefined) return '';
  try {
    return formatWithPattern(parseWithPattern(text, sourcePattern), targetPattern);
  } catch (e) {
    if (e instanceof DateFormatError) return text;
    throw e;
  }
}

/** Both dates as "yyyy.M.d" joined by "-" (ISO texts unless a pattern is given); "" on any failure. */
export function formatDateRangeDesc(
  start: string | null | undefined,
  end: string | null | undefined,
  pattern?: string | null,
): string {
  if (!start || !end) return '';
  try {
    const read = (text: string) => (pattern ? parseWithPattern(text, pattern) : parseIso(text));
    return `${formatWithPattern(read(start), 'yyyy.M.d')}-${formatWithPattern(read(end), 'yyyy.M.d')}`;
  } catch {
    return '';
  }
}

/** Days in a month of the Gregorian calendar; 0 for a month outside 1 to 12. */
export function getMonthDaysCount(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if ([4, 6, 9, 11].includes(month)) return 30;
  if (month !== 2) return 0;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** "18:00-02:00" gives "18:00-次日02:00"; a range inside one day, or any other text, stays. */
export function formatTimeRangeDesc(range: string | null | undefined): string {
  if (!range) return '';
  const m = TIME_RANGE.exec(range);
  if (!m) return range;
  const [, sh, sm, eh, em] = m.map(Number);
  if (!runsPastMidnight(sh, sm, eh, em)) return range;
  const [start, end] = range.split('-');
  return `${start}-次日${end}`;
}

/** Rewrites "HH:mm" or "HH:mm:ss" with the target pattern; any other text stays (9:05 stays). */
export function timeStrFormat(time: string | null | undefined, targetPattern: string): string {
  if (!time) return '';
  let source: string;
  if (HH_MM.test(time)) source = 'HH:mm';
  else if (HH_MM_SS.test(time)) source = 'HH:mm:ss';
  else return time;
  return formatWithPattern(parseWithPattern(time, source), targetPattern);
}

/**
 * Two times as "HH:mm" joined by "-", or by "-次日" when the range runs past midnight. A time
 * that cannot be read as hours and minutes is shown as it came, joined by "-".
 */
export function formatTimeRangeDesc2(
  start: string | null | undefined,
  end: string | null | undefined,
  pattern?: string | null,
): string {
  if (!start || !end) return '';
  const toHm = (text: string) =>
    pattern ? dateStrFormat(pattern, 'HH:mm', text) : timeStrFormat(text, 'HH:mm');
  const from = toHm(start);
  const to = toHm(end);
  const hm = (text: string): [number, number] | undefined => {
    const [h, m] = text.split(':');
    const hours = h === undefined ? undefined : parseIntText(h);
    const minutes = m === undefined ? undefined : parseIntText(m);
    return hours === undefined || minutes === undefined ? undefined : [hours, minutes];
  };
  const a = hm(from);
  const b = hm(to);
  if (a && b && runsPastMidnight(a[0], a[1], b[0], b[1])) return `${from}-次日${to}`;
  return `${from}-${to}`;
}

/** Local calendar day number, so that a day counts from local midnight in every zone. */
function calendarDay(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** Signed whole days from `from` to `to`; with `ignoreTime`, calendar days. */
export function daysDiff(from: Date, to: Date, options: { ignoreTime?: boolean } = {}): number {
  if (options.ignoreTime) return calendarDay(to) - calendarDay(from);
  // no -0 for less than a day backwards
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) || 0;
}

/** Whole days between two date-times, never negative; with `ignoreTime`, calendar days. */
export function daysBetween(a: Date, b: Date, options: { ignoreTime?: boolean } = {}): number {
  if (options.ignoreTime) return Math.abs(calendarDay(a) - calendarDay(b));
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
}

/**
 * Whether the present moment (the app clock's, or `now`) lies strictly between today's start and
 * end ("9:00", "22:00"). The times are the caller's fixed texts; one that does not fit "H:mm"
 * throws `DateFormatError`.
 */
export function nowIsInTime(
  start: string,
  end: string,
  now: Date = new Date(clock.now()),
): boolean {
  const today = formatWithPattern(now, 'yyyy-MM-dd');
  const from = parseWithPattern(`${today} ${start}`, 'yyyy-MM-dd HH:mm');
  const to = parseWithPattern(`${today} ${end}`, 'yyyy-MM-dd HH:mm');
  return now.getTime() > from.getTime() && now.getTime() < to.getTime();
}

/** Whether an ISO time lies strictly between two ISO times; false, with a console line, when one is unreadable. */
export function timeIsInTime(time: string, start: string, end: string): boolean {
  try {
    const t = parseIso(time).getTime();
    return t > parseIso(start).getTime() && t < parseIso(end).getTime();
  } catch (e) {
    log.info(`timeIsInTime: ${String(e)}`);
    return false;
  }
}

/** The text read with the pattern, or undefined when it is empty or does not fit. */
export function parseDateStrToDateTime(
  text: string | null | undefined,
  pattern: string,
): Date | undefined {
  if (!text || !pattern) return undefined;
  try {
    return parseWithPattern(text, pattern);
  } catch {
    return undefined;
  }
}

/** "周一" to "周日". */
export function getWeekday(date: Date): string {
  return WEEKDAY_NAMES[isoWeekday(date) - 1];
}

/** Weekday (1 Monday to 7 Sunday) of the first day of the date's month. */
export function getIndexOfFirstDayInMonth(date: Date): number {
  return isoWeekday(new Date(date.getFullYear(), date.getMonth(), 1));
}

/** Whole seconds from one ISO time to another, rounded down; 0, with a console line, when one is unreadable. */
export function getBetweenSeconds(start: string, end: string): number {
  try {
    return Math.floor((parseIso(end).getTime() - parseIso(start).getTime()) / 1000);
  } catch (e) {
    log.info(`getBetweenSeconds: ${String(e)}`);
    return 0;
  }
}

/**
 * A day in friendly words seen from `now`: "今天", "明天", "后天", then "本周五" through the
 * coming Sunday and "下周二" through the Sunday after; "" before today and beyond.
 */
export function formatDayFriendlyDesc(
  text: string | null | undefined,
  pattern: string,
  now: Date,
): string {
  if (!text) return text ?? '';
  try {
    const target = parseWithPattern(text, pattern).getTime();
    const midnight = dayjs(now).startOf('day');
    const dayStart = (days: number) => midnight.add(days, 'day').valueOf();
    if (target < dayStart(0)) return '';
    if (target < dayStart(1)) return '今天';
    if (target < dayStart(2)) return '明天';
    if (target < dayStart(3)) return '后天';
    const sunday = 7 - isoWeekday(midnight.toDate());
    const name = getWeekday(new Date(target));
    if (target <= dayStart(sunday)) return `本${name}`;
    if (target <= dayStart(sunday + 7)) return `下${name}`;
    return '';
  } catch (e) {
    log.info(`formatDayFriendlyDesc: ${String(e)}`);
    return '';
  }
}

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres, to four decimals. */
export function distanceBetweenLocation(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const phi1 = rad(lat1);
  const phi2 = rad(lat2);
  const h =
    Math.sin((phi1 - phi2) / 2) ** 2 +
    Math.cos(phi1) * Math.cos(phi2) * Math.sin(rad(lng1 - lng2) / 2) ** 2;
  const metres = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M;
  if (!Number.isFinite(metres)) return metres;
  return Number(numFormat(metres, { maxDecimalLength: 4 }));
}

/** A number as itself; a text through `toDouble`. */
function kilometresOf(value: string | number | null | undefined): number {
  return typeof value === 'number' ? value : toDouble(value);
}

/** Kilometres above 0.5 as "1.3km" (at most one decimal), else "<500米". */
export function formatDistance(km: string | number | null | undefined): string {
  const value = kilometresOf(km);
  if (value > 0.5) return `${numFormat(value, { maxDecimalLength: 1, minDecimalLength: 0 })}km`;
  return '<500米';
}

/** Metres as "<500米" below 500 (after rounding), else kilometres with one decimal and "km"; "" when no number. */
export function distanceTransform(metres: string | number | null | undefined): string {
  if (metres === null || metres === undefined) return '';
  let value: number | undefined;
  if (typeof metres === 'number') value = metres;
  else value = parseDoubleText(metres === '' ? '0' : metres);
  if (value === undefined || !Number.isFinite(value)) return '';
  const rounded = Number(numFormat(value, { maxDecimalLength: 0 }));
  if (rounded < 500) return '<500米';
  return `${numFormat(rounded / 1000, { minDecimalLength: 1, maxDecimalLength: 1 })}km`;
}
