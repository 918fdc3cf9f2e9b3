import { clock, type Cancel } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import {
  askWeChat,
  WeChatErrCode,
  type WeChatAttempt,
  type WeChatCallAnswer,
  type WeChatPaymentResponse,
} from '@/platform/wechat';
import { heldLogin } from '@/data/repository/held_login';
import { log } from '@/utils/log';

// The purchases that are not over yet, by their user and then by their key: a purchase whose
// page has gone stays here while WeChat still holds one of its payments, so that the next page
// of that user to buy it hears it too. Another user who logs in on the phone never meets it.
const openPurchases = new Map<string, Map<unknown, WeChatPurchase>>();

/** The user logged in now; '' for nobody. */
const userNow = () => heldLogin.get()?.uid ?? '';

/** Resolves once `user` is the one logged in. */
function loggedIn(user: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = heldLogin.subscribe(() => {
      if (userNow() !== user) return;
      stop();
      resolve();
    });
  });
}

const purchasesOf = (user: string) => {
  let own = openPurchases.get(user);
  if (!own) openPurchases.set(user, (own = new Map()));
  return own;
};

/** How long a server keeps a won draw for its payment when the flow does not say (`payBy`). */
export const DRAW_SECONDS_TO_PAY = 300;

/**
 * The servers count a time to pay in whole seconds: a deadline read from their answer may fall
 * up to this long before their own.
 */
export const SERVER_SECOND_MS = 1000;

/**
 * What the server made of a purchase's draw when asked to take it back (`giveBack`): taken back
 * (it was not paid, and is over), or kept: refused or not answered, the draw is the user's and
 * perhaps paid. 'paid' or 'ended' when the purchase was so already.
 */
export type GiveBackOutcome = 'takenBack' | 'kept' | 'paid' | 'ended';

/**
 * What a page tells of a purchase over unpaid: the cancel or failure WeChat gave last
 * (`errCode`, as `onNotPaid` and `onLapsed` hand it), or, without one, the page's text for an
 * outcome not known.
 *
 * @example
 * toast(notPaidText(errCode, { cancel: '支付取消', unknown: UNKNOWN_TJ_DRAW_TEXT }));
 */
export function notPaidText(
  errCode: number | undefined,
  texts: { cancel: string; unknown: string },
): string {
  if (errCode === undefined) return texts.unknown;
  return errCode === WeChatErrCode.userCancel ? texts.cancel : '支付失败';
}

/**
 * What one purchase button tells the shared rule: how its purchase starts, how the server says
 * whether it is paid, how a tap after a trip goes on, and what its page does with each end.
 *
 * @example
 * const rule: PurchaseRule = {
 *   start: (purchase) => payTheOrder(purchase),
 *   readBack: () => orderIsPaid(orderId),
 *   again: (purchase) => payTheOrder(purchase), // the same order, paid afresh
 *   onPaid: () => showPaidDialog(),
 *   onNotPaid: (errCode, live) => live && toast(errCode === -2 ? '支付取消' : '支付失败'),
 * };
 */
