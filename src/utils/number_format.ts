import Big from 'big.js';
import { isLosslessNumber, parse as parseLosslessJson } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';

/** 0 nearest (halves away from zero), 1 ceiling, 2 floor; any other value rounds like 0. */
export type DecDealType = number;

export interface NumFormatOptions {
  decDealType?: DecDealType;
  maxDecimalLength?: number;
  minDecimalLength?: number;
}

const FLOAT_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Reads a floating-point text (sign, digits, point, exponent, NaN, Infinity); undefined when it is none. */
export function parseDoubleText(text: string): number | undefined {
  if (!FLOAT_TEXT.test(text)) return undefined;
  return Number(text.trim());
}

/** Reads a decimal or 0x-hex integer text within the 64-bit signed range; undefined when it is none. */
export function parseIntText(text: string): number | undefined {
  const m = INT_TEXT.exec(text);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}

/** The text of a floating-point value with ".0" on whole values, as the server-facing code writes it. */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function nonFiniteText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? 'Infinity' : '-Infinity';
}

/** Big for a parsable finite text, so scaling rounds the decimal digits as written, not their binary image. */
function bigOf(text: string): Big {
  return new Big(text.trim().replace(/^\+/, ''));
}

/**
 * Rounds to dp decimals by the mode: 1 ceiling, 2 floor, anything else nearest with
 * halves away from zero. A rounded zero loses its sign, as a whole-number product does.
 */
export function roundBig(value: Big, dp: number, decDealType: DecDealType): Big {
  let rm: Big.RoundingMode = Big.roundHalfUp;
  if (decDealType === 1) rm = value.s < 0 ? Big.roundDown : Big.roundUp;
  else if (decDealType === 2) rm = value.s < 0 ? Big.roundUp : Big.roundDown;
  const rounded = value.round(dp, rm);
  return rounded.eq(0) ? new Big(0) : rounded;
}

function scaleText(text: string, n: number, decDealType: DecDealType): string {
  if (/NaN|Infinity/.test(text)) return nonFiniteText(Number(text.trim()));
  return roundBig(bigOf(text), n, decDealType).toFixed(n);
}

function usableMin(min: number | undefined): number | undefined {
  return min === undefined || min === null || !(min >= 1) ? undefined : Math.trunc(min);
}

function usableMax(max: number | undefined): number | undefined {
  return max === undefined || max === null || !(max >= 0) ? undefined : Math.trunc(max);
}

function parseNumFormat(t: string, decDealType: DecDealType, max?: number, min?: number): string {
  const point = t.indexOf('.');
  if (point <= 0) return min === undefined ? t : scaleText(t, min, decDealType);
  if (point === t.length - 1) {
    const whole = t.slice(0, -1);
    return min === undefined ? whole : scaleText(whole, min, decDealType);
  }
  let trimmed = t.replace(/0+$/, '');
  if (trimmed.endsWith('.')) trimmed = trimmed.slice(0, -1);
  // "-.0" leaves only its sign
  if (!/\d/.test(trimmed)) trimmed += '0';
  const dot = trimmed.indexOf('.');
  const c = dot < 0 ? 0 : trimmed.length - dot - 1;
  if (min === undefined) {
    return max === undefined ? trimmed : scaleText(trimmed, Math.min(c, max), decDealType);
  }
  const n = max === undefined || max < min ? min : Math.max(Math.min(c, max), min);
  return scaleText(trimmed, n, decDealType);
}

/** The working text: numbers as their shortest text, exponent forms written out in plain decimals. */
function workingText(value: number | string | LosslessNumber): string | undefined {
  if (isLosslessNumber(value)) return workingText(value.value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return nonFiniteText(value);
    const text = String(value);
    return /e/i.test(text) ? new Big(value).toFixed() : text;
  }
  const parsed = parseDoubleText(value);
  if (parsed === undefined) return undefined;
  if (!/NaN|Infinity/.test(value) && /e/i.test(value)) return bigOf(value).toFixed();
  return value;
}

/**
 * Formats a number or a number text: trailing zeros go, `maxDecimalLength` caps and rounds,
 * `minDecimalLength` pads. Null gives "0"; a text that is no number comes back unchanged.
 */
export function numFormat(
  value: number | string | LosslessNumber | null | undefined,
  options: NumFormatOptions = {},
): string {
  if (value === null || value === undefined) return '0';
  if (typeof value !== 'number' && typeof value !== 'string' && !isLosslessNumber(value)) {
    return String(value);
  }
  const text = workingText(value);
  if (text === undefined) return String(value);
  const decDealType = options.decDealType ?? 0;
  const max = usableMax(options.maxDecimalLength);
  const min = usableMin(options.minDecimalLength);
  // the second pass drops the zeros the first pass's rounding leaves (1.96 -> 2.0 -> 2)
  const once = parseNumFormat(text, decDealType, max, min);
  return parseNumFormat(once, decDealType, max, min);
}

/** A floating-point text's value; 0 for anything else, numbers included. */
export function toDouble(value: unknown): number {
  if (typeof value !== 'string') return 0;
  return parseDoubleText(value) ?? 0;
}

/**
 * A number as itself, a text as a float, else as an integer (0x1A is 26), else 0; null gives
 * undefined. A JSON number kept by lossless-json counts as a number.
 */
