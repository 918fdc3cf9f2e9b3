import { clock, type Cancel } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import {
  askWeChat,
  WeChatErrCode,
  type WeChatAttempt,
  type WeChatCallAnswer,
  type WeChatPaymentResponse,
} from '@/platform/wechat';
import { inSessionOf, uidLoggedIn, whenAnotherUserLogsIn } from '@/data/repository/held_login';
import { log } from '@/utils/log';
import { startPoll, type Poll } from '@/utils/poll';

// The purchases that are not over yet, by their user and then by their key: a purchase whose
// page has gone stays here while WeChat still holds one of its payments, or while it may be paid
// and its goods are still watched, so that the next page of that user to buy it hears it too.
// Another user who logs in on the phone never meets it.
const openPurchases = new Map<string, Map<unknown, WeChatPurchase>>();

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

/** The pause between two looks at the goods of a purchase watched while its page lives. */
export const WATCH_MS = 2000;

/** The same once its page has gone: nobody waits on screen, the answer may come slower. */
export const AWAY_WATCH_MS = 15_000;

/**
 * Asks the server to take a purchase's draw back: true when it did (status "1": the draw was not
 * paid and is over), false when it refused (it keeps a paid draw), undefined without an answer.
 */
export type TakeBack = (purchase: WeChatPurchase) => Promise<boolean | undefined>;

/**
 * What the server made of a purchase's draw when asked to take it back (`giveBack`): taken
 * back (it was not paid, and is over); refused (it keeps the draw: perhaps paid); not answered
 * (perhaps paid too, and asked again while it is watched); 'paid' or 'ended' when the purchase
 * was so already.
 */
export type GiveBackOutcome = 'takenBack' | 'refused' | 'unanswered' | 'paid' | 'ended';

/**
 * What a page tells of a payment that did not go through, by the cancel or failure WeChat gave
 * (`errCode`): the page's own cancel text, else "支付失败".
 *
 * @example
 * toast(notPaidText(errCode, '已取消支付'));
 */
export function notPaidText(errCode: number, cancelText: string): string {
  return errCode === WeChatErrCode.userCancel ? cancelText : '支付失败';
}

/**
 * What one purchase button tells the shared rule: how its purchase starts, how the server says
 * whether it has gone through, how a tap after a trip goes on, and what its page does with each
 * end.
 *
 * @example
 * const rule: PurchaseRule = {
 *   start: (purchase) => payTheOrder(purchase),
 *   readIssued: () => orderIsPaid(orderId),
 *   again: (purchase) => payTheOrder(purchase), // the same order, paid afresh
 *   onPaid: () => showPaidDialog(),
 *   onNotPaid: (errCode, live) => live && toast(notPaidText(errCode, '支付取消')),
 * };
 */
