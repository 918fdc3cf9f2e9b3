import type { Action } from './action';

/**
 * What a middleware may read of its page.
 *
 * @example
 * const trace: Middleware = (action, api, next) => { next(action); console.log(api.page, api.getState()); };
 */
export interface MiddlewareApi {
  readonly page: string;
  getState(): unknown;
}

/**
 * Wraps a page's reducer pass: call `next(action)` to let the reducers run.
 *
 * @example
 * const count: Middleware = (action, api, next) => { seen++; next(action); };
 */
export type Middleware = (
  action: Action,
  api: MiddlewareApi,
  next: (action: Action) => void,
) => void;

let debug = false;

/**
 * Turns the framework's debug output (the logging middleware) on or off; off by default.
 *
 * @example
 * setFrameworkDebug(import.meta.env.VITE_DEBUG === 'true');
 */
export function setFrameworkDebug(on: boolean): void {
  debug = on;
}

/**
 * Whether the framework's debug output is on.
 *
 * @example
 * if (isFrameworkDebug()) console.log('...');
 */
export function isFrameworkDebug(): boolean {
  return debug;
}

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'pwd',
  'oldpwd',
  'newpwd',
  'repwd',
  'userpwd',
  'code',
]);

/**
 * A copy of a state for the log, with secret fields (token, access_token, pwd, oldpwd,
 * newpwd, repwd, userPwd, code) blanked, a few levels deep; functions are left out.
 *
 * @example
 * redactForLog({ phone: '138', pwd: 'x' }); // { phone: '138', pwd: '***' }
 */
export function redactForLog(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth > 3) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'function') continue;
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '***' : redactForLog(field, depth + 1, seen);
  }
  return out;
}

/**
 * Prints each action that reaches the reducers with the state before and after, only while
 * the framework's debug output is on. Secret fields (token, passwords, codes) are blanked.
 *
 * @example
 * definePage({ name: 'LoginPage', ..., middleware: [logMiddleware({ tag: 'LoginPage' })] });
 */
export function logMiddleware(options: { tag: string }): Middleware {
  return (action, api, next) => {
    if (!debug) {
      next(action);
      return;
    }
    const before = redactForLog(api.getState());
    next(action);
    console.log(`[${options.tag}] ${action.type}`, { before, after: redactForLog(api.getState()) });
  };
}
