import { isLosslessNumber } from 'lossless-json';

import { isJsonMap, numberText } from './json';

type WithMapForm = { toJson(): unknown };

function hasMapForm(value: object): value is WithMapForm {
  return typeof (value as Partial<WithMapForm>).toJson === 'function';
}

// A model that writes itself: general models and beans override toString.
function hasOwnTextForm(value: object): boolean {
  return value.toString !== Object.prototype.toString;
}

/**
 * A value in its JSON encoding, as the "encoded" fields of a JSON text form
 * are written: texts quoted and escaped (non-ASCII as is), null when absent,
 * a model by the JSON of its map form, or by its own text form when it has
 * none.
 *
 * @example encodeValue('a"b') // "\"a\\\"b\""
 */
export function encodeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || isLosslessNumber(value)) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(encodeValue).join(',')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${encodeValue(v)}`)
      .join(',')}}`;
  }
  if (typeof value === 'object' && hasMapForm(value)) return encodeValue(value.toJson());
  return String(value);
}

/**
 * A value written "plain" in a JSON text form: its own text inserted
 * unchanged (digits, true/false, a nested model's toString, a list as
 * "[a, b]"), null when absent.
 *
 * @example plainValue(['a', null]) // "[a, null]"
 */
export function plainValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(plainValue).join(', ')}]`;
  if (typeof value === 'object' && !hasOwnTextForm(value) && hasMapForm(value)) {
    return encodeValue(value.toJson());
  }
  if (isJsonMap(value)) return encodeValue(value);
  return String(value);
}

/**
 * Writes a JSON text form from already written values, in the given order:
 * {"a": 1,"b": null}.
 *
 * @example jsonTextForm([['a', '1'], ['b', 'null']]) // '{"a": 1,"b": null}'
 */
export function jsonTextForm(entries: ReadonlyArray<readonly [string, string]>): string {
  return `{${entries.map(([key, text]) => `"${key}": ${text}`).join(',')}}`;
}

/**
 * The bean text form of a map form: plain map notation, texts unquoted,
 * missing values null, nested maps and lists in the same notation.
 *
 * @example beanText({ orderId: '58', status: null }) // "{orderId: 58, status: null}"
 */
export function beanText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(beanText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${beanText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
