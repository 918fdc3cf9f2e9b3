import { appLifecycle } from '@/platform/lifecycle';
import {
  askWeChat,
  type WeChatAttempt,
  type WeChatCallAnswer,
  type WeChatPaymentResponse,
} from '@/platform/wechat';

// The purchases that are not over yet, by their key.
const openPurchases = new Map<unknown, WeChatPurchase>();

/**
 * One WeChat purchase, from the tap on its button until it is over: its steps (the pay order,
 * WeChat's installed check, WeChat starting, a read-back) and WeChat's own wait for its answer.
 * It is over when no step runs and WeChat holds nothing of it (the order could not be had,
 * WeChat was not started, WeChat answered), when `close` is called, or when its page goes.
 * Made by `tapToPurchase`.
 *
 * @example
 * await tapToPurchase(`order:${orderId}`, ctx.signal, async (purchase) => {
 *   const order = await ApiInterface.getPaymentInfoForTJCoupon(form);
 *   const answer = await purchase.pay(
 *     (weChat) => WeChat.pay(paymentOf(order, weChat.transaction)),
 *     (resp) => (resp.errCode === 0 ? onPaid() : onUnpaid()),
 *   );
 *   if (answer.result !== true) toast.show('支付失败');
 * });
 */
export class WeChatPurchase {
  private _weChat: WeChatAttempt<'pay'> | undefined;
  private _steps = 0;
  private _away = false;
  private _stopWatching: (() => void) | undefined;
  private readonly _dropAbort: () => void;
  private _over = false;
  private _ended!: () => void;
  /** Resolves once the purchase is over, however it ended. */
  readonly over: Promise<void> = new Promise((resolve) => (this._ended = resolve));

  constructor(
    readonly key: unknown,
    private readonly _signal?: AbortSignal,
  ) {
    const onAbort = () => this.close();
    _signal?.addEventListener('abort', onAbort, { once: true });
    this._dropAbort = () => _signal?.removeEventListener('abort', onAbort);
  }

  /** Not over yet, and still the purchase of its key (one set aside is not). */
  get isOpen(): boolean {
    return openPurchases.get(this.key) === this;
  }

  /** WeChat holds its payment: its answer is still to come, and will be heard. */
  get waitsForWeChat(): boolean {
    return !this._over && this._weChat?.isOpen === true;
  }

  /**
   * Whether the user has been to WeChat with this payment and is back without its answer (which
   * may have got lost), and none of its steps runs: only then does a tap on its button act.
   */
  get answersTaps(): boolean {
    return this._away && this._steps === 0;
  }

  /** Runs `work` as a step of this purchase: a tap meanwhile does nothing. */
  async step<T>(work: () => Promise<T>): Promise<T> {
    this._steps++;
    try {
      return await work();
    } finally {
      this._steps--;
      this._closeWhenIdle();
    }
  }

  /**
   * Asks WeChat to pay, as `askWeChat` does, for this purchase: `onAnswer` hears its own answer
   * once, and the purchase is over with it. Its wait ends with the purchase, so an answer to a
   * purchase that is over acts on nothing.
   */
  async pay(
    send: (weChat: WeChatAttempt<'pay'>) => Promise<WeChatCallAnswer>,
    onAnswer: (response: WeChatPaymentResponse) => void,
  ): Promise<WeChatCallAnswer> {
    try {
      return await askWeChat(
        'pay',
        (weChat) => {
          this._watchTrip(weChat);
          return send(weChat);
        },
        (response) => {
          this.close();
          onAnswer(response);
        },
        { signal: this._signal },
      );
    } finally {
      this._closeWhenIdle();
    }
  }

  /** Over now: WeChat's answer, if one still comes, reaches nobody. */
  close(): void {
    this._stopWatching?.();
    this._stopWatching = undefined;
    this._weChat?.end();
    this._dropAbort();
    if (this.isOpen) openPurchases.delete(this.key);
    if (!this._over) {
      this._over = true;
      this._ended();
    }
  }

  /**
   * No longer the purchase of its key, so that the next tap starts a new one, while WeChat's
   * answer to its payment is still heard: it is over with that answer, or when its page goes.
   * A purchase whose payment WeChat does not hold is over at once.
   *
   * @example
   * // the order reads back unpaid: pay afresh, and still hear the first payment's late answer
   * purchase.stepAside();
   * void tapToPurchase(key, ctx.signal, startPayment);
   */
  stepAside(): void {
    if (!this.waitsForWeChat) {
      this.close();
      return;
    }
    this._stopWatching?.();
    this._stopWatching = undefined;
    if (this.isOpen) openPurchases.delete(this.key);
  }

  // WeChat takes the front once started, and the app goes to the background until the user
  // comes back; the pay call may answer only after that.
  private _watchTrip(weChat: WeChatAttempt<'pay'>): void {
    this._weChat = weChat;
    this._stopWatching ??= appLifecycle.subscribe((state) => {
      if (state !== 'resumed') this._away = true;
    });
  }

  private _closeWhenIdle(): void {
    if (this._steps === 0 && !this._weChat?.isOpen) this.close();
  }
}

/** The purchase of `key` that is not over yet, if any. */
export function openPurchaseOf(key: unknown): WeChatPurchase | undefined {
  return openPurchases.get(key);
}

/**
 * A tap on a WeChat purchase button, taken at once, before anything is awaited, so that quick
 * taps cannot both start a purchase. With no purchase of `key` open, `start` runs as the first
 * step of a new one. With one open, the tap does nothing while a step of it runs, or while WeChat
 * holds its payment and the user has not been to WeChat and back. After the user came back
 * without WeChat's answer, `onBack` runs as a step of it; without `onBack`, the tap starts a new
 * purchase in place of the old one, whose answer then reaches nobody. Resolves (or fails) with
 * the step the tap ran; undefined when it ran none.
 *
 * @example
 * // the pay button of an order: one payment per tap sequence; a tap after WeChat reads it back
 * void tapToPurchase(`holiday:${orderId}`, ctx.signal, startPayment, readTheOrderBack);
 */
export function tapToPurchase<T>(
  key: unknown,
  signal: AbortSignal | undefined,
  start: (purchase: WeChatPurchase) => Promise<T>,
  onBack?: (purchase: WeChatPurchase) => Promise<T>,
): Promise<T | undefined> {
  if (signal?.aborted) return Promise.resolve(undefined);
  const open = openPurchases.get(key);
  if (open) {
    if (!open.answersTaps) return Promise.resolve(undefined);
    if (onBack) return open.step(() => onBack(open));
    open.close();
  }
  const purchase = new WeChatPurchase(key, signal);
  openPurchases.set(key, purchase);
  return purchase.step(() => start(purchase));
}
