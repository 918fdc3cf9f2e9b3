import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A server date-time text that does not fit its pattern. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly pattern: string,
  ) {
    super(`"${text}" does not fit "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

type FieldKind = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type PatternPart = { kind: FieldKind; width: number } | { kind: 'literal'; text: string };

interface CompiledPattern {
  /** Anchored at the start only: whatever follows the last field is ignored. */
  reader: RegExp;
  fields: FieldKind[];
  dayjsFormat: string;
}

const FIELD_LETTERS = new Set<string>(['y', 'M', 'd', 'H', 'm', 's']);
const DAYJS_TOKENS: Record<FieldKind, [string, string]> = {
  y: ['YYYY', 'YYYY'],
  M: ['M', 'MM'],
  d: ['D', 'DD'],
  H: ['H', 'HH'],
  m: ['m', 'mm'],
  s: ['s', 'ss'],
};
const STRICT_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';
const compiled = new Map<string, CompiledPattern>();

function splitPattern(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    let j = i + 1;
    if (FIELD_LETTERS.has(ch)) {
      while (j < pattern.length && pattern[j] === ch) j++;
      parts.push({ kind: ch as FieldKind, width: j - i });
    } else {
      while (j < pattern.length && !FIELD_LETTERS.has(pattern[j])) j++;
      parts.push({ kind: 'literal', text: pattern.slice(i, j) });
    }
    i = j;
  }
  return parts;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// dayjs copies text inside [...] as it is; "]" cannot stand inside, and is no token outside
function dayjsLiteral(text: string): string {
  return text
    .split(']')
    .map((piece) => (piece === '' ? '' : `[${piece}]`))
    .join(']');
}

function compile(pattern: string): CompiledPattern {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const parts = splitPattern(pattern);
  const fields: FieldKind[] = [];
  let source = '^';
  let dayjsFormat = '';
  parts.forEach((part, index) => {
    if (part.kind === 'literal') {
      source += escapeRegExp(part.text);
      dayjsFormat += dayjsLiteral(part.text);
      return;
    }
    fields.push(part.kind);
    const next = parts[index + 1];
    // two fields side by side ("HHmm") can only be told apart by width
    if (next !== undefined && next.kind !== 'literal') source += `(\\d{${part.width}})`;
    else source += part.kind === 'y' ? '(\\d+)' : '(\\d{1,2})';
    const [short, long] = DAYJS_TOKENS[part.kind];
    dayjsFormat += part.width >= 2 ? long : short;
  });
  const result = { reader: new RegExp(source), fields, dayjsFormat };
  compiled.set(pattern, result);
  return result;
}

/** Our date pattern ("yyyy-MM-dd HH:mm:ss" style) as a dayjs format. */
export function toDayjsFormat(pattern: string): string {
  return compile(pattern).dayjsFormat;
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** `date` reads back as `fields` in local time: no field ran over into the next. */
function holdsFields(date: Date, fields: DateFields): boolean {
  const read = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
  const { year, month, day, hour, minute, second, millisecond } = fields;
  return [year, month, day, hour, minute, second, millisecond].every((v, i) => v === read[i]);
}

/** A local date-time from calendar fields, checked strictly by dayjs (no 30 February, no 25 o'clock). */
export function localDateOf(fields: DateFields): Date | undefined {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (year < 0 || year > 9999) return undefined;
  // Lists show dozens of dates per build: the date's own fields settle what the strict reader
  // would, without reading a text. Years below 100 take the reader, as Date puts them in 19xx.
  if (year >= 100) {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    return holdsFields(date, fields) ? date : undefined;
  }
  const text =
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}`;
  const parsed = dayjs(text, STRICT_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Every field stands in the calendar and the clock (no 30 February, no 25 o'clock), in any zone. */
function fieldsHold(fields: DateFields): boolean {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  return day <= days && hour <= 23 && minute <= 59 && second <= 59 && millisecond <= 999;
}

// Date takes the years 0 to 99 as 19xx; built 400 years on (the same calendar, and no zone had
// summer time then), its year is set back on its own.
const YEAR_SHIFT = 400;

/**
 * A date-time from calendar fields, in UTC or in local time, checked strictly on the fields
 * themselves; none beyond the dates a Date holds. A local time the phone's zone skipped (a
 * summer-time change) is still a date: the clock's reading after the gap, as the platform's
 * local time gives it.
 */
function fieldsDateOf(fields: DateFields, utc: boolean): Date | undefined {
  if (!fieldsHold(fields)) return undefined;
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const shifted = year >= 0 && year < 100;
  const built = [shifted ? year + YEAR_SHIFT : year, month - 1, day, hour, minute, second] as const;
  const date = utc ? new Date(Date.UTC(...built, millisecond)) : new Date(...built, millisecond);
  if (shifted && utc) date.setUTCFullYear(year, month - 1, day);
  else if (shifted) date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reads a text with a pattern: fields in pattern order from the start of the text, whatever
 * follows the last field ignored, missing fields from 1970-01-01 00:00:00. Throws
 * `DateFormatError` when the text does not fit.
 */
export function parseWithPattern(text: string, pattern: string): Date {
  const { reader, fields } = compile(pattern);
  const match = reader.exec(text);
  const values: DateFields = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  const keys: Record<FieldKind, keyof DateFields> = {
    y: 'year',
    M: 'month',
    d: 'day',
    H: 'hour',
    m: 'minute',
    s: 'second',
  };
  if (match) fields.forEach((kind, i) => (values[keys[kind]] = Number(match[i + 1])));
  const date = match ? localDateOf(values) : undefined;
  if (!date) throw new DateFormatError(text, pattern);
  return date;
}

/** Writes a date-time with a pattern; field widths as given ("yyyy.M.d" writes 2020.1.5). */
export function formatWithPattern(date: Date, pattern: string): string {
  return dayjs(date).format(toDayjsFormat(pattern));
}

// A sign and a year of four to six digits, the month and the day; then a time (hours, minutes,
// seconds, a fraction of one to six digits) and its zone. Nothing before or after: no blanks.
// The zone belongs to the time: with hyphens optional, a zone after a bare date would read
// "2020202-10-01" as 20202-02-10 at -01:00.
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time (2020-01-05, +012020-01-05, 2020-01-05 12:30,
 * 2020-01-05T12:30:00.5Z, +08:00 offsets); local time without a zone. Throws `DateFormatError`
 * when it is none.
 */
export function parseIso(text: string): Date {
  return parseIsoZoned(text).date;
}

/**
 * `parseIso`, and whether the text carried a zone: a view that shows a zoned date by its UTC
 * fields needs to know.
 *
 * @example
 * parseIsoZoned('2020-10-01T20:00:00Z'); // { date: 2020-10-01T20:00:00.000Z, zoned: true }
 * parseIsoZoned('2020-10-01 20:00'); // { date: (local) 2020-10-01 20:00, zoned: false }
 */
export function parseIsoZoned(text: string): { date: Date; zoned: boolean } {
  const m = ISO_TEXT.exec(text);
  const fail = () => new DateFormatError(text, 'ISO-8601');
  if (!m) throw fail();
  const fields: DateFields = {
    // "-0000" is the year 0, not -0
    year: Number(m[1]) + 0,
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0')),
  };
  if (m[8] === undefined) {
    const local = fieldsDateOf(fields, false);
    if (!local) throw fail();
    return { date: local, zoned: false };
  }
  // A zoned text's fields are UTC ones: checked as such, whatever the phone's own zone skips.
  const utc = fieldsDateOf(fields, true);
  if (!utc) throw fail();
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const date = new Date(utc.getTime() - offsetMinutes * 60_000);
  if (Number.isNaN(date.getTime())) throw fail();
  return { date, zoned: true };
}
