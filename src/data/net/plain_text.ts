import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** Keys whose values never reach a log line (a WeChat payment's "sign" among them). */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'access_token',
  'pwd',
  'oldpwd',
  'newpwd',
  'repwd',
  'userPwd',
  'code',
  'sign',
]);

/** Keys whose values are a person's name: a log line shows its first character only. */
const NAME_KEYS: ReadonlySet<string> = new Set(['linkMan', 'link_man']);

/** Keys whose values are an identity document's number: masked as phone numbers are. */
const DOCUMENT_KEYS: ReadonlySet<string> = new Set(['linkCreditNo', 'link_credit_no']);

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
      ([k, v]) => `${k}: ${redact ? plainText(redactedField(k, v), false) : plainText(v)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/**
 * A person's name as a log line may carry it: its first character, the others starred.
 *
 * @example
 * maskName('王小明'); // '王**'
 */
export function maskName(name: string): string {
  const chars = [...name];
  return chars.length <= 1 ? '*'.repeat(chars.length) : chars[0] + '*'.repeat(chars.length - 1);
}

/**
 * An identity document's number as a log line may carry it: the first three and last four
 * characters of a long one, as phone numbers show; the first and last of a short one.
 *
 * @example
 * maskDocumentNo('440703199001011239'); // '440***********1239'
 * maskDocumentNo('E12345678'); // 'E*******8'
 */
export function maskDocumentNo(text: string): string {
  const chars = [...text];
  const [head, tail] = chars.length >= 11 ? [3, 4] : chars.length >= 4 ? [1, 1] : [0, 0];
  return (
    chars.slice(0, head).join('') +
    '*'.repeat(chars.length - head - tail) +
    chars.slice(chars.length - tail).join('')
  );
}

// A text that holds JSON (the booking's travellers travel as JSON inside a form field, the order
// detail's inside its answer): its fields are redacted like the ones around it.
function redactedJsonText(text: string): string {
  const t = text.trim();
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) {
    return text;
  }
  try {
    return stringify(redactJson(parse(t))) ?? text;
  } catch {
    return text;
  }
}

// A map's field as a log line may carry it.
function redactedField(key: string, value: unknown): unknown {
  if (SECRET_KEYS.has(key)) return REDACTED;
  if (typeof value !== 'string') return redactJson(value);
  if (NAME_KEYS.has(key)) return maskName(value);
  if (DOCUMENT_KEYS.has(key)) return maskDocumentNo(value);
  return redactedJsonText(value);
}

/**
 * A decoded JSON value with the values under secret keys replaced, and names and document
 * numbers masked, at any depth, JSON texts inside it included.
 */
export function redactJson(value: unknown, keepTopLevel: ReadonlySet<string> = new Set()): unknown {
  if (Array.isArray(value)) return value.map((e) => redactJson(e));
  if (isMapLike(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of entriesOf(value)) {
      out[k] = keepTopLevel.has(k) ? redactJson(v) : redactedField(k, v);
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
// A trace's own "key:value" ("phone:138****8000, code:246810"), the key standing alone: neither
// "errorCode:403" nor "design:x".
const TRACE_SECRET = new RegExp(
  `(^|[^A-Za-z0-9_])(${SECRET_ALT})(\\s*[:：]\\s*)([^\\s,，;；)}\\]]+)`,
  'g',
);

// A mainland mobile number standing alone (not inside a longer run of digits).
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

// A resident identity card number standing alone: region, a birth date from 1900 on, sequence
// and check character.
const IDENTITY_NO =
  /(?<![0-9A-Za-z])\d{6}(?:19|20)\d\d(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;

/**
 * A text with every mobile number masked down to its first three and last four digits, and
 * every identity card number likewise.
 *
 * @example
 * maskPhones('phone: 13800138000'); // 'phone: 138****8000'
 * maskPhones('身份证 440703199001011239'); // '身份证 440***********1239'
 */
export function maskPhones(text: string): string {
  return text.replace(MOBILE, '$1****$2').replace(IDENTITY_NO, maskDocumentNo);
}

/**
 * A raw text (an address, a body that is no JSON, a trace) with key=value, "key": value and
 * key:value secrets hidden and mobile numbers masked.
 *
 * @example
 * redactText('phone:13700007000, code:246810'); // 'phone:137****7000, code:***'
 */
export function redactText(text: string): string {
  return maskPhones(
    text
      .replace(QUERY_SECRET, (_m, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
      .replace(JSON_SECRET, (_m, head: string) => `${head}"${REDACTED}"`)
      .replace(
        TRACE_SECRET,
        (_m, lead: string, key: string, sep: string) => `${lead}${key}${sep}${REDACTED}`,
      ),
  );
}
