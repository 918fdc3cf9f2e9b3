/**
 * Kinds of the HTTP client's own failures, for the message a wrapper shows. `network` is a
 * request that got no answer at all (no connection, or the connection broke off).
 */
export type HttpFailureKind = 'timeout' | 'badStatus' | 'cancelled' | 'network' | 'other';

// Read by the marks the HTTP client puts on its failures, so the error wrappers can tell them
// apart without loading the client at start.
interface ClientFailure {
  isAxiosError?: unknown;
  __CANCEL__?: unknown;
  code?: unknown;
  response?: unknown;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const BAD_STATUS_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST']);

/**
 * The kind of an HTTP client failure, or undefined for anything else.
 *
 * @example
 * if (httpFailureKind(e) === 'timeout') toast('连接超时');
 */
export function httpFailureKind(e: unknown): HttpFailureKind | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const failure = e as ClientFailure;
  if (failure.__CANCEL__) return 'cancelled';
  if (failure.isAxiosError !== true) return undefined;
  const code = typeof failure.code === 'string' ? failure.code : undefined;
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (code && TIMEOUT_CODES.has(code)) return 'timeout';
  if (failure.response !== undefined || (code && BAD_STATUS_CODES.has(code))) return 'badStatus';
  if (code === 'ERR_NETWORK') return 'network';
  return 'other';
}