export interface PurchaseRule {
  /** The tap's own steps: the pay order, then WeChat (`purchase.pay`). */
  start: (purchase: WeChatPurchase) => Promise<unknown>;
  /**
   * Whether the purchase is paid, as the server says; undefined when it cannot be read. Of a
   * draw: whether its goods came out, which a paid draw whose goods are still coming reads as
   * not yet (`takeBack` tells the two apart).
   */
  readBack: (purchase: WeChatPurchase) => Promise<boolean | undefined>;
  /**
   * A tap after the trip or the ✕ found it unpaid: on as the button does (pay again, draw
   * afresh). None where the payment's wait covers the button until the purchase ends. With
   * `takeBack`, it runs only once the draw was taken back.
   */
  again?: (purchase: WeChatPurchase) => Promise<unknown>;
  /**
   * The button draws afresh after a purchase that did not go through, so its draw goes back
   * first: asks the server to take it back (sent by the purchase in its user's session): true
   * taken back, false refused, undefined not answered. Only true says the draw was not paid: a
   * tap after the trip, or on a kept purchase, draws afresh (`again`) only then (`giveBack`).
   */
  takeBack?: (purchase: WeChatPurchase) => Promise<boolean | undefined>;
  /** The page's success path: once for the purchase, and only while its page lives. */
  onPaid: (purchase: WeChatPurchase) => void;
  /**
   * WeChat said a payment was not paid (`errCode` -2 cancelled, any other failed), and no other
   * payment of the purchase can still pay for it. It runs whether or not the page lives: `live`
   * false says it has gone, so only what the server must hear happens (a draw given back).
   */
  onNotPaid?: (errCode: number, live: boolean, purchase: WeChatPurchase) => void;
  /** A read-back could not tell; only while the page lives. */
  onUnknown?: (purchase: WeChatPurchase) => void;
  /** The purchase is paid, its page living or not: what shows it elsewhere reads it again. */
  onSettled?: (purchase: WeChatPurchase) => void;
  /**
   * A purchase the server kept (`giveBack`, `perhapsPaid`) is over: its time to pay has run out
   * with nothing issued. Its page, while it lives (`live`), ends the wait it shows and tells the
   * cancel or failure WeChat gave (`errCode`), or, without one, that the outcome is not known.
   */
  onLapsed?: (errCode: number | undefined, live: boolean, purchase: WeChatPurchase) => void;
  /** Whether the page of the purchase lives; by default until its signal aborts. */
  isLive?: () => boolean;
  /**
   * What the purchase buys comes after its payment (a ticket, a coupon): a tap before it came
   * shows the page's own wait for it at once, and never buys anew. With it, a paid purchase
   * stays the purchase of its key until `delivered`; a kept one does so always, and shows this
   * wait as it is kept while its page lives.
   */
  waitForIssue?: (purchase: WeChatPurchase) => Promise<unknown>;
}

/**
 * One WeChat purchase, from the tap on its button until nothing can pay for it any more: its
 * steps (the pay order, WeChat's installed check, WeChat starting, a read-back) and every
 * payment it asked WeChat for. Each payment keeps its listener until its own answer: neither a
 * trip, nor a later payment, nor the page going ends it. The first success of any of them is the
 * purchase's, once; after it no other answer is told. A cancel or failure is told only when it is
 * the purchase's last word: while another of its payments is still held in WeChat, or a tap
 * after the trip that may start one is still being taken, that one tells the outcome. A failure
 * is read back before it is told, as WeChat refuses an order it paid already. A purchase whose
 * goods come later (`waitForIssue`), paid, is the purchase until they have come: a tap waits for
 * them. Only the server's word ends one unpaid: its draw taken back, or its time to pay over
 * with nothing issued; one whose draw the server would not take back, or did not answer, is
 * kept, perhaps paid, until its goods come or that time is over (`giveBack`). A purchase is its
 * user's: another user who logs in after is told nothing of it, and buys afresh; it sends
 * nothing to the servers while another is logged in, and finishes that work once its user is
 * back. Made by `tapToPurchase`.
 *
 * @example
 * await tapToPurchase(`order:${orderId}`, ctx.signal, {
 *   start: async (purchase) => {
 *     const order = await ApiInterface.getPaymentInfoForTJCoupon(form);
 *     const answer = await purchase.pay((weChat) => WeChat.pay(paymentOf(order, weChat.transaction)));
 *     if (answer.result !== true && purchase.stillUnpaid()) toast.show('支付失败');
 *   },
 *   ...
 * });
 */