export function tryGetDoubleValue(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') return parseDoubleText(value) ?? parseIntText(value) ?? 0;
  return 0;
}

/** An integer text's value; 0 for anything else. */
export function strToInt(value: unknown): number {
  if (typeof value !== 'string') return 0;
  return parseIntText(value) ?? 0;
}

/** The nearest integer, halves away from zero; a value that is not finite throws. */
export function toInt(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`toInt: ${value} is not finite`);
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

export function isInt(text: string | null | undefined): boolean {
  return typeof text === 'string' && parseIntText(text) !== undefined;
}

export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.length === 0;
}

export function isNotEmpty(text: string | null | undefined): boolean {
  return !isEmpty(text);
}

/** The numbers in a text in order: 满100减20 gives [100, 20], 1.2.3 gives [1.2, 3]. */
export function getNumsFromString(text: string | null | undefined): number[] | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const nums: number[] = [];
  let buffer = '';
  let hasPoint = false;
  const flush = () => {
    const digits = buffer.endsWith('.') ? buffer.slice(0, -1) : buffer;
    if (digits !== '') nums.push(Number(digits));
    buffer = '';
    hasPoint = false;
  };
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') {
      buffer += ch;
    } else if (ch === '.' && !hasPoint) {
      buffer = buffer === '' ? '0.' : `${buffer}.`;
      hasPoint = true;
    } else if (ch === '.' || buffer !== '') {
      // a second point ends the number and starts none
      flush();
    }
  }
  flush();
  return nums;
}

/** Puts the divider between groups counted from the end of each word run: 1234567890 -> 12-3456-7890. */
export function formatStringWithDivider(
  text: string,
  groupLength: number,
  divider: string,
): string {
  if (text === '' || !(groupLength >= 1)) return text;
  const pattern = new RegExp(`(\\w)(?=(?:\\w{${Math.floor(groupLength)}})+\\b)`, 'g');
  return text.replace(pattern, (_match, ch: string) => ch + divider);
}

function isRate(rate: number): boolean {
  return Number.isFinite(rate) && rate >= 0 && rate <= 1;
}

function discountFigure(rate: number): Big {
  return new Big(1).minus(rate).times(10);
}

/** The discount figure of a rate in compact form (0.25 gives 7.5, 0.123 gives 8.77); outside 0..1 the rate's text. */
export function formatDiscountStr(rate: number | null | undefined): string | undefined {
  if (rate === null || rate === undefined) return undefined;
  if (!isRate(rate)) return doubleText(rate);
  const figure = discountFigure(rate).prec(3, Big.roundHalfUp);
  return figure.eq(0) ? '0' : figure.toFixed();
}

/** The discount figure of a rate through `numFormat`; outside 0..1 the rate's text. */
export function formatDiscountStr2(
  rate: number | null | undefined,
  options: Pick<NumFormatOptions, 'maxDecimalLength' | 'minDecimalLength'> = {},
): string | undefined {
  if (rate === null || rate === undefined) return undefined;
  if (!isRate(rate)) return doubleText(rate);
  return numFormat(discountFigure(rate).toFixed(), options);
}

/** The discount figure of a sale price against the original, tenths rounded up: 1 against 3 gives 3.4. */
export function getDiscount(
  salePrice: string | null | undefined,
  originalPrice: string | null | undefined,
): string {
  const sale = toDouble(salePrice);
  const original = toDouble(originalPrice);
  if (original === 0) return '0';
  const options = { minDecimalLength: 1, maxDecimalLength: 1 };
  if (!Number.isFinite(sale) || !Number.isFinite(original)) {
    return numFormat(Math.ceil((sale / original) * 100) / 10, options);
  }
  const percent = roundBig(new Big(sale).times(100).div(original), 0, 1);
  return numFormat(percent.div(10).toFixed(), options);
}

/** "满¥100可用" for a threshold above 0, else "无门槛" (a threshold that is no number counts as 0). */
export function getCashTicketUseConditionDesc(threshold: string | null | undefined): string {
  const value = toDouble(threshold);
  if (isNotEmpty(threshold) && value > 0) return `满\u00a5${numFormat(value)}可用`;
  return '无门槛';
}

/** Masks the 4th to 7th characters: 13812345678 with "****" gives 138****5678. */
export function formatPhone(mask: string, phone: string): string {
  if (phone.length < 8) return phone;
  return phone.slice(0, 3) + mask + phone.slice(7);
}

const MOBILE_NO = /^(\+\d{2}-)?1[3-9]\d{9}$/;
const EMAIL = /\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*/;

/** A mainland mobile number, optionally with a "+86-" style prefix. */
export function isSimpleMobileNo(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE_NO.test(text);
}

/** Whether the text contains an e-mail address anywhere. */
export function isEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && EMAIL.test(text);
}

/**
 * A JSON object text as a map; the empty text gives an empty map. Numbers keep their literal
 * text (lossless-json), as the transport decodes answers. Malformed JSON or a non-object throws.
 */
export function jsonToMap(text: string): Record<string, unknown> {
  if (text === '') return {};
  const decoded = parseLosslessJson(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('jsonToMap: the JSON text is not an object');
  }
  return decoded as Record<string, unknown>;
}
