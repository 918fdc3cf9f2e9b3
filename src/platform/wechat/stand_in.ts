import { nativeChannels, notImplemented, type MethodCall } from '../channel';
import { clock, type Cancel } from '../clock';
import { WeChatErrCode, type WeChatAnswerKind, type WeChatResponse } from './types';
import { WECHAT_CHANNEL, WECHAT_RESPONSE_CHANNEL } from './wechat';

/**
 * How the stand-in's WeChat treats a request:
 * - "success", "cancel" (-2), "failure" (-1): WeChat opens and later answers so;
 * - "refuse": WeChat is not started (the call answers false) and no answer follows;
 * - "hold": WeChat opens and answers only when a test or the demo calls `release`.
 *
 * @example
 * wechatStandIn.setNextAnswer('cancel');
 */
export type WeChatStandInOutcome = 'success' | 'cancel' | 'failure' | 'refuse' | 'hold';

/**
 * A request the stand-in received that waits for an answer.
 *
 * @example
 * const [first] = wechatStandIn.held;
 * wechatStandIn.release(first.transaction, 'success');
 */
export interface WeChatHeldRequest {
  kind: WeChatAnswerKind;
  method: string;
  /** The share's or payment's transaction, or the authorisation's state. */
  transaction: string;
  arguments: Record<string, unknown>;
}

const KIND_OF_METHOD: Record<string, WeChatAnswerKind> = {
  shareWebPage: 'share',
  shareImage: 'share',
  shareMiniProgram: 'share',
  pay: 'pay',
  authorize: 'auth',
};

