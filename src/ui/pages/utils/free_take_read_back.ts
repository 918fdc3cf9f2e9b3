import { clock } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import type { GetDrawCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { inSessionOf } from '@/data/repository/held_login';
import { DRAW_SECONDS_TO_PAY } from '@/service/wechat/wechat_purchase';
import { log } from '@/utils/log';
import { parseIntText } from '@/utils/number_format';
import { startPoll } from '@/utils/poll';

/** What became of a free take whose answer was lost or could not be read. */
export type FreeTakeOutcome = 'taken' | 'notTaken' | 'unknown';

/** The pause between two read-backs of a free take not known yet, as the output waits ask. */
export const FREE_TAKE_READ_MS = 2000;

// Pages of unused qualifications looked through before giving up: far more than anyone holds.
const MAX_PAGES = 10;
const PAGE_SIZE = 20;

/**
 * Whether the coupon of the won draw `orderId` came out; undefined when that cannot be read.
 *
 * @example
 * if ((await readBackIssue(uid, 'Q1')) === true) showTheCoupon();
 */
export async function readBackIssue(uid: string, orderId: string): Promise<boolean | undefined> {
  try {
    const out = await ApiInterface.getoutCouponResult(uid, orderId);
    return out?.status === '1';
  } catch (error) {
    log.warn('getoutcouponresult after a lost answer', error);
    return undefined;
  }
}

/**
 * When the server closes the order of a draw won with `result`, on the app's clock: its "delay"
 * seconds from now, 300 when it says none.
 *
 * @example
 * purchase.payBy(payDeadlineOf(drawResult));
 */
export function payDeadlineOf(result: GetDrawCouponResultResponse | null | undefined): number {
  const seconds = parseIntText(result?.delay ?? '') ?? DRAW_SECONDS_TO_PAY;
  return clock.now() + seconds * 1000;
}

/**
 * Asks the server to take back the draw `orderId` of `couponId` (coupon/canceldrawcoupon), and
 * reads its answer: true when it took the draw back (status "1"), false when it kept it
 * (another status: a paid draw is kept), undefined when the answer was lost or says nothing.
 * Only this answer tells a paid draw whose coupon is still coming from an unpaid one. A purchase
 * rule's `takeBack`, which only the purchase calls; a queue place goes back by `leaveDrawQueue`.
 *
 * @example
 * const takenBack = await drawTakenBack(uid, setMealId, 'Q1');
 * if (takenBack === false) waitForTheTicket();
 */
export function drawTakenBack(
  uid: string,
  couponId: string,
  orderId: string,
): Promise<boolean | undefined> {
  return ApiInterface.cancelQueueDrawTJCoupon(uid, couponId, orderId).then(
    (answer) => {
      const status = answer?.status;
      return status === '1' ? true : status && status !== 'null' ? false : undefined;
    },
    (error: unknown) => {
      log.info(`取消领取异常${String(error)}`);
      return undefined;
    },
  );
}

/**
 * Whether the qualification `id` is among the user's unused ones; undefined when that cannot be
 * read to the end.
 */
async function stillUnused(uid: string, id: string): Promise<boolean | undefined> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await ApiInterface.freequalificationorderlist({
      uid,
      page,
      limit: PAGE_SIZE,
      used: 0,
    });
    const list = answer?.list ?? [];
    if (list.some((q) => q?.id === id)) return true;
    if (list.length < PAGE_SIZE) return false;
  }
  return undefined;
}

/**
 * Reads back a free take of the won draw `orderId` that may or may not have gone through: taken
 * when its coupon is out, or when the qualification it spends (`qualificationId`) has left the
 * user's unused ones; not taken when that qualification is still unused; unknown when neither
 * could be read. A take without a qualification is known only by its coupon.
 *
 * @example
 * const outcome = await readBackFreeTake(uid, 'Q1', '9102');
 * if (outcome === 'notTaken') await giveTheDrawBack();
 */
export async function readBackFreeTake(
  uid: string,
  orderId: string,
  qualificationId?: string,
): Promise<FreeTakeOutcome> {
  if ((await readBackIssue(uid, orderId)) === true) return 'taken';
  if (!qualificationId) return 'unknown';
  try {
    const unused = await stillUnused(uid, qualificationId);
    if (unused === undefined) return 'unknown';
    return unused ? 'notTaken' : 'taken';
  } catch (error) {
    log.warn('freequalificationorderlist after a free take', error);
    return 'unknown';
  }
}

/** How long a lost free take is read back before the user is told it is not known: as long as one request may take. */
export const TAKE_READ_BACK_MS = 10_000;

/**
 * Reads back a free take whose answer was lost until it is known (`readBackFreeTake`): taken,
 * or not taken. Not known yet, its coupon is asked for every 2 s, since a take that went through
 * issues it: out is taken. At `until` (on the app's clock) it is read once more, and still not
 * out it is 'unknown': the caller tells so and goes on watching it. 'unknown' too once `signal`
 * aborts (its page has gone).
 *
 * @example
 * const outcome = await readBackFreeTakeUntil(uid, 'Q1', '9102', clock.now() + TAKE_READ_BACK_MS);
 * if (outcome === 'unknown') toast(UNKNOWN_TAKE_TEXT);
 */
export async function readBackFreeTakeUntil(
  uid: string,
  orderId: string,
  qualificationId: string | undefined,
  until: number,
  signal?: AbortSignal,
): Promise<FreeTakeOutcome> {
  const first = await readBackFreeTake(uid, orderId, qualificationId);
  if (first !== 'unknown' || signal?.aborted) return first;
  return new Promise((resolve) => {
    const over = () => clock.now() >= until;
    const end = (outcome: FreeTakeOutcome) => {
      stopLast();
      poll.stop();
      signal?.removeEventListener('abort', gone);
      resolve(outcome);
    };
    const poll = startPoll({
      intervalMs: FREE_TAKE_READ_MS,
      signal,
      immediate: over(),
      request: () => inSessionOf(uid, () => ApiInterface.getoutCouponResult(uid, orderId)),
      onAnswer: (out) => {
        if (out?.status === '1') end('taken');
        else if (over()) end('unknown');
        else return false;
        return true;
      },
      onError: () => {
        if (!over()) return false;
        end('unknown');
        return true;
      },
    });
    // The last read-back comes at the end of the wait.
    const stopLast = clock.setTimeout(() => poll.now(), Math.max(0, until - clock.now()));
    const gone = () => end('unknown');
    signal?.addEventListener('abort', gone, { once: true });
  });
}

/**
 * Leaves the draw queue of `couponId` before its draw was won (the wait closed, the draw lost):
 * only a queue place goes back, which nothing can have paid; a failure is only noted. A won
 * draw goes back through its purchase (`WeChatPurchase.giveBack`), never here.
 *
 * @example
 * if (queueOrderId) leaveDrawQueue(uid, couponId, queueOrderId);
 */
export function leaveDrawQueue(uid: string, couponId: string, orderId: string): void {
  void drawTakenBack(uid, couponId, orderId);
}