export class WeChatPurchase {
  private readonly _waiting = new Set<WeChatAttempt<'pay'>>();
  private _steps = 0;
  // Paid, or given up (`end`): either way nothing more is told. Kept: the server would not take
  // its draw back, or did not answer, so it may be paid; it waits for its goods until its time
  // to pay is over, and its payments still answer. Open until then.
  private _outcome: 'open' | 'kept' | 'paid' | 'ended' = 'open';
  // Paid or kept, and what it buys has not come yet: it stays the purchase of its key, and a tap
  // waits for it (`waitForIssue`).
  private _awaitsIssue = false;
  // When the server closes its order, on the app's clock (`payBy`).
  private _payUntil: number;
  private _stopLapse: Cancel | undefined;
  // The next tap reads the purchase back rather than doing nothing, although WeChat may still
  // hold its latest payment: the user has been to WeChat and back without the answer, or closed
  // the wait for it, or another page took the purchase over.
  private _tapReadsBack = false;
  // The payment asked for last: while WeChat holds it and no tap reads back, a tap does nothing.
  private _latest: WeChatAttempt<'pay'> | undefined;
  // A tap after the trip is being taken (its read-back, and what it goes on with): it may pay
  // again, and then that payment tells the outcome.
  private _takingTap = false;
  // The not-paid answer (its error code) of the last payment held, heard while a tap was taken:
  // told when the tap's steps end, unless the tap paid again or told something itself.
  private _untold: number | undefined;
  // The cancel or failure WeChat gave for its latest payment: what a kept purchase tells if its
  // time to pay runs out with nothing issued.
  private _lastNotPaid: number | undefined;
  private _stopWatching: (() => void) | undefined;
  // Those waiting for WeChat to hold none of its payments (`answeredOrClosed`).
  private readonly _answerWaiters = new Set<() => void>();
  private _overNow!: () => void;
  /** Resolves once it is paid, given up, or nothing of it runs or waits for WeChat any more. */
  readonly over: Promise<void> = new Promise((resolve) => (this._overNow = resolve));

  /** The user who made it (their uid; '' for nobody): only they are told of it. */
  readonly user: string = userNow();

  constructor(
    readonly key: unknown,
    private _signal: AbortSignal | undefined,
    private _rule: PurchaseRule,
  ) {
    this._payUntil = clock.now() + DRAW_SECONDS_TO_PAY * 1000;
  }

  /** Still the purchase of its key: the next tap of its user on its button is one of its taps. */
  get isOpen(): boolean {
    return openPurchases.get(this.user)?.get(this.key) === this;
  }

  /** One of its payments went through (WeChat said so, or the server when read back). */
  get isPaid(): boolean {
    return this._outcome === 'paid';
  }

  /** The server keeps it (`giveBack`), and no payment of it has been heard to go through yet. */
  get isKept(): boolean {
    return this._outcome === 'kept';
  }

  /** Its page still lives, and its user is the one logged in: its outcomes may be shown. */
  get isLive(): boolean {
    return !this._signal?.aborted && userNow() === this.user && (this._rule.isLive?.() ?? true);
  }

  /** WeChat holds one of its payments: that answer is still to come, and will be heard. */
  get waitsForWeChat(): boolean {
    return this._waiting.size > 0;
  }

  /**
   * Whether a tap of its own page acts: none of its steps runs, and the user has been to WeChat
   * with its latest payment and is back without the answer (which may have got lost), or has
   * closed the wait for it, or WeChat no longer holds it.
   */
  get answersTaps(): boolean {
    if (this._steps > 0) return false;
    // Paid or kept: a tap waits for what it bought.
    if (this._awaitsIssue) return true;
    // A later payment that never reached WeChat (refused, no order, not installed) leaves the
    // earlier one's wait as it was: back without its answer.
    return this._tapReadsBack || this._latest === undefined || !this._waiting.has(this._latest);
  }

  /** Runs `work` as a step of this purchase: a tap meanwhile does nothing. */
  async step<T>(work: () => Promise<T>): Promise<T> {
    this._steps++;
    try {
      return await work();
    } finally {
      this._steps--;
      if (this._steps === 0) this._takingTap = false;
      this._endWhenIdle();
    }
  }

