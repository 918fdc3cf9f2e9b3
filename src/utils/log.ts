import { isLosslessNumber } from 'lossless-json';
import { AppConfig } from '@/app_config';
import { maskPhones, redactJson, redactText } from '@/data/net/plain_text';

let _debug: boolean | undefined;

/** A line that the data core has redacted itself; the log prints it as it stands. */
class RedactedLine {
  constructor(readonly text: string) {}
}

/**
 * Marks a text that went through the data core's own redaction already: the transport keeps
 * the envelope's "code" and blanks the others, which a second pass over the text would undo.
 *
 * @example
 * log.debug(redactedLine(`网络请求返回值----------------${answerLogText(answer)}`));
 */
export function redactedLine(text: string): unknown {
  return new RedactedLine(text);
}

const MAX_DEPTH = 4;

/** A JSON-like copy: class instances become their fields, functions drop out, cycles stop. */
function plainCopy(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  // Its secrets are hidden already; phone numbers are masked here like everywhere else.
  if (value instanceof RedactedLine) return maskPhones(value.text);
  if (typeof value === 'function') return undefined;
  if (typeof value === 'number') {
    const masked = maskPhones(String(value));
    return masked === String(value) ? value : masked;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (isLosslessNumber(value)) return maskPhones(value.value);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return errorText(value);
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => plainCopy(item, depth + 1, seen));
  const entries =
    value instanceof Map
      ? [...value.entries()].map(([k, v]) => [String(k), v])
      : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [key, field] of entries) {
    if (typeof field !== 'function') out[key] = plainCopy(field, depth + 1, seen);
  }
  return out;
}

function errorText(error: Error): string {
  // The stack starts with "Name: message"; a secret in the message (an address with its
  // token) would show in both.
  return redactText(error.stack ?? `${error.name}: ${error.message}`);
}

/**
 * A value as a log line may carry it: texts with key=value and "key": value secrets hidden,
 * maps, lists and class instances copied with the values under secret keys (token, pwd, code,
 * ...) blanked, errors as their redacted text, and mobile numbers masked (138****8000).
 *
 * @example
 * redactForConsole({ phone: '138', pwd: 'x' }); // { phone: '138', pwd: '***' }
 * redactForConsole('user/login?pwd=1&name=a'); // 'user/login?pwd=***&name=a'
 */
export function redactForConsole(value: unknown): unknown {
  const copy = plainCopy(value, 0, new WeakSet<object>());
  return typeof copy === 'object' && copy !== null ? redactJson(copy) : copy;
}

function print(write: (...parts: unknown[]) => void, parts: readonly unknown[]): void {
  try {
    write(...parts.map(redactForConsole));
  } catch {
    // Logging never breaks the caller.
  }
}

/**
 * Whether debug lines print: the debug setting (`VITE_DEBUG`, off unless set), or what a test
 * or the debug build set with `setLogDebug`.
 *
 * @example
 * if (isLogDebug()) log.debug(`列表数量${rows.length}`);
 */
export function isLogDebug(): boolean {
  _debug ??= AppConfig.instance.isDebug;
  return _debug;
}

/**
 * Turns debug lines on or off; `undefined` goes back to the debug setting.
 *
 * @example
 * setLogDebug(true); // a test that reads the traces
 * afterEach(() => setLogDebug(undefined));
 */
export function setLogDebug(on: boolean | undefined): void {
  _debug = on;
}

/**
 * The app's one log path: every line goes through the data core's redaction (no token,
 * password or code reaches the console).
 *
 * - `info`: the short traces the app itself names ("定位成功", "有网络", "PaymentResp:成功"),
 *   printed as they stand: their texts are the system's own, keep them.
 * - `debug`: lines that only help while developing (the transport's requests and answers),
 *   printed only while the debug setting is on.
 * - `warn`: something failed and the app goes on without it.
 * - `error`: a failure that is a fault (an effect that threw).
 *
 * @example
 * log.info('PaymentResp:成功');
 * log.debug(`seckillList[${list.join(', ')}]`);
 * log.warn('刷新用户信息失败', error);
 */
export const log = {
  info(...parts: unknown[]): void {
    print(console.log, parts);
  },
  debug(...parts: unknown[]): void {
    if (isLogDebug()) print(console.log, parts);
  },
  warn(...parts: unknown[]): void {
    print(console.warn, parts);
  },
  error(...parts: unknown[]): void {
    print(console.error, parts);
  },
};
