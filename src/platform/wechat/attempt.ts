import type { WeChatAnswerKind, WeChatCallAnswer, WeChatResponse, WeChatResponseOf } from './types';
import { WeChat } from './wechat';

let _lastTransaction = 0;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  // getRandomValues works outside secure contexts too, unlike randomUUID.
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A state text for an authorisation: random, so a forged or stale answer cannot match it.
 *
 * @example
 * newAuthState(); // "3f9c0a1be27d4c55a0e1f6b2d9c87a14"
 */
export function newAuthState(): string {
  return randomHex(16);
}

/**
 * Options of `listenForAnswer` and `askWeChat`.
 *
 * @example
 * const options: WeChatAttemptOptions = { signal: ctx.signal }; // the page's dispose ends the wait
 */
export interface WeChatAttemptOptions {
  /** Aborted when the asker goes (a page's dispose); the attempt then stops listening. */
  signal?: AbortSignal;
}

/**
 * One share, payment or authorisation waiting for its answer. It hears only answers of its kind
 * that carry its own transaction (an authorisation: its own state), takes the first of them and
 * stops listening; `end` stops it earlier.
 *
 * @example
 * const attempt = listenForAnswer('pay', (resp) => onPaid(resp.errCode), { signal: ctx.signal });
 * const answer = await WeChat.pay({ ...order, transaction: attempt.transaction });
 * if (!answer.result) attempt.end();
 */
export class WeChatAttempt<K extends WeChatAnswerKind = WeChatAnswerKind> {
  /** Sent with the request; the SDK echoes it in the answer. */
  readonly transaction: string;
  /** Sent with an authorisation; its answer must carry the same text. */
  readonly state: string;
  private _stop: (() => void) | undefined;
  private _dropAbort: (() => void) | undefined;

  constructor(
    readonly kind: K,
    onAnswer: (response: WeChatResponseOf<K>) => void,
    options: WeChatAttemptOptions = {},
  ) {
    this.transaction = `${kind}_${++_lastTransaction}_${randomHex(4)}`;
    this.state = kind === 'auth' ? newAuthState() : '';
    const { signal } = options;
    if (signal?.aborted) return;
    this._stop = WeChat.responses.listen((response) => {
      if (!this._matches(response)) return;
      this.end();
      onAnswer(response as WeChatResponseOf<K>);
    });
    if (signal) {
      const onAbort = () => this.end();
      signal.addEventListener('abort', onAbort, { once: true });
      this._dropAbort = () => signal.removeEventListener('abort', onAbort);
    }
  }

  /** Still waiting for its answer. */
  get isOpen(): boolean {
    return this._stop !== undefined;
  }

  /** Stops waiting: WeChat refused the request, the call failed, or the asker is gone. */
  end(): void {
    this._stop?.();
    this._stop = undefined;
    this._dropAbort?.();
    this._dropAbort = undefined;
  }

  private _matches(response: WeChatResponse): boolean {
    if (response.type !== this.kind) return false;
    if (response.type === 'auth') return response.state === this.state;
    return response.transaction === this.transaction;
  }
}

/**
 * Starts waiting for the answer to a request that is about to be sent.
 *
 * @example
 * const attempt = listenForAnswer('share', (resp) => console.log(resp.errCode));
 * await WeChat.shareWebPage({ webPage, scene: 'session', transaction: attempt.transaction });
 */
export function listenForAnswer<K extends WeChatAnswerKind>(
  kind: K,
  onAnswer: (response: WeChatResponseOf<K>) => void,
  options?: WeChatAttemptOptions,
): WeChatAttempt<K> {
  return new WeChatAttempt(kind, onAnswer, options);
}

/**
 * Sends one request and hands its own answer, once, to `onAnswer`. The wait ends with that
 * answer, when WeChat was not started (the call's "result" is not true), when the call fails
 * (the failure is passed on) or when `signal` aborts.
 *
 * @example
 * const answer = await askWeChat(
 *   'pay',
 *   (attempt) => WeChat.pay({ ...order, transaction: attempt.transaction }),
 *   (resp) => (resp.errCode === 0 ? onWXPaySucF() : onWXPayErrorF()),
 *   { signal: ctx.signal },
 * );
 * if (!answer.result) toast.show('支付失败');
 *
 * await askWeChat(
 *   'auth',
 *   (attempt) => WeChat.authorize({ scope: 'snsapi_userinfo', state: attempt.state }),
 *   (resp) => void bindWx(resp.code),
 * );
 */
export async function askWeChat<K extends WeChatAnswerKind>(
  kind: K,
  send: (attempt: WeChatAttempt<K>) => Promise<WeChatCallAnswer>,
  onAnswer: (response: WeChatResponseOf<K>) => void,
  options?: WeChatAttemptOptions,
): Promise<WeChatCallAnswer> {
  const attempt = listenForAnswer(kind, onAnswer, options);
  let answer: WeChatCallAnswer;
  try {
    answer = await send(attempt);
  } catch (error) {
    attempt.end();
    throw error;
  }
  if (answer?.result !== true) attempt.end();
  return answer;
}