  /**
   * Asks WeChat to pay, as `askWeChat` does, for this purchase. Its answer goes to the rule,
   * whenever it comes: the purchase's page may have gone, or another payment started, by then.
   */
  async pay(
    send: (weChat: WeChatAttempt<'pay'>) => Promise<WeChatCallAnswer>,
  ): Promise<WeChatCallAnswer> {
    this._tapReadsBack = false;
    // This payment's answer tells the outcome now, not an earlier one's.
    this._untold = undefined;
    this._lastNotPaid = undefined;
    let attempt: WeChatAttempt<'pay'> | undefined;
    try {
      return await askWeChat(
        'pay',
        (weChat) => {
          attempt = weChat;
          this._latest = weChat;
          this._waiting.add(weChat);
          this._watchTrip();
          return send(weChat);
        },
        (response) => this._heard(attempt, response),
      );
    } finally {
      // Not started, or the call failed: no answer will come.
      if (attempt && !attempt.isOpen) this._waiting.delete(attempt);
      this._endWhenIdle();
    }
  }

  /**
   * The purchase went through (WeChat said so, or the server when read back): its success,
   * once (a kept one has told it). It then leaves its key, so that the next tap buys anew; with
   * `waitForIssue`, only once what it bought has come (`delivered`).
   */
  paid(): void {
    if (this._outcome === 'paid' || this._outcome === 'ended') return;
    this._outcome = 'paid';
    this._awaitsIssue = this._rule.waitForIssue !== undefined;
    this._finish();
    if (this.isLive) this._rule.onPaid(this);
    this._rule.onSettled?.(this);
  }

  /**
   * When the server closes the purchase's order (the app's clock): a draw won now with `delay`
   * seconds to pay says `clock.now() + delay * 1000`. By default 300 s after it was made.
   */
  payBy(deadline: number): void {
    this._payUntil = deadline;
  }

  /**
   * When the server closes the purchase's order, on the app's clock, with the whole second its
   * own count may lie beyond `payBy`: after it, nothing can pay for the purchase any more.
   */
  get closesAt(): number {
    return this._payUntil + SERVER_SECOND_MS;
  }

  /**
   * Asks the server to take the purchase's draw back (`takeBack`, by default the rule's), in its
   * user's session, waiting for them to be logged in again when another is. Taken back, it was
   * not paid: it is over ('takenBack'), and its payments' answers tell nothing. Refused or not
   * answered, the draw is the user's, perhaps paid: it is kept ('kept', `perhapsPaid`).
   *
   * @example
   * if ((await purchase.giveBack()) === 'takenBack') toast('支付取消'); // kept: its wait goes on
   */
  giveBack(takeBack: PurchaseRule['takeBack'] = this._rule.takeBack): Promise<GiveBackOutcome> {
    return this.step(async (): Promise<GiveBackOutcome> => {
      const settled = () =>
        this.isPaid ? 'paid' : this._outcome === 'ended' ? 'ended' : undefined;
      const before = settled();
      if (before) return before;
      let takenBack: boolean | undefined = true;
      if (takeBack) {
        try {
          takenBack = await this.inSession(() => takeBack(this));
        } catch (error) {
          log.warn(`purchase take-back: ${String(error)}`);
          takenBack = undefined;
        }
      }
      const meanwhile = settled();
      if (meanwhile) return meanwhile;
      if (takenBack === true) {
        this.end();
        return 'takenBack';
      }
      this.perhapsPaid();
      return 'kept';
    });
  }

  /**
   * The server may have it paid (its draw not taken back, a free take whose answer was lost): it
   * is kept, the purchase of its key, until its goods come (`delivered`) or its time to pay is
   * over (`closesAt`). Then it is read back once more: out, it is paid; else it is over
   * (`onLapsed`). Its page, while it lives, shows its wait for the goods (`waitForIssue`).
   */
  perhapsPaid(): void {
    if (this._outcome !== 'open') return;
    this._outcome = 'kept';
    this._awaitsIssue = true;
    this._stopLapse?.();
    this._stopLapse = clock.setTimeout(
      () => void this._lapse(),
      Math.max(0, this.closesAt - clock.now()),
    );
    if (this.isLive) void this._rule.waitForIssue?.(this);
  }

  /**
   * Runs `work` (a request of this purchase) once its user is the one logged in: at once when
   * they are, else when they log in again. Nothing of it goes out in another user's session.
   */
  inSession<T>(work: () => Promise<T>): Promise<T> {
    // Sent in this very task while its user is logged in, so no change of login slips between.
    if (userNow() === this.user) return work();
    return loggedIn(this.user).then(() => this.inSession(work));
  }