export interface PurchaseRule {
  /** The tap's own steps: the pay order, then WeChat (`purchase.pay`). */
  start: (purchase: WeChatPurchase) => Promise<unknown>;
  /**
   * Whether what the purchase buys has been issued, as the server says: a draw's coupon or
   * ticket out, an order paid; undefined when it cannot be read. A paid draw whose goods are
   * still coming reads as not yet: only the take-back tells it from an unpaid one. Its requests
   * go out in the purchase's session (`inSession`).
   */
  readIssued: (purchase: WeChatPurchase) => Promise<boolean | undefined>;
  /**
   * A tap after the trip or the ✕ found it not issued: on as the button does (pay again, draw
   * afresh). None where the payment's wait covers the button until the purchase ends. With
   * `takeBack`, it runs only once the draw was taken back.
   */
  again?: (purchase: WeChatPurchase) => Promise<unknown>;
  /**
   * The button draws afresh after a purchase that did not go through, so its draw goes back
   * first. Only the purchase calls it (`giveBack`), in its user's session. A cancel or failure
   * from WeChat gives the draw back at once; only taken back is it over unpaid
   * (`onTakenBack`); refused or not answered it is kept, perhaps paid.
   */
  takeBack?: TakeBack;
  /** The page's success path: once for the purchase, and only while its page lives. */
  onPaid: (purchase: WeChatPurchase) => void;
  /**
   * Without `takeBack`: WeChat said a payment was not paid (`errCode` -2 cancelled, any other
   * failed), and no other payment of the purchase can still pay for it. It runs whether or not
   * the page lives: `live` false says it has gone, so only what the server must hear happens.
   */
  onNotPaid?: (errCode: number, live: boolean, purchase: WeChatPurchase) => void;
  /**
   * The server took the draw back: the purchase is over unpaid. Its page, while it lives
   * (`live`), ends the wait it shows and tells WeChat's cancel or failure (`errCode`; a
   * cancel when WeChat said nothing, since nothing was paid).
   */
  onTakenBack?: (errCode: number, live: boolean, purchase: WeChatPurchase) => void;
  /**
   * Whether it went through is not known: a read-back could not tell, or the time to pay is
   * over with nothing issued and the draw still not taken back. Only while the page lives; it
   * ends the wait it shows. The goods are still watched, and a success is told when they come.
   */
  onUnknown?: (purchase: WeChatPurchase) => void;
  /** The purchase is paid, its page living or not: what shows it elsewhere reads it again. */
  onSettled?: (purchase: WeChatPurchase) => void;
  /** Whether the page of the purchase lives; by default until its signal aborts. */
  isLive?: () => boolean;
  /**
   * What the purchase buys comes after its payment (a ticket, a coupon): the page's own wait for
   * it, shown when the purchase is paid or kept while its page lives, and on a tap before it
   * came. With it, a paid purchase stays the purchase of its key until `delivered`.
   */
  waitForIssue?: (purchase: WeChatPurchase) => Promise<unknown>;
  /**
   * With `waitForIssue`: the goods came out, found by the purchase's own watch: the page tells
   * the success as its wait would have, while it lives.
   */
  onIssued?: (purchase: WeChatPurchase) => void;
  /** The page's own wait asks for the goods now: the purchase's watch need not. */
  watchesIssue?: (purchase: WeChatPurchase) => boolean;
  /**
   * Its goods are watched in the background (`WATCH_MS`) once WeChat was asked and has not said
   * it paid: after its cancel or failure, a trip without its answer, the wait closed. It stays
   * the purchase of its key until they come or it ends.
   */
  watch?: boolean;
  /** Another user logged in: the page takes what it shows of the purchase off the screen. */
  onAway?: (purchase: WeChatPurchase) => void;
}

