import { isLosslessNumber } from 'lossless-json';

/** Keys whose values never reach a log line. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'access_token',
  'pwd',
  'oldpwd',
  'newpwd',
  'repwd',
  'userPwd',
  'code',
]);

const REDACTED = '***';

function isMapLike(v: unknown): v is Record<string, unknown> | Map<string, unknown> {
  if (v instanceof Map) return true;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The entries of a plain object or a Map, in their order. */
export function entriesOf(v: Record<string, unknown> | Map<string, unknown>): [string, unknown][] {
  return v instanceof Map ? [...v.entries()] : Object.entries(v);
}

/** True for a plain object or a Map: what the transport treats as a map. */
export function isPlainMap(v: unknown): v is Record<string, unknown> | Map<string, unknown> {
  return isMapLike(v);
}

/**
 * A value in plain map notation, as console lines show it: {key: value, ...}, lists as
 * [a, b], texts unquoted, null for none. Values under a secret key print as ***.
 */
export function plainText(value: unknown, redact = false): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map((e) => plainText(e, redact)).join(', ')}]`;
  if (isMapLike(value)) {
    const parts = entriesOf(value).map(
      ([k, v]) => `${k}: ${redact && SECRET_KEYS.has(k) ? REDACTED : plainText(v, redact)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A decoded JSON value with the values under secret keys replaced, at any depth. */
export function redactJson(value: unknown, keepTopLevel: ReadonlySet<string> = new Set()): unknown {
  if (Array.isArray(value)) return value.map((e) => redactJson(e));
  if (isMapLike(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of entriesOf(value)) {
      out[k] = SECRET_KEYS.has(k) && !keepTopLevel.has(k) ? REDACTED : redactJson(v);
    }
    return out;
  }
  return value;
}

const SECRET_ALT = [...SECRET_KEYS].join('|');
// An empty value hides nothing: "?access_token=" stays as it is.
const QUERY_SECRET = new RegExp(`(^|[?&\\s])(${SECRET_ALT})=[^&\\s]+`, 'g');
const JSON_SECRET = new RegExp(
  `("(?:${SECRET_ALT})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

// A mainland mobile number standing alone (not inside a longer run of digits).
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/**
 * A text with every mobile number masked down to its first three and last four digits.
 *
 * @example
 * maskPhones('phone: 13800138000'); // 'phone: 138****8000'
 */
export function maskPhones(text: string): string {
  return text.replace(MOBILE, '$1****$2');
}

/**
 * A raw text (an address, a body that is no JSON) with key=value and "key": value secrets
 * hidden and mobile numbers masked.
 */
export function redactText(text: string): string {
  return maskPhones(
    text
      .replace(QUERY_SECRET, (_m, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
      .replace(JSON_SECRET, (_m, head: string) => `${head}"${REDACTED}"`),
  );
}