  /**
   * What it bought has come (its ticket, its coupon), which the page tells itself: it is paid,
   * nothing more is told of it, and it leaves its key.
   */
  delivered(): void {
    this._awaitsIssue = false;
    const settles = this._outcome === 'open' || this._outcome === 'kept';
    if (settles) this._outcome = 'paid';
    this._finish();
    if (settles) this._rule.onSettled?.(this);
  }

  /**
   * Whether the purchase is still to pay after one of its payments came to nothing (WeChat said
   * so, or was not started), so that this may be told: false once it is paid or given up, and
   * false while WeChat still holds another of its payments, whose answer tells the outcome
   * instead. `then` runs when it is still to pay, before the purchase can be over.
   *
   * @example
   * if (answer.result !== true && purchase.stillUnpaid()) toast.show('支付失败');
   */
  stillUnpaid(then?: () => void): boolean {
    if (this._outcome !== 'open' || this.waitsForWeChat) return false;
    // Told now: an earlier answer held back for a step has nothing more to say.
    this._untold = undefined;
    then?.();
    return true;
  }

  /**
   * The user closed the wait for WeChat's answer (the pay dialog's ✕), or is in the app without
   * it: the next tap reads back.
   */
  leaveTheWait(): void {
    if (!this.waitsForWeChat) return;
    this._tapReadsBack = true;
  }

  /**
   * Nothing can pay for it any more (its draw was given back): it leaves its key, and the answers
   * still to come of its payments are told nobody.
   */
  end(): void {
    if (this._outcome === 'open' || this._outcome === 'kept') this._outcome = 'ended';
    this._awaitsIssue = false;
    this._finish();
  }