/**
 * One WeChat purchase, from the tap on its button until nothing can pay for it any more: its
 * steps (the pay order, WeChat's installed check, WeChat starting, a read-back) and every
 * payment it asked WeChat for. Each payment keeps its listener until its own answer: neither a
 * trip, nor a later payment, nor the page going ends it. The first success of any of them is the
 * purchase's, once; after it no other answer is told. A cancel or failure is told only when it is
 * the purchase's last word: while another of its payments is still held in WeChat, or a tap
 * after the trip that may start one is still being taken, that one tells the outcome. A failure
 * is read back before it is told, as WeChat refuses an order it paid already.
 *
 * WeChat's word is never the last: only the server's take-back answered "1" ends a draw unpaid.
 * One it refused or did not answer is kept, perhaps paid: its goods are waited for; at its time
 * to pay (and the server's second) it is read and asked once more, then told unknown, and still
 * watched; no new draw starts until the server takes the old one back. A purchase is its user's:
 * another user who logs in after is told nothing of it, and buys afresh; it sends nothing to the
 * servers while another is logged in, and finishes that work once its user is back. Made by
 * `tapToPurchase`.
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
  // to pay is over, and its payments still answer. Unknown: kept past its time to pay, told so;
  // its goods are still watched. Open until then.
  private _outcome: 'open' | 'kept' | 'unknown' | 'paid' | 'ended' = 'open';
  // Paid, kept or unknown, and what it buys has not come yet: it stays the purchase of its key,
  // and a tap waits for it (`waitForIssue`).
  private _awaitsIssue = false;
  // Something may have paid it: WeChat was asked, or a take went out.
  private _asked = false;
  // When the server closes its order, on the app's clock (`payBy`).
  private _payUntil: number;
  private _stopLapse: Cancel | undefined;
  // The take-back it was given back with last: what the watch and its time to pay ask again.
  private _takeBack: TakeBack | undefined;
  // The last take-back had no answer: the watch sends it again while nothing is held.
  private _unanswered = false;
  // Take-backs on their way.
  private _askingBack = 0;
  // The user has heard that its outcome is not known since it was kept: its time to pay does
  // not say it again.
  private _unknownTold = false;
  private _watch: Poll | undefined;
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
  // The cancel or failure WeChat gave for its latest payment: what a kept purchase tells if the
  // server takes its draw back.
  private _lastNotPaid: number | undefined;
  private _stopWatching: (() => void) | undefined;
  private _stopLogins: (() => void) | undefined;
  // Those waiting for WeChat to hold none of its payments (`answeredOrClosed`).
  private readonly _answerWaiters = new Set<() => void>();
  private _overNow!: () => void;
  /** Resolves once it is paid, given up, or nothing of it runs or waits for WeChat any more. */
  readonly over: Promise<void> = new Promise((resolve) => (this._overNow = resolve));

  /** The user who made it (their uid; '' for nobody): only they are told of it. */
  readonly user: string = uidLoggedIn();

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

  /**
   * The server keeps it, or did not answer its take-back, or a take of it was lost: it may be
   * paid, and nothing has been heard to go through yet (`giveBack`, `perhapsPaid`).
   */
  get mayBePaid(): boolean {
    return this._outcome === 'kept' || this._outcome === 'unknown';
  }

  /** Its page still lives, and its user is the one logged in: its outcomes may be shown. */
  get isLive(): boolean {
    return !this._signal?.aborted && uidLoggedIn() === this.user && (this._rule.isLive?.() ?? true);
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
    // Paid, kept or unknown: a tap waits for what it bought, or asks after it.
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
          this._asked = true;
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
    if (this._settled) return;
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
   * The one way a purchase's draw goes back: asks the server to take it back (`takeBack`, by
   * default the rule's), in its user's session. Taken back, it was not paid: it is over, and its
   * payments' answers tell nothing. Refused or not answered, the draw is the user's, perhaps
   * paid: it is kept (`perhapsPaid`), and one not answered is asked again while it is watched.
   * A purchase nothing was ever asked to pay (no WeChat, no take) ends whatever the answer.
   *
   * @example
   * if ((await purchase.giveBack()) === 'takenBack') toast('支付取消'); // else its wait goes on
   */
  giveBack(takeBack: TakeBack | undefined = this._rule.takeBack ?? this._takeBack) {
    return this.step(async (): Promise<GiveBackOutcome> => {
      const before = this._settledAs();
      if (before) return before;
      if (takeBack) this._takeBack = takeBack;
      const answer = takeBack ? await this._askTakeBack(takeBack) : true;
      const meanwhile = this._settledAs();
      if (meanwhile) return meanwhile;
      if (answer === true || (answer === undefined && !this._asked)) {
        this.end();
        return 'takenBack';
      }
      this._unanswered = answer === undefined;
      this.perhapsPaid();
      return answer === false ? 'refused' : 'unanswered';
    });
  }

  /**
   * The server may have it paid (its draw not taken back, a free take whose answer was lost): it
   * is kept, the purchase of its key, until its goods come (`delivered`) or the server takes it
   * back. Its page, while it lives, shows its wait for the goods (`waitForIssue`); they are
   * watched besides. At its time to pay (`closesAt`) it is read and asked once more: out, it is
   * paid; taken back, over (`onTakenBack`); else it is told unknown (`onUnknown`) and still
   * watched. `toldUnknown`: the page has just told the user the outcome is not known;
   * `takeBack`: how its draw goes back, when the rule does not say.
   */
  perhapsPaid({
    toldUnknown = false,
    takeBack,
  }: { toldUnknown?: boolean; takeBack?: TakeBack } = {}): void {
    if (this._outcome !== 'open') return;
    this._outcome = 'kept';
    this._unknownTold = toldUnknown;
    this._takeBack ??= takeBack;
    this._awaitsIssue = true;
    this._asked = true;
    this._stopLapse?.();
    this._stopLapse = clock.setTimeout(
      () => void this._lapse(),
      Math.max(0, this.closesAt - clock.now()),
    );
    this._startWatch();
    if (this.isLive) void this._rule.waitForIssue?.(this);
  }

  /**
   * Runs `work` (a request of this purchase) once its user is the one logged in: at once when
   * they are, else when they log in again. Nothing of it goes out in another user's session.
   * `signal` gives the wait up.
   */
  inSession<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    return inSessionOf(this.user, work, signal);
  }

  /**
   * What it bought has come (its ticket, its coupon), which the page tells itself: it is paid,
   * nothing more is told of it, and it leaves its key.
   */
  delivered(): void {
    this._awaitsIssue = false;
    const settles = !this._settled;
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
   * A payment of it got no further than WeChat's door (the request refused, the call failed):
   * it is told as a payment WeChat answered with `errCode`, unless another may still pay.
   */
  notPaid(errCode: number = WeChatErrCode.common): void {
    this._tellNotPaid(errCode);
  }

  /**
   * The user closed the wait for WeChat's answer (the pay dialog's ✕), or is in the app without
   * it: the next tap reads back, and its goods are watched.
   */
  leaveTheWait(): void {
    if (this._rule.watch && this._asked) this._startWatch();
    if (!this.waitsForWeChat) return;
    this._tapReadsBack = true;
  }

  /**
   * Nothing can pay for it any more (its draw was given back): it leaves its key, and the answers
   * still to come of its payments are told nobody.
   */
  end(): void {
    if (this._outcome !== 'paid') this._outcome = 'ended';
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

  // A page opened for it that took it over shows what the page that started it showed: the wait
  // for its goods while it is paid or may be (one WeChat still holds is read back at a tap).
  _shownAgain(): void {
    if (!this.isLive) return;
    const waits = this._outcome === 'kept' || (this._outcome === 'paid' && this._awaitsIssue);
    if (waits) void this._rule.waitForIssue?.(this);
  }

  // Now the purchase of its key: it hears the logins, so that another user's never sees it.
  _enterKey(): void {
    purchasesOf(this.user).set(this.key, this);
    this._stopLogins ??= whenAnotherUserLogsIn(this.user, () => this._rule.onAway?.(this));
  }

  // A tap that acts: paid or kept, the tap shows the wait for the goods; unknown, it reads them
  // and asks the server to take the old draw back before anything new. Open: it reads back;
  // issued ends it as paid; not issued goes on as the button does, and a button that draws
  // afresh (`takeBack`) has the draw taken back first, as not issued is not unpaid; unreadable
  // keeps the wait, so that the next tap reads again rather than risk a second payment.
  async _back(): Promise<void> {
    if (this._outcome === 'unknown') return this._tapWhenUnknown();
    if (this._outcome === 'kept') return this._tapWhenKept();
    if (this._awaitsIssue) {
      await this._rule.waitForIssue?.(this);
      return;
    }
    this._takingTap = true;
    const issued = await this._readIssued('after a trip');
    if (this._outcome !== 'open' || !this.isLive) return;
    if (issued) {
      this._issued();
      return;
    }
    if (this._rule.takeBack) {
      await this._drawAfresh();
      return;
    }
    if (issued === undefined) {
      // WeChat's own answer, heard meanwhile, tells more than an unreadable server.
      if (this._untold === undefined) this._tellUnknown();
      return;
    }
    // A tap after it reads back again until `again` has WeChat hold a new payment (`pay`).
    await this._rule.again?.(this);
  }

  // Kept, within its time to pay. A button that draws afresh asks the server first, unless
  // WeChat still holds a payment (its answer tells): taken back, the tap draws anew; else the
  // wait shows. A button without a wait of its own reads the goods and goes on as it does.
  private async _tapWhenKept(): Promise<void> {
    if (this._rule.takeBack && !this.waitsForWeChat) {
      const outcome = await this._drawAfresh();
      if (outcome !== 'refused' && outcome !== 'unanswered') return;
    }
    if (!this.isLive) return;
    if (this._rule.waitForIssue) {
      await this._rule.waitForIssue(this);
      return;
    }
    const issued = await this._readIssued('at a tap');
    if (this._outcome !== 'kept' || !this.isLive) return;
    if (issued) this._issued();
    else await this._rule.again?.(this);
  }

  // Kept past its time to pay, and told unknown: the goods are read, then the old draw is
  // asked back; only taken back does the tap draw anew. Else the user hears the outcome is not
  // known, and nothing is bought.
  private async _tapWhenUnknown(): Promise<void> {
    const issued = await this._readIssued('at a tap');
    if (this._outcome !== 'unknown') return;
    if (issued) {
      this._issued();
      return;
    }
    if (this._rule.takeBack) {
      const outcome = await this._drawAfresh();
      if (outcome !== 'refused' && outcome !== 'unanswered') return;
    }
    this._tellUnknown();
  }

  private _tellUnknown(): void {
    if (!this.isLive) return;
    this._unknownTold = true;
    this._rule.onUnknown?.(this);
  }

  // Only a draw taken back was not paid: the tap then goes on as the button does.
  private async _drawAfresh(): Promise<GiveBackOutcome> {
    const outcome = await this.giveBack();
    if (outcome === 'takenBack' && this.isLive) await this._rule.again?.(this);
    return outcome;
  }

  // Paid or given up: nothing more is told of it.
  private get _settled(): boolean {
    return this._outcome === 'paid' || this._outcome === 'ended';
  }

  // Already paid or given up, as `giveBack` answers then.
  private _settledAs(): 'paid' | 'ended' | undefined {
    if (this._outcome === 'paid') return 'paid';
    if (this._outcome === 'ended') return 'ended';
    return undefined;
  }

  // The take-back in its user's session; one that fails is one not answered.
  private async _askTakeBack(takeBack: TakeBack): Promise<boolean | undefined> {
    this._askingBack++;
    try {
      return await this.inSession(() => takeBack(this));
    } catch (error) {
      log.warn(`purchase take-back: ${String(error)}`);
      return undefined;
    } finally {
      this._askingBack--;
    }
  }

  // The rule's read-back, in its user's session; one that fails tells nothing, as one that
  // could not be read.
  private async _readIssued(when: string): Promise<boolean | undefined> {
    try {
      return await this.inSession(() => this._rule.readIssued(this));
    } catch (error) {
      log.warn(`purchase read-back ${when}: ${String(error)}`);
      return undefined;
    }
  }

  // Its goods are out: the success, once. A page that waits for them itself tells it as its
  // wait would have; one that has gone hears nothing, and what shows it elsewhere reads again.
  private _issued(): void {
    if (this._outcome === 'ended' || (this._outcome === 'paid' && !this._awaitsIssue)) return;
    if (!this._rule.waitForIssue) {
      this.paid();
      return;
    }
    const live = this.isLive;
    this.delivered();
    if (live) this._rule.onIssued?.(this);
  }

  // Kept or unknown, and the server has now taken its draw back: over unpaid, told once.
  private _overUnpaid(): void {
    const errCode = this._lastNotPaid ?? WeChatErrCode.userCancel;
    this.end();
    this._rule.onTakenBack?.(errCode, this.isLive, this);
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
      if (this._settled) return;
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

  // A button that draws afresh gives its draw back: only the server's "1" ends it unpaid; kept,
  // its goods are waited for. Otherwise a cancel is the user's own word; WeChat answers a
  // failure when it will not pay an order paid already, so a failure is read back first: issued
  // is the success (told once); anything else is the failure.
  private _tellNotPaid(errCode: number): void {
    if (!this._stillToTell()) return;
    this._untold = undefined;
    if (this._rule.watch && this._asked) this._startWatch();
    if (this._rule.takeBack) {
      this.giveBack()
        .then((outcome) => {
          if (outcome === 'takenBack') this._rule.onTakenBack?.(errCode, this.isLive, this);
        })
        .catch((error: unknown) => log.warn(`purchase not paid: ${String(error)}`));
      return;
    }
    if (errCode === WeChatErrCode.userCancel) {
      this._rule.onNotPaid?.(errCode, this.isLive, this);
      return;
    }
    this.step(async () => {
      const issued = await this._readIssued('after a failure');
      if (!this._stillToTell()) return;
      if (issued === true) this._issued();
      else this._rule.onNotPaid?.(errCode, this.isLive, this);
    }).catch((error: unknown) => log.warn(`purchase failure: ${String(error)}`));
  }

  // WeChat takes the front once started, and the app goes to the background until the user
  // comes back; the pay call may answer only after that. From then on its goods are watched.
  private _watchTrip(): void {
    this._stopWatching ??= appLifecycle.subscribe((state) => {
      if (state === 'resumed' || !this.waitsForWeChat) return;
      this._tapReadsBack = true;
      if (this._rule.watch) this._startWatch();
    });
  }

  // The goods are looked at in the background until they come or the purchase ends: every
  // `WATCH_MS` while its page lives (unless the page's own wait asks), slower once it has gone.
  // A take-back that was not answered is sent again meanwhile, while nothing is held.
  private _startWatch(): void {
    if (this._watch || this._settled) return;
    this._watch = startPoll({
      intervalMs: () => (this.isLive ? WATCH_MS : AWAY_WATCH_MS),
      request: () => this._watchRound(),
      onAnswer: () => this._settled,
      onError: (error) => {
        log.warn(`purchase watch: ${String(error)}`);
        return this._settled;
      },
    });
  }

  private async _watchRound(): Promise<void> {
    if (this._settled) return;
    if (!(this._rule.watchesIssue?.(this) ?? false)) {
      const issued = await this._readIssued('watched');
      if (issued === true) {
        this._issued();
        return;
      }
    }
    const takeBack = this._rule.takeBack ?? this._takeBack;
    if (!this._unanswered || !this.mayBePaid || !takeBack) return;
    // WeChat's answer tells first; a take-back already on its way answers for this one.
    if (this.waitsForWeChat || this._askingBack > 0) return;
    const answer = await this._askTakeBack(takeBack);
    if (!this.mayBePaid) return;
    if (answer === true) this._overUnpaid();
    else this._unanswered = answer === undefined;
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

  // Kept, and its time to pay is over: read once more, and asked back once more. Issued is
  // paid; taken back is over; else it is not known, told once, and still watched.
  private async _lapse(): Promise<void> {
    if (this._outcome !== 'kept') return;
    await this.step(async () => {
      const issued = await this._readIssued('at its time to pay');
      if (this._outcome !== 'kept') return;
      if (issued) {
        this._issued();
        return;
      }
      const takeBack = this._rule.takeBack ?? this._takeBack;
      if (takeBack) {
        const answer = await this._askTakeBack(takeBack);
        if (this._outcome !== 'kept') return;
        if (answer === true) {
          this._overUnpaid();
          return;
        }
        this._unanswered = answer === undefined;
      }
      this._outcome = 'unknown';
      if (!this._unknownTold) this._tellUnknown();
    });
  }

  // Whether it stays the purchase of its key though nothing of it runs: its goods are still to
  // come, or it may be paid, or its goods are watched after WeChat was asked.
  private get _holdsKey(): boolean {
    if (this._settled) return this._awaitsIssue;
    return this._awaitsIssue || (this._rule.watch === true && this._asked);
  }

  // Over: paid, given up, or nothing of it runs or waits any more. Once paid or given up, the
  // payments still held have nothing to tell: their listeners go, and so does the watch. One
  // still to hear of keeps its key.
  private _finish(): void {
    this._untold = undefined;
    for (const waiter of [...this._answerWaiters]) waiter();
    if (this._settled) {
      for (const attempt of this._waiting) attempt.end();
      this._waiting.clear();
      this._stopLapse?.();
      this._stopLapse = undefined;
      this._watch?.stop();
      this._watch = undefined;
    }
    if (this.isOpen && !this._holdsKey) {
      openPurchases.get(this.user)?.delete(this.key);
      this._stopLogins?.();
      this._stopLogins = undefined;
    }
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
  return openPurchases.get(uidLoggedIn())?.get(key);
}

/**
 * The open purchase of `key`, or a new one with no step of its own: a take outside WeChat (a
 * free take whose answer was lost) that may have gone through, kept with `perhapsPaid`. A new
 * one is the page of `signal`'s, with `rule`; an open one keeps its own.
 *
 * @example
 * openPurchase(tjDrawPurchaseKey(orderId), ctx.signal, rule).perhapsPaid(true);
 */
export function openPurchase(
  key: unknown,
  signal: AbortSignal | undefined,
  rule: PurchaseRule,
): WeChatPurchase {
  const open = openPurchaseOf(key);
  if (open) return open;
  const purchase = new WeChatPurchase(key, signal, rule);
  purchase._enterKey();
  return purchase;
}

/** The open purchases of the user logged in now whose key `fits`. */
export function openPurchasesWhere(fits: (key: unknown) => boolean): WeChatPurchase[] {
  return [...(openPurchases.get(uidLoggedIn())?.values() ?? [])].filter((p) => fits(p.key));
}

/**
 * A page opened for a purchase of `key` that is not over yet, whose own page has gone: the
 * purchase is this page's from the moment it opens, so that its answers (a success WeChat still
 * holds, the end of a kept one) are told here, once, and the wait the first page showed shows
 * here too; the page's taps read it back until it pays. One whose page lives stays that page's.
 * Undefined when there is none.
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
  if (open && !open.isLive && !signal?.aborted) {
    open._takenBy(signal, rule);
    open._shownAgain();
  }
  return open;
}

/**
 * A tap on a WeChat purchase button, taken at once, before anything is awaited, so that quick
 * taps cannot both start a purchase. With no purchase of `key` open, the rule's `start` runs as
 * the first step of a new one. With one open, the tap does nothing while a step of it runs, or
 * while WeChat holds its payment and the user has neither been to WeChat and back nor closed the
 * wait. Otherwise, and always for a tap of another page (its own has gone), the tap reads the
 * purchase back as a step of it: issued is its success, not issued runs the rule's `again`; one
 * paid or kept whose goods are still to come runs the rule's `waitForIssue`; one not known asks
 * its draw back before anything new; the purchase is the tapping page's from then on. Only the
 * purchases of the user logged in now count: another user's tap buys afresh. Resolves (or fails)
 * with the step the tap ran; undefined when it ran none.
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
  purchase._enterKey();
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