function record(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

class WeChatStandIn {
  private _installed = true;
  private _appId: string | undefined;
  private _calls: MethodCall[] = [];
  private _next: WeChatStandInOutcome[] = [];
  private _default: WeChatStandInOutcome = 'success';
  private _failureText: string | undefined = '一般错误';
  private _delayMs = 300;
  private _held: WeChatHeldRequest[] = [];
  private _timers = new Set<Cancel>();
  private _codes = 0;
  private _paymentNotice: ((prepayId: string) => Promise<boolean>) | undefined;
  private _onOpened: ((request: WeChatHeldRequest) => void) | undefined;

  /** Every call that reached the SDK, in order. */
  get calls(): readonly MethodCall[] {
    return this._calls;
  }

  /** The share, pay and authorisation requests, in order. */
  get requests(): readonly MethodCall[] {
    return this._calls.filter((call) => call.method in KIND_OF_METHOD);
  }

  /** Requests WeChat has opened for but not answered (outcome "hold"). */
  get held(): readonly WeChatHeldRequest[] {
    return this._held;
  }

  get isInstalled(): boolean {
    return this._installed;
  }

  /** The app id the app registered with, if it did. */
  get registeredAppId(): string | undefined {
    return this._appId;
  }

  /** Answers the WeChat channel from now on; returns the undo. */
  install(): () => void {
    return nativeChannels.register(WECHAT_CHANNEL, (call) => this._answer(call));
  }

  /** Whether WeChat is on the phone; without it every request is refused. */
  setInstalled(installed: boolean): void {
    this._installed = installed;
  }

  /** The outcome of the next request only; calls queue up, one outcome per request. */
  setNextAnswer(outcome: WeChatStandInOutcome): void {
    this._next.push(outcome);
  }

  /** The outcome of every request that no `setNextAnswer` covers; "success" unless set. */
  setDefaultAnswer(outcome: WeChatStandInOutcome): void {
    this._default = outcome;
  }

  /** The error text a failure carries; "一般错误" unless set, undefined for none. */
  setFailureText(errStr: string | undefined): void {
    this._failureText = errStr;
  }

  /** How long the user "stays in WeChat" before the answer comes; 300 ms unless set. */
  setAnswerDelay(ms: number): void {
    this._delayMs = Math.max(0, ms);
  }

  /**
   * WeChat paying a server's order: what it tells the operator's server when a payment goes
   * through, before the app hears of it (dev and test builds send it to the local stand-in of
   * the servers). It resolves false when WeChat could not pay, because it has paid the order
   * already (WeChat pays an order once) or the server has closed it: the app then hears the
   * failure WeChat gives (-1). Returns the undo.
   *
   * @example
   * const undo = wechatStandIn.setPaymentNotice(async (prepayId) => (await tellTheServer(prepayId)).ok);
   */
  setPaymentNotice(notice: (prepayId: string) => Promise<boolean>): () => void {
    this._paymentNotice = notice;
    return () => {
      if (this._paymentNotice === notice) this._paymentNotice = undefined;
    };
  }

  /**
   * Told of every request WeChat opens for, held or answered later (not a refused one), as it
   * opens: what a test counts while WeChat holds the answers back. Returns the undo.
   *
   * @example
   * const undo = wechatStandIn.onOpened((request) => request.kind === 'pay' && payments++);
   */
  onOpened(listener: (request: WeChatHeldRequest) => void): () => void {
    this._onOpened = listener;
    return () => {
      if (this._onOpened === listener) this._onOpened = undefined;
    };
  }

  /** Answers a held request now; false when nothing waits under that transaction or state. */
  release(transaction: string, outcome: 'success' | 'cancel' | 'failure'): boolean {
    const index = this._held.findIndex((request) => request.transaction === transaction);
    if (index < 0) return false;
    const [request] = this._held.splice(index, 1);
    this._end(request, outcome);
    return true;
  }

  /** Puts any answer on the stream at once, as WeChat would (stray and repeated ones too). */
  emit(response: WeChatResponse): void {
    nativeChannels.emit(WECHAT_RESPONSE_CHANNEL, response);
  }

  resetForTest(): void {
    for (const cancel of this._timers) cancel();
    this._timers.clear();
    this._installed = true;
    this._paymentNotice = undefined;
    this._onOpened = undefined;
    this._appId = undefined;
    this._calls = [];
    this._next = [];
    this._default = 'success';
    this._failureText = '一般错误';
    this._delayMs = 300;
    this._held = [];
    this._codes = 0;
  }

  private _answer(call: MethodCall): unknown {
    this._calls.push(call);
    if (call.method === 'registerApp') {
      this._appId = text(record(call.arguments).appId);
      return { result: this._appId !== undefined && this._appId !== '' };
    }
    if (call.method === 'isWeChatInstalled') return this._installed;
    const kind = KIND_OF_METHOD[call.method];
    if (!kind) throw notImplemented;

    const outcome = this._next.shift() ?? this._default;
    if (!this._installed || outcome === 'refuse') return { result: false };
    const args = record(call.arguments);
    const request: WeChatHeldRequest = {
      kind,
      method: call.method,
      transaction: (kind === 'auth' ? text(args.state) : text(args.transaction)) ?? '',
      arguments: args,
    };
    this._onOpened?.(request);
    if (outcome === 'hold') {
      this._held.push(request);
    } else {
      const cancel = clock.setTimeout(() => {
        this._timers.delete(cancel);
        this._end(request, outcome);
      }, this._delayMs);
      this._timers.add(cancel);
    }
    return { result: true };
  }

  // A paid order's notice reaches the server before the app hears WeChat's answer, as WeChat's
  // own notice does. An order paid already, or closed by the server, is not paid: WeChat answers
  // a failure. A notice that fails to arrive leaves the answer as it is.
  private _end(request: WeChatHeldRequest, outcome: 'success' | 'cancel' | 'failure'): void {
    const notice = this._paymentNotice;
    const prepayId = text(request.arguments.prepayId);
    if (request.kind !== 'pay' || outcome !== 'success' || !notice || !prepayId) {
      this.emit(this._response(request, outcome));
      return;
    }
    notice(prepayId).then(
      (paid) => this.emit(this._response(request, paid ? outcome : 'failure')),
      () => this.emit(this._response(request, outcome)),
    );
  }

  private _response(
    request: WeChatHeldRequest,
    outcome: 'success' | 'cancel' | 'failure',
  ): WeChatResponse {
    const errCode =
      outcome === 'success'
        ? WeChatErrCode.ok
        : outcome === 'cancel'
          ? WeChatErrCode.userCancel
          : WeChatErrCode.common;
    const errStr = outcome === 'failure' ? this._failureText : undefined;
    if (request.kind === 'auth') {
      return {
        type: 'auth',
        errCode,
        errStr,
        code: outcome === 'success' ? `standin_code_${++this._codes}` : undefined,
        state: request.transaction,
        lang: 'zh_CN',
        country: 'CN',
      };
    }
    if (request.kind === 'pay') {
      return {
        type: 'pay',
        errCode,
        errStr,
        transaction: request.transaction,
        prepayId: text(request.arguments.prepayId),
      };
    }
    return { type: 'share', errCode, errStr, transaction: request.transaction };
  }
}

/**
 * The web's stand-in of WeChat on the native side of its channel. Nothing leaves the device:
 * it records each request, opens "WeChat" when it is installed, and answers on the answer
 * stream after a short while as tests and the demo choose.
 *
 * @example
 * const uninstall = wechatStandIn.install();
 * wechatStandIn.setInstalled(true);
 * wechatStandIn.setNextAnswer('cancel'); // the next share, pay or authorisation is cancelled
 * wechatStandIn.setNextAnswer('hold'); // the one after waits for release()
 * wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
 * uninstall();
 */
export const wechatStandIn = new WeChatStandIn();