  /**
   * Resolves once WeChat holds none of its payments and none of its steps runs (each payment has
   * answered, and what its answer asked for is done), or once the server can no longer take one
   * (`closesAt`), whichever comes first; at once when nothing is held or runs. A return from
   * WeChat without the answer is no end: a payment may still go through until then.
   *
   * @example
   * await purchase.answeredOrClosed();
   * if (purchase.waitsForWeChat && (await orderIsPaid())) purchase.paid();
   */
  answeredOrClosed(): Promise<void> {
    if (!this.waitsForWeChat && this._steps === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        stopTimer();
        this._answerWaiters.delete(done);
        resolve();
      };
      const stopTimer = clock.setTimeout(done, Math.max(0, this.closesAt - clock.now()));
      this._answerWaiters.add(done);
    });
  }

  // Whether a tap of the page of `signal` acts now. Only a tap that acts takes the purchase over:
  // a tap that does nothing leaves its outcomes with the page that started it.
  _actsOnTapOf(signal: AbortSignal | undefined): boolean {
    if (this._steps > 0) return false;
    return this._isAnotherPage(signal) || this.answersTaps;
  }

  // A tap that acts: the purchase is its page's from now on. Another page (its own has gone, or a
  // second one buys the same) has not seen the wait: its taps read back until it pays.
  _takenBy(signal: AbortSignal | undefined, rule: PurchaseRule): void {
    if (this._isAnotherPage(signal)) {
      this._signal = signal;
      this._tapReadsBack = true;
    }
    this._rule = rule;
  }

  // A tap after the trip: paid ends it as paid; unpaid goes on as the button does, and a button
  // that draws afresh (`takeBack`) has the draw taken back first, as not issued is not unpaid;
  // unreadable keeps the wait, so that the next tap reads again rather than risk a second
  // payment. Paid or kept, the tap shows the wait for the goods; kept, with none of its payments
  // held in WeChat, it asks the server again.
  async _back(): Promise<void> {
    if (this._awaitsIssue) {
      await this._rule.waitForIssue?.(this);
      if (this._outcome === 'kept' && !this.waitsForWeChat) await this._drawAfresh();
      return;
    }
    this._takingTap = true;
    const paid = await this._readBack('after a trip');
    if (this._outcome !== 'open' || !this.isLive) return;
    if (paid) {
      this.paid();
      return;
    }
    if (this._rule.takeBack) {
      await this._drawAfresh();
      return;
    }
    if (paid === undefined) {
      // WeChat's own answer, heard meanwhile, tells more than an unreadable server.
      if (this._untold === undefined) this._rule.onUnknown?.(this);
      return;
    }
    // A tap after it reads back again until `again` has WeChat hold a new payment (`pay`).
    await this._rule.again?.(this);
  }

  // Only a draw taken back was not paid: the tap then goes on as the button does.
  private async _drawAfresh(): Promise<void> {
    if (!this._rule.takeBack) return;
    if ((await this.giveBack()) === 'takenBack' && this.isLive) await this._rule.again?.(this);
  }

  // The rule's read-back, in its user's session; one that fails tells nothing, as one that
  // could not be read.
  private async _readBack(when: string): Promise<boolean | undefined> {
    try {
      return await this.inSession(() => this._rule.readBack(this));
    } catch (error) {
      log.warn(`purchase read-back ${when}: ${String(error)}`);
      return undefined;
    }
  }

  private _isAnotherPage(signal: AbortSignal | undefined): boolean {
    return !this.isLive || signal !== this._signal;
  }

  private _heard(attempt: WeChatAttempt<'pay'> | undefined, response: WeChatPaymentResponse) {
    const { errCode } = response;
    if (errCode !== WeChatErrCode.ok) this._lastNotPaid = errCode ?? WeChatErrCode.common;
    if (attempt) this._waiting.delete(attempt);
    log.info(
      errCode === WeChatErrCode.ok
        ? 'PaymentResp:成功'
        : errCode === WeChatErrCode.userCancel
          ? 'PaymentResp:取消'
          : 'PaymentResp:错误',
    );
    try {
      // After a success, or once given up, no answer has anything more to tell.
      if (this._outcome === 'paid' || this._outcome === 'ended') return;
      if (errCode === WeChatErrCode.ok) {
        this.paid();
        return;
      }
      if (this._takingTap && !this.waitsForWeChat) {
        this._untold = errCode ?? WeChatErrCode.common;
        return;
      }
      this._tellNotPaid(errCode ?? WeChatErrCode.common);
    } finally {
      this._endWhenIdle();
    }
  }

  // Open or kept, and WeChat holds no other payment whose answer tells the outcome instead.
  private _stillToTell(): boolean {
    return (this._outcome === 'open' || this._outcome === 'kept') && !this.waitsForWeChat;
  }

  // A cancel is the user's own word. WeChat answers a failure when it will not pay an order paid
  // already, so a failure is read back first: paid is the success (told once); anything else is
  // the failure.
  private _tellNotPaid(errCode: number): void {
    if (!this._stillToTell()) return;
    this._untold = undefined;
    if (errCode === WeChatErrCode.userCancel) {
      this._rule.onNotPaid?.(errCode, this.isLive, this);
      return;
    }
    this.step(async () => {
      const paid = await this._readBack('after a failure');
      if (!this._stillToTell()) return;
      if (paid === true) this.paid();
      else this._rule.onNotPaid?.(errCode, this.isLive, this);
    }).catch((error: unknown) => log.warn(`purchase failure: ${String(error)}`));
  }

  // WeChat takes the front once started, and the app goes to the background until the user
  // comes back; the pay call may answer only after that.
  private _watchTrip(): void {
    this._stopWatching ??= appLifecycle.subscribe((state) => {
      if (state !== 'resumed' && this.waitsForWeChat) this._tapReadsBack = true;
    });
  }

  private _endWhenIdle(): void {
    if (this._steps > 0 || this.waitsForWeChat) return;
    if (this._untold !== undefined) {
      this._tellNotPaid(this._untold);
      // Its read-back, or what the rule does with it, runs as a step of its own.
      if (this._steps > 0) return;
    }
    this._finish();
  }

  // Kept, and its time to pay is over: read back once more; paid is paid, else it is over.
  private async _lapse(): Promise<void> {
    if (this._outcome !== 'kept') return;
    await this.step(async () => {
      const paid = await this._readBack('at its time to pay');
      if (this._outcome !== 'kept') return;
      if (paid === true) {
        this.paid();
        return;
      }
      this.end();
      this._rule.onLapsed?.(this._lastNotPaid, this.isLive, this);
    });
  }

  // Over: paid, given up, or nothing of it runs or waits any more. Once paid or given up, the
  // payments still held have nothing to tell: their listeners go. One paid or kept whose goods
  // are still to come keeps its key.
  private _finish(): void {
    this._untold = undefined;
    for (const waiter of [...this._answerWaiters]) waiter();
    if (this._outcome === 'paid' || this._outcome === 'ended') {
      for (const attempt of this._waiting) attempt.end();
      this._waiting.clear();
      this._stopLapse?.();
      this._stopLapse = undefined;
    }
    if (this.isOpen && !this._awaitsIssue) openPurchases.get(this.user)?.delete(this.key);
    this._stopWatching?.();
    this._stopWatching = undefined;
    this._overNow();
  }
}

