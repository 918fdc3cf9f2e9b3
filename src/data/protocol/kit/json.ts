import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/** A decoded JSON object: text keys to decoded values. */
export type JsonMap = { [key: string]: unknown };

const integerLiteral = /^-?\d+$/;

/**
 * Decodes JSON text keeping every number literal's own text ("12.0" stays
 * "12.0", big integers stay exact). Throws a SyntaxError on invalid JSON.
 *
 * @example decodeJson('{"n": 12.0}') // { n: LosslessNumber { value: '12.0' } }
 */
export function decodeJson(text: string): unknown {
  return READS_SOURCE ? JSON.parse(text, keepNumberText as Reviver) : parse(text);
}

// The reviver's third argument is newer than the library's types.
type SourceReviver = (key: string, value: unknown, context: { source?: string }) => unknown;
type Reviver = (key: string, value: unknown) => unknown;

// The browser's own reader is many times quicker than one written in script, while the page's
// code is still cold; where it hands its reviver each number's text, it gives the same values.
const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? new LosslessNumber(context.source!) : value;

const READS_SOURCE = ((): boolean => {
  try {
    let source: unknown;
    const probe: SourceReviver = (_key, value, context) => {
      source = context?.source;
      return value;
    };
    JSON.parse('1.0', probe as Reviver);
    return source === '1.0';
  } catch {
    return false;
  }
})();

/**
 * True for a JSON integer: a lossless number written as an integer literal
 * ("3", not "3.0" or "3e0") or a JS safe integer (from plain JSON.parse).
 *
 * @example isJsonInteger(decodeJson('3')) // true
 */
export function isJsonInteger(value: unknown): boolean {
  if (isLosslessNumber(value)) return integerLiteral.test(value.value);
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** True for a decoded JSON number of either decoder. */
export function isJsonNumber(value: unknown): boolean {
  return typeof value === 'number' || isLosslessNumber(value);
}

/**
 * True for a decoded JSON object (not null, an array or a number).
 *
 * @example isJsonMap({ a: 1 }) // true
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under a key of a map, ignoring inherited members such as "constructor". */
export function ownValue(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

// Numbers print as the server's client did: integers as digits, other numbers
// in their shortest form with a point ("12.0", "12.5"; "12.50" gives "12.5").
function doubleText(n: number): string {
  const text = String(n);
  return /[.eEN]/.test(text) || text === 'Infinity' || text === '-Infinity' ? text : `${text}.0`;
}

/** The text of a decoded JSON number. */
export function numberText(value: unknown): string {
  if (isLosslessNumber(value)) {
    return integerLiteral.test(value.value) ? value.value : doubleText(Number(value.value));
  }
  const n = value as number;
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? String(n) : doubleText(n);
}

/**
 * Any decoded JSON value as text: strings unchanged, numbers by
 * `numberText`, booleans "true"/"false", null "null", lists and maps in
 * plain map notation ("[a, b]", "{k: v}").
 *
 * @example valueText(decodeJson('12.0')) // "12.0"
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
