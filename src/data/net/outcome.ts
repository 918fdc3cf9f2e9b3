import { ModelReadError } from '@/data/protocol/kit/errors';
import { httpFailureKind } from './http_failure';

// Failures the transport made from an answer whose body it could not read at all.
const unreadAnswers = new WeakSet<object>();

/**
 * Marks a failure as made from an answer the app could not read (a body cut short, or no JSON
 * object): the server may have acted on the request all the same.
 *
 * @example
 * throw markUnreadAnswer(new CustomError(-1, '未知错误'));
 */
export function markUnreadAnswer<E extends object>(error: E): E {
  unreadAnswers.add(error);
  return error;
}

// A server error (5xx) can come from the server, or the proxy before it, after the work was
// committed; a 4xx is a refusal of the request as sent.
function isServerErrorStatus(error: object): boolean {
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' && status >= 500;
}

/**
 * Whether a failed request may still have been carried out by the server: no answer came
 * (the connection failed or broke off, or the time ran out), a server error (5xx) came, or an
 * answer came that the app could not read (an empty body, a body cut short, or code 1 with data
 * of the wrong kinds). A refusal by the server, a 4xx status, a cancelled request or a call
 * stopped before it went out is a known outcome: nothing was done.
 *
 * @example
 * try {
 *   await ApiInterface.withdraw(uid, code);
 * } catch (e) {
 *   if (isOutcomeUnknown(e)) await reReadTheAccount();
 * }
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  if (error instanceof ModelReadError || unreadAnswers.has(error)) return true;
  const kind = httpFailureKind(error);
  if (kind === 'badStatus') return isServerErrorStatus(error);
  return kind === 'timeout' || kind === 'network';
}