/**
 * The purchase of `key` of the user logged in now that is not over yet, if any: its page's, or
 * one whose page has gone.
 */
export function openPurchaseOf(key: unknown): WeChatPurchase | undefined {
  return openPurchases.get(userNow())?.get(key);
}

/**
 * A page opened for a purchase of `key` that is not over yet, whose own page has gone: the
 * purchase is this page's from the moment it opens, so that its answers (a success WeChat still
 * holds, the end of a kept one) are told here, once; the page's taps read it back until it pays.
 * One whose page lives stays that page's. Undefined when there is none.
 *
 * @example
 * // the pay page of an order, opened again while WeChat holds its payment
 * adoptOpenPurchase(`holiday:${orderId}`, ctx.signal, purchaseRule(ctx));
 */
export function adoptOpenPurchase(
  key: unknown,
  signal: AbortSignal | undefined,
  rule: PurchaseRule,
): WeChatPurchase | undefined {
  const open = openPurchaseOf(key);
  if (open && !open.isLive && !signal?.aborted) open._takenBy(signal, rule);
  return open;
}

/**
 * A tap on a WeChat purchase button, taken at once, before anything is awaited, so that quick
 * taps cannot both start a purchase. With no purchase of `key` open, the rule's `start` runs as
 * the first step of a new one. With one open, the tap does nothing while a step of it runs, or
 * while WeChat holds its payment and the user has neither been to WeChat and back nor closed the
 * wait. Otherwise, and always for a tap of another page (its own has gone), the tap reads the
 * purchase back as a step of it: paid is its success, unpaid runs the rule's `again`; one paid or
 * kept whose goods are still to come runs the rule's `waitForIssue`; the purchase is the tapping
 * page's from then on. Only the purchases of the user logged in now count: another user's tap
 * buys afresh. Resolves (or fails) with the step the tap ran; undefined when it ran none.
 *
 * @example
 * // the pay button of an order: one payment per tap sequence; a tap after WeChat reads it back
 * void tapToPurchase(`holiday:${orderId}`, ctx.signal, rule);
 */
export function tapToPurchase(
  key: unknown,
  signal: AbortSignal | undefined,
  rule: PurchaseRule,
): Promise<unknown> {
  if (signal?.aborted) return Promise.resolve(undefined);
  const open = openPurchaseOf(key);
  if (open) {
    if (!open._actsOnTapOf(signal)) return Promise.resolve(undefined);
    open._takenBy(signal, rule);
    return open.step(() => open._back());
  }
  const purchase = new WeChatPurchase(key, signal, rule);
  purchasesOf(purchase.user).set(key, purchase);
  return purchase.step(() => rule.start(purchase));
}

/**
 * Forgets every purchase, as an app started afresh would: a test whose WeChat stand-in was reset
 * with payments still held leaves them waiting for answers that never come.
 *
 * @example
 * afterEach(() => forgetPurchasesForTest());
 */
export function forgetPurchasesForTest(): void {
  for (const own of [...openPurchases.values()])
    for (const purchase of [...own.values()]) purchase.end();
  openPurchases.clear();
}
